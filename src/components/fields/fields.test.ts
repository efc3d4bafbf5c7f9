/*
 * Mounts the form fields with the shell and the field services replaced by doubles, then checks
 * the rendered text, the emitted values and the service calls. `put` mounts a field and records
 * its wrapper, and the hooks restore default answers before a case and remove the mounted DOM
 * after it. A case that needs other rows or a failure sets the service answer before mounting,
 * since fields load on creation. Choices are made either by clicking real DOM or by emitting the
 * event of a child component, and `inputs` then reads what the field handed to its page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'

// The real module is spread first and the double laid over it, so a name the double lacks keeps
// its real implementation. The double is imported inside the factory because `vi.mock` is hoisted
// above the file's imports.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../tests/doubles/shellModule')).shellModule }))

/**
 * Created through `vi.hoisted` so that it exists when the hoisted mock factory hands it out. It
 * replaces the whole services module, so a function that a field starts to import from there has
 * to be added here as well. `isOk` compares the code as text, so 0 and '0' both count as success.
 */
const svc = vi.hoisted(() => ({
  isOk: (r: any) => !!r && String(r.code) === '0',
  loadDic: vi.fn(),
  loadDm: vi.fn(),
  getDataScopeDepts: vi.fn(),
  getDepartment: vi.fn(),
  downloadUrl: (p: string) => '/tingheapi/dfs/local/downfile?filePath=' + encodeURIComponent(p),
  chooseOnePicture: vi.fn(),
  uploadToFileService: vi.fn(),
  loadRegionTable: vi.fn(),
}))
vi.mock('./services', () => svc)

import { resetShellModule, shellModule as ui } from '../../../tests/doubles/shellModule'
import assembly, { fieldLoaders } from './assembly'
import { fields } from './fieldComponents'
import OptionPicker from './parts/OptionPicker.vue'
import DeptSheet from './parts/DeptSheet.vue'
import numberStepper from './number-stepper/numberStepper.vue'
import treeDrawer from './treeDrawer.vue'
import vInput from './vInput.vue'
import vTextArea from './vTextArea.vue'
import vInputSfzh from './vInputSfzh.vue'
import vInputTel from './vInputTel.vue'
import vSelect from './vSelect.vue'
import vSelectDictionary from './vSelectDictionary.vue'
import vSelectDmtionary from './vSelectDmtionary.vue'
import vMultiSelector from './vMultiSelector.vue'
import vDate from './vDate.vue'
import vTime from './vTime.vue'
import vTree from './vTree.vue'
import vBuMen from './vBuMen.vue'
import vDanWei from './vDanWei.vue'
import vRadio from './uni-radio/radio.vue'
import vCheckbox from './uni-checkbox/checkbox.vue'
import vNumberBox from './uni-numberBox/numberBox.vue'
import vDateTime from './uni-dateTime/dateTime.vue'
import vFileImg from './uni-fileImg/fileImg.vue'

const mounted: VueWrapper[] = []
/**
 * Passes props alone; a case that needs attrs or plugins calls `mount` itself and must push the
 * wrapper onto `mounted`, or it stays alive into the next case.
 */
function put<T>(comp: T, props: Record<string, unknown> = {}): VueWrapper<any> {
  const w = mount(comp as any, { props })
  mounted.push(w)
  return w
}

// Clearing the mocks forgets their calls but is not relied on to undo their answers, so the
// loaders get an empty success again here; otherwise rows set by one case could reach the next.
// Picture choosing and uploading get no default, so cases that tap the image box set both.
beforeEach(() => {
  vi.clearAllMocks()
  resetShellModule()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  svc.loadDic.mockResolvedValue([])
  svc.loadDm.mockResolvedValue([])
  svc.getDataScopeDepts.mockResolvedValue({ code: '0', data: [] })
  svc.getDepartment.mockResolvedValue({ code: '0', data: {} })
  svc.loadRegionTable.mockResolvedValue([])
})
// Popups place their content in `document.body`, outside the wrapper, and several cases query the
// whole document, so leftovers would be found by the next case. Components are unmounted first,
// while their nodes are still there to be removed, and the body is emptied last.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * Takes the first argument of each `input` emission. The result is undefined, not an empty list,
 * when nothing was emitted, which is why cases compare with undefined.
 */
const inputs = (w: VueWrapper) => w.emitted('input')?.map((e) => e[0])

/** The option picker once opened: its code arrives with the first opening, and it shows once mounted. */
async function pickerOf(w: VueWrapper) {
  await vi.waitFor(() => expect(w.findComponent(OptionPicker).exists()).toBe(true))
  await nextTick()
  return w.findComponent(OptionPicker)
}

