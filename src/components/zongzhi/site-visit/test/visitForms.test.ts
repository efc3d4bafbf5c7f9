/*
 * Drives the creation form and the edit and view steps through init, user changes and getFormData,
 * over fake services and a fake device. The creation form validates, uploads a new recording,
 * saves and then emits; the steps send a save when files were added and otherwise emit straight
 * away. Cases read the request log for what was sent and the emit mock for what was handed back. A
 * refused save must leave the input intact, so several cases submit twice and compare.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { freshDevice } from '../../../../../tests/doubles/device'
import { createVisitInitForm, createVisitStepForm } from '../visitForms'

const device = freshDevice()
const GUID = 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE'
const UTC = Date.UTC(1990, 4, 17)
/**
 * The number ends in a letter, so the ID check has to accept X in the last place.
 */
const ID = '11010119880506003X'

/**
 * Replies passed in are spread last, so a case can replace the accepted save with a refusal or a
 * pending request.
 */
function services(replies: Record<string, unknown> = {}) {
  const d = device()
  // The upload answers with JSON text; its filePath is what a saved description must contain after
  // a new recording.
  d.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: 'v/new.mp3' } }) }
  return createFakeServices({
    device: d, spy: vi.fn,
    replies: { '/vqeventvideotype/1': { code: '0', data: { id: 1, name: '现场接访', category: '现场接访类' } }, 'POST /vqeventsitevisit/save': { code: '0' }, ...(replies as Record<string, never>) },
  })
}
/**
 * A logged request holds the address and then the body as JSON. The slice starts at the first
 * brace that follows a space, which gives the bodies in the order they were sent.
 */
const saves = (log: string[]) => log.filter((l) => l.startsWith('POST /vqeventsitevisit/save')).map((l) => JSON.parse(l.slice(l.indexOf(' {') + 1)))
/**
 * The upload list may be absent, which counts as 0.
 */
const uploads = (fs: ReturnType<typeof services>) => fs.device.transfer.uploads?.length ?? 0
/**
 * A zero timer fires after the promise callbacks already queued, so fake replies have been handled
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * A complete, valid form; the refusal cases each spoil it. typeId 1 matches the event type that
 * the fake server knows.
 */
const filledForm = { name: '李明', idcard: ID, tel: '13800000001', typeId: 1, source: '1', level: '1', area: 11, wzdescription: '反映情况' }

