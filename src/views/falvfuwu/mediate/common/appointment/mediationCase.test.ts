/*
 * Pins down how a case's state, its online flag and the viewing side decide what the detail draws,
 * and how raw values turn into labels and colours. Table rows go through the pure functions
 * directly, so no page or service is set up. Values arrive as numbers, text, null or undefined,
 * because the functions accept all of these.
 */
import { describe, expect, it } from 'vitest'
import { BLUE, GREEN, ORANGE, RED, badgeColor, sectionsOf, showsQita, stateLabel, wayLabel, type Sections } from './mediationCase'

type Shown = Array<keyof Omit<Sections, 'empty' | 'labelOn'>>
/**
 * Returns the names of the flags that are on, in this fixed order, so the expected arrays must
 * list them in the same order.
 */
const shown = (s: Sections): Shown => (['failure', 'form', 'display', 'buttons', 'refusal', 'feedback'] as const).filter((k) => s[k])

describe('the sections of a case', () => {
  // state, isOnline, resident side: shown, label box; worker side: shown, label box
  it.each<[number, number, Shown, string, Shown, string]>([
    [0, 1, [], 'applicants', ['form', 'buttons'], 'form'],
    [1, 1, [], 'applicants', ['form', 'buttons'], 'applicants'],
    [2, 1, ['display', 'feedback'], 'display', ['display'], 'display'],
    [2, 0, ['display', 'feedback'], 'display', ['display', 'feedback'], 'display'],
    [3, 1, ['refusal'], 'refusal', ['refusal'], 'refusal'],
    [4, 1, [], 'applicants', [], 'applicants'],
    [5, 1, ['display'], 'display', ['display'], 'display'],
    [6, 1, ['failure', 'display'], 'failure', ['failure', 'display'], 'failure'],
    [7, 0, ['display'], 'display', ['display'], 'display'],
  ])('state %i, isOnline %i', (zhuangtai, isOnline, resident, residentLabel, worker, workerLabel) => {
    // The same case is read from both sides, so a row shows where they differ: in state 2 with
    // isOnline 1 only the resident gets feedback, while with isOnline 0 both do.
    const r = sectionsOf({ zhuangtai, isOnline }, true)
    const w = sectionsOf({ zhuangtai, isOnline }, false)
    expect([shown(r), r.labelOn, r.empty]).toEqual([resident, residentLabel, false])
    expect([shown(w), w.labelOn, w.empty]).toEqual([worker, workerLabel, false])
  })

  // Empty text matters here because Number('') is 0, which would otherwise pass for a waiting
  // case.
  it.each([[-1], [null], [undefined], ['']])('state %j draws nothing', (zhuangtai) => {
    expect(sectionsOf({ zhuangtai, isOnline: 1 }, false)).toMatchObject({ empty: true, labelOn: null })
    expect(sectionsOf(null, true).empty).toBe(true)
  })

  it('reads a state sent as text', () => {
    expect(shown(sectionsOf({ zhuangtai: '2', isOnline: '0' }, false))).toEqual(['display', 'feedback'])
  })
})

describe('labels and badges', () => {
  // 8 is a whole number without an entry and 'x' is no number at all; both end with an empty label
  // and blue.
  it.each([
    [-1, '草稿', BLUE], [0, '预约中', ORANGE], [1, '已读', BLUE], [2, '预约成功', GREEN], [3, '拒绝', RED],
    [4, '取消预约', BLUE], [5, '调解成功', GREEN], [6, '调解不成功', BLUE], [7, '放弃调解', BLUE], [8, '', BLUE], ['x', '', BLUE], [null, '', BLUE],
  ])('state %j: %j on %s', (z, label, colour) => {
    expect(stateLabel(z)).toBe(label)
    expect(badgeColor(z)).toBe(colour)
  })

  it('ways and the other reasons line', () => {
    expect([1, '1', 0, '0', null, '', 2].map(wayLabel)).toEqual(['线上申请', '线上申请', '现场调解', '现场调解', '', '', ''])
    // The text 'undefined' counts as no reason, just like an empty one.
    expect(['', null, undefined, 'undefined', '另有诉讼'].map(showsQita)).toEqual([false, false, false, false, true])
  })
})
