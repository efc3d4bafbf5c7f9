/*
 * Checks how a current choice becomes marked options and how a tap or confirm turns them into an
 * emitted answer. The pure functions are tested first: buildOptions marks, filterOptions narrows,
 * and confirmMultiple collects what is both marked and shown. The mounted popups then repeat that
 * path through real clicks, with a nextTick between each action and the check on its result. Popup
 * elements are looked up through document, so those tests attach to the body and unmount at the
 * end to leave nothing for the next lookup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { buildOptions, confirmMultiple, filterOptions } from './dropdown'
import { selectText, inputText } from './rows'
import OvrelDropdownList from './ovrelDropdownList.vue'
import VDropdown from './vDropdown.vue'
import VqInput from './vqInput.vue'

/**
 * The ids mix numbers with texts of the same digits, so a strict comparison or a substring match
 * would mark a different set than sameValue does.
 */
const list = [1, 2, 3, 12, 34, '12', '1'].map((v, i) => ({ id: v, name: `n${i}` }))
/**
 * Values come back in list order, not in the order of the choice, which is why 12 stands before
 * '12' in the expected lists.
 */
const marked = (current: unknown) => buildOptions(list, 'id', 'name', current).filter((o) => o.select).map((o) => o.value)

describe('ovrelDropdownList marking', () => {
  // For '12,34' the choice splits into '12' and '34', and both the number 12 and the text '12'
  // match the first part. In '3, 34' the blank is trimmed before comparing. A bare 0 counts as no
  // choice, so an option with the value 0 could not be marked that way.
  it.each([
    ['"12" marks 12 and "12", never 1 or 2', '12', [12, '12']],
    ['the number 12', 12, [12, '12']],
    ['a comma-joined text by its elements', '12,34', [12, 34, '12']],
    ['a comma-joined text with blanks', '3, 34', [3, 34]],
    ['a list of numbers', [12, 34], [12, 34, '12']],
    ['a list of texts', ['1', '3'], [1, 3, '1']],
    ['nothing for ""', '', []],
    ['nothing for 0', 0, []],
    ['nothing for []', [], []],
    ['nothing for undefined', undefined, []],
  ])('%s', (_c, current, want) => {
    expect(marked(current)).toEqual(want)
  })

  it('reads disabled as yes or no and keeps list order', () => {
    // The 1 is coerced to true and a missing disabled becomes false, so callers get real booleans.
    const opts = buildOptions([{ v: 'a', l: 'A', disabled: 1 }, { v: 'b', l: 'B' }], 'v', 'l', 'b')
    expect(opts).toEqual([
      { value: 'a', label: 'A', disabled: true, select: false },
      { value: 'b', label: 'B', disabled: false, select: true },
    ])
  })

  it('confirms only the marked options the search shows; none gives [] and ""', () => {
    const opts = buildOptions([{ v: 1, l: '张三' }, { v: 2, l: '李四' }, { v: 3, l: '张五' }], 'v', 'l', [1, 2, 3])
    // 李四 is marked too, but the filter runs before the confirm, so a choice hidden by the search
    // is left out of the answer.
    expect(confirmMultiple(filterOptions(opts, '张'))).toEqual({ data: [1, 3], label: '张三,张五' })
    expect(confirmMultiple(filterOptions(opts, ''))).toEqual({ data: [1, 2, 3], label: '张三,李四,张五' })
    expect(confirmMultiple(buildOptions(list, 'id', 'name', ''))).toEqual({ data: [], label: '' })
  })
})

