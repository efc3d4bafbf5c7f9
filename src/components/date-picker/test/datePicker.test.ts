/*
 * Checks the picker in two layers: the conversion between text and columns, then the mounted
 * popup, which must hand back the value it was opened with in each mode.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DateTimePicker, fromParts, toParts } from '..'

describe('date picker', () => {
  it('reads texts into columns and back, clamping to its years', () => {
    expect(fromParts(toParts('2024-03-01 08:05:09'), true)).toBe('2024-03-01 08:05:09')
    expect(fromParts(toParts('2024-03-01'), false)).toBe('2024-03-01')
    // Missing seconds are filled in as 00.
    expect(fromParts(toParts('2050-01-16 13:59'), true)).toBe('2050-01-16 13:59:00')
    // A year past the last one gives that range's final day, not 1 January of 2050.
    expect(fromParts(toParts('2090-01-01'), false)).toBe('2050-12-31')
  })

  it.each([
    ['date', '2024-03-01', '2024-03-01', '选择日期'],
    ['datetime', '2024-03-01 08:00:00', '2024-03-01 08:00:00', '选择日期时间'],
    ['range', ['2024-03-01 08:00:00', '2050-01-16 13:59'], ['2024-03-01 08:00:00', '2050-01-16 13:59:00'], '选择日期时间范围'],
  ])('in %s mode confirms the value it opened with', async (mode, value, expected, title) => {
    // The popup is looked up in the whole document, so it is mounted on the body and unmounted at
    // the end, lest the next row find the old one.
    const w = mount(DateTimePicker, { props: { show: true, mode: mode as 'date', value }, attachTo: document.body })
    await flushPromises()
    const popup = document.querySelector<HTMLElement>('.dt-picker')!
    expect(popup.textContent).toContain(title)
    if (mode === 'range') {
      expect(popup.textContent).toContain('开始')
      expect(popup.textContent).toContain('结束')
    }
    // Range mode also has six columns, not twelve: one end is edited at a time.
    expect(popup.querySelectorAll('.van-picker-column').length).toBe(mode === 'date' ? 3 : 6)
    ;[...popup.querySelectorAll<HTMLElement>('.dt-picker__btn')].find((b) => b.textContent === '确定')!.click()
    // The outer list holds the calls, the inner one the arguments, so a range arrives as one pair.
    expect(w.emitted('confirm')).toEqual([[expected]])
    w.unmount()
  })
})