describe('registration', () => {
  it('registers the nineteen fields in order, placeable without listing them', async () => {
    // Array comparison is sensitive to order, so this checks the sequence as well as the names.
    // `FIELD_TABLE` is typed with plain string keys, so the compiler would not notice a missing
    // field; the loader would then fail when a page first shows it.
    expect(Object.keys(fieldLoaders)).toEqual(Object.keys(fields))
    // Every registered field has its chunk in the table that follows the first screen.
    expect(Object.keys((await import('./fieldTable')).FIELD_TABLE)).toEqual(Object.keys(fields))
    expect(Object.keys(fields)).toEqual([
      'vForm', 'vInput', 'vTextArea', 'vSelect', 'vSelectDictionary', 'vSelectDmtionary', 'vMultiSelector', 'vDate', 'vTime',
      'vDanWei', 'vBuMen', 'vRadio', 'vCheckbox', 'vNumberBox', 'vDateTime', 'vTree', 'vFileImg', 'vInputSfzh', 'vInputTel',
    ])
    const Page = defineComponent({
      render: () => h('div', [h(resolve('vForm'), null, () => [h(resolve('vInput'), { label: '姓名:', value: '张三', viewMode: true })])]),
    })
    // The render function reads this variable only when the page is mounted, after the assignment
    // below. `resolveComponent` works during rendering and looks the name up in the current app,
    // so the two fields can be found here only through the installed plugin.
    let resolve: (n: string) => any = () => null
    const { resolveComponent } = await import('vue')
    resolve = (n) => resolveComponent(n)
    const w = mount(Page, { global: { plugins: [assembly] } })
    mounted.push(w)
    // The fields arrive through two imports in a row, the table and then the field's own chunk.
    // Once those have settled, the flush lets the async wrappers swap in the real components.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.v-form').exists()).toBe(true)
    expect(w.text()).toBe('姓名:张三')
  })

  // `vForm` is left to the case above. Vue reports problems such as attributes it cannot place
  // through `console.warn`, so the spies are set before mounting and a single warning fails the
  // field. The read-only twin need only exist, because an empty value may leave nothing to show.
  it.each(Object.entries(fields).filter(([n]) => n !== 'vForm'))('%s renders in view and edit mode', async (_name, comp) => {
    const warn = vi.spyOn(console, 'warn')
    const err = vi.spyOn(console, 'error')
    const edit = put(comp, { label: '标签', value: '', required: true })
    const view = put(comp, { label: '标签', value: '', viewMode: true })
    await flushPromises()
    expect(edit.html()).not.toBe('')
    expect(view.exists()).toBe(true)
    expect(warn).not.toHaveBeenCalled()
    expect(err).not.toHaveBeenCalled()
    warn.mockRestore()
    err.mockRestore()
  })
})

describe('text fields', () => {
  // The colon belongs to the label passed in; the field adds none, so '姓名' and '张三' run together.
  // `substring: 15` keeps the first ten characters and five of the next ten. The text 'null'
  // counts as empty, and the identity and telephone fields print their own label whatever the page
  // passes.
  it.each([
    [vInput, { label: '姓名', value: '张三' }, '姓名张三'],
    [vInput, { label: '地址:', value: '一二三四五六七八九十一二三四五六七八九十', substring: 15 }, '地址:一二三四五六七八九十一二三四五'],
    [vInput, { label: '地址:', value: '一二三四五六七八九十一二三四五六七八九十' }, '地址:一二三四五六七八九十一二三四五六七八九十'],
    [vInput, { label: '姓名:', value: 'null' }, '姓名:'],
    [vTextArea, { label: '备注:', value: null }, '备注:'],
    [vTextArea, { label: '备注:', value: '多行' }, '备注:多行'],
    [vInputSfzh, { label: '证件号码', value: '110105194912310021' }, '身份证号:110105194912310021'],
    [vInputTel, { label: '电话', value: '0571-8888888' }, '联系方式:0571-8888888'],
    [vInput, { label: '名', value: '张', vstyle: 'font-size: 14px;' }, '名张'],
  ])('%#: the read-only line', (comp, props, line) => {
    const w = put(comp, { ...props, viewMode: true })
    expect(w.find('input').exists()).toBe(false)
    expect(w.find('textarea').exists()).toBe(false)
    expect(w.text()).toBe(line)
  })

  it('applies vstyle to the read-only line', () => {
    const w = put(vInput, { label: '名', value: '张', viewMode: true, vstyle: 'font-size: 14px;' })
    expect(w.find('.v-field__view').attributes('style')).toContain('font-size: 14px')
  })

  it.each([[vInput, 'input'], [vTextArea, 'textarea'], [vInputSfzh, 'input'], [vInputTel, 'input']])('%#: empty input for null and "null", each keystroke reported', async (comp, tag) => {
    for (const value of [null, 'null', undefined]) {
      const w = put(comp, { value })
      expect((w.find(tag).element as HTMLInputElement).value).toBe('')
    }
    const w = put(comp, { value: 'ab' })
    await w.find(tag).setValue('abc')
    // One edit is reported twice, as `input` for listeners and as `update:value` for a two-way
    // binding, and both carry the plain text.
    expect(inputs(w)).toEqual(['abc'])
    expect(w.emitted('update:value')).toEqual([['abc']])
  })

  // The star needs a label: an empty label with `required` stays blank. The expected text also
  // decides whether the star element must exist, so each row checks both the wording and the
  // element.
  it.each<[any, Record<string, unknown>, string]>([
    [vInput, { label: '姓名', required: true }, '*姓名'],
    [vInput, { label: '', required: true }, ''],
    [vInputSfzh, { label: '证件号码', required: true }, '*身份证号'],
    [vInputTel, {}, '联系方式'],
  ])('%#: label cell', (comp, props, label) => {
    const w = put(comp, props)
    expect(w.find('.v-field__label').text()).toBe(label)
    expect(w.find('.v-field__star').exists()).toBe(label.startsWith('*'))
  })

  // Mounted directly because `maxlength` goes in as an attribute, which `put` cannot pass. The
  // eight characters typed exceed the limit of six and still arrive whole.
  it('passes prop as the input name and ignores maxlength', async () => {
    const w = mount(vInput, { props: { prop: 'userName', value: '' }, attrs: { maxlength: 6 } })
    mounted.push(w)
    const input = w.find('input')
    expect(input.attributes('name')).toBe('userName')
    expect(input.attributes('maxlength')).toBeUndefined()
    await input.setValue('一二三四五六七八')
    expect(inputs(w)).toEqual(['一二三四五六七八'])
  })
})

