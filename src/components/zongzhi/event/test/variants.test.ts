/*
 * Checks what the variants change in the shared creation and step forms: the type picker's
 * address, the extra fields with their defaults, and the second copy of the record in the save.
 * `variantOptions` supplies the defaults and the `expand` flag, and the creation form also gets a
 * `pickerUrl`. The tests read the posted bodies and the `emit` spy, then confirm that the form
 * host's tables resolve each variant by name.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { freshDevice } from '../../../../../tests/doubles/device'
import { createEventInitForm, createEventStepForm } from '../eventForms'
import { variantOptions, variantPickerUrl, type EventVariant } from '../variants'
import { FORM_LOADERS, PROGRAM_FORMS, loaderOf } from '@/components/workflow/mainform/programForms'

const device = freshDevice()
const GUID = 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE'

function services(save: unknown = { code: '0' }) {
  return createFakeServices({
    device: device(), spy: vi.fn,
    replies: { '/vqeventtype/5': { code: '0', data: { id: 5, name: '治安隐患', category: '社会治安' } }, 'POST /vqevent/save': save as never },
  })
}
const posts = (log: string[]) => log.filter((l) => l.startsWith('POST /vqevent/save')).map((l) => JSON.parse(l.slice(l.indexOf(' {') + 1)) as Record<string, string>)

/**
 * Builds a creation form with the variant's options and runs `init` on it, so the returned record
 * already holds the defaults overlaid with the given data.
 */
function initForm(v: EventVariant, data: unknown = null, save?: unknown) {
  const fs = services(save)
  const emit = vi.fn()
  const f = createEventInitForm(fs.services, emit, { ...variantOptions(v), pickerUrl: (r) => variantPickerUrl(v, r) })
  f.init([], [], data, GUID)
  return { fs, emit, f }
}
/**
 * The least a save needs here: `source` already defaults to '01', and `description` is built from
 * `wzdescription` when saving.
 */
const complete = { typeId: 5, wzdescription: '夜间聚众', level: '1', area: 11 }

describe('variant forms: the type picker', () => {
  it.each<[EventVariant, unknown, string]>([
    ['xinfang', { categoryCode: '信访事项' }, '/views/zongzhi/event/eventType?dqType=event-xinfang&categoryCode=%E4%BF%A1%E8%AE%BF%E4%BA%8B%E9%A1%B9'],
    ['xinfang', null, '/views/zongzhi/event/eventType?dqType=event-xinfang'],
    ['shehuizhian', '{"categoryCode":"社会治安"}', '/views/zongzhi/event/eventType?dqType=event-shehuizhian&categoryCode=%E7%A4%BE%E4%BC%9A%E6%B2%BB%E5%AE%89'],
    ['categories', { categoryCode: '' }, '/views/zongzhi/event/eventType?dqType=event-categories'],
  ])('%s with %j opens %s', async (v, data, url) => {
    const { fs, f } = initForm(v, data)
    // The address is built at the click from the current record, so it includes the `categoryCode`
    // that `init` merged in, whether the data came as an object or as JSON text. An empty or
    // absent code leaves the parameter out altogether.
    await f.inputClick()
    expect(fs.log.filter((l) => l.startsWith('navigateTo '))).toEqual(['navigateTo ' + url])
  })
})

