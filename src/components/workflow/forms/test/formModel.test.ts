/*
 * Checks how stored values and field definitions become what a read-only form shows: dates,
 * ranges, choices, file lists and line styles. The functions are called directly and their return
 * values compared, with no component involved. Malformed input must lead to an empty or partial
 * result, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { checkedLabels, dateLine, lineStyle, rangeLine, readFiles } from '../formModel'
import type { FieldDef } from '../types'

/**
 * A bare date definition that each case extends or overrides.
 */
const def = (extra: Partial<FieldDef>): FieldDef => ({ type: 'dateEl', model: 'd', ...extra })

describe('read-only lines', () => {
  // Built from local parts, so the expected text does not depend on the time zone. Month 2 is
  // March.
  const at = new Date(2024, 2, 1, 14, 5, 9).getTime()
  it.each([
    [{}, '2024-03-01'],
    [{ inputType: 'datetime' }, '2024-03-01 14:05:09'],
    [{ viewmode: 'YYYY年MM月DD日 HH:mm' }, '2024年03月01日 14:05'],
    // a 12-hour pattern reads as 24-hour
    [{ viewmode: 'YYYY-MM-DD hh:mm:ss' }, '2024-03-01 14:05:09'],
    // only the six tokens: other letters are copied
    [{ viewmode: 'YY/M/D A' }, 'YY/M/D A'],
  ])('a date with %j shows %s', (extra, expected) => {
    expect(dateLine(def(extra), at)).toBe(expected)
  })

  it('a range with viewmode 1 joins its days by 至, else shows the value as held', () => {
    const pair = ['2024-03-01 08:00:00', '2024-03-03 18:00:00']
    expect(rangeLine(def({ type: 'datetimeScopeEl', viewmode: 1 }), pair)).toBe('2024/03/01至2024/03/03')
    expect(rangeLine(def({ type: 'datetimeScopeEl' }), pair)).toBe('2024-03-01 08:00:00,2024-03-03 18:00:00')
  })

  it('multiple choices show the options whose value or label occurs', () => {
    const options = [{ value: 1, label: '甲' }, { value: 2, label: '乙' }, { value: 3, label: '丙' }]
    // The number 2 matches an option's value and '丙' matches a label.
    expect(checkedLabels(options, [2, '丙'])).toBe('乙,丙')
    expect(checkedLabels(options, 'x')).toBe('')
  })

  it.each([['', []], ['[]', []], [null, []], [[], []], ['nope', []], ['[{"fileName":"a"}]', [{ fileName: 'a' }]]])('the file list %j reads as %j', (v, expected) => {
    expect(readFiles(v)).toEqual(expected)
  })
})

describe('styles from the definitions', () => {
  // Size and colour are judged separately, so '50%' is kept although 'fff' is dropped. Colours are
  // six hex digits without '#', which is added. A size must match as a whole, so trailing CSS
  // discards it.
  it.each<[Partial<FieldDef>, 'hrEl' | 'textEl', Record<string, string>]>([
    [{ size: '2px', color: 'ff0000' }, 'hrEl', { borderTopWidth: '2px', borderTopColor: '#ff0000' }],
    [{ size: '1.5em', color: 'ABCDEF' }, 'textEl', { fontSize: '1.5em', color: '#ABCDEF' }],
    [{ size: '20rpx' }, 'textEl', { fontSize: 'calc(20 * var(--rpx))' }],
    [{ size: '12px;background:url(x)', color: 'red' }, 'textEl', {}],
    [{ size: 'expression(1)', color: '#ff0000' }, 'hrEl', {}],
    [{ size: '50%', color: 'fff' }, 'hrEl', { borderTopWidth: '50%' }],
  ])('%j as %s gives %j', (extra, kind, expected) => {
    expect(lineStyle(def({ type: kind, ...extra }), kind)).toEqual(expected)
  })
})
