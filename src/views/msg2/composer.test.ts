/*
 * Exercises the composer with fake services and a fake device, judging it by the requests, toasts
 * and modals it leaves behind. Text, invitations, pictures and recordings all end in one of two
 * send calls, which `sent` picks out of the log. A composer is built per test for a given session
 * and user, while the device is set globally before it. The recording tests run on fake timers, so
 * the time has to be advanced by hand before a release can be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createFakeServices } from '@/services/fake'
import { createComposer, wjTypeOf, type Me } from './composer'
import { STOP_WAIT } from './holdRecorder'
import type { DqMsg } from './records'

const FRIEND: DqMsg = { msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '张伟' }
const GROUP: DqMsg = { msgGroup: '自建群聊', msgGroupId: '1', msgGroupName: '邻里互助群' }
const ME: Me = { userId: 2, userName: '李明', isUser: '1' }

let device: FakePlatform
// The platform is a module-wide setting, and its fake collects calls and recorders; a new one per
// test keeps them apart.
beforeEach(() => {
  device = createFakePlatform()
  setPlatform(device)
})

/**
 * Session and user are fixed for the test but passed as functions, as the composer expects.
 * Without `modals` the fake confirms, which the invitation tests count on.
 */
function setup(session: DqMsg = FRIEND, me: Me = ME, replies: Record<string, unknown> = {}, modals?: Array<{ confirm: boolean; cancel: boolean }>) {
  const fake = createFakeServices({ device, replies: replies as never, modals })
  const c = createComposer(fake.services, { session: () => session, me: () => me })
  return { fake, c }
}
/**
 * The pattern stops at "send", so it matches both `sendchat` and `sendgroupchat`.
 */
const sent = (log: string[]) => log.filter((l) => /\/immsg\/send/.test(l))

describe('composer: sending', () => {
  // The same text goes to two addresses: user 4 for friend session 6, or the session's own kind
  // and id for a group. The leading space shows that the text is not trimmed.
  it.each([
    ['a friend chat goes to the partner', FRIEND, 'POST /immsg/sendchat {"receiveUserId":4,"msgType":"文本","msgContent":" hi [emotion_001]","msgParameter":""}'],
    ['a group goes to the session', GROUP, 'POST /immsg/sendgroupchat {"msgGroup":"自建群聊","msgGroupId":"1","msgType":"文本","msgContent":" hi [emotion_001]","msgParameter":""}'],
  ])('%s; the text is cleared before the reply', async (_n, session, line) => {
    // The reply function copies the text at the moment of the request. Starting from 'unset' tells
    // a cleared text apart from a request that was never made.
    let textAtReply = 'unset'
    const { fake, c } = setup(session, ME, { 'POST *': () => { textAtReply = c.state.chatText; return { code: '1', msg: '发送失败' } } })
    c.state.chatText = ' hi '
    c.addFace(1)
    await c.sendChat()
    expect(sent(fake.log)).toEqual([line])
    expect(textAtReply).toBe('')
    expect(fake.log).toContain('util:发送失败')
  })

  it('an empty text is not sent; the picker\'s own send closes it also then', async () => {
    const { fake, c } = setup()
    c.state.faces = true
    await c.sendFromPicker()
    expect([sent(fake.log), c.state.faces, fake.log.includes('toast:请填写聊天内容...')]).toEqual([[], false, true])
  })

  it('the picker appends the codes of 001 and 107', () => {
    const { c } = setup()
    c.addFace(1)
    c.addFace(107)
    // Face numbers are padded to three digits: 1 becomes 001 and 107 stays as it is.
    expect(c.state.chatText).toBe('[emotion_001][emotion_107]')
  })

  // The order of the rules: a picture type wins over the path, then the path's extension, and a
  // path without a dot falls back to the type.
  it.each([
    [{ fileType: 'png', filePath: 'a/b.png' }, 'image'],
    [{ fileType: 'image/jpeg', filePath: 'a/b' }, 'image'],
    [{ fileType: 'audio/mpeg', filePath: 'a/b.mp3' }, 'mp3'],
    [{ fileType: 'bin', filePath: 'a/b' }, 'bin'],
  ])('wjType of %j is %s', (data, type) => expect(wjTypeOf(data)).toBe(type))

  it.each([
    ['"1" asks, creates the room and sends the invitation', { isUser: '1' }, true],
    ['"0" is told no', { isUser: '0' }, false],
    ['absent is told no', {}, false],
  ])('isUser %s', async (_n, flag, invites) => {
    // Spreading `{}` leaves `isUser` out altogether, which is the 'absent' case.
    const { fake, c } = setup(FRIEND, { userId: 2, userName: '李明', ...flag }, { 'POST /hstconferenceroom/saveConferenceRoom': { code: '0', data: { id: 'r9', hysId: '123' } } })
    await c.invite()
    if (!invites) {
      expect(fake.log).toContain('toast:不可发启视频会议')
      expect(sent(fake.log)).toEqual([])
      return
    }
    expect(fake.asked).toEqual(['您确定要发起视频会议吗?'])
    expect(fake.log).toContain('POST /hstconferenceroom/saveConferenceRoom {"hysName":"李明和张伟的视频会议"}')
    // The room's data is JSON inside the JSON body, hence the escaped quotes.
    expect(sent(fake.log)).toEqual(['POST /immsg/sendchat {"receiveUserId":4,"msgType":"视频会议","msgContent":"李明发起了一个视频会议，请您及时进入参加视频会议。","msgParameter":"{\\"id\\":\\"r9\\",\\"hysId\\":\\"123\\"}"}'])
  })

  it('ignores a second invitation tap while the first runs; a refused room shows its message and sends nothing', async () => {
    // Captures the resolver of the room request, so the first invitation stays open until the test
    // answers it.
    let answer: (v: unknown) => void = () => undefined
    const { fake, c } = setup(GROUP, ME, { 'POST /hstconferenceroom/saveConferenceRoom': () => new Promise((r) => { answer = r }) })
    const first = c.invite()
    // Awaiting this while the first is pending shows that the second call returns at once and does
    // not queue.
    await c.invite()
    // The modal is answered asynchronously before the room is requested, so the request has to be
    // waited for.
    await vi.waitFor(() => expect(fake.log.filter((l) => l.includes('saveConferenceRoom'))).toHaveLength(1))
    answer({ code: '1', msg: '会议室已满' })
    await first
    expect(fake.log).toContain('util:会议室已满')
    expect(sent(fake.log)).toEqual([])
    expect(fake.asked).toHaveLength(1)
    expect(fake.log.filter((l) => l.includes('"hysName":"邻里互助群的视频会议"'))).toHaveLength(1)
  })
})

