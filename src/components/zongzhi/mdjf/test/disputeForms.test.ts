/*
 * Runs the creation, stage and view forms against fake services and checks what they post, emit
 * and show. A test builds the services, fills a form through `init`, may change its record and
 * calls the method under test, mostly `getFormData`; `saves` then turns the request log back into
 * the posted records. The working-stage and view tests draw on `created` and `details`, which
 * merged give a record already under way. Services are built anew for a test, since the log and
 * the dialogs shown collect on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import dayjs from 'dayjs'
import { createFakeServices } from '@/services/fake'
import { shellChannel } from '@/shell'
import { freshDevice } from '../../../../../tests/doubles/device'
import { createDisputeEditForm, createDisputeInitForm, createDisputeViewForm } from '../disputeForms'

const device = freshDevice()
const today = () => dayjs().format('YYYY-MM-DD')
/**
 * A logged save ends in a JSON object whose field `vqMdjftj` is itself JSON text, hence the two
 * parses. The slice starts at the first brace after a blank, past the method and address.
 */
const saves = (log: string[]) => log.filter((l) => l.startsWith('POST /vqmdjftj/save')).map((l) => JSON.parse(JSON.parse(l.slice(l.indexOf(' {') + 1)).vqMdjftj))

function services(replies: Record<string, unknown> = {}, modals?: Array<{ confirm: boolean; cancel: boolean }>) {
  const d = device()
  d.storage.set('userInfo', { userId: 4, userBmid: 11 })
  return createFakeServices({
    device: d,
    modals,
    replies: {
      '/vqeventtype/16': { code: '0', data: { name: '邻里纠纷', category: '矛盾纠纷类' } },
      'POST /vqbuilding/page': (_u: string, b: any) => ({ code: '0', data: { content: b.parameters.villageId === 901 ? [{ id: 1, name: '1幢', gname: '一网格', gridId: 7 }] : [{ id: 3, name: 'A座', gname: '西街网格', gridId: 9 }] } }),
      'POST /vqmdjftj/save': { code: '0' },
      ...(replies as Record<string, never>),
    },
  })
}

/**
 * Leaves a creation form that lacks only its description, unless `formData` brings one. The order
 * matters: `init` merges the form data first, and `lyChange` finds building 1 only after the list
 * for community 901 has arrived.
 */
async function initForm(replies: Record<string, unknown> = {}, formData: unknown = null, modals?: Array<{ confirm: boolean; cancel: boolean }>) {
  const fs = services(replies, modals)
  const emitted: any[] = []
  const f = createDisputeInitForm(fs.services, (p) => emitted.push(p))
  f.init([], [], formData, 'G-1')
  f.record.fssj = today()
  await f.inputChange(16)
  await f.getVillAgeId({ xqId: 901, deptId: 11, name: '滨江小区', lng: 119.3, lat: 26.08 })
  f.lyChange(1)
  return { fs, f, emitted }
}