describe('number fields', () => {
  // Surplus decimals are cut, not rounded to the nearest: at precision 0, 12.6 becomes 12 and not
  // 13. With no precision given, 3.14159 comes out with two decimals.
  it('emits the rounded number the box reports', async () => {
    const w = put(vNumberBox, { value: 7, precision: 0, max: 200 })
    const box = w.findComponent({ name: 'van-stepper' })
    box.vm.$emit('update:modelValue', 12.6)
    expect(inputs(w)).toEqual([12])
    const w2 = put(vNumberBox, { value: 1 })
    w2.findComponent({ name: 'van-stepper' }).vm.$emit('update:modelValue', 3.14159)
    expect(inputs(w2)).toEqual([3.14])
  })

  // The bound value stays 12 throughout, and the typed 12.6 also converts to 12. No prop changes,
  // so the field cannot count on an update from the page to replace the typed text and has to
  // correct the box itself.
  it('shows the converted number when it equals the bound one', async () => {
    const w = put(vNumberBox, { value: 12, precision: 0, max: 200 })
    const input = w.find('.van-stepper input')
    await input.setValue('12.6')
    await input.trigger('blur')
    await flushPromises()
    expect(inputs(w)?.at(-1)).toBe(12)
    expect((input.element as HTMLInputElement).value).toBe('12')
  })

  // Null in the second column means that nothing is emitted. '12.', '-' and the empty text are
  // stages of typing a number, and reporting them would disturb the page's value, while the
  // complete text '12.5' goes out as a number.
  it.each<[string | number, number | null]>([['12.', null], ['-', null], ['', null], ['12.5', 12.5], [8, 8]])('takes %j from the box while typing as %j', (n, out) => {
    const w = put(vNumberBox, { value: 7, max: 200 })
    w.findComponent({ name: 'van-stepper' }).vm.$emit('update:modelValue', n)
    expect(inputs(w)).toEqual(out === null ? undefined : [out])
  })

  it('shows the number and unit as text while disabled, and in view mode', () => {
    const w = put(vNumberBox, { label: '身高', value: 170, returnVal: 'cm', disabled: true })
    expect(w.find('.van-stepper').exists()).toBe(false)
    expect(w.find('.v-number').text()).toBe('170cm')
    expect(put(vNumberBox, { label: '身高:', value: 170, returnVal: 'cm', viewMode: true }).text()).toBe('身高:170cm')
  })

  // Plain floating-point addition gives 0.30000000000000004 for 0.2 + 0.1, so an exact 0.3 shows
  // that the sum is scaled. The first button subtracts and the second adds. The `value` prop stays
  // 0.2, yet the clicks go on to 0.3, 0.2 and 0.1, so the stepper counts from its own number.
  // `configf` and `configsf` are reported as `f` and `sf`; the other two keys keep their names.
  it('stepper adds scaled decimals and reports with the caller keys', async () => {
    const w = put(numberStepper, { value: 0.2, step: 0.1, cid: 'qty', configf: 'tbl', configsf: 'col', configx: 3 })
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[{ value: 0.3, cid: 'qty', f: 'tbl', sf: 'col', configx: 3 }]])
    await w.findAll('button')[0].trigger('click')
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('change')!.map((e: any) => e[0].value)).toEqual([0.3, 0.2, 0.1])
  })

  // A disabled attribute is present with an empty text, so the check is for undefined rather than
  // for truthiness. Reaching a bound disables just the button that would cross it.
  it.each<[number, number, number, [boolean, boolean]]>([
    [0, 0, 10, [true, false]],
    [10, 0, 10, [false, true]],
    [5, 0, 10, [false, false]],
  ])('stepper at %j within %j..%j marks minus/plus disabled %j', (value, min, max, marks) => {
    const w = put(numberStepper, { value, min, max })
    expect(w.findAll('button').map((b) => b.attributes('disabled') !== undefined)).toEqual(marks)
  })

  // `plus` is called directly because the button is disabled at the maximum. Neither that call nor
  // typing 150 alters the number 100, and without an alteration there is no `change`.
  it('stepper stays at max, clamps typing and follows the page', async () => {
    const w = put(numberStepper, { value: 100, max: 100, min: 1 })
    w.vm.plus()
    await nextTick()
    expect(w.emitted('change')).toBeUndefined()
    const input = w.find('input')
    await input.setValue('150')
    await input.trigger('blur')
    expect(w.emitted('change')).toBeUndefined() // clamped back to 100, the shown number
    // An emptied box is reported as 0, although the minimum here is 1.
    await input.setValue('')
    await input.trigger('blur')
    expect(w.emitted('change')!.at(-1)![0]).toMatchObject({ value: 0 })
    // A new number from the page is reported through `change` just like a user's edit, so a page
    // that writes the reported value back relies on the equal value staying silent, which the
    // second `setProps` checks.
    await w.setProps({ value: 8 })
    expect(w.emitted('change')!.at(-1)![0]).toMatchObject({ value: 8 })
    const n = w.emitted('change')!.length
    await w.setProps({ value: 8 })
    expect(w.emitted('change')!.length).toBe(n)
  })
})

