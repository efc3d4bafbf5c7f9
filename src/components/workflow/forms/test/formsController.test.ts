/*
 * Exercises the controller made by createForms without mounting a component. Each test builds one
 * through setup, feeds it field records through init, then drives it as the page would: writing
 * cells, opening options or a picker, uploading, saving. Results are read from the live values and
 * fields, from the request log of the fake services, and from the arrays that collect emitted
 * values and toasts. Option lists and attachments arrive after init has resolved, so tests that
 * look at them flush first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import type { Reply } from '@/common/reply'
import { configuredPath } from '@/components/workflow/configuredPath'
import { createForms } from '../formsController'
import type { FormValues } from '../types'

/**
 * Builds a server-style record: the definition travels as JSON text in fieldValue, while flags
 * such as required, defaultValue and bid sit beside it. Putting a flag into the first argument
 * would bury it in the definition instead.
 */
const rec = (def: Record<string, unknown>, flags: Record<string, unknown> = {}) => ({ fieldValue: JSON.stringify(def), ...flags })
const user = { userId: 4, userBmid: 31, userDwid: 3, userName: '张伟' }

/**
 * The function form lets a test answer each request differently or hold a reply open, which a
 * fixed reply cannot do.
 */
type Answer = Reply | Error | ((u: string) => Promise<Reply>)
/**
 * Keys of replies are request paths. The returned object adds the controller and both collecting
 * arrays to what the fake offers, including its request log.
 */
function setup(replies: Record<string, Answer> = {}) {
  const fake = createFakeServices({ replies })
  const emitted: FormValues[] = []
  const toasts: string[] = []
  const ctl = createForms({
    http: fake.services.http,
    user: () => user,
    resolvePath: configuredPath,
    toast: (t) => toasts.push(t),
    emit: (v) => emitted.push(v),
    // Resolves at once, so no test has to wait for whatever the controller settles.
    settle: async () => {},
  })
  return { ...fake, ctl, emitted, toasts }
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => vi.restoreAllMocks())

describe('forms: initial values', () => {
  it('fills each type that has no stored value', async () => {
    const { ctl } = setup()
    await ctl.init([
      rec({ type: 'inputEl', model: 'a' }),
      rec({ type: 'numberEl', model: 'n', min: 2 }),
      rec({ type: 'numberEl', model: 'n2', min: 2 }, { defaultValue: '7' }),
      rec({ type: 'checkBoxEl', model: 'c', method: 'x', value: [] }),
      rec({ type: 'uploadEl', model: 'u' }),
      rec({ type: 'dateEl', model: 'd' }),
      rec({ type: 'dateEl', model: 'd2' }, { defaultValue: '2024-05-01' }),
      rec({ type: 'dynamicListEl', model: 'req', value: 'm1' }, { required: true }),
      rec({ type: 'dynamicListEl', model: 'opt', value: 'm2' }),
    ], [rec({ type: 'inputEl', model: 'x' }, { bid: 'm1', defaultValue: 'store.getters.userId' }), rec({ type: 'numberEl', model: 'y', min: 1 }, { bid: 'm1' })], null, '')
    // The required list starts with one row built from the sub-records whose bid equals its value
    // m1: x resolves to the user's id 4 and y falls back to its min 1. The optional list starts
    // with no rows. n2 shows a default winning over min, and the text '7' becoming a number.
    expect({ ...ctl.values }).toEqual({
      a: '', n: 2, n2: 7, c: [], u: [], d: null, d2: '2024-05-01',
      req: { data: [{ x: 4, y: 1 }], sum: 0, zongji: 1, sumber: 0 },
      opt: { data: [], sum: 0, zongji: 0, sumber: 0 },
    })
  })

  // Defaults that name a user getter resolve against the user above. The doubled path ending in
  // userDwid gives 3, not the 31 of its first part, and text that matches no known getter gives an
  // empty string rather than itself.
  it.each([
    ['store.getters.userBmid', 31],
    ['store.getters.userId', 4],
    ['store.getters.userDwid', 3],
    ['store.getters.userBmid.userDwid', 3],
    ['store.getters.other', ''],
    ['张三', ''],
  ])('the default %s gives %j', async (defaultValue, expected) => {
    const { ctl } = setup()
    await ctl.init([rec({ type: 'inputEl', model: 'a' }, { defaultValue })], [], null, '')
    expect(ctl.values.a).toBe(expected)
  })

  it('keeps stored values of the fields and of computed keys only; a bad definition is left out and logged once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { ctl, emitted } = setup()
    // Of the stored keys, days survives because computeresult names it, while extra belongs to no
    // field and is dropped. The null sub-record must not raise a second warning.
    await ctl.init([
      rec({ type: 'inputEl', model: 'a' }),
      { fieldValue: '{not json' },
      rec({ type: 'datetimeScopeEl', model: 'r', computemode: '计算自然天数', computeresult: 'days' }),
    ], [null], { a: 'x', extra: 1, days: '1.5', r: ['2024-03-01 08:00:00', '2024-03-02 20:00:00'] }, '')
    expect(ctl.fields.value.map((f) => f.def.model)).toEqual(['a', 'r'])
    expect(warn).toHaveBeenCalledTimes(1)
    ctl.save()
    expect(emitted[0]).toEqual({ a: 'x', days: '1.5', r: ['2024-03-01 08:00:00', '2024-03-02 20:00:00'] })
  })

  it('hands back a stored date-time unchanged, milliseconds as local text, and a date text as it is', async () => {
    const { ctl, emitted } = setup()
    // Months count from zero, so 2 is March. Building the moment from local parts keeps the
    // expected text right in any time zone.
    const ms = new Date(2024, 2, 1, 8, 30, 0).getTime()
    await ctl.init([rec({ type: 'dateEl', model: 'a' }), rec({ type: 'dateEl', model: 'b' }), rec({ type: 'dateEl', model: 'c' })], [], { a: '2024-03-01 08:30:00', b: ms, c: '2024-03-01' }, '')
    ctl.save()
    expect(emitted[0]).toEqual({ a: '2024-03-01 08:30:00', b: '2024-03-01 08:30:00', c: '2024-03-01' })
  })
})

