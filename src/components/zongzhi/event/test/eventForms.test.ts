/*
 * Drives the creation form and the edit and view steps directly, without mounting a component,
 * over fake services. A test calls `init` with the host's data, changes the returned record or
 * lists as a user would, and then calls `getFormData`. Results are read from three places: the
 * request log, the `emit` spy and the form's own state. The saved body holds JSON text inside
 * JSON, so a stored record takes a second parse and its attachment list a third.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { transformGCJ2WGS } from '@/utils/coordTransform'
import { freshDevice } from '../../../../../tests/doubles/device'
import { createEventInitForm, createEventStepForm } from '../eventForms'

const device = freshDevice()
const GUID = 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE'

/**
 * The caller's replies are spread last, so a test that passes its own 'POST /vqevent/save'
 * replaces the accepting default and keeps the type reply.
 */
function services(replies: Record<string, unknown> = {}) {
  const d = device()
  return createFakeServices({
    device: d, spy: vi.fn,
    replies: { '/vqeventtype/5': { code: '0', data: { id: 5, name: '道路破损', category: '民生事项' } }, 'POST /vqevent/save': { code: '0' }, ...(replies as Record<string, never>) },
  })
}
/**
 * Cuts each log line at its first " {", where the body starts, and parses from there. The
 * `vqEvent` inside is still text.
 */