describe('choice fields', () => {
  const nums = [{ id: 12, name: '十二' }, { id: 13, name: '十三' }, { id: 0, name: '零' }]
  const yesNo = [{ dicCode: '1', dicName: '是' }, { dicCode: '0', dicName: '否' }]

  // Ids are matched with their type, so the text '12' finds no option and leaves the row blank
  // instead of showing the placeholder. 0 counts as empty and gives the placeholder while the
  // field is enabled; a disabled field skips that test and names the option whose id is 0. These
  // are the rules of `selectRowText` in choice.ts.
  it.each<[unknown, boolean, string]>([
    ['12', false, ''],
    [12, false, '十二'],
    [0, false, '请选择'],
    [0, true, '零'],
  ])('vSelect bound to %j (disabled %s) shows %j', (value, disabled, text) => {
    const w = put(vSelect, { optionsList: nums, id: 'id', names: 'name', value, disabled })
    expect(w.find('.van-cell__value').text()).toBe(text)
  })

  // For this field `disabled` changes the row text but does not block opening, unlike the
  // dictionary fields below. The picker confirms with an index, so 1 selects the second option and
  // its id 13 is emitted. Before the first tap the picker is not mounted at all.
  it('vSelect opens and emits the chosen id even when disabled', async () => {
    const w = put(vSelect, { optionsList: nums, id: 'id', names: 'name', value: 0, disabled: true })
    expect(w.findComponent(OptionPicker).exists()).toBe(false)
    await w.find('.van-cell').trigger('click')
    const picker = await pickerOf(w)
    expect(picker.props('show')).toBe(true)
    picker.vm.$emit('confirm', 1)
    await nextTick()
    expect(inputs(w)).toEqual([13])
    expect(picker.props('show')).toBe(false)
  })

  it('vSelect draws its read-only line as a cell', () => {
    const w = put(vSelect, { optionsList: nums, id: 'id', names: 'name', value: 13, label: '编号', viewMode: true })
    expect(w.find('.van-cell__title').text()).toBe('编号')
    expect(w.find('.van-cell__value').text()).toBe('十三')
  })

  // The number 1 checks the option whose code is the text '1'. What goes out is the option's own
  // code, so the page receives the text '0' even though it had bound a number.
  it('vRadio checks by loose match and emits the option value', async () => {
    const w = put(vRadio, { optionsList: yesNo, id: 'dicCode', names: 'dicName', value: 1 })
    const radios = w.findAll('.van-radio')
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    await radios[1].trigger('click')
    expect(inputs(w)).toEqual(['0'])
  })

  // Disabled and read-only fields draw no buttons. When no option matches 9, the disabled row is
  // blank, and the read-only line disappears together with its label, where a match would print
  // '是否:是'.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ value: 1, disabled: true }, '是', false],
    [{ value: 9, disabled: true }, '', false],
    [{ value: '1', viewMode: true, label: '是否:' }, '是否:是', false],
    [{ value: 9, viewMode: true, label: '是否:' }, '', false],
  ])('vRadio %j shows %j', (props, text, buttons) => {
    const w = put(vRadio, { optionsList: yesNo, id: 'dicCode', names: 'dicName', ...props })
    expect(w.findAll('.van-radio').length > 0).toBe(buttons)
    expect(props.viewMode ? w.text() : w.find('.van-cell__value').text()).toBe(text)
  })

  // With `colNum` 1 each position is a multiple of 1, so a break follows all three options, the
  // last included. Unchecking the sole entry reports an empty list, not undefined. The new list is
  // written back through `setProps` before the next tap, as a page would do.
  it('vCheckbox breaks lines by colNum and reports the checked list', async () => {
    const opts = [{ v: 'CHN', n: '中国' }, { v: 'BRA', n: '巴西' }, { v: 'JPN', n: '日本' }]
    const w = put(vCheckbox, { optionsList: opts, id: 'v', names: 'n', colNum: 1, value: ['CHN'] })
    expect(w.findAll('.v-checkbox__break').length).toBe(3)
    const boxes = w.findAll('.van-checkbox')
    expect(boxes[0].attributes('aria-checked')).toBe('true')
    await boxes[0].trigger('click')
    expect(inputs(w)).toEqual([[]])
    await w.setProps({ value: [] })
    await boxes[2].trigger('click')
    expect(inputs(w)!.at(-1)).toEqual(['JPN'])
  })

  // A comma-separated text is accepted as well as an array. `isChecked` answers false for anything
  // that is not an array, so the text has to be split before it gets there.
  it.each<[unknown, string[]]>([['CHN,JPN', ['true', 'false', 'true']], ['', ['false', 'false', 'false']], [undefined, ['false', 'false', 'false']]])('vCheckbox bound to %j checks %j', (value, checked) => {
    const opts = [{ v: 'CHN', n: '中国' }, { v: 'BRA', n: '巴西' }, { v: 'JPN', n: '日本' }]
    const w = put(vCheckbox, { optionsList: opts, id: 'v', names: 'n', value })
    expect(w.findAll('.van-checkbox').map((b) => b.attributes('aria-checked'))).toEqual(checked)
  })

  // The second column is the name of the service double, so one body serves both fields.
  // Confirming index 0 must emit the first row's code, found under `dicCode` or `dmCode` according
  // to the loader; the `never` casts just satisfy the union of the two row types.
  it.each([
    [vSelectDictionary, 'loadDic', 'sjsbwtjb', [{ dicCode: 'A', dicName: '一级' }, { dicCode: 'B', dicName: '二级' }], 'B', '二级'],
    [vSelectDmtionary, 'loadDm', 'dmxingbie', [{ dmCode: '1', dmName: '男' }, { dmCode: '2', dmName: '女' }], '2', '女'],
  ] as const)('%#: dictionary field loads %s once and names the value', async (comp, loader, group, rows, value, name) => {
    svc[loader].mockResolvedValue(rows)
    const w = put(comp, { dictionary: group, value, label: '级别:' })
    await flushPromises()
    expect(svc[loader]).toHaveBeenCalledTimes(1)
    expect(svc[loader]).toHaveBeenCalledWith(group)
    expect(w.find('.van-cell__value').text()).toBe(name)
    expect(w.vm.optionsList).toEqual(rows)
    await w.find('.van-cell').trigger('click')
    ;(await pickerOf(w)).vm.$emit('confirm', 0)
    expect(inputs(w)).toEqual([rows[0][loader === 'loadDic' ? 'dicCode' as never : 'dmCode' as never]])
    const view = put(comp, { dictionary: group, value, label: '级别:', viewMode: true })
    await flushPromises()
    expect(view.text()).toBe('级别:' + name)
  })

  // The loader answers undefined here, and the field must still hold an empty array. A value
  // without a matching row leaves the row blank; the placeholder appears just for the empty value.
  it('a dictionary field whose load fails shows its placeholder and offers nothing', async () => {
    svc.loadDic.mockResolvedValue(undefined)
    const w = put(vSelectDictionary, { dictionary: 'nope', value: 'A' })
    await flushPromises()
    expect(w.vm.optionsList).toEqual([])
    expect(w.find('.van-cell__value').text()).toBe('')
    const empty = put(vSelectDictionary, { dictionary: 'nope', value: '' })
    await flushPromises()
    expect(empty.find('.van-cell__value').text()).toBe('请选择')
  })

  it('reloads when the page switches the group, keeping only the newest answer', async () => {
    let release!: (rows: unknown) => void
    // The first request is held open until `release` is called, while the second answers at once,
    // so the old group's rows arrive last. Both answers use the code N with different names, which
    // makes a late overwrite visible as 旧 in place of 新.
    svc.loadDic.mockImplementationOnce(() => new Promise((r) => { release = r }))
    svc.loadDic.mockResolvedValueOnce([{ dicCode: 'N', dicName: '新' }])
    const w = put(vSelectDictionary, { dictionary: 'old', value: 'N' })
    await w.setProps({ dictionary: 'new' })
    await flushPromises()
    release([{ dicCode: 'N', dicName: '旧' }])
    await flushPromises()
    expect(svc.loadDic.mock.calls).toEqual([['old'], ['new']])
    expect(w.find('.van-cell__value').text()).toBe('新')
  })

  it('a disabled dictionary field does not open', async () => {
    svc.loadDic.mockResolvedValue([{ dicCode: 'A', dicName: '一' }])
    const w = put(vSelectDictionary, { dictionary: 'g', disabled: true })
    await flushPromises()
    await w.find('.van-cell').trigger('click')
    await flushPromises()
    expect(w.findComponent(OptionPicker).exists()).toBe(false)
  })
})