describe('petition', () => {
  it('untouched flags go as "0", 是 on 是否涉黑涉恶 as "1"; identity rows come from the form data and keep edits', async () => {
    const { fs, emit, f } = initForm('xinfang', { categoryCode: '信访事项', mxUserName: '李明', mxUserTel: '13800000001' })
    expect(f.record).toMatchObject({ mxUserName: '李明', mxUserTel: '13800000001', mxuserIdcard: '', firstVisit: '0' })
    // Stands for the user's edits after `init`; they must win over the name that came with the
    // form data, while the untouched phone number stays.
    Object.assign(f.record, complete, { mxUserName: '李明明', gangsAndEvils: '1' })
    await f.getFormData()
    const [body] = posts(fs.log)
    // Parsing keeps the order of the keys, so this checks the order in the sent body as well as
    // the absence of `vqEventExpand`.
    expect(Object.keys(body)).toEqual(['vqEvent', 'minXinId'])
    const rec = JSON.parse(body.vqEvent)
    expect(rec).toMatchObject({ mxUserName: '李明明', mxuserIdcard: '', mxUserTel: '13800000001', firstVisit: '0', lawRelated: '0', revisit: '0', gangsAndEvils: '1', categoryCode: '信访事项' })
    expect(emit).toHaveBeenCalledWith(expect.objectContaining({ gangsAndEvils: '1' }))
  })

  it('a refused save shows the message, keeps every input and may be sent again', async () => {
    const { fs, emit, f } = initForm('xinfang', null, { code: '1', msg: '事件类型不存在' })
    Object.assign(f.record, complete, { mxUserName: '王五', revisit: '1' })
    await f.getFormData()
    expect(fs.log).toContain('util:事件类型不存在')
    expect(emit).not.toHaveBeenCalled()
    expect(f.record).toMatchObject({ mxUserName: '王五', revisit: '1', wzdescription: '夜间聚众' })
    // The first attempt has to clear `busy` although it was refused; otherwise this call would
    // return early and only one post would be logged.
    await f.getFormData()
    expect(posts(fs.log)).toHaveLength(2)
  })

  it('edit and view: defaults where the data lacks them; no added file posts nothing and hands the record back', async () => {
    for (const mode of ['edit', 'view'] as const) {
      const fs = services()
      const emit = vi.fn()
      const f = createEventStepForm(fs.services, emit, mode, variantOptions('xinfang'))
      // Defaults are placed when the form is created and `init` assigns the data over them, so
      // `firstVisit` becomes '1' while the missing flags stay '0'.
      f.init([], [], { typeId: 5, level: '2', firstVisit: '1' }, GUID)
      expect(f.record).toMatchObject({ mxUserName: '', mxuserIdcard: '', firstVisit: '1', revisit: '0', gangsAndEvils: '0' })
      await f.getFormData()
      expect(posts(fs.log)).toEqual([])
      expect(emit).toHaveBeenCalledWith(expect.objectContaining({ firstVisit: '1', lawRelated: '0', level: '2' }))
    }
  })
})

describe('public security', () => {
  it('creation posts two identical texts in the order vqEvent, vqEventExpand, minXinId, the dictionary fields empty when unchosen', async () => {
    const { fs, f } = initForm('shehuizhian', { categoryCode: '社会治安', minXinId: '4' })
    // Only one of the three dictionary fields is chosen; the others must still be sent, as empty
    // texts.
    Object.assign(f.record, complete, { typesOfKeyAreas: '2' })
    await f.getFormData()
    const [body] = posts(fs.log)
    expect(Object.keys(body)).toEqual(['vqEvent', 'vqEventExpand', 'minXinId'])
    // Both fields carry the same serialized text, so plain string equality is enough.
    expect(body.vqEventExpand).toBe(body.vqEvent)
    expect(body.minXinId).toBe('4')
    expect(JSON.parse(body.vqEvent)).toMatchObject({ caseType: '', typesOfKeyAreas: '2', problemOfKeyAreas: '' })
  })

  it('an edit with an added file keeps the level it does not show and sends the extension', async () => {
    const fs = services()
    const emit = vi.fn()
    const f = createEventStepForm(fs.services, emit, 'edit', variantOptions('shehuizhian'))
    f.init([], [], { typeId: 5, level: '3', caseType: '2', attachments: '[]' }, GUID)
    // Without an added file the edit step would answer the host and post nothing, so there would
    // be no extension to look at.
    f.fjimageList.push({ fileName: 'a.jpg', fileAdd: 'x/a.jpg', fileType: 'image' })
    await f.getFormData()
    const [body] = posts(fs.log)
    expect(Object.keys(body)).toEqual(['vqEvent', 'vqEventExpand', 'minXinId'])
    expect(body.vqEventExpand).toBe(body.vqEvent)
    // The record is sent whole, so a stored `level` goes back unchanged even though this form has
    // no row for it.
    expect(JSON.parse(body.vqEvent)).toMatchObject({ level: '3', caseType: '2', typesOfKeyAreas: '', attachments: expect.stringContaining('x/a.jpg') })
    expect(emit).toHaveBeenCalledOnce()
  })
})

describe('the form host table', () => {
  it.each(['vqEventInitCategories', 'vqEventInitXinfang', 'vqEventEditXinfang', 'vqEventViewXinfang', 'vqEventInitShehuizhian', 'vqEventEditShehuizhian', 'vqEventViewShehuizhian'] as const)(
    '%s is placed and forwards the host calls', async (name) => {
      // One name ties together the host's table entry, the loader and the component's own `name`;
      // renaming it in a single place fails here.
      expect(PROGRAM_FORMS.get(name)?.form).toBe(name)
      const loaded = await loaderOf(name, FORM_LOADERS)!()
      // A loader may resolve to a module with a default export or to the component itself, so both
      // shapes are unwrapped before the name is compared.
      const comp = 'default' in (loaded as object) ? (loaded as { default: { name?: string } }).default : (loaded as { name?: string })
      expect(comp.name).toBe(name)
    },
  )
})