describe('forms: option lists', () => {
  const dict = { code: '0', data: [{ dicId: 11, dicName: '事假' }, { dicId: 12, dicName: '病假' }] }

  it.each([
    [undefined, [11, 12]],
    ['label', ['事假', '病假']],
  ])('a dictionary field with valueType %s stores %j', async (valueType, expected) => {
    const { ctl, log } = setup({ '/dictionary/group/qjlx': dict })
    await ctl.init([rec({ type: 'selectEl', model: 's', method: 'dict', value: 'qjlx', valueType })], [], null, '')
    // init does not wait for option replies, so the list is filled only after this.
    await flush()
    expect(log).toContain('GET /dictionary/group/qjlx')
    expect(ctl.fields.value[0].options.map((o) => o.value)).toEqual(expected)
    // openOptions must come first: optionChosen carries only the chosen value, and the field it
    // goes to is the one opened here.
    ctl.openOptions({ field: ctl.fields.value[0] })
    ctl.optionChosen({ data: expected[1] })
    expect(ctl.values.s).toBe(expected[1])
  })

  it('reads an api list by modelId and modelName; a refused link sends nothing', async () => {
    const { ctl, log } = setup({ '/demo/streets': { code: '0', data: [{ sid: 1, sname: '城关街道' }] } })
    await ctl.init([
      rec({ type: 'checkBoxEl', model: 'c', method: 'api', link: '/demo/streets', modelId: 'sid', modelName: 'sname' }),
      rec({ type: 'radioEl', model: 'r', method: 'api', link: 'https://evil.example/x', modelId: 'id', modelName: 'n' }),
      rec({ type: 'radioEl', model: 'i', method: 'inline', value: [{ value: 'y', label: '是' }, { value: 'n', label: '否' }] }),
    ], [], null, '')
    await flush()
    // Also shows that an empty GUID requests no attachments, since the street list is the only
    // GET.
    expect(log.filter((l) => l.startsWith('GET'))).toEqual(['GET /demo/streets'])
    expect(ctl.fields.value[0].options).toEqual([{ index: 0, value: 1, label: '城关街道' }])
    expect(ctl.fields.value[1].options).toEqual([])
    expect(ctl.fields.value[2].options.map((o) => o.label)).toEqual(['是', '否'])
  })

  it('drops the option reply of an earlier init', async () => {
    let release: (r: Reply) => void = () => {}
    // The first request gets a promise that stays open until release is called; the second is
    // answered at once. The outdated reply can therefore be made to arrive last.
    const answers = [() => new Promise<Reply>((r) => (release = r)), async () => ({ code: '0', data: [{ dicId: 2, dicName: '新' }] })]
    const { ctl } = setup({ '/dictionary/group/g': () => answers.shift()!() })
    const defs = [rec({ type: 'selectEl', model: 's', method: 'dict', value: 'g' })]
    await ctl.init(defs, [], null, '')
    await ctl.init(defs, [], null, '')
    await flush()
    // Arrives after the second init has filled the list, so it must not replace 新 with 旧.
    release({ code: '0', data: [{ dicId: 1, dicName: '旧' }] })
    await flush()
    expect(ctl.fields.value[0].options.map((o) => o.label)).toEqual(['新'])
  })

  it('lists the attachments of the instance by GUID', async () => {
    const { ctl, log } = setup({ '/workflow/wfywmain/guid': { code: '0', pra: { wfYwAttachfile: [{ fileName: 'a.png', fileType: 'image' }] } } })
    await ctl.init([rec({ type: 'inputEl', model: 'a' })], [], null, 'AB-12')
    await flush()
    expect(log[0]).toBe('GET /workflow/wfywmain/guid?guid=AB-12')
    expect(ctl.attachments.value).toEqual([{ fileName: 'a.png', fileType: 'image' }])
  })
})