describe('division picker', () => {
  // The branches differ in depth, two levels and three, so a value may end at either level and its
  // names are joined along the path down to it.
  const table = [
    { dmCode: '110000', dmName: '北京市', children: [{ dmCode: '110101', dmName: '东城区' }] },
    { dmCode: '130000', dmName: '河北省', children: [{ dmCode: '130100', dmName: '石家庄市', children: [{ dmCode: '130102', dmName: '长安区' }] }] },
  ]

  it('shows the three names of its value and emits the confirmed code', async () => {
    svc.loadRegionTable.mockResolvedValue(table)
    const w = put(vMultiSelector, { value: '130102', id: 'dmCode', names: 'dmName', label: '籍贯' })
    await flushPromises()
    expect(w.find('.van-cell__value').text()).toBe('河北省石家庄市长安区')
    await w.find('.van-cell').trigger('click')
    await flushPromises()
    const picker = w.findComponent({ name: 'van-picker' })
    // The code comes from the deepest selected option, here 110101. The other two lists are empty,
    // so the field cannot depend on them. The bound value is still 130102 afterwards, which shows
    // that the row text follows the confirmed options without waiting for the page.
    picker.vm.$emit('confirm', { selectedOptions: [table[0], table[0].children[0]], selectedValues: [], selectedIndexes: [] })
    await nextTick()
    expect(inputs(w)).toEqual(['110101'])
    expect(w.find('.van-cell__value').text()).toBe('北京市东城区')
  })

  it.each([[0], [''], [null]])('treats %j as empty and shows the placeholder', async (value) => {
    svc.loadRegionTable.mockResolvedValue(table)
    const w = put(vMultiSelector, { value, placeholder: '请选择籍贯' })
    await flushPromises()
    expect(w.find('.van-cell__value').text()).toBe('请选择籍贯')
  })

  it('shows the names on the read-only line', async () => {
    svc.loadRegionTable.mockResolvedValue(table)
    const w = put(vMultiSelector, { value: '130102', label: '籍贯:', viewMode: true })
    await flushPromises()
    expect(w.text()).toBe('籍贯:河北省石家庄市长安区')
  })
})