describe('ovrelDropdownList popup', () => {
  const people = [{ uid: 7, nm: '王一' }, { uid: 8, nm: '王二', disabled: true }, { uid: 9, nm: '赵三' }]

  it('single mode confirms the tapped option and ignores disabled ones', async () => {
    const w = mount(OvrelDropdownList, { attachTo: document.body })
    ;(w.vm as unknown as { init: (...a: unknown[]) => void }).init('单选', people, 'uid', 'nm', 9)
    // init changes the popup's state; its rows can be read from the document only after the next
    // render.
    await nextTick()
    const rows = document.querySelectorAll<HTMLElement>('.ovrel-dropdown__item')
    expect([...rows].map((r) => r.classList.contains('is-selected'))).toEqual([false, false, true])
    // Row 1 is the disabled uid 8. Its tap must emit nothing, otherwise the exact list checked
    // after the next tap would hold two events.
    rows[1].click()
    await nextTick()
    expect(w.emitted('dropdownConfirm')).toBeUndefined()
    rows[0].click()
    await nextTick()
    expect(w.emitted('dropdownConfirm')).toEqual([[{ data: 7, label: '王一' }]])
    w.unmount()
  })

  it('multiple mode confirms the marked shown options; cancel answers "点击取消"; init toggles', async () => {
    const w = mount(OvrelDropdownList, { attachTo: document.body })
    const vm = w.vm as unknown as { init: (...a: unknown[]) => void }
    // The choice arrives as text while the uids are numbers; the confirm gives back the uids from
    // the list, so data holds 7 and 9 as numbers.
    vm.init('多选', people, 'uid', 'nm', '7,9')
    await nextTick()
    const buttons = [...document.querySelectorAll<HTMLElement>('.ovrel-dropdown__foot button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['确定', '取消'])
    buttons[0].click()
    await nextTick()
    expect(w.emitted('dropdownConfirm')).toEqual([[{ data: [7, 9], label: '王一,赵三' }]])
    // The confirm has closed the popup, so the first of these init calls opens it, the second
    // hides it, and the third opens it again for the cancel tap. Leaving one out would reverse the
    // state that the display check expects.
    vm.init('多选', people, 'uid', 'nm', [])
    await nextTick()
    vm.init('多选', people, 'uid', 'nm', [])
    await nextTick()
    expect(document.querySelector<HTMLElement>('.ovrel-dropdown')?.style.display).toBe('none')
    vm.init('多选', people, 'uid', 'nm', [])
    await nextTick()
    document.querySelectorAll<HTMLElement>('.ovrel-dropdown__foot button')[1].click()
    await nextTick()
    expect(w.emitted('dropdownCancel')).toEqual([['点击取消']])
    w.unmount()
  })
})

describe('vDropdown', () => {
  const options = [{ value: 1, label: '一' }, { value: 2, label: '二', disabled: true }, { value: 3, label: '三' }]

  it('shows the label with its mark, or the hint, and nothing in view mode', () => {
    // A label takes the place of the hint 请选择, and required puts the star directly before it.
    expect(mount(VDropdown, { props: { label: '类型', required: true } }).find('.v-dropdown__row').text()).toBe('*类型')
    expect(mount(VDropdown, { props: {} }).find('.v-dropdown__row').text()).toBe('请选择')
    expect(mount(VDropdown, { props: { viewMode: true, label: 'x' } }).html()).not.toContain('v-dropdown__row')
  })

  it('single mode answers the tapped value', async () => {
    const w = mount(VDropdown, { props: { optionsList: options }, attachTo: document.body })
    await w.find('.v-dropdown__row').trigger('click')
    document.querySelectorAll<HTMLElement>('.v-dropdown__item')[2].click()
    await nextTick()
    // Outer list: one entry per emit; inner list: its arguments. Single mode emits the bare value
    // 3, not a record.
    expect(w.emitted('input')).toEqual([[3]])
    w.unmount()
  })

  it('multiple mode marks the earlier list value and answers the marked records', async () => {
    // The earlier value carries just the value key; that is enough to mark option 1, and the label
    // in the answer comes from optionsList.
    const w = mount(VDropdown, { props: { multiple: true, optionsList: options, value: [{ value: 1 }] }, attachTo: document.body })
    await w.find('.v-dropdown__row').trigger('click')
    const items = document.querySelectorAll<HTMLElement>('.v-dropdown__item')
    expect(items[0].classList.contains('is-selected')).toBe(true)
    items[2].click()
    await nextTick()
    document.querySelector<HTMLElement>('.v-dropdown__foot button')!.click()
    await nextTick()
    // The three brackets are the events, the arguments of the one event, and the list of records.
    // Each record has all four DropdownOption fields, so adding a field there changes this
    // expectation.
    expect(w.emitted('input')).toEqual([[[
      { value: 1, label: '一', disabled: false, select: true },
      { value: 3, label: '三', disabled: false, select: true },
    ]]])
    w.unmount()
  })

  // In single mode there is no close icon: the optional click is skipped, no event is recorded,
  // and undefined is the expected result.
  it.each([
    [true, ['点击取消']],
    [false, undefined],
  ])('multiple %s: the close icon is there and cancels', async (multiple, cancelled) => {
    const w = mount(VDropdown, { props: { multiple, optionsList: options }, attachTo: document.body })
    await w.find('.v-dropdown__row').trigger('click')
    const close = document.querySelector<HTMLElement>('.v-dropdown__close')
    expect(close !== null).toBe(multiple)
    close?.click()
    await nextTick()
    expect(w.emitted('dropdownCancel')?.[0]).toEqual(cancelled)
    expect(w.emitted('input')).toBeUndefined()
    w.unmount()
  })
})

describe('vq rows', () => {
  // 3 and '3' are separate options here, because findOption compares with ===, unlike sameValue in
  // the dropdown popups. The value 0 shows the placeholder on an enabled row, but a disabled row
  // skips that step and finds 零.
  const opts = [{ k: 3, n: '三' }, { k: '3', n: '叁' }, { k: 0, n: '零' }]
  it.each([
    [3, false, '三', false],
    ['3', false, '叁', false],
    [4, false, '', false],
    ['', false, '请选择', true],
    [0, false, '请选择', true],
    [0, true, '零', false],
    [null, true, '', false],
  ])('vqSelect value %j (disabled %s) shows %j', (value, disabled, text, isPlaceholder) => {
    expect(selectText({ value, options: opts, id: 'k', names: 'n', placeholder: '请选择', disabled })).toEqual({ text, isPlaceholder })
  })

  // Only the missing values and the text 'null' become an empty box; 0 must stay visible as '0'.
  it.each([[null, ''], ['null', ''], [undefined, ''], [0, '0'], ['a', 'a']])('input text of %j is %j', (v, want) => {
    expect(inputText(v)).toBe(want)
  })

  it('vqInput emits the typed text and the row tap', async () => {
    const w = mount(VqInput, { props: { label: '选择律师', value: 'null', arrow: true } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await w.find('input').setValue('张')
    await w.trigger('click')
    expect(w.emitted('input')).toEqual([['张']])
    expect(w.emitted('inputClick')).toHaveLength(1)
  })
})

describe('popup search and vqSelect picking', () => {
  it('filters the shown options by the typed text and confirms only those', async () => {
    const w = mount(OvrelDropdownList, { attachTo: document.body })
    ;(w.vm as unknown as { init: (...a: unknown[]) => void }).init('多选', [{ v: 1, l: '张三' }, { v: 2, l: '李四' }], 'v', 'l', '1,2')
    await nextTick()
    const input = document.querySelector<HTMLInputElement>('.ovrel-dropdown input')!
    // Assigning value sends no event by itself, so the input event is dispatched by hand for the
    // search to notice the text.
    input.value = '李'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect([...document.querySelectorAll('.ovrel-dropdown__item')].map((r) => r.textContent?.trim())).toEqual(['李四'])
    document.querySelector<HTMLElement>('.ovrel-dropdown__foot button')!.click()
    await nextTick()
    // Option 1 was marked by '1,2' but is filtered out when 确定 is tapped, so only 2 is answered.
    expect(w.emitted('dropdownConfirm')).toEqual([[{ data: [2], label: '李四' }]])
    w.unmount()
  })

  it('vqSelect answers the picked option\'s id key', async () => {
    const VqSelect = (await import('./vqSelect.vue')).default
    const w = mount(VqSelect, { props: { optionsList: [{ k: 'a', n: '甲' }, { k: 7, n: '乙' }], id: 'k', names: 'n', value: '' } })
    expect(w.find('.vq-row__text').text()).toBe('请选择')
    ;(w.vm as unknown as { onConfirm(e: { selectedValues: number[] }): void }).onConfirm({ selectedValues: [1] })
    // The 1 in selectedValues is a position in optionsList, which leads to 乙 and its k of 7.
    expect(w.emitted('input')).toEqual([[7]])
  })
})
