/*
 * Drives the voice recorder through a fake device, from press and slide to playback, upload and
 * reading back. A press starts the recorder, slides only switch willStop, and the recorder's stop
 * event decides by that flag whether the recording is kept. The outcome therefore shows in the
 * state after the stop event, not in a return value. buildPair and finishPair then turn the result
 * into the stored pair, and a recorder in "stored" mode plays such a pair from a downloaded copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { freshDevice } from '../../../../../tests/doubles/device'
import { buildPair, createVoiceRecorder, durationText, finishPair, readPair, TIP_RELEASE, TIP_SLIDE } from '../voiceRecorder'

const device = freshDevice()

/**
 * Registers before reading recorders[0], because in "create" mode register is what creates the
 * recorder and attaches its start and stop handlers.
 */
function setup(opts: { width?: number; modals?: Array<{ confirm: boolean; cancel: boolean }> } = {}) {
  const d = device()
  if (opts.width) d.system.infoValue.windowWidth = opts.width
  const fs = createFakeServices({ device: d, modals: opts.modals })
  const voice = createVoiceRecorder(fs.services, 'create')
  voice.register()
  const rec = d.media.recorders[0]
  const press = (y = 500, id = 1) => voice.voiceBegin({ touches: [{ identifier: id, clientY: y }] })
  const move = (y: number) => voice.voiceIng({ touches: [{ identifier: 1, clientY: y }] })
  return { d, fs, voice, rec, press, move }
}

// Only the timer functions are faked. Promises still settle by themselves, so tests can await
// playVoice and del without advancing the clock.
beforeEach(() => { vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }) })
afterEach(() => { vi.useRealTimers() })