describe('date fields', () => {
  // Midnight UTC appears as 08:00, so these rows also need a local time eight hours ahead of UTC.
  // `vDateTime` shows its fixed prompt even when a placeholder is passed, and disabling it leaves
  // the shown value as it is.
  it.each<[any, Record<string, unknown>, string]>([
    [vDate, { value: '2021-03-05' }, '2021-03-05'],
    [vDate, { value: '' }, '请选择'],
    [vTime, { value: '08:30' }, '08:30'],
    [vTime, { value: null }, '请选择'],
    [vDateTime, { value: Date.UTC(2021, 0, 1), dateformat: 'YYYY/MM/DD HH:mm' }, '2021/01/01 08:00'],
    [vDateTime, { value: Date.UTC(2021, 0, 1), dateformat: 'YYYY/MM/DD' }, '2021/01/01'],
    [vDateTime, { value: '', placeholder: '选择时间' }, '请选择'],
    [vDateTime, { value: Date.UTC(2021, 0, 1), dateformat: 'YYYY/MM/DD', disabled: true }, '2021/01/01'],
  ])('%#: row text', (comp, props, text) => {
    expect(put(comp, props).find('.van-cell__value').text()).toBe(text)
  })

  it('vDate emits the picked day as text', async () => {
    const w = put(vDate, { value: '2021-03-05' })
    await w.find('.van-cell').trigger('click')
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2021', '03', '06'] })
    expect(inputs(w)).toEqual(['2021-03-06'])
  })

  // The popup component is present while closed, so its `show` prop is read rather than its
  // existence.
  it.each([[vDate], [vTime], [vDateTime]])('%#: disabled ignores taps', async (comp) => {
    const w = put(comp, { value: '', disabled: true })
    await w.find('.van-cell').trigger('click')
    await nextTick()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  // The popup's buttons are looked up in the document because its content lies outside the
  // wrapper. Confirming without a change still emits the value as a slash text with seconds,
  // whatever `dateformat` says; the format affects the row alone.
  it('vDateTime confirms a date-time text and cancel changes nothing', async () => {
    const w = put(vDateTime, { value: Date.UTC(2021, 0, 1), dateformat: 'YYYY/MM/DD HH:mm' })
    await w.find('.van-cell').trigger('click')
    await nextTick()
    document.querySelector<HTMLElement>('.v-datetime__cancel')!.click()
    await nextTick()
    expect(w.emitted('input')).toBeUndefined()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await w.find('.van-cell').trigger('click')
    await nextTick()
    document.querySelector<HTMLElement>('.v-datetime__ok')!.click()
    await nextTick()
    expect(inputs(w)).toEqual(['2021/01/01 08:00:00'])
    expect(w.find('.van-cell__value').text()).toBe('2021/01/01 08:00')
  })

  describe('vDateTime calendar', () => {
    const month = () => document.querySelector('.van-calendar__header-subtitle-text')!.textContent
    // The header's buttons, left to right: a year back, a month back, a month on, a year on.
    const button = (i: number) => document.querySelectorAll<HTMLElement>('.van-calendar__header-action')[i]
    const current = () => document.querySelector('.v-datetime__current')!.textContent!.replace(/\s+/g, ' ').trim()
    // Compares the beginning of the text, since a cell may hold more than its number. A search for
    // 2 would also accept 20, so the first match counts.
    const dayCell = (n: number) => [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => d.textContent!.trim().startsWith(String(n)))!

    async function openAt(value: unknown, dateformat: string) {
      const w = put(vDateTime, { value, dateformat })
      await w.find('.van-cell').trigger('click')
      await nextTick()
      return w
    }

    // The last two steps cross the turn of the year in both directions, from January 2021 to
    // December 2020 and back. The line with the current choice shows seconds even though the
    // format passed in has none.
    it('opens at the value\'s month and goes a year back and forward and a month back', async () => {
      await openAt(Date.UTC(2021, 0, 1), 'YYYY/MM/DD HH:mm')
      expect(month()).toBe('2021年1月')
      expect(current()).toBe('当前选择：2021/01/01 08:00:00')
      button(0).click()
      await nextTick()
      expect(month()).toBe('2020年1月')
      button(3).click()
      await nextTick()
      expect(month()).toBe('2021年1月')
      button(1).click()
      await nextTick()
      expect(month()).toBe('2020年12月')
      button(2).click()
      await nextTick()
      expect(month()).toBe('2021年1月')
    })

    // Picking a day replaces the date and keeps the time taken from the value, here 08:00:00. The
    // emitted text is the same for all three formats; they differ only in how the row shows it.
    it.each([
      ['YYYY/MM/DD HH:mm:ss', '2020/12/24 08:00:00'],
      ['YYYY/MM/DD HH:mm', '2020/12/24 08:00'],
      ['YYYY/MM/DD', '2020/12/24'],
    ])('a day picked in another month is emitted as a slash date-time and shown in %s', async (format, shown) => {
      const w = await openAt(Date.UTC(2021, 0, 1), format)
      button(1).click()
      await nextTick()
      dayCell(24).click()
      await nextTick()
      expect(current()).toBe('当前选择：2020/12/24 08:00:00')
      document.querySelector<HTMLElement>('.v-datetime__ok')!.click()
      await nextTick()
      expect(inputs(w)).toEqual(['2020/12/24 08:00:00'])
      expect(w.find('.van-cell__value').text()).toBe(shown)
    })

    it('the shown time opens a wheel of hours, minutes and seconds with its own cancel and confirm', async () => {
      const w = await openAt('2021/03/05 14:30:09', 'YYYY/MM/DD HH:mm:ss')
      document.querySelector<HTMLElement>('.v-datetime__time')!.click()
      await nextTick()
      const wheel = w.findComponent({ name: 'van-time-picker' })
      expect(document.querySelector('.van-picker__title')!.textContent).toBe('选择时间')
      expect([...document.querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)).toEqual(['14时', '30分', '09秒'])
      // The wheel's updates are a draft. Cancelling drops 09:05:01 and leaves 14:30:09 in place;
      // the same update followed by confirm replaces the time. Even then nothing reaches the page
      // until the calendar itself is confirmed.
      wheel.vm.$emit('update:modelValue', ['09', '05', '01'])
      wheel.vm.$emit('cancel')
      await nextTick()
      expect(current()).toBe('当前选择：2021/03/05 14:30:09')
      document.querySelector<HTMLElement>('.v-datetime__time')!.click()
      await nextTick()
      wheel.vm.$emit('update:modelValue', ['09', '05', '01'])
      wheel.vm.$emit('confirm')
      await nextTick()
      expect(current()).toBe('当前选择：2021/03/05 09:05:01')
      document.querySelector<HTMLElement>('.v-datetime__ok')!.click()
      await nextTick()
      expect(inputs(w)).toEqual(['2021/03/05 09:05:01'])
    })

    // The calendar is left on January 2020, a year before the value. Opening it again must return
    // to January 2021, so the shown month is set on each opening and not just when the field is
    // created.
    it('reopening starts again from the value, not from the month left open', async () => {
      const w = await openAt(Date.UTC(2021, 0, 1), 'YYYY/MM/DD')
      button(0).click()
      await nextTick()
      document.querySelector<HTMLElement>('.v-datetime__cancel')!.click()
      await w.find('.van-cell').trigger('click')
      await nextTick()
      expect(month()).toBe('2021年1月')
    })
  })

  // An empty value leaves the label alone on the read-only line, without the prompt the editable
  // row would show.
  it.each<[any, Record<string, unknown>, string]>([
    [vDate, { label: '出生日期:', value: '2021-03-05' }, '出生日期:2021-03-05'],
    [vDateTime, { label: '时间:', value: '' }, '时间:'],
    [vDateTime, { label: '时间:', value: Date.UTC(2021, 0, 1), dateformat: 'YYYY/MM/DD HH:mm:ss' }, '时间:2021/01/01 08:00:00'],
  ])('%#: read-only line', (comp, props, line) => {
    expect(put(comp, { ...props, viewMode: true }).text()).toBe(line)
  })
})

describe('department pickers', () => {
  // Departments 1, 2 and 3 form one chain and 4 is a second top entry. `name` and `deptName`
  // differ in each record, so a case can tell which of them is used.
  const flat = [
    { id: 1, pid: 0, name: '市委', deptName: '中共市委' },
    { id: 2, pid: 1, name: '政法委', deptName: '市委政法委', deptflag: '1' },
    { id: 3, pid: 2, name: '综治办', deptName: '综治办公室' },
    { id: 4, pid: 0, name: '市政府', deptName: '市人民政府' },
  ]

  it('loads the data scope once and reports a failure with the fixed toast', async () => {
    svc.getDataScopeDepts.mockResolvedValue({ code: '1', msg: 'x' })
    put(vBuMen, { dataScope: '' })
    await flushPromises()
    expect(svc.getDataScopeDepts).toHaveBeenCalledWith('')
    // The toast names vDanWei although vBuMen is the field mounted, and it ignores the server's
    // own message 'x'; the text is fixed.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '【vDanWei】控件获取数据错误！', icon: 'none', duration: 2000 })
  })

  it('opens at the chosen department, marks, confirms the record and names the row', async () => {
    svc.getDataScopeDepts.mockResolvedValue({ code: '0', data: flat })
    // The lookup returns a name for department 3 that differs from both names in `flat`, so the
    // row text at the end can have come from this answer alone. `deptPath` starts with the
    // department's own id, followed by its ancestors.
    svc.getDepartment.mockImplementation(async (id: number) => ({ code: '0', data: { deptName: id === 3 ? '综治办(服务器)' : '市委政法委', deptPath: id === 3 ? '3,2,1' : '2,1' } }))
    const w = put(vBuMen, { dataScope: 'zongZhiJiuXiang', value: 2, label: '所属部门', required: true })
    await flushPromises()
    expect(svc.getDataScopeDepts).toHaveBeenCalledWith('zongZhiJiuXiang')
    expect(w.find('.van-cell__value').text()).toBe('市委政法委')
    await w.find('.van-cell').trigger('click')
    const sheet = w.findComponent(DeptSheet)
    // For the path '2,1' the walk starts at the last entry, enters department 1 and stops before
    // the first entry, the department itself. The breadcrumb is therefore [1], and the level lists
    // 1's children with the chosen 2 among them.
    expect(sheet.props('crumbs').map((d: any) => d.id)).toEqual([1])
    expect(sheet.props('level').map((d: any) => d.id)).toEqual([2])
    // a department flagged "1" offers no radio but opens
    expect(sheet.props('selectable')(flat[1])).toBe(false)
    sheet.vm.$emit('open', sheet.props('level')[0])
    await nextTick()
    expect(sheet.props('level').map((d: any) => d.id)).toEqual([3])
    // The radio hands over the id as text while the records hold numbers, so the match must be
    // made on text. The page receives the whole record, not just its id, and the field then looks
    // up department 3 although the bound value is still 2.
    sheet.vm.$emit('mark', '3')
    sheet.vm.$emit('confirm')
    await flushPromises()
    expect(inputs(w)).toEqual([expect.objectContaining({ id: 3, name: '综治办' })])
    expect(sheet.props('show')).toBe(false)
    expect(svc.getDepartment).toHaveBeenLastCalledWith(3)
    expect(w.find('.van-cell__value').text()).toBe('综治办(服务器)')
  })

  // Without a value there is no path to walk, so the sheet opens on the top level, departments 1
  // and 4. Confirming with nothing marked acts like closing.
  it('closing or confirming with nothing marked changes nothing; disabled does not open', async () => {
    svc.getDataScopeDepts.mockResolvedValue({ code: '0', data: flat })
    const w = put(vBuMen, {})
    await flushPromises()
    expect(w.find('.van-cell__value').text()).toBe('选择部门')
    await w.find('.van-cell').trigger('click')
    const sheet = w.findComponent(DeptSheet)
    expect(sheet.props('level').map((d: any) => d.id)).toEqual([1, 4])
    sheet.vm.$emit('confirm')
    await nextTick()
    expect(w.emitted('input')).toBeUndefined()
    expect(sheet.props('show')).toBe(false)
    const d = put(vBuMen, { disabled: true })
    await d.find('.van-cell').trigger('click')
    expect(d.findComponent(DeptSheet).props('show')).toBe(false)
  })

  // The department list itself loads with success here, so the toast can come only from the failed
  // detail lookup.
  it('keeps the row text when the detail lookup fails', async () => {
    svc.getDepartment.mockResolvedValue({ code: '1' })
    const w = put(vBuMen, { value: 5 })
    await flushPromises()
    expect(w.find('.van-cell__value').text()).toBe('选择部门')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '【vDanWei】控件获取数据错误！' }))
  })

  // The sheet is mounted alone with a ready-made level. The count covers direct children and is
  // left out when there are none. Tapping a name emits `open` only for a department with children,
  // which is why the second tap adds nothing, and a department without a radio can still be
  // opened.
  it('draws the breadcrumb, child counts and radios only for choosable departments', async () => {
    const top = [{ id: 1, pid: 0, name: '市委', deptflag: '1', children: [{ id: 2, pid: 1, name: '政法委' }, { id: 3, pid: 1, name: '宣传部' }] }, { id: 4, pid: 0, name: '市政府' }]
    const w = put(DeptSheet, { show: true, title: '选择部门', crumbs: [], level: top, marked: '', confirmText: '确定', selectable: (d: any) => String(d.deptflag) !== '1' })
    await nextTick()
    const items = [...document.body.querySelectorAll('.dept-sheet__item')]
    expect(items.map((i) => i.querySelector('.dept-sheet__name')!.textContent!.replace(/\s+/g, ''))).toEqual(['市委(2下级)', '市政府'])
    expect(items.map((i) => !!i.querySelector('.van-radio'))).toEqual([false, true])
    ;(items[0].querySelector('.dept-sheet__name') as HTMLElement).click()
    ;(items[1].querySelector('.dept-sheet__name') as HTMLElement).click()
    expect(w.emitted('open')).toEqual([[top[0]]])
    await w.setProps({ crumbs: [top[0]], level: top[0].children })
    expect(document.body.querySelector('.dept-sheet__crumbs')!.textContent!.replace(/\s+/g, '')).toBe('首页>市委>')
    ;(document.body.querySelectorAll('.dept-sheet__crumb')[1] as HTMLElement).click()
    expect(w.emitted('crumb')).toEqual([[top[0]]])
  })

  // The bound value is shown as it stands, without a lookup by id. Marks are not kept and
  // confirming emits nothing; the check is for the `input` key because the wrapper may have
  // recorded other events.
  it('the unit picker browses but hands nothing back', async () => {
    svc.getDataScopeDepts.mockResolvedValue({ code: '0', data: flat })
    const w = put(vDanWei, { value: '某单位', label: '单位' })
    await flushPromises()
    expect(w.find('.van-cell__value').text()).toBe('某单位')
    await w.find('.van-cell').trigger('click')
    const sheet = w.findComponent(DeptSheet)
    expect(sheet.props('title')).toBe('选择单位')
    expect(sheet.props('confirmText')).toBe('确定 (0/4)')
    sheet.vm.$emit('mark', '1')
    sheet.vm.$emit('confirm')
    await nextTick()
    expect(sheet.props('marked')).toBe('')
    expect(w.emitted()).not.toHaveProperty('input')
  })
})