const saved = (log: string[]) => log.filter((l) => l.startsWith('POST /vqevent/save')).map((l) => JSON.parse(l.slice(l.indexOf(' {') + 1)))
/**
 * `init` starts the type request without returning its promise. A zero timer runs after the
 * promise callbacks already queued, so the reply is in the record once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('vqEventInit', () => {
  it('null data: minXinId "0", the instance key as guid and mapType "3"', () => {
    const fs = services()
    const f = createEventInitForm(fs.services, vi.fn())
    f.init([], [], null, GUID)
    expect(f.minXinId.value).toBe('0')
    expect(f.record).toMatchObject({ guid: GUID, mapType: '3', source: '01', typeId: '' })
  })

  it('data with minXinId and stored attachments; a type loads its name', async () => {
    const fs = services()
    const f = createEventInitForm(fs.services, vi.fn())
    // `minXinId` is copied out of the data into its own ref, which is what the save sends beside
    // the record. The attachments arrive as JSON text and are read into tiles.
    f.init([], [], { minXinId: '7', typeId: 5, mxUserName: '李明', attachments: '[{"fileName":"a.jpg","fileAdd":"a/b.jpg","fileType":"image"}]' }, GUID)
    await flush()
    expect(f.minXinId.value).toBe('7')
    expect(f.imageList).toEqual([{ fileName: 'a.jpg', fileAdd: 'a/b.jpg', fileType: 'image' }])
    expect(f.record.category).toBe('道路破损')
  })

  it.each([
    ['no type', {}, '请选择事件类型'],
    ['no description', { typeId: 5, wzdescription: '' }, '请输入描述'],
    ['an empty source', { typeId: 5, source: '' }, '请选择来源'],
    ['no level', { typeId: 5, level: '' }, '请选择级别'],
    ['no area', { typeId: 5, area: '' }, '请选择区域'],
  ])('%s: %s, nothing sent', async (_, change, message) => {
    const fs = services()
    const emit = vi.fn()
    const f = createEventInitForm(fs.services, emit)
    f.init([], [], null, GUID)
    // Fills a valid record first, then lets the row spoil one field; the first row spoils none and
    // keeps the empty `typeId` of a new record. `description` is not set here because
    // `getFormData` rebuilds it from the recording and `wzdescription` before validating, so
    // emptying `wzdescription` is what brings up its message.
    Object.assign(f.record, { wzdescription: '路灯不亮', level: '1', area: 11 }, change)
    await f.getFormData()
    // Comparing the whole filtered list also proves that only one message appears for one attempt.
    expect(fs.log.filter((l) => l.startsWith('util:'))).toEqual(['util:' + message])
    expect(saved(fs.log)).toEqual([])
    expect(emit).not.toHaveBeenCalled()
  })

  it('a picked GCJ-02 point is stored in WGS-84 with the place name as the address', async () => {
    const fs = services()
    const f = createEventInitForm(fs.services, vi.fn())
    f.init([], [], null, GUID)
    // The name and the address differ on purpose: the record's `address` must take the place's
    // name, not its street address.
    fs.device.location.nextChoice = { latitude: 26.07, longitude: 119.29, name: '西街菜市场', address: '西街1号' }
    await f.Navigation()
    // The expected point comes from the app's own transform, so this proves that the conversion is
    // applied and lands in the right fields, not that its arithmetic is exact.
    const w = transformGCJ2WGS(26.07, 119.29)
    expect(f.record).toMatchObject({ jingDu: w.lon, weiDu: w.lat, address: '西街菜市场' })
  })

  it('saves vqEvent and minXinId and answers a copy on "0": voice only, attachments "[]"', async () => {
    const fs = services()
    fs.device.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: 'v/a.mp3' } }) }
    const emit = vi.fn()
    const f = createEventInitForm(fs.services, emit)
    f.init([], [], { minXinId: '7' }, GUID)
    Object.assign(f.record, { typeId: 5, level: '1', area: 11 })
    // Setting the state by hand stands for a finished recording. The local blob address must not
    // reach the server: the upload's `filePath` takes its place in the pair, and `ypSize` becomes
    // `fileSize`.
    f.voice.state.voiceUrl = 'blob:fake/rec'
    f.voice.state.ypSize = '00:05'
    await f.getFormData()
    const [body] = saved(fs.log)
    expect(body.minXinId).toBe('7')
    const rec = JSON.parse(body.vqEvent)
    expect(rec).toMatchObject({ guid: GUID, wzdescription: '', attachments: '[]', description: JSON.stringify([{ filePath: 'v/a.mp3', fileSize: '00:05' }, '']) })
    expect(emit).toHaveBeenCalledTimes(1)
    expect(emit.mock.calls[0][0]).toEqual(rec)
    // The host gets a copy, so later edits in the form do not change the top-level fields of what
    // it was given.
    expect(emit.mock.calls[0][0]).not.toBe(f.record)
  })

  it.each([
    ['a refusal', { code: '1', msg: '类型已停用' }, '类型已停用'],
    ['a refusal without a message', { code: '1' }, '保存失败'],
    ['a failure', new Error('Network Error'), '保存失败'],
  ])('%s shows its message, answers nothing and keeps the input', async (_, reply, message) => {
    const fs = services({ 'POST /vqevent/save': reply })
    const emit = vi.fn()
    const f = createEventInitForm(fs.services, emit)
    f.init([], [], null, GUID)
    Object.assign(f.record, { typeId: 5, level: '1', area: 11, wzdescription: '路灯不亮' })
    f.imageList.push({ fileName: 'a', fileAdd: 'a/a.jpg', fileType: 'image' })
    await f.getFormData()
    expect(fs.log).toContain('util:' + message)
    expect(emit).not.toHaveBeenCalled()
    // A save rewrites only `description` and `attachments` in the record, so the typed text and
    // the tiles survive for another try.
    expect(f.record.wzdescription).toBe('路灯不亮')
    expect(f.imageList).toHaveLength(1)
  })

  it('a refused recording upload shows "上传失败" and saves nothing', async () => {
    const fs = services()
    // The HTTP status is 200 and only the body's code refuses, so the form has to judge the upload
    // by the body.
    fs.device.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '1', msg: 'no' }) }
    const f = createEventInitForm(fs.services, vi.fn())
    f.init([], [], null, GUID)
    Object.assign(f.record, { typeId: 5, level: '1', area: 11 })
    f.voice.state.voiceUrl = 'blob:fake/rec'
    await f.getFormData()
    // This failure comes from `finishPair` and is shown as a modal, hence `asked` and not the
    // "util:" log lines. The form returns before the save.
    expect(fs.asked).toContain('上传失败')
    expect(saved(fs.log)).toEqual([])
  })

  it('a second getFormData while saving is ignored; both saves of an instance send its guid', async () => {
    let release!: () => void
    let calls = 0
    // Holds the first save open until `release` is called; later saves are answered at once.
    const fs = services({ 'POST /vqevent/save': () => (++calls === 1 ? new Promise((r) => { release = () => r({ code: '0' }) }) : { code: '0' }) })
    const emit = vi.fn()
    const f = createEventInitForm(fs.services, emit)
    f.init([], [], null, GUID)
    Object.assign(f.record, { typeId: 5, level: '1', area: 11, wzdescription: 'x' })
    const first = f.getFormData()
    // The first call must get past `finishPair` and reach the POST, because `release` is assigned
    // only there.
    await flush()
    // Returns at once on the `busy` flag and sends nothing. The call after `await first` does
    // send, since the flag is cleared by then, which makes two saves and two answers from three
    // calls.
    await f.getFormData()
    release()
    await first
    await f.getFormData()
    expect(saved(fs.log).map((b) => JSON.parse(b.vqEvent).guid)).toEqual([GUID, GUID])
    expect(emit).toHaveBeenCalledTimes(2)
  })

  it('the type picker opens with dqType "event"; inputChange sets the type and its name', async () => {
    const fs = services()
    const f = createEventInitForm(fs.services, vi.fn())
    f.init([], [], null, GUID)
    await f.inputClick()
    expect(fs.log).toContain('navigateTo /views/zongzhi/event/eventType?dqType=event')
    await f.inputChange(5)
    // In the creation form `category` receives the type's `name`, while the edit and view steps
    // put the type's own `category` there.
    expect(f.record).toMatchObject({ typeId: 5, category: '道路破损' })
  })
})

describe('vqEventEdit and vqEventView', () => {
  // Old and new values differ so that a test can tell their source: `wzdescription` holds 旧文字 but
  // the pair holds 塌陷, and `category` differs from what the type request returns.
  const stored = {
    typeId: 5, category: '道路破损', wzdescription: '旧文字', fileData: '', jingDu: 119.29, weiDu: 26.07, address: '西街',
    description: JSON.stringify([{ filePath: 'v/a.mp3', fileSize: '00:03' }, '塌陷']),
    attachments: JSON.stringify([{ fileName: 'a.jpg', fileAdd: 'a/a.jpg', fileType: 'image' }, { fileName: 'b.pdf', fileAdd: 'b/b.pdf', fileType: 'pdf' }]),
  }

  it("shows the type's category and the pair's text and recording", async () => {
    const fs = services()
    const f = createEventStepForm(fs.services, vi.fn(), 'view')
    f.init([], [], stored, GUID)
    await flush()
    expect(f.record).toMatchObject({ category: '民生事项', wzdescription: '塌陷', guid: GUID })
    expect(f.voice.state).toMatchObject({ voiceUrl: 'v/a.mp3', ypSize: '00:03' })
    expect(f.imageList).toHaveLength(2)
  })

  it.each([
    ['a bad pair', '[{', '旧文字'],
    ['an empty voice', JSON.stringify(['', '只有文字']), '只有文字'],
  ])('%s gives no bubble', (_, description, text) => {
    const f = createEventStepForm(services().services, vi.fn(), 'view')
    // The empty `typeId` keeps `init` from requesting the type, so nothing is pending when the
    // test ends. An unreadable pair leaves the record's own text; a readable one replaces it even
    // when its voice is empty.
    f.init([], [], { ...stored, typeId: '', description }, GUID)
    expect(f.voice.state.voiceUrl).toBe('')
    expect(f.record.wzdescription).toBe(text)
  })

  it('a bad attachment list gives no tiles', () => {
    const f = createEventStepForm(services().services, vi.fn(), 'view')
    f.init([], [], { ...stored, typeId: '', attachments: 'oops' }, GUID)
    expect(f.imageList).toEqual([])
  })

  it('edit without added files: no request, the record with fileData []', async () => {
    const fs = services()
    const emit = vi.fn()
    const f = createEventStepForm(fs.services, emit, 'edit')
    f.init([], [], { ...stored, typeId: '' }, GUID)
    await f.getFormData()
    expect(fs.log.filter((l) => l.startsWith('POST'))).toEqual([])
    // Only edit mode turns an empty `fileData` text into a list. With no added file the record is
    // answered without validation or a request.
    expect(emit.mock.calls[0][0]).toMatchObject({ fileData: [], guid: GUID })
  })

  it('edit with added files saves stored entries then added ones, minXinId "0", and moves them over', async () => {
    const fs = services()
    const emit = vi.fn()
    const f = createEventStepForm(fs.services, emit, 'edit')
    // The '9' is merged into the record, but the step form sends its own constant '0' as the
    // body's `minXinId`.
    f.init([], [], { ...stored, minXinId: '9' }, GUID)
    f.fjimageList.push({ fileName: 'c.jpg', fileAdd: 'c/c.jpg', fileType: 'image' })
    await f.getFormData()
    const [body] = saved(fs.log)
    expect(body.minXinId).toBe('0')
    expect(JSON.parse(JSON.parse(body.vqEvent).attachments).map((a: { fileAdd: string }) => a.fileAdd)).toEqual(['a/a.jpg', 'b/b.pdf', 'c/c.jpg'])
    // Two stored entries plus the added one. As `fjimageList` is now empty, another `getFormData`
    // would answer without posting the same files again.
    expect(f.imageList).toHaveLength(3)
    expect(f.fjimageList).toEqual([])
    expect(emit).toHaveBeenCalledTimes(1)
  })

  it('edit with no stored and two added files; a failed save keeps both lists and shows the msg', async () => {
    const fs = services({ 'POST /vqevent/save': { code: '1', msg: '记录已锁定' } })
    const emit = vi.fn()
    const f = createEventStepForm(fs.services, emit, 'edit')
    f.init([], [], { ...stored, typeId: '', attachments: '' }, GUID)
    f.fjimageList.push({ fileName: 'c', fileAdd: 'c/c.jpg', fileType: 'image' }, { fileName: 'd', fileAdd: 'd/d.doc', fileType: 'doc' })
    await f.getFormData()
    // The empty stored text gives no tiles, so the list sent is just the two added files.
    expect(JSON.parse(JSON.parse(saved(fs.log)[0].vqEvent).attachments)).toHaveLength(2)
    expect(fs.log).toContain('util:记录已锁定')
    expect(f.imageList).toEqual([])
    // The lists are merged only after an accepted save; moving them earlier would make a retry
    // look like an edit without added files.
    expect(f.fjimageList).toHaveLength(2)
    expect(emit).not.toHaveBeenCalled()
  })

  it('the map opens through the guard at level 1 with the point encoded', () => {
    const fs = services()
    const f = createEventStepForm(fs.services, vi.fn(), 'view')
    f.init([], [], { ...stored, typeId: '' }, GUID)
    f.openMap()
    // `jingDu` goes out as the longitude and `weiDu` as the latitude; swapping them would open the
    // map at the wrong point.
    expect(fs.nav.togo).toHaveBeenCalledWith('/views/zongzhi/event/mapLocation?mdlongitude=119.29&mdlatitude=26.07', 1)
  })
})
