/*
 * Mounts the form row with a fixed piece of slot content and checks what its props do to the drawn
 * markup, classes and click event. Most cases pass hidden as true, because the row is absent
 * otherwise. The highlight test runs on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { HOVER_STAY_MS, listForm } from '..'

const row = (props: Record<string, unknown>) => mount(listForm, { props, slots: { default: () => h('i', { class: 'content' }, '内容') } })

describe('listForm', () => {
  afterEach(() => vi.useRealTimers())

  // The absent case pins the default: leaving the prop out draws nothing, just like false.
  it.each([
    ['absent', {}, false],
    ['false', { hidden: false }, false],
    ['true', { hidden: true }, true],
  ])('with hidden %s the row, content included, is drawn: %s', (_, props, drawn) => {
    const w = row({ title: '姓名', ...props })
    expect(w.find('.list-form').exists()).toBe(drawn)
    expect(w.find('.content').exists()).toBe(drawn)
  })

  // The star depends on the title: with an empty title it is left out even though star is true.
  it('draws the title with the red mark, and neither with an empty title', () => {
    expect(row({ hidden: true, title: '姓名', star: true }).find('.list-form__title').text()).toBe('*姓名')
    const empty = row({ hidden: true, title: '', star: true })
    expect(empty.find('.list-form__title').exists()).toBe(false)
    expect(empty.find('.list-form__star').exists()).toBe(false)
  })

  it('line removes only the separator', () => {
    const w = row({ hidden: true, title: 'a', line: true })
    expect(w.classes()).not.toContain('has-line')
    expect(w.find('.list-form__title').exists()).toBe(true)
    expect(row({ hidden: true, title: 'a' }).classes()).toContain('has-line')
  })

  it('column layout and click', async () => {
    const w = row({ hidden: true, title: 'a', column: true })
    expect(w.classes()).toContain('is-column')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('stays highlighted for 150 ms after the press ends; without hover never', async () => {
    vi.useFakeTimers()
    const w = row({ hidden: true, title: 'a' })
    await w.trigger('pointerdown')
    expect(w.classes()).toContain('is-hover')
    await w.trigger('pointerup')
    // Stops at 149 ms, where the highlight must still hold; the single millisecond further down
    // reaches 150 and ends it.
    vi.advanceTimersByTime(HOVER_STAY_MS - 1)
    // Classes change only after Vue re-renders. nextTick rests on promises, so it resolves while
    // timers are faked.
    await w.vm.$nextTick()
    expect(w.classes()).toContain('is-hover')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.classes()).not.toContain('is-hover')
    const off = row({ hidden: true, title: 'a', hover: false })
    await off.trigger('pointerdown')
    expect(off.classes()).not.toContain('is-hover')
  })
})