describe('creation form', () => {
  it('the user\'s department by default; a community replaces a chosen one; a late building reply is dropped', async () => {
    // The reply for 901 waits until `release` is called, while the other community is answered at
    // once.
    let release!: () => void
    const fs = services({
      'POST /vqbuilding/page': (_u: string, b: any) => (b.parameters.villageId === 901
        ? new Promise((r) => { release = () => r({ code: '0', data: { content: [{ id: 1 }] } }) })
        : { code: '0', data: { content: [{ id: 3, name: 'A座' }] } }),
    })
    const f = createDisputeInitForm(fs.services, () => {})
    f.init([], [], null, 'G')
    expect(f.record).toMatchObject({ deptId: 11, guid: 'G', mapType: '3', hjsfcg: '0', zydsrxm: '' })
    f.deptChange({ id: 12, name: '西街社区' })
    const first = f.getVillAgeId({ xqId: 901, deptId: 11, name: 'a', lng: 1, lat: 2 })
    f.record.lyId = 1
    await f.getVillAgeId({ xqId: 902, deptId: 12, name: 'b', lng: 3, lat: 4 })
    // By now 902 is the latest request, so the 901 rows must not replace building 3.
    release()
    await first
    expect(f.buildings.list.value.map((b) => b.id)).toEqual([3])
    expect(f.record).toMatchObject({ deptId: 12, lyId: '', vname: '', wgId: '', xqId: 902 })
  })

  it.each([
    ['text only', '吵架', null, '["","吵架"]'],
    ['neither', '', null, null],
  ])('description pair: %s', async (_n, text, _v, sent) => {
    const { f, fs, emitted } = await initForm()
    f.record.wzdescription = text
    await f.getFormData()
    // A null `sent` stands for refusal: the toast is the last log entry and nothing is emitted.
    if (sent === null) {
      expect(fs.log.at(-1)).toBe('util:请输入描述')
      expect(emitted).toEqual([])
    } else {
      const [rec] = saves(fs.log)
      expect(rec).toMatchObject({ description: sent, attachments: '[]', fssj: dayjs(today()).valueOf(), category: '邻里纠纷', lyId: 1, vname: '一网格', wgId: 7, mapType: '3', guid: 'G-1' })
      // The emitted payload equals the posted one because both come from the same JSON round trip.
      expect(emitted).toEqual([rec])
    }
  })

  it('a recording only goes up and into element 0 with an empty text', async () => {
    const { f, fs, emitted } = await initForm()
    device().transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: 'vo/1' } }) }
    f.voice.state.voiceUrl = 'blob:rec'
    f.voice.state.ypSize = '00:05'
    f.record.wzdescription = ''
    await f.getFormData()
    expect(saves(fs.log)[0].description).toBe('[{"filePath":"vo/1","fileSize":"00:05"},""]')
    expect(emitted).toHaveLength(1)
  })

  it('a stored recording survives a re-save; a confirmed delete drops it', async () => {
    const stored = { description: JSON.stringify([{ filePath: 'vo/old', fileSize: '00:07' }, '']), wzdescription: '' }
    const a = await initForm({}, stored)
    expect(a.f.stored.state.voiceUrl).toBe('vo/old')
    await a.f.getFormData()
    expect(saves(a.fs.log)[0].description).toBe('[{"filePath":"vo/old","fileSize":"00:07"},""]')

    // Needs a text: once the recording is deleted, an empty pair would fail the required
    // description and nothing would be saved.
    const b = await initForm({}, { ...stored, wzdescription: '文字' })
    await b.f.dropStored()
    await b.f.getFormData()
    expect(saves(b.fs.log)[0].description).toBe('["","文字"]')
  })

  it('a refusal shows its msg, raises nothing and keeps the inputs; a second call while saving does nothing', async () => {
    let answer!: (v: unknown) => void
    const { f, fs, emitted } = await initForm({ 'POST /vqmdjftj/save': () => new Promise((r) => { answer = r }) })
    f.record.wzdescription = '吵架'
    const first = f.getFormData()
    // Returns at once because `busy` is set, so the log must end with a single save.
    await f.getFormData()
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    answer({ code: '1', msg: '记录已锁定' })
    await first
    expect(saves(fs.log)).toHaveLength(1)
    expect(fs.asked).toContain('记录已锁定')
    expect(emitted).toEqual([])
    expect(f.record).toMatchObject({ wzdescription: '吵架', lyId: 1 })
  })

  it('a day after today is refused', async () => {
    const { f, fs } = await initForm()
    f.record.wzdescription = 'x'
    f.record.fssj = dayjs().add(1, 'day').format('YYYY-MM-DD')
    await f.getFormData()
    expect(fs.log.at(-1)).toBe('util:发生时间不能大于当前日期')
  })
})

/**
 * An unfinished record: the empty `zydsrxm` and `hjqk` keep `stageOf` in the details stage until
 * `details` is merged in. Months count from 0, so 11 is December.
 */