describe('tree field', () => {
  const flat = [{ id: 1, pid: 0, name: '市委' }, { id: 2, pid: 1, name: '政法委' }]

  // The exposed object is reached through the internal instance, where refs are not unwrapped,
  // hence the `.value`. Two drawers are open in one document: the first button belongs to the
  // first drawer, and the second from the end confirms the later one. Checking the same node again
  // unchecks it, which yields undefined, whereas a drawer that was never touched yields an empty
  // record.
  it('drawer confirms an empty record before any check, and no value after unchecking', async () => {
    const w = put(treeDrawer, { optionsList: [{ id: 1, label: 'A' }], show: true })
    w.vm.$.exposed!.check({ id: 1, label: 'A' })
    expect(w.vm.$.exposed!.selectedData.value).toEqual({ id: 1, label: 'A' })
    const fresh = put(treeDrawer, { optionsList: [{ id: 1, label: 'A' }], show: true })
    const ok = () => document.body.querySelectorAll('.tree-drawer__footer button')
    ;(ok()[ok().length - 2] as HTMLElement).click()
    expect(fresh.emitted('confirm')).toEqual([[{}]])
    w.vm.$.exposed!.check({ id: 1, label: 'A' })
    ;(ok()[0] as HTMLElement).click()
    expect(w.emitted('confirm')).toEqual([[undefined]])
  })

  // The flat list becomes an id and label tree, in which id 2 lies below id 1, so the name is
  // found by searching the children too. Confirming hands over a node but emits just its id, and
  // the row follows that choice while the bound value is still 2.
  it('vTree shows the name of its id and emits the chosen id', async () => {
    svc.getDataScopeDepts.mockResolvedValue({ code: '0', data: flat })
    const w = put(vTree, { value: 2, label: '部门' })
    await flushPromises()
    expect(w.find('.van-cell__value').text()).toBe('政法委')
    await w.find('.van-cell').trigger('click')
    const drawer = w.findComponent(treeDrawer)
    expect(drawer.props('show')).toBe(true)
    drawer.vm.$emit('confirm', { id: 1, label: '市委' })
    await nextTick()
    expect(inputs(w)).toEqual([1])
    expect(drawer.props('show')).toBe(false)
    expect(w.find('.van-cell__value').text()).toBe('市委')
  })
})