describe('creation form', () => {
  it('a new record: one visitor, flags "0", no co-visitors, the female portrait', () => {
    const f = createVisitInitForm(services().services, vi.fn())
    f.init([], [], null, GUID)
    expect(f.record).toMatchObject({ visitors: 1, firstVisit: '0', lawRelated: '0', revisit: '0', gangsAndEvils: '0', guid: GUID, mapType: '3' })
    expect(f.sameVisitor).toEqual([])
    expect(f.headImageUrl()).toBe('/static/images/falvfuwu/female.png')
    // The portrait is computed on each call, so changing the sex shows at once without another
    // init.
    f.record.sex = '1'
    expect(f.headImageUrl()).toBe('/static/images/falvfuwu/male.png')
  })

  // The first row breaks two rules but expects one message, so checking stops at the first
  // failure, name before type. 0579-12 gets the landline message and 1380000 the mobile one.
  it.each([
    ['empty name and no type', { name: '', typeId: '' }, '请输入姓名'],
    ['no ID number', { idcard: '' }, '请输入身份证号'],
    ['a bad ID number', { idcard: '123' }, '身份证号格式不正确'],
    ['no phone', { tel: '' }, '请输入联系电话'],
    ['a bad landline', { tel: '0579-12' }, '固定号码不符合规范'],
    ['a bad mobile', { tel: '1380000' }, '手机号码不符合规范'],
    ['no type', { typeId: '' }, '请选择事件类型'],
    ['everything but a description', { wzdescription: '' }, '请输入描述'],
    ['no area', { area: '' }, '请选择区域'],
  ])('%s: %s, nothing sent', async (_, change, message) => {
    const fs = services()
    const emit = vi.fn()
    const f = createVisitInitForm(fs.services, emit)
    f.init([], [], null, GUID)
    // change comes last and therefore overrides the valid values.
    Object.assign(f.record, filledForm, change)
    await f.getFormData()
    expect(fs.log.filter((l) => l.startsWith('util:'))).toEqual(['util:' + message])
    expect(saves(fs.log)).toEqual([])
    expect(emit).not.toHaveBeenCalled()
  })

  it('saves form-encoded with ms days, JSON co-visitors and IdentityInfo, and hands the copy back', async () => {
    const fs = services()
    const emit = vi.fn()
    const f = createVisitInitForm(fs.services, emit)
    // extra is no field of the form; it has to come through init and still be part of the saved
    // body.
    f.init([], [], { extra: 'kept' }, GUID)
    Object.assign(f.record, filledForm, { birthday: '1990-05-17', validityStart: '' })
    // The editor's answer has just a name and a phone; the saved entry below has all five members,
    // with sex '' and age 0.
    f.returnChange({ formData: { name: '陈&小=明?', tel: '' }, index: 0, type: '添加' })
    await f.getFormData()
    const [body] = saves(fs.log)
    expect(body).toMatchObject({ extra: 'kept', guid: GUID, birthday: UTC, validityStart: '', description: JSON.stringify(['', '反映情况']), attachments: '[]' })
    expect(JSON.parse(body.sameVisitor)).toEqual([{ name: '陈&小=明?', sex: '', age: 0, tel: '', idcard: '' }])
    // birthday is the fifth identity member, hence index 4.
    expect(Object.keys(JSON.parse(body.IdentityInfo))[4]).toBe('birthday')
    expect(emit).toHaveBeenCalledWith(body)
    // The wire conversion works on a copy. Had it changed the record itself, the screen would now
    // show milliseconds instead of the day.
    expect(f.record.birthday).toBe('1990-05-17')
  })

  // A description is a JSON pair: the recording, or '' when there is none, then the text. The
  // first slot differs from row to row while the text stays the same.
  it.each([
    ['text only', null, false, JSON.stringify(['', '反映情况'])],
    ['a new recording', null, true, JSON.stringify([{ filePath: 'v/new.mp3', fileSize: '00:05' }, '反映情况'])],
    ['a stored recording kept', 'keep', false, JSON.stringify([{ filePath: 'v/old.mp3', fileSize: '00:09' }, '反映情况'])],
    ['a stored recording deleted', 'delete', false, JSON.stringify(['', '反映情况'])],
  ])('description with %s', async (_, stored, record, text) => {
    const fs = services()
    const f = createVisitInitForm(fs.services, vi.fn())
    const description = stored ? JSON.stringify([{ filePath: 'v/old.mp3', fileSize: '00:09' }, '反映情况']) : ''
    f.init([], [], { ...filledForm, description }, GUID)
    // init has already taken the stored recording out of the description and into the voice state.
    if (stored) expect(f.voice.state.ypSize).toBe('00:09')
    if (stored === 'delete') await f.voice.del()
    if (record) {
      // Setting these two fields stands for a finished recording. The blob address is replaced by
      // the uploaded path in the save, and ypSize becomes fileSize.
      f.voice.state.voiceUrl = 'blob:fake/rec'
      f.voice.state.ypSize = '00:05'
    }
    await f.getFormData()
    expect(saves(fs.log)[0].description).toBe(text)
    // A stored recording that is kept goes back with its old path, so it causes no upload.
    expect(uploads(fs)).toBe(record ? 1 : 0)
  })

  it('a refused save shows its msg, emits nothing, keeps the input; the next submit uploads again', async () => {
    let answer: unknown = { code: '1', msg: '记录已锁定' }
    // The reply reads answer on each request, so reassigning it later changes the outcome of the
    // next save.
    const fs = services({ 'POST /vqeventsitevisit/save': () => answer })
    const emit = vi.fn()
    const f = createVisitInitForm(fs.services, emit)
    f.init([], [], null, GUID)
    Object.assign(f.record, filledForm)
    f.voice.state.voiceUrl = 'blob:fake/rec'
    f.voice.state.ypSize = '00:05'
    await f.getFormData()
    expect(emit).not.toHaveBeenCalled()
    expect(fs.asked).toEqual(['记录已锁定'])
    expect(f.record.wzdescription).toBe('反映情况')
    answer = { code: '0' }
    await f.getFormData()
    // The refused attempt did not keep its uploaded path, so the retry uploads the recording
    // again: two uploads, but one emit.
    expect(uploads(fs)).toBe(2)
    expect(emit).toHaveBeenCalledTimes(1)
  })

  it('a second submit while one runs does nothing', async () => {
    let release!: (v: unknown) => void
    const fs = services({ 'POST /vqeventsitevisit/save': () => new Promise((r) => { release = r }) })
    const f = createVisitInitForm(fs.services, vi.fn())
    f.init([], [], null, GUID)
    Object.assign(f.record, filledForm)
    const first = f.getFormData()
    // release is assigned when the save request arrives. Waiting here lets the first submit get
    // that far; calling release earlier would fail.
    await flush()
    await f.getFormData()
    release({ code: '0' })
    await first
    expect(saves(fs.log)).toHaveLength(1)
  })

  // The index may come as text, so '1' must address the second entry. '5' lies beyond the three
  // entries and is ignored.
  it.each([
    ['"修改" at "1" replaces entry 1 only', { formData: { name: 'X' }, index: '1', type: '修改' }, ['a', 'X', 'c']],
    ['"添加" appends', { formData: { name: 'X' }, index: 0, type: '添加' }, ['a', 'b', 'c', 'X']],
    ['"修改" out of range changes nothing', { formData: { name: 'X' }, index: '5', type: '修改' }, ['a', 'b', 'c']],
  ])('returnChange: %s', (_, answer, names) => {
    const f = createVisitInitForm(services().services, vi.fn())
    f.init([], [], { sameVisitor: JSON.stringify([{ name: 'a' }, { name: 'b' }, { name: 'c' }]), visitors: 2 }, GUID)
    f.returnChange(answer)
    expect(f.sameVisitor.map((v) => v.name)).toEqual(names)
    // The visitor count is the user's own entry and does not follow the length of the list.
    expect(f.record.visitors).toBe(2)
  })

  it('form data of an earlier save fills the list, the days and the category', async () => {
    const fs = services()
    const f = createVisitInitForm(fs.services, vi.fn())
    f.init([], [], { typeId: 1, birthday: UTC, validityEnd: 'Invalid date', sameVisitor: '[{"name":"a"}]' }, GUID)
    // The category comes from a lookup of type 1 that init starts, so its reply has to arrive
    // before the check.
    await flush()
    expect(f.record).toMatchObject({ birthday: '1990-05-17', validityEnd: '', category: '现场接访类' })
    expect(f.sameVisitor).toHaveLength(1)
  })

  it('opens the type picker and the editor with encoded addresses', () => {
    const fs = services()
    const f = createVisitInitForm(fs.services, vi.fn())
    f.init([], [], null, GUID)
    void f.inputClick()
    void f.editVisitor({ name: 'a&b', sex: '', age: 0, tel: '', idcard: '' }, 0)
    expect(fs.log).toContain('navigateTo /views/zongzhi/event/eventType?dqType=event-xianchang&urlType=' + encodeURIComponent('视频接访类型'))
    // The closing brace is left out because the entry goes on with its other members. Encoding
    // turns "&" into %26, which keeps the name inside data.
    expect(fs.log.at(-1)).toContain('data=' + encodeURIComponent('{"name":"a&b"'))
  })
})