describe('the recorder', () => {
  // The limit is 100 * width / 750: 50 px at width 375 and 100 px at width 750. Reaching it
  // exactly arms the discard, because the comparison is >=.
  it.each([
    [375, 50, true], [375, 49.5, false], [750, 100, true], [750, 99, false],
  ])('at width %i an upward slide of %f px (100 or 99 units) arms the discard: %s', (width, px, armed) => {
    const { voice, press, move } = setup({ width })
    press(500)
    // clientY shrinks towards the top of the screen, so an upward slide subtracts.
    move(500 - px)
    expect(voice.state.willStop).toBe(armed)
    expect(voice.state.recordTis).toBe(armed ? TIP_RELEASE : TIP_SLIDE)
  })

  it('a slide past the distance and back, then release, keeps the recording', () => {
    const { voice, press, move, d } = setup()
    d.media.nextRecording = { tempFilePath: 'blob:fake/one' }
    press(500)
    move(400)
    expect(voice.state.willStop).toBe(true)
    // Only 20 px above the press point now, so this move disarms the discard. Each move is
    // measured from the first touch, not from the previous move.
    move(480)
    voice.voiceEnd()
    expect(voice.state).toMatchObject({ recording: false, willStop: false, voiceUrl: 'blob:fake/one', recordTis: TIP_SLIDE })
  })

  it('counts whole seconds from the start event: under one second is 00:00, 65 ticks 01:05', () => {
    const { voice, press, d } = setup()
    press()
    // One millisecond short of the first tick, so the count is still 0. Such a short recording is
    // kept all the same.
    vi.advanceTimersByTime(999)
    voice.voiceEnd()
    expect(voice.state.ypSize).toBe('00:00')
    expect(voice.state.voiceUrl).toBe(d.media.nextRecording.tempFilePath)
    press()
    // 65 ticks give 65 / 60 = 1 minute and 5 seconds left over. The count starts again at 0
    // because the start event resets it.
    vi.advanceTimersByTime(65_000)
    voice.voiceEnd()
    expect(voice.state.ypSize).toBe('01:05')
    // The counter stopped with the recorder.
    vi.advanceTimersByTime(5000)
    // A counter still running would have reached 70 by now.
    expect(voice.state.recordLength).toBe(65)
  })

  it('a second recording replaces the first; a cancelled second leaves none', () => {
    const { voice, press, move, d } = setup()
    d.media.nextRecording = { tempFilePath: 'blob:fake/a' }
    press(); voice.voiceEnd()
    d.media.nextRecording = { tempFilePath: 'blob:fake/b' }
    press(); voice.voiceEnd()
    expect(voice.state.voiceUrl).toBe('blob:fake/b')
    // A 200 px slide arms the discard, and the stop event then empties voiceUrl. The earlier
    // recording "b" is lost too, since there is just one slot.
    press(500); move(300); voice.voiceEnd()
    expect(voice.state.voiceUrl).toBe('')
    expect(voice.state.willStop).toBe(false)
  })

  it('a press with two fingers does nothing', () => {
    const { voice, rec } = setup()
    voice.voiceBegin({ touches: [{ identifier: 1, clientY: 10 }, { identifier: 2, clientY: 20 }] })
    expect(voice.state.recording).toBe(false)
    // The touch count is checked before the recorder is started, so no call reaches it.
    expect(rec.calls).toEqual([])
  })

  it('a system cancel discards the recording', () => {
    const { voice, press, d } = setup()
    d.media.nextRecording = { tempFilePath: 'blob:fake/a' }
    press(); voice.voiceEnd()
    // voiceCancel sets willStop before it stops the recorder. In the other order a stop event
    // fired during the call would take the keeping branch.
    press(); voice.voiceCancel()
    expect(voice.state).toMatchObject({ recording: false, voiceUrl: '', recordTis: TIP_SLIDE })
  })

  it('the recorder stopping by itself keeps the recording; the overlay stays until release', () => {
    const { voice, press, rec, d } = setup()
    d.media.nextRecording = { tempFilePath: 'blob:fake/long' }
    press()
    vi.advanceTimersByTime(3000)
    // Stopping the recorder directly bypasses voiceEnd. The stop event stores the path and three
    // ticks of length, but only a release clears the recording flag that the overlay follows.
    rec.stop()
    expect(voice.state).toMatchObject({ recording: true, voiceUrl: 'blob:fake/long', ypSize: '00:03' })
    // The release stops the recorder a second time, and the stored path must survive that.
    voice.voiceEnd()
    expect(voice.state.recording).toBe(false)
    expect(voice.state.voiceUrl).toBe('blob:fake/long')
  })

  it('starts the recorder as mp3', () => {
    const { press, rec } = setup()
    press()
    expect(rec.calls[0]).toMatchObject({ method: 'start', args: [{ format: 'mp3' }] })
  })

  it.each([
    [true, ''],
    [false, 'blob:fake/recording'],
  ])('del confirmed %s leaves voice %j', async (confirm, left) => {
    // Queues the answer to the confirmation dialog that del waits for before it changes anything.
    const { voice, press, fs } = setup({ modals: [{ confirm, cancel: !confirm }] })
    press(); voice.voiceEnd()
    await voice.del()
    expect(fs.asked).toContain('请问要删除本条消息吗？')
    expect(voice.state.voiceUrl).toBe(left)
  })

  it('plays and stops the device copy; the end event clears the flag', async () => {
    const { voice, press, d } = setup()
    press(); voice.voiceEnd()
    await voice.playVoice()
    // The same player serves each playback below, as it is created once and then reused.
    const p = d.media.players[0]
    expect(p.src).toBe('blob:fake/recording')
    expect(voice.state.playMsg).toBe(true)
    p.finish()
    expect(voice.state.playMsg).toBe(false)
    await voice.playVoice()
    // A tap while playMsg is set stops playback, so this second call in a row acts as the stop
    // button.
    await voice.playVoice()
    expect(p.calls.slice(-1)).toEqual(['stop'])
  })
})

describe('duration text', () => {
  it.each([[0, '00:00'], [9, '00:09'], [59, '00:59'], [65, '01:05'], [600, '10:00']])('%i → %s', (n, t) => expect(durationText(n)).toBe(t))
})

