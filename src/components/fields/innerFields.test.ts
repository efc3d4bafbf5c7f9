/*
 * Mounts single field components without a page and drives them through the instance a parent's
 * ref would hold, using validate(), focus() and, for the dictionary selects, optionsList. The
 * dictionary loaders are replaced by mocks, so the entries a select shows are the ones its test
 * supplies before mounting. Text rows are checked through DOM focus, while the day, time and
 * dictionary rows are checked through the popup that focus() opens.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

// Later spreads win, so the double's exports replace the real ones of the same name and the rest
// stay real. The double is imported inside the factory because vi.mock is hoisted above the static
// imports.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../tests/doubles/shellModule')).shellModule }))
/**
 * vi.hoisted creates this object early enough for the hoisted mock factory to return it, and lets
 * the tests below program the same loaders the components call.
 */
const svc = vi.hoisted(() => ({ isOk: (r: any) => !!r && String(r.code) === '0', loadDic: vi.fn(), loadDm: vi.fn() }))
vi.mock('./services', () => svc)

import vInput from './vInput.vue'
import vTextArea from './vTextArea.vue'
import vInputSfzh from './vInputSfzh.vue'
import vInputTel from './vInputTel.vue'
import vDate from './vDate.vue'
import vTime from './vTime.vue'
import vSelectDictionary from './vSelectDictionary.vue'
import vSelectDmtionary from './vSelectDmtionary.vue'
import type { DictFieldInstance, FieldInstance } from './types'

const rows = [['vInput', vInput, 'input'], ['vTextArea', vTextArea, 'textarea'], ['vInputSfzh', vInputSfzh, 'input'], ['vInputTel', vInputTel, 'input']] as const

describe('text rows through a ref', () => {
  it.each(rows)('%s: a required row is filled only with a value; an optional one always', (_n, comp) => {
    const check = (props: Record<string, unknown>) => (mount(comp, { props }).vm as unknown as FieldInstance).validate()
    // Besides a missing or empty value, the text 'null' and the number 0 count as unfilled,
    // whereas 7 passes below.
    expect([check({ required: true }), check({ required: true, value: '' }), check({ required: true, value: 'null' }), check({ required: true, value: 0 })]).toEqual([false, false, false, false])
    expect([check({ required: true, value: '张三' }), check({ required: true, value: 7 }), check({})]).toEqual([true, true, true])
  })

  it.each(rows)('%s: focus() puts the caret into its text box', (_n, comp, tag) => {
    // An element must be connected to the document to become activeElement, hence attachTo; the
    // unmount at the end clears the shared body for the next row.
    const w = mount(comp, { props: { value: '' }, attachTo: document.body })
    ;(w.vm as unknown as FieldInstance).focus()
    expect(document.activeElement).toBe(w.get(tag).element)
    w.unmount()
  })

  it.each([
    ['vTextArea', vTextArea, '请填写'],
    ['vInput', vInput, ''],
    ['vInputTel', vInputTel, ''],
  ] as const)('%s: placeholder default %j', (_n, comp, text) => {
    // A missing placeholder attribute and an empty one are treated alike here.
    expect(mount(comp).get('input, textarea').attributes('placeholder') ?? '').toBe(text)
  })
})

describe('day and time rows through a ref', () => {
  it.each([
    ['vDate', vDate, '2021-03-05', 'van-date-picker', ['2021', '03', '05'], ['2022', '04', '06'], '2022-04-06'],
    ['vTime', vTime, '08:30', 'van-time-picker', ['08', '30'], ['09', '45'], '09:45'],
  ] as const)('%s: focus() opens its picker at the value; a pick is reported as text', async (_n, comp, value, picker, cols, picked, text) => {
    const w = mount(comp, { props: { value } })
    ;(w.vm as unknown as FieldInstance).focus()
    await nextTick()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    const p = w.findComponent({ name: picker })
    expect(p.props('modelValue')).toEqual(cols)
    p.vm.$emit('confirm', { selectedValues: picked })
    await nextTick()
    // The nested array demands exactly one event with one argument: ['2022', '04', '06'] must
    // arrive once as '2022-04-06', under both event names.
    expect(w.emitted('input')).toEqual([[text]])
    expect(w.emitted('update:value')).toEqual([[text]])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it.each([['vDate', vDate], ['vTime', vTime]] as const)('%s: disabled focus() opens nothing; required check', async (_n, comp) => {
    const w = mount(comp, { props: { value: '', disabled: true, required: true } })
    ;(w.vm as unknown as FieldInstance).focus()
    await nextTick()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect((w.vm as unknown as FieldInstance).validate()).toBe(false)
    // Both components get '08:30', so vDate's required check must accept text that is not a date.
    expect((mount(comp, { props: { value: '08:30', required: true } }).vm as unknown as FieldInstance).validate()).toBe(true)
  })
})

describe('dictionary selects through a ref', () => {
  it.each([
    ['vSelectDictionary', vSelectDictionary, svc.loadDic, { dicCode: 'A', dicName: '一级' }],
    ['vSelectDmtionary', vSelectDmtionary, svc.loadDm, { dmCode: '1', dmName: '男' }],
  ] as const)('%s: loaded entries are readable, focus() opens the picker, required check', async (_n, comp, loader, row) => {
    // The loader must be primed before mounting, since the entries are expected before focus() is
    // called.
    loader.mockResolvedValue([row])
    const w = mount(comp, { props: { dictionary: 'g', value: '', required: true } })
    await flushPromises()
    const vm = w.vm as unknown as DictFieldInstance
    expect(vm.optionsList).toEqual([row])
    expect(vm.validate()).toBe(false)
    vm.focus()
    // The picker's code arrives with the first opening; it shows once mounted.
    await vi.waitFor(() => expect(w.findComponent({ name: 'van-popup' }).exists()).toBe(true))
    await nextTick()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect(w.text()).toContain('请选择')
  })
})
