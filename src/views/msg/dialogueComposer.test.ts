/*
 * Drives the dialogue composer with a fake device and fake services, and reads the outcome from
 * the services' log, the composer's state and a spy for the callback after a stored send. The
 * first group covers texts and faces, the second uploads of pictures and held recordings. Both
 * check that a message goes out only when there is something to send and its file, if it has one,
 * was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createFakeServices } from '@/services/fake'
import { createDialogueComposer, EMPTY_TEXT } from './dialogueComposer'
import type { GroupSummary } from './records'

const GROUP: GroupSummary = { groupType: 'GroupChat', groupId: 101, groupName: '议事群' }
const ME = { userId: 2, userName: '李明' }

let device: FakePlatform
beforeEach(() => {
  // One device serves both the platform module and the fake services, so code reaching it by
  // either way meets the same upload reply and recorded calls.
  device = createFakePlatform()
  setPlatform(device)
})

function setup(replies: Record<string, unknown> = {}, group: GroupSummary = GROUP) {
  const fake = createFakeServices({ device, replies: replies as never })
  const sent = vi.fn()
  const c = createDialogueComposer(fake.services, { group: () => group, me: () => ME, sent })
  return { fake, c, sent }
}
const sends = (log: string[]) => log.filter((l) => l.includes('/msg/msgmain/send'))
const bodyOf = (line: string) => JSON.parse(line.slice(line.indexOf('{')))

describe('dialogue composer: texts', () => {
  // Two faces append the same code twice, and the text goes out with the codes in it. The spy
  // count of 1 shows the hand-over ran once.
  it('a stored send empties the text and hands over to the read mark', async () => {
    const { fake, c, sent } = setup()
    c.state.text = '你好'
    c.addFace(1)
    c.addFace(1)
    await c.sendText()
    expect(sends(fake.log)).toEqual(['POST /msg/msgmain/senddeptchat {"userId":2,"groupType":"GroupChat","groupId":101,"groupName":"议事群","chatType":"text","chatText":"你好[emotion_001][emotion_001]"}'])
    expect([c.state.text, sent.mock.calls.length]).toEqual(['', 1])
  })

  // The text is cleared only after an accepted reply, so all three failures keep it for another
  // try. A null in the last column means no toast at all.
  it.each([
    ['the server\'s text', { code: '1', msg: '您不在该群组中' }, 'toast:您不在该群组中'],
    ['a generic text', { code: '500' }, 'toast:发送失败'],
    ['nothing on a transport failure', new Error('offline'), null],
  ])('a refused send keeps the text and shows %s', async (_n, reply, shown) => {
    const { fake, c, sent } = setup({ 'POST /msg/msgmain/senddeptchat': reply })
    c.state.text = '保留'
    await c.sendText()
    expect([c.state.text, sent.mock.calls.length]).toEqual(['保留', 0])
    expect(fake.log.filter((l) => l.startsWith('toast:'))).toEqual(shown ? [shown] : [])
  })

  // The panel closes before the text is checked, so it is shut although the send stops at the
  // empty text. The toast is then the whole log.
  it('an empty text sends nothing; the face panel\'s own send closes it also then', async () => {
    const { fake, c } = setup()
    c.state.faces = true
    await c.sendFromFaces()
    expect([sends(fake.log), c.state.faces, fake.log]).toEqual([[], false, ['toast:' + EMPTY_TEXT]])
  })

  it('a kind without a send request sends nothing', async () => {
    const { fake, c } = setup({}, { groupType: '语音', groupId: 401 })
    c.state.text = 'x'
    await c.sendText()
    expect(sends(fake.log)).toEqual([])
  })
})

describe('dialogue composer: pictures and recordings', () => {
  // An upload answers with raw text, so the reply is serialised here and parsed by the code under
  // test.
  const reply = (o: object) => JSON.stringify(o)
  // A file counts as stored only with status 200, code "0" and a path. A reply lacking the code or
  // the path gives the short notice; another status or no answer opens a dialog.
  it.each([
    ['200, "0" and a path: sent', { ok: true, statusCode: 200, data: reply({ code: '0', data: { filePath: 'ab/cd.jpg' } }) }, true, null],
    ['200, "0" without a path', { ok: true, statusCode: 200, data: reply({ code: '0', data: {} }) }, false, 'util:上传失败'],
    ['200 and "1"', { ok: true, statusCode: 200, data: reply({ code: '1', msg: 'no' }) }, false, 'util:上传失败'],
    ['500: a dialog', { ok: true, statusCode: 500, data: '' }, false, 'modal'],
    ['no answer: a dialog', { ok: false, message: '网络不可用' }, false, 'modal'],
  ])('%s', async (_n, uploadReply, stored, shown) => {
    device.transfer.uploadReply = uploadReply as never
    const { fake, c } = setup({}, { groupType: 'zyzGroupChat', groupId: 201, groupName: '队' })
    c.state.pictureMenu = true
    await c.pickPicture(0)
    expect(c.state.pictureMenu).toBe(false)
    // Index 0 is the first picture choice, 拍照, so the source must be the camera alone.
    expect(device.media.calls.find((x) => x.method === 'chooseImage')?.args[0]).toEqual({ count: 1, sourceType: ['camera'] })
    // The volunteer group repeats its id as ids, and the picture's path travels as JSON text under
    // wjUrl.
    expect(sends(fake.log).map(bodyOf)).toEqual(stored ? [{ userId: 2, groupType: 'zyzGroupChat', groupId: 201, groupName: '队', ids: 201, chatType: 'image', chatText: '{"wjUrl":"ab/cd.jpg"}' }] : [])
    if (shown === 'modal') expect(fake.asked).toHaveLength(1)
    else if (shown) expect(fake.log).toContain(shown)
  })

  describe('hold to record', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // The release is awaited only after the clock has moved another second; under fake timers,
    // awaiting it at once would hang if it waits on a timer.
    async function hold(c: ReturnType<typeof setup>['c'], ms: number): Promise<void> {
      c.voice.press()
      await vi.advanceTimersByTimeAsync(ms)
      const done = c.voice.release()
      await vi.advanceTimersByTimeAsync(1000)
      await done
    }

    // A hold of exactly 1000 ms is still too short, while 2000 ms is sent.
    it.each([
      [400, true, 0],
      [1000, true, 0],
      [2000, false, 1],
    ])('a release at %i ms: toast %s, %i sent', async (ms, toast, count) => {
      // The stored path is built from the uploaded file's own path, so v/blob:this-one in the
      // message proves that this recording was the one sent.
      device.transfer.uploadReply = ((o: { file: string }) => ({ ok: true, statusCode: 200, data: reply({ code: '0', data: { filePath: 'v/' + o.file } }) })) as never
      device.media.nextRecording = { tempFilePath: 'blob:this-one' }
      // The group id is the pair 2,8 and the sender is user 2, so the message must be addressed to
      // 8.
      const { fake, c } = setup({}, { groupType: 'Chat', groupId: '2,8', groupName: '孙丽', receiveRyName: '孙丽' })
      c.voice.register()
      await hold(c, ms)
      expect(fake.log.includes('toast:录音太短了!!!')).toBe(toast)
      expect(sends(fake.log).map(bodyOf).map((b) => [b.chatType, b.chatText, b.userId])).toEqual(count ? [['audio', 'v/blob:this-one', 8]] : [])
    })
  })
})