describe('image field', () => {
  const file = { path: 'blob:1', name: 'a.jpg' }

  // A null path means that nothing is emitted, so the page keeps its old picture when the server
  // refuses the file. On success the value is the stored path from the outcome, not the local blob
  // address.
  it.each<[string, any, string | null, string]>([
    ['success', { ok: true, filePath: 'ab12/cd34.jpg', reply: {}, text: '' }, 'ab12/cd34.jpg', '上传成功'],
    ['failure answer', { ok: false, kind: 'reply', message: 'no' }, null, '上传失败'],
  ])('%s', async (_case, outcome, path, toast) => {
    svc.chooseOnePicture.mockResolvedValue(file)
    svc.uploadToFileService.mockResolvedValue(outcome)
    const w = put(vFileImg, { value: 'old/path.jpg', label: '照片' })
    expect(w.find('img').exists()).toBe(true)
    await w.find('.v-file-img__box').trigger('click')
    await flushPromises()
    expect(svc.uploadToFileService).toHaveBeenCalledWith(file)
    expect(inputs(w)).toEqual(path === null ? undefined : [path])
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, icon: 'none' }))
  })

  // The two queued answers serve two taps: a picture first, then null for a cancelled choice. A
  // transport failure opens a dialog with its message, where a refused upload gives a toast. The
  // upload count stays at 1 after the second tap.
  it('shows a dialog for a failed transfer and nothing when no picture is chosen', async () => {
    svc.chooseOnePicture.mockResolvedValueOnce(file).mockResolvedValueOnce(null)
    svc.uploadToFileService.mockResolvedValue({ ok: false, kind: 'transport', message: 'network down' })
    const w = put(vFileImg, { value: '' })
    expect(w.find('.v-file-img__plus').text()).toBe('+')
    await w.find('.v-file-img__box').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: 'network down', showCancel: false })
    await w.find('.v-file-img__box').trigger('click')
    await flushPromises()
    expect(svc.uploadToFileService).toHaveBeenCalledTimes(1)
    expect(w.emitted('input')).toBeUndefined()
  })

  // True means that a required picture is missing, so a page must read it as a failed check, not
  // as a passed one.
  it.each<[Record<string, unknown>, boolean]>([
    [{ required: true, value: '' }, true],
    [{ required: true, value: 'a/b.jpg' }, false],
    [{ required: false, value: '' }, false],
  ])('handleBlur for %j answers %s', (props, missing) => {
    expect(put(vFileImg, props).vm.handleBlur()).toBe(missing)
  })

  // The label is not drawn in view mode. The slash in the stored path has to arrive as %2F,
  // because the path travels as one query parameter.
  it('view mode shows only the picture, styled', () => {
    const w = put(vFileImg, { value: 'ab/cd.jpg', viewMode: true, label: '照片', vstyle: 'width: 80px;' })
    expect(w.text()).toBe('')
    expect(w.find('img').attributes('src')).toBe('/tingheapi/dfs/local/downfile?filePath=ab%2Fcd.jpg')
  })
})