describe('edit and view steps', () => {
  // One image and one text file, so both kinds of stored attachment must be carried along.
  const kept = [{ fileName: 'a.png', fileAdd: 'f/a.png', fileType: 'image/png' }, { fileName: 'b.txt', fileAdd: 'f/b.txt', fileType: 'text/plain' }]
  const added = { fileName: 'c.png', fileAdd: 'f/c.png', fileType: 'image/png' }
  // This is the record in its wire form: milliseconds for the birthday, and JSON text for
  // co-visitors, attachments and description.
  const data = { ...filledForm, birthday: UTC, validityStart: '', sameVisitor: '[{"name":"a"}]', attachments: JSON.stringify(kept), description: JSON.stringify([{ filePath: 'v/a.mp3', fileSize: '00:07' }, '']) }

  it('without new files answers at once, no request, ms days and JSON co-visitors', () => {
    const fs = services()
    const emit = vi.fn()
    const f = createVisitStepForm(fs.services, emit, 'edit')
    f.init([], [], data, GUID)
    expect(f.record.birthday).toBe('1990-05-17')
    expect(f.voice.state).toMatchObject({ voiceUrl: 'v/a.mp3', ypSize: '00:07' })
    // The call is not awaited, and the emit is read right after it. The step must therefore answer
    // synchronously when there is nothing to upload or save.
    void f.getFormData()
    expect(saves(fs.log)).toEqual([])
    expect(emit.mock.calls[0][0]).toMatchObject({ birthday: UTC, validityStart: '', sameVisitor: JSON.stringify([{ name: 'a', sex: '', age: 0, tel: '', idcard: '' }]), guid: GUID })
  })

  it('two kept and one new: three saved, kept first; a failed save then a retry sends the same three once', async () => {
    let answer: unknown = { code: '1', msg: '保存出错' }
    const fs = services({ 'POST /vqeventsitevisit/save': () => answer })
    const emit = vi.fn()
    const f = createVisitStepForm(fs.services, emit, 'edit')
    f.init([], [], data, GUID)
    // New files wait in fjimageList, apart from the stored ones; a file in it is what makes the
    // edit step send a save.
    f.fjimageList.push(added)
    await f.getFormData()
    expect(emit).not.toHaveBeenCalled()
    expect(fs.asked).toEqual(['保存出错'])
    // A refused save must not merge the new file into the record. Otherwise the retry would add
    // c.png again and send four attachments.
    expect(f.record.attachments).toBe(JSON.stringify(kept))
    answer = { code: '0' }
    await f.getFormData()
    const [first, second] = saves(fs.log)
    expect(JSON.parse(first.attachments).map((a: any) => a.fileAdd)).toEqual(['f/a.png', 'f/b.txt', 'f/c.png'])
    expect(second.attachments).toBe(first.attachments)
    expect(f.imageList).toHaveLength(3)
    // After the accepted save the new file has moved to imageList, so 2 + 1 gives three there and
    // none waiting.
    expect(f.fjimageList).toHaveLength(0)
    expect(emit.mock.calls[0][0].attachments).toBe(first.attachments)
  })

  it('removing the new tile after a failed save hands back only the kept two, without a request', async () => {
    const fs = services({ 'POST /vqeventsitevisit/save': { code: '1', msg: 'x' } })
    const emit = vi.fn()
    const f = createVisitStepForm(fs.services, emit, 'edit')
    f.init([], [], data, GUID)
    f.fjimageList.push(added)
    await f.getFormData()
    f.fjimageList.splice(0, 1)
    await f.getFormData()
    // The one save is the refused attempt. With the new file gone, the second submit has nothing
    // to store and answers directly.
    expect(saves(fs.log)).toHaveLength(1)
    expect(JSON.parse(emit.mock.calls[0][0].attachments)).toEqual(kept)
  })

  it('the view step answers without a request and opens co-visitors read-only', () => {
    const fs = services()
    const emit = vi.fn()
    const f = createVisitStepForm(fs.services, emit, 'view')
    f.init([], [], data, GUID)
    void f.getFormData()
    expect(emit).toHaveBeenCalledTimes(1)
    void f.exitSameVisitor(f.sameVisitor[0], 0)
    void f.Navigation()
    // GET requests are filtered out, which leaves the two page changes. The record holds no
    // coordinates, so both map parameters are empty.
    expect(fs.log.filter((l) => !l.startsWith('GET'))).toEqual([
      expect.stringContaining('navigateTo /views/zongzhi/event-xianchang/sameVisitorEdit?data='),
      'togo /views/zongzhi/event/mapLocation?mdlongitude=&mdlatitude=',
    ])
    // Entry 0 of the log is a GET from init, so the editor's address is entry 1; its edit type
    // must be the read-only one.
    expect(fs.log[1]).toContain('editType=' + encodeURIComponent('查看'))
  })
})
