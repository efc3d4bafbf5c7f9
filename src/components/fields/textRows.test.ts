/*
 * Mounts the four text rows and checks the contract they share through a ref: validate() for
 * required rows and focus() for the caret, plus the default placeholders of three of them. The
 * real components run; only the shell's toast and dialog are replaced.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/shell', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

import vInput from './vInput.vue'
import vTextArea from './vTextArea.vue'
import vInputSfzh from './vInputSfzh.vue'
import vInputTel from './vInputTel.vue'
import type { FieldInstance } from './types'

/**
 * The third entry is the tag that must receive the focus.
 */
const rows = [['vInput', vInput, 'input'], ['vTextArea', vTextArea, 'textarea'], ['vInputSfzh', vInputSfzh, 'input'], ['vInputTel', vInputTel, 'input']] as const

describe('text rows through a ref', () => {
  it.each(rows)('%s: a required row is filled only with a value; an optional one always', (_n, comp) => {
    const check = (props: Record<string, unknown>) => (mount(comp, { props }).vm as unknown as FieldInstance).validate()
    // 0 fails here although textForInput would show it as "0".
    expect([check({ required: true }), check({ required: true, value: '' }), check({ required: true, value: 'null' }), check({ required: true, value: 0 })]).toEqual([false, false, false, false])
    expect([check({ required: true, value: '张三' }), check({ required: true, value: 7 }), check({})]).toEqual([true, true, true])
  })

  it.each(rows)('%s: focus() puts the caret into its text box', (_n, comp, tag) => {
    // An element outside the document cannot take focus, hence attachTo; the unmount below removes
    // it again.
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
    // A missing placeholder attribute and an empty one count as the same.
    expect(mount(comp).get('input, textarea').attributes('placeholder') ?? '').toBe(text)
  })
})