const created = {
  guid: 'G-2', fssj: new Date(2026, 11, 1).getTime(), typeId: 16, deptId: 11, description: '["","漏水"]', wzdescription: '漏水', attachments: '[]',
  xqId: 901, xqName: '滨江小区', lyId: 1, vname: '一网格', zydsrxm: '', hjqk: '', hjsfcg: '0', mapType: '3', fileData: [],
}
/**
 * Fills each field the base rules require. "123" passes as a number because the identity-card rule
 * applies to kind "111" only.
 */
const details = { zydsrxm: '王五', zydsrzjdm: '990', zydsrzjhm: '123', sjmc: '纠纷', sjrs: 2, hjsx: dayjs().format('YYYY-MM-DD'), hjfs: '1', hjzz: '调委会', hjzreId: 5, hjzrexm: '刘洋', hjzrelxfs: '13800000004' }

describe('working stages', () => {
  it('without form data: the details stage is drawn and nothing is sent', async () => {
    const fs = services()
    const f = createDisputeEditForm(fs.services, () => {})
    // Even "vqMddjfEdit3" gives the details stage without data, and an empty model has no type or
    // community to look up.
    f.init([], [], null, 'G', 'vqMddjfEdit3')
    await nextTick()
    expect(f.editShow.value).toBe(true)
    expect(f.stage).toMatchObject({ disabled: false, hjShow: false, kpShow: false })
    expect(fs.log).toEqual([])
  })

  it('fills from the record: dates as days, the category, the buildings; a failed name lookup keeps the name', async () => {
    // Code "1" marks the lookup as failed, so the name from the record has to stay.
    const fs = services({ '/system/user/yiXuanId?yxIds=5': { code: '1' } })
    const f = createDisputeEditForm(fs.services, () => {})
    f.init([], [], { ...created, ...details, zydsrxm: '王五' }, 'G-2', 'vqMddjfEdit2')
    await vi.waitFor(() => expect(f.model.category).toBe('矛盾纠纷类'))
    expect(f.model.fssj).toBe('2026-12-01')
    expect(f.model.hjzrexm).toBe('刘洋')
    expect(f.stage.hjShow).toBe(true)
    expect(fs.log).toContain('GET /system/user/yiXuanId?yxIds=5')
  })

  it('the picker sets the responsible person; an empty answer changes nothing; a locked stage opens nothing', async () => {
    const fs = services()
    const f = createDisputeEditForm(fs.services, () => {})
    f.init([], [], created, 'G', 'vqMddjfEdit1')
    f.ryxz()
    expect(fs.log.at(-1)).toBe('togo /views/infodata/start/selectUser?selectMode=%E5%8D%95%E9%80%89')
    // An empty answer uses up the one-time listener, so `ryxz` has to be called again before the
    // next one.
    shellChannel.$emit('watchUserData', [])
    f.ryxz()
    shellChannel.$emit('watchUserData', [{ userId: 8, userName: '孙丽' }])
    expect(f.model).toMatchObject({ hjzreId: 8, hjzrexm: '孙丽' })
    const locked = createDisputeEditForm(services().services, () => {})
    locked.init([], [], { ...created, ...details }, 'G', 'vqMddjfEdit2')
    const before = fs.log.length
    locked.ryxz()
    expect(fs.log.length).toBe(before)
  })

  it('saves with local-midnight dates; a failed save then a retry sends each new file once; the next save keeps them', async () => {
    let code = '1'
    const fs = services({ 'POST /vqmdjftj/save': () => ({ code, msg: '失败了' }) })
    const emitted: any[] = []
    const f = createDisputeEditForm(fs.services, (p) => emitted.push(p))
    f.init([], [], { ...created, ...details }, 'G-2', 'vqMddjfEdit1')
    f.fjimageList.push({ fileAdd: 'new/1', fileType: 'image' })
    await f.getFormData()
    expect(fs.asked).toContain('失败了')
    code = '0'
    await f.getFormData()
    await f.getFormData()
    const [first, second, third] = saves(fs.log)
    expect(JSON.parse(first.attachments)).toEqual([{ fileAdd: 'new/1', fileType: 'image' }])
    // After the refusal the new file is still in the added list and is merged once more into an
    // unchanged saved list. After the success it has moved to the saved list, so the third call
    // sends the same text without merging.
    expect(second.attachments).toBe(first.attachments)
    expect(third.attachments).toBe(first.attachments)
    expect(second).toMatchObject({ fssj: new Date(2026, 11, 1).getTime(), hjsx: dayjs().startOf('day').valueOf(), description: '["","漏水"]' })
    expect(emitted).toHaveLength(2)
  })

  it('"111" with a bad number is refused after every other rule; the voice stays in the pair', async () => {
    const fs = services()
    const f = createDisputeEditForm(fs.services, () => {})
    f.init([], [], { ...created, ...details, zydsrzjdm: '111', description: '[{"filePath":"vo/1","fileSize":"00:03"},""]', wzdescription: '' }, 'G', 'vqMddjfEdit1')
    await f.getFormData()
    // The identity-card rule is appended last, so this message also shows that the other rules
    // passed.
    expect(fs.log.at(-1)).toBe('util:主要当事人证件号码不正确')
    f.model.zydsrzjhm = '11010119880506003X'
    await f.getFormData()
    // The stored recording goes back into element 0 from the recorder's state; nothing is
    // uploaded.
    expect(saves(fs.log)[0].description).toBe('[{"filePath":"vo/1","fileSize":"00:03"},""]')
  })

  it('a record without attachments saved without new files sends none', async () => {
    const fs = services()
    const f = createDisputeEditForm(fs.services, () => {})
    // `attachments` isn't among RECORD_FIELDS, so without it here the model starts without the
    // key, and `saveCopy` adds it only for new files.
    const { attachments: _a, ...noFiles } = created
    f.init([], [], { ...noFiles, ...details }, 'G', 'vqMddjfEdit1')
    await f.getFormData()
    expect('attachments' in saves(fs.log)[0]).toBe(false)
  })
})