describe('the description pair', () => {
  // Element 0 stays empty even with a recording, because the server path isn't known until
  // finishPair has uploaded it. With neither part the result is an empty string, not a pair of
  // empty strings.
  it.each([
    ['text only', '', '路灯坏了', ['', '路灯坏了']],
    ['voice only', 'blob:x', '', ['', '']],
    ['both', 'blob:x', '路灯坏了', ['', '路灯坏了']],
    ['neither', '', '', ''],
  ])('%s', (_, voiceUrl, text, pair) => {
    expect(buildPair(voiceUrl, text)).toEqual(pair)
  })

  it('uploads the recording as ".mp3" into element 0 with its duration', async () => {
    const d = device()
    d.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: 'vo/ice.mp3', fileType: 'mp3' } }) }
    const r = await finishPair(['', '说明'], 'blob:fake/rec', '00:07')
    // The entry keeps the server path and the duration passed in. The reply's fileType is not
    // stored.
    expect(r).toEqual({ ok: true, text: JSON.stringify([{ filePath: 'vo/ice.mp3', fileSize: '00:07' }, '说明']) })
    expect(d.transfer.uploads[0]).toMatchObject({ fileName: '.mp3', name: 'file', url: expect.stringContaining('/dfs/local/appupload') })
    expect(d.transfer.uploads[0].header).toHaveProperty('accessToken')
  })

  // Only a transport failure passes its own message on. A refused reply gives the fixed text even
  // when the server sent a reason in msg.
  it.each([
    ['a transport failure', { ok: false, message: 'timeout' }, 'timeout'],
    ['a refused reply', { ok: true, statusCode: 200, data: JSON.stringify({ code: '1', msg: '文件类型不允许' }) }, '上传失败'],
    ['a reply without a path', { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: {} }) }, '上传失败'],
  ])('%s gives its message and no text', async (_, reply, message) => {
    device().transfer.uploadReply = reply as never
    expect(await finishPair(['', ''], 'blob:fake/rec', '00:01')).toEqual({ ok: false, message })
  })

  it('without a recording nothing is uploaded', async () => {
    // An empty voiceUrl skips the upload step and the pair is serialised as it came.
    expect(await finishPair(['', 'a'], '', '')).toEqual({ ok: true, text: '["","a"]' })
    expect(device().transfer.uploads).toEqual([])
  })

  // '"x"' is valid JSON and fails only the array check, while the cut-off text already fails to
  // parse. Both give null, so a caller needs one test for unusable input.
  it.each([
    ['a stored pair', JSON.stringify([{ filePath: 'a.mp3', fileSize: '00:03' }, 't']), { voice: { filePath: 'a.mp3', fileSize: '00:03' }, text: 't' }],
    ['an empty voice', JSON.stringify(['', 'only text']), { voice: '', text: 'only text' }],
    ['bad text', '[{"filePath"', null],
    ['not a pair', '"x"', null],
    ['nothing', '', null],
  ])('reads %s', (_, text, out) => expect(readPair(text)).toEqual(out))
})

describe('a stored recording', () => {
  it('is downloaded once per form and played from the copy', async () => {
    const d = device()
    const fs = createFakeServices({ device: d })
    const voice = createVoiceRecorder(fs.services, 'stored')
    voice.register()
    voice.showStored({ filePath: 'vo/ice.mp3', fileSize: '00:03' })
    d.transfer.downloadReply = { ok: true, statusCode: 200, tempFilePath: 'blob:fake/copy' }
    // The first tap downloads and fills filePath. Later taps find it set and go straight to the
    // player, so three taps make one download.
    await voice.playVoice()
    expect(d.media.players[0].src).toBe('blob:fake/copy')
    await voice.playVoice() // stop
    await voice.playVoice() // again, from the copy
    expect(d.transfer.downloads).toHaveLength(1)
    expect(d.transfer.downloads[0].url).toContain('downfile?filePath=' + encodeURIComponent('vo/ice.mp3'))
    expect(voice.state.playMsg).toBe(true)
  })

  it('a failed download changes nothing and a later tap tries again', async () => {
    const d = device()
    const voice = createVoiceRecorder(createFakeServices({ device: d }).services, 'stored')
    voice.showStored({ filePath: 'vo/ice.mp3', fileSize: '00:03' })
    d.transfer.downloadReply = { ok: false, message: 'offline' }
    await voice.playVoice()
    // filePath must stay empty after a failure, because a filled one would make the next tap skip
    // the download.
    expect(voice.state).toMatchObject({ playMsg: false, filePath: '' })
    d.transfer.downloadReply = { ok: true, statusCode: 200, tempFilePath: 'blob:fake/copy' }
    await voice.playVoice()
    expect(d.transfer.downloads).toHaveLength(2)
    expect(voice.state.playMsg).toBe(true)
  })

  it('cannot be recorded over or deleted', async () => {
    const d = device()
    const voice = createVoiceRecorder(createFakeServices({ device: d }).services, 'stored')
    voice.showStored({ filePath: 'vo/ice.mp3', fileSize: '00:03' })
    voice.voiceBegin({ touches: [{ identifier: 1, clientY: 1 }] })
    await voice.del()
    // The mode check comes before register, so a stored record never creates a recorder, and del
    // returns without asking.
    expect(d.media.recorders).toEqual([])
    expect(voice.state.voiceUrl).toBe('vo/ice.mp3')
  })
})