describe('forms: detail rows, pickers and uploads', () => {
  // sumconfig adds up je over the rows and writes the result to the top-level value total.
  const list = [rec({ type: 'dynamicListEl', model: 'mx', name: '明细', value: 'm', sumconfig: [{ fields: 'je', model: 'total' }] }, { required: true })]
  const subs = [rec({ type: 'numberEl', model: 'je', name: '金额' }, { bid: 'm', defaultValue: '2' }), rec({ type: 'dateEl', model: 'd', name: '日期' }, { bid: 'm' })]

  it('adds and deletes rows and keeps the sum; a required list keeps its only row undeletable', async () => {
    const { ctl } = setup()
    await ctl.init(list, subs, null, '')
    const f = ctl.fields.value[0]
    // init already computes the sum: the default row takes je from the text '2'.
    expect(ctl.values.total).toBe(2)
    expect(ctl.canDelete(f)).toBe(false)
    ctl.addRow(f)
    expect(ctl.canDelete(f)).toBe(true)
    // A detail cell is addressed by sub-field, list and row index. Row 1 gets 3.5, so total
    // becomes 2 + 3.5 = 5.5, and deleting that row brings it back to 2.
    ctl.write({ field: f.formInfo![0], list: f, row: 1 }, 3.5)
    expect(ctl.values.total).toBe(5.5)
    ctl.deleteRow(f, 1)
    expect(ctl.values.total).toBe(2)
  })

  it('a detail date cell opens the date-time picker and its pick is handed back as date-time text', async () => {
    const { ctl, emitted } = setup()
    await ctl.init(list, subs, null, '')
    const f = ctl.fields.value[0]
    ctl.openPicker({ field: f.formInfo![1], list: f, row: 0 })
    expect(ctl.picker.mode).toBe('datetime')
    // The pick names no cell; it lands in the one given to openPicker.
    ctl.picked('2024-03-01 09:00:00')
    expect(ctl.save()).toBe(true)
    expect((emitted[0].mx as { data: unknown[] }).data).toEqual([{ je: 2, d: '2024-03-01 09:00:00' }])
  })

  it('a range pick runs the computation; cancel writes nothing', async () => {
    const { ctl } = setup()
    await ctl.init([rec({ type: 'datetimeScopeEl', model: 'r', computemode: '计算自然时长', computeresult: 'h' })], [], null, '')
    const field = ctl.fields.value[0]
    ctl.openPicker({ field })
    expect(ctl.picker.mode).toBe('range')
    // With no stored range the picker still opens on a preset pair, whose end is checked here; the
    // cancel below must not let that preset reach the values.
    expect((ctl.picker.value as string[])[1]).toBe('2050-01-16 13:59')
    ctl.pickCancelled()
    expect(ctl.values.r).toBe('')
    ctl.openPicker({ field })
    ctl.picked(['2024-03-01 08:00:00', '2024-03-02 20:00:00'])
    // From 08:00 on the first day to 20:00 on the next is 24 + 12 = 36 hours, kept as text under
    // the key named by computeresult.
    expect(ctl.values.h).toBe('36')
  })

  it('an upload appends an item, a refused one adds none, deleting the only file leaves "[]"', async () => {
    const { ctl } = setup()
    await ctl.init([rec({ type: 'uploadEl', model: 'u' })], [], null, '')
    const f = ctl.fields.value[0]
    ctl.startUpload(f)
    // The service's answer is JSON text inside data.id, so it has to be parsed before its code can
    // tell refusal from success.
    ctl.uploaded({ data: { id: JSON.stringify({ code: '1', msg: '文件过大' }) } })
    expect(ctl.values.u).toEqual([])
    ctl.uploaded({ data: { id: JSON.stringify({ code: 0, data: { fileName: 'a.pdf', filePath: '/f/a.pdf', fileType: 'file' } }) } })
    // The value changes shape here: an untouched field holds an array, but after an upload it
    // holds JSON text, and it stays text once emptied, hence '[]' below.
    expect(JSON.parse(ctl.values.u as string)).toEqual([{ fileName: 'a.pdf', fileAdd: '/f/a.pdf', fileType: 'file', fileSm: '' }])
    ctl.removeFile(f, 0)
    expect(ctl.values.u).toBe('[]')
  })

  it('save shows the first failure and hands back nothing', async () => {
    const { ctl, emitted, toasts } = setup()
    await ctl.init([rec({ type: 'inputEl', model: 'a', name: '事由' }, { required: true })], [], null, '')
    // A failed check makes save return false and show the message with the field's name, without
    // emitting.
    expect(ctl.save()).toBe(false)
    expect(toasts).toEqual(['请录入或选择【事由】...'])
    expect(emitted).toEqual([])
  })
})