describe('view steps', () => {
  // A fixed day, so that the UTC and day-text values below can be written out.
  const record = { ...created, ...details, hjsx: new Date(2026, 11, 2).getTime() }

  it('"vqMddjfView1": no add tile and the record handed back at once with day texts', async () => {
    const fs = services()
    const emitted: any[] = []
    const f = createDisputeViewForm(fs.services, (p) => emitted.push(p))
    f.init([], [], record, 'G', 'vqMddjfView1')
    // Details are locked by the filled name; the other two flags stay off because `hjqk` is empty
    // and `kprq` missing.
    expect(f.flags).toMatchObject({ uploadShow: false, disabled: true, hjShow: false, kpShow: false })
    await f.getFormData()
    expect(emitted[0]).toMatchObject({ fssj: '2026-12-01', hjsx: '2026-12-02' })
    expect(saves(fs.log)).toEqual([])
  })

  it('added files: one save with 00:00 UTC and null dates, then a second call sends nothing', async () => {
    const fs = services()
    const emitted: any[] = []
    const f = createDisputeViewForm(fs.services, (p) => emitted.push(p))
    f.init([], [], record, 'G', 'vqMddjfView')
    f.fjimageList.push({ fileAdd: 'v/1', fileType: 'pdf' }, { fileAdd: 'v/2', fileType: 'image' })
    await f.getFormData()
    // The first save moved both files out of the added list, so this call emits the record without
    // posting.
    await f.getFormData()
    const all = saves(fs.log)
    expect(all).toHaveLength(1)
    // The dates are 00:00 UTC of the day texts, not the local midnights put in; `kprq`, which the
    // record lacks, goes out as null.
    expect(all[0]).toMatchObject({ fssj: Date.UTC(2026, 11, 1), hjsx: Date.UTC(2026, 11, 2), kprq: null })
    expect(JSON.parse(all[0].attachments).map((x: any) => x.fileAdd)).toEqual(['v/1', 'v/2'])
    expect(emitted).toHaveLength(2)
  })
})
