/*
 * Runs the same touch checks on three row components, then compares the placeholder and the
 * required star of the two input rows. Fake timers make the end of the highlight exact to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VqInput from './vqInput.vue'
import VqMulitiInput from './vqMulitiInput.vue'
import VqSelect from './vqSelect.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * The number is each row's hold time in ms after release; the multi-line input holds longer than
 * the others.
 */
const rows = [['vqInput', VqInput, 100], ['vqMulitiInput', VqMulitiInput, 150], ['vqSelect', VqSelect, 100]] as const

describe('vq rows pressed highlight', () => {
  it.each(rows)('%s: lit while touched and %i ms after release', async (_n, C, hold) => {
    const w = mount(C, { props: { label: '名称' } })
    const row = w.get('[class^="vq-"]')
    await row.trigger('touchstart')
    expect(row.classes()).toContain('is-pressed')
    await row.trigger('touchend')
    // One millisecond before the hold ends the row must still be lit; the next one clears it,
    // which pins the time from both sides.
    await vi.advanceTimersByTimeAsync(hold - 1)
    expect(row.classes()).toContain('is-pressed')
    await vi.advanceTimersByTimeAsync(1)
    expect(row.classes()).not.toContain('is-pressed')
  })

  it.each(rows)('%s: no highlight with hover off', async (_n, C) => {
    const w = mount(C, { props: { hover: false } })
    const row = w.get('[class^="vq-"]')
    await row.trigger('touchstart')
    expect(row.classes()).not.toContain('is-pressed')
  })

  it.each(rows)('%s: a row removed before the hold ends leaves no timer behind', async (_n, C) => {
    const w = mount(C)
    const row = w.get('[class^="vq-"]')
    await row.trigger('touchstart')
    await row.trigger('touchend')
    w.unmount()
    // touchend has just started the hold timer, so a count of 0 depends on the unmount clearing
    // it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['vqInput', VqInput, '请输入', '名称'],
    ['vqMulitiInput', VqMulitiInput, '请输入', '名称'],
  ] as const)('%s: default placeholder; label with a required star', (_n, C, placeholder, label) => {
    const w = mount(C, { props: { label, required: true } })
    expect(w.get('input, textarea').attributes('placeholder')).toBe(placeholder)
    expect(w.text()).toContain('*' + label)
    expect(w.get('[class*="__star"]').classes()).toContain('is-required')
  })
})