describe('composer: pictures', () => {
  const reply = (o: object) => JSON.stringify(o)
  // Sending takes a 200, the code "0" and a file path together. A reply that arrives but fails on
  // code or path gives a toast; a bad status or no reply gives a modal.
  it.each([
    ['200, "0" and a path: sent', { ok: true, statusCode: 200, data: reply({ code: '0', data: { filePath: 'ab/cd.jpg', fileName: 'p.jpg', fileType: 'jpg', fileSize: 9 } }) }, 1, null],
    ['200, "0" without a path: 上传失败', { ok: true, statusCode: 200, data: reply({ code: '0', data: {} }) }, 0, 'util:上传失败'],
    ['200 and "1": 上传失败', { ok: true, statusCode: 200, data: reply({ code: '1', msg: 'no' }) }, 0, 'util:上传失败'],
    ['500: a modal', { ok: true, statusCode: 500, data: '' }, 0, 'modal'],
    ['no reply: a modal', { ok: false, message: '网络不可用' }, 0, 'modal'],
  ])('%s', async (_n, uploadReply, sends, shown) => {
    device.transfer.uploadReply = uploadReply as never
    const { fake, c } = setup(GROUP)
    await c.pickPicture(1)
    // Index 1 asks for the album, one picture at a time.
    expect(device.media.calls.find((x) => x.method === 'chooseImage')?.args[0]).toEqual({ count: 1, sourceType: ['album'] })
    expect(sent(fake.log)).toHaveLength(sends)
    // Parsed twice: first the request body, then the `msgParameter` string within it. The picture
    // type 'jpg' is stored as 'image'.
    if (sends) expect(JSON.parse(JSON.parse(sent(fake.log)[0].slice('POST /immsg/sendgroupchat '.length)).msgParameter)).toMatchObject({ wjName: 'p.jpg', wjType: 'image', wjSize: 9, wjUrl: 'ab/cd.jpg', userName: '李明', userId: 2 })
    if (shown === 'modal') expect(fake.asked).toHaveLength(1)
    else if (shown) expect(fake.log).toContain(shown)
  })
})

describe('composer: hold to record', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const voiceReply = (path: string) => ({ ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: path, fileName: 'v.mp3', fileType: 'audio/mpeg', fileSize: 5 } }) })

  // `release()` may wait up to `STOP_WAIT` for the stop event, so the clock moves on before `done`
  // is awaited; under fake timers the other order could hang.
  async function hold(c: ReturnType<typeof setup>['c'], ms: number): Promise<void> {
    c.voice.press()
    await vi.advanceTimersByTimeAsync(ms)
    const done = c.voice.release()
    await vi.advanceTimersByTimeAsync(STOP_WAIT)
    await done
  }

  // At 400 ms the recorder has not started. At 1000 and 1400 ms it has, yet the hold still counts
  // as too short and nothing is sent; 2000 ms is long enough.
  it.each([
    [400, true, 0, 0],
    [1000, true, 1, 0],
    [1400, true, 1, 0],
    [2000, false, 1, 1],
  ])('a release at %i ms: toast %s, recorder started %i times, %i sent', async (ms, toast, starts, sends) => {
    device.transfer.uploadReply = voiceReply('v/1.mp3') as never
    const { fake, c } = setup()
    c.voice.register()
    await hold(c, ms)
    const rec = device.media.recorders[0]
    expect(rec.calls.filter((x) => x.method === 'start')).toHaveLength(starts)
    expect(fake.log.includes('toast:录音太短了!!!')).toBe(toast)
    expect(sent(fake.log)).toHaveLength(sends)
    expect(fake.log[0]).toBe('loading: {"style":"spinner"}')
  })

  it('two recordings in a row send their own files; a stop event that never comes sends nothing', async () => {
    // The stored path repeats the uploaded file's path, so sending the first recording twice would
    // show up in `wjUrl`.
    device.transfer.uploadReply = ((o: { file: string }) => voiceReply('stored/' + o.file)) as never
    const { fake, c } = setup()
    c.voice.register()
    device.media.nextRecording = { tempFilePath: 'blob:one' }
    await hold(c, 2000)
    device.media.nextRecording = { tempFilePath: 'blob:two' }
    await hold(c, 2000)
    const files = sent(fake.log).map((l) => JSON.parse(JSON.parse(l.slice(l.indexOf('{'))).msgParameter).wjUrl)
    expect(files).toEqual(['stored/blob:one', 'stored/blob:two'])
    const rec = device.media.recorders[0]
    // With `stop` doing nothing no stop event follows; the third hold must end by its time limit
    // and leave the count at two.
    rec.stop = () => undefined
    await hold(c, 2000)
    expect(sent(fake.log)).toHaveLength(2)
  })
})
