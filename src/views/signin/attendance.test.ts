/*
 * Fixes what the attendance day looks like for a shift, a page date and the server's time:
 * captions, punch windows, the action each slot offers, and which shift applies. Cases start from
 * one default working day and override single fields, then read the slots back in order. Actions
 * are numbers: in these tables 0 marks a slot open for punching, 1 a punched slot that is still
 * current, and 2 a slot offering nothing. The server's time, not the device's, decides them.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { badgeText, buildDay, chooseShift, recordedShift, shiftSummary, type kqDayInfo, type kqShift } from './attendance'

const TWO: kqShift = { bcglId: 1, bcglMc: '两段班', bcglSxbcs: 2, bcglSbsja: '08:30:00', bcglXbsja: '12:00:00', bcglSbsjb: '13:30:00', bcglXbsjb: '17:30:00' }
const ONE: kqShift = { bcglId: 2, bcglMc: '全天班', bcglSxbcs: 1, bcglSbsja: '09:00:00', bcglXbsja: '18:00:00' }
const THREE: kqShift = { bcglId: 3, bcglMc: '三段班', bcglSxbcs: 3, bcglSbsja: '08:00:00', bcglXbsja: '11:30:00', bcglSbsjb: '14:00:00', bcglXbsjb: '17:30:00', bcglSbsjc: '19:00:00', bcglXbsjc: '21:00:00' }
/**
 * The end is earlier on the clock than the start, so it belongs to the following day.
 */
const NIGHT: kqShift = { bcglId: 4, bcglMc: '夜班', bcglSxbcs: 1, bcglSbsja: '22:00:00', bcglXbsja: '06:00:00' }

const at = (t: string) => dayjs(t).valueOf()
/**
 * The slot number goes into signZt, and the two-part shift is recorded unless extra, spread last,
 * replaces it.
 */
const punchOf = (slot: number, time = '2024-05-06 08:20:00', extra = {}) => ({ signZt: slot, signTime: at(time), signLx: 0, signAddress: '', signLsxx: JSON.stringify(TWO), ...extra })

/**
 * A working day at 10:00 server time with no punches; the fields given in over replace the
 * defaults whole.
 */
function day(over: Partial<kqDayInfo> = {}): kqDayInfo {
  return { kqxx: [{ kqzId: 1, kqzYxwqdk: '1' }], bcxx: [TWO], dkxx: [], bkqr: [], kqdz: [], wfdz: [], fwqDate: '2024-05-06 10:00:00', sfgzr: true, ...over }
}

const actions = (d: kqDayInfo, shift: kqShift | null, date = '2024-05-06') => Object.values(buildDay(d, shift, date).slots).map((s) => s.dkcz)

describe('attendance slots', () => {
  // A window runs from the previous slot's time to the next one's. The outer ends have no
  // neighbour and reach 12 hours: 08:30 opens at 20:30 the day before, 17:30 closes at 05:30 the
  // day after.
  it('builds the worked example\'s captions and windows', () => {
    const v = buildDay(day(), TWO, '2024-05-06')
    expect(Object.entries(v.slots).map(([k, s]) => [k, s.name, s.szdksjxzq, s.szdksjxzz])).toEqual([
      ['1', '上班 08:30:00', '2024-05-05 20:30:00', '2024-05-06 12:00:00'],
      ['2', '下班 12:00:00', '2024-05-06 08:30:00', '2024-05-06 13:30:00'],
      ['3', '上班 13:30:00', '2024-05-06 12:00:00', '2024-05-06 17:30:00'],
      ['4', '下班 17:30:00', '2024-05-06 13:30:00', '2024-05-07 05:30:00'],
    ])
    expect(v.slots['1'].szdksjs).toBe('2024-05-06 08:30:00')
  })

  // An open slot holds back the one after it: at 10:00 slot 2 is inside its window but stays 2
  // until slot 1 is punched. A punch also retires the slot before it: at 13:00 slot 2's window
  // still runs to 13:30, yet with slot 3 punched it reads 2.
  it.each([
    ['2024-05-06 10:00:00', [], [0, 2, 2, 2]],
    ['2024-05-06 10:00:00', [1], [1, 0, 2, 2]],
    ['2024-05-06 12:30:00', [1, 2], [2, 1, 0, 2]],
    ['2024-05-06 13:00:00', [1, 2, 3], [2, 2, 1, 2]],
    ['2024-05-06 15:00:00', [1, 2, 3], [2, 2, 1, 0]],
    ['2024-05-06 18:00:00', [1, 2, 3, 4], [2, 2, 2, 1]],
    ['2024-05-07 01:00:00', [1, 2, 3, 4], [2, 2, 2, 1]], // page left open past midnight
    ['2024-05-07 06:00:00', [1, 2, 3, 4], [2, 2, 2, 2]], // the last window has closed
    // both ends inclusive: at 12:00:00 slots 1, 2 and 3 hold; each open slot closes only the one after it
    ['2024-05-06 12:00:00', [], [0, 2, 0, 2]],
    ['2024-05-06 12:00:00', [1], [1, 0, 2, 2]],
    ['2024-05-06 13:30:00', [1, 2], [2, 1, 0, 2]],
    ['2024-05-06 13:30:01', [1, 2], [2, 2, 0, 2]],
  ])('server time %s, punched %j → %j', (fwqDate, punched, expected) => {
    // The arrow function matters: passing punchOf directly to map would hand it the index as the
    // punch time.
    const d = day({ fwqDate, dkxx: punched.map((k) => punchOf(k)) })
    expect(actions(d, TWO)).toEqual(expected)
  })

  // A day off has no times, so no window limits it; only the page date being the server's date
  // does. That is why 03:00 and 23:00 both still give actions.
  it.each([
    ['the server\'s date, unpunched', '2024-05-11', '2024-05-11 03:00:00', [], [0, 0]],
    ['the server\'s date, punched', '2024-05-11', '2024-05-11 23:00:00', [1], [1, 0]],
    ['another date', '2024-05-10', '2024-05-11 09:00:00', [], [2, 2]],
  ])('a day off on %s offers its two slots as %j', (_n, date, fwqDate, punched, expected) => {
    const d = day({ sfgzr: false, fwqDate, dkxx: punched.map((k) => punchOf(k, date + ' 09:00:00')) })
    const v = buildDay(d, TWO, date)
    expect(Object.values(v.slots).map((s) => [s.name, s.szdksj])).toEqual([['上班', null], ['下班', null]])
    expect(v.bcxxData).toBe('...')
    expect(Object.values(v.slots).map((s) => s.dkcz)).toEqual(expected)
  })

  // Neither date has a window at that moment: for 05-07 the first opens at 20:30 on 05-06, and for
  // 05-04 the last closed at 05:30 on 05-05.
  it.each([
    ['a page date after the server\'s', TWO, '2024-05-07', '2024-05-06 10:00:00'],
    ['a page date two days before it', TWO, '2024-05-04', '2024-05-06 10:00:00'],
  ])('%s offers nothing', (_n, shift, date, fwqDate) => {
    expect(actions(day({ fwqDate, bcxx: [shift] }), shift, date).every((a) => a === 2)).toBe(true)
  })

  // The 12-hour reach applies here too: 22:00 opens at 10:00 the same day, and the 06:00 end
  // closes at 18:00 the next day.
  it('a night shift ends the morning after its page date', () => {
    const v = buildDay(day({ bcxx: [NIGHT] }), NIGHT, '2024-05-06')
    expect(Object.values(v.slots).map((s) => [s.name, s.szdksjs, s.szdksjxzq, s.szdksjxzz])).toEqual([
      ['上班 22:00:00', '2024-05-06 22:00:00', '2024-05-06 10:00:00', '2024-05-07 06:00:00'],
      ['下班 06:00:00', '2024-05-07 06:00:00', '2024-05-06 22:00:00', '2024-05-07 18:00:00'],
    ])
  })

  // After midnight the server's date is one ahead of the page date, yet the slots stay usable
  // until their windows end; one second past 18:00 nothing is left.
  it.each([
    ['2024-05-06 23:00:00', [], [0, 2]],
    ['2024-05-06 23:00:00', [1], [1, 0]],
    ['2024-05-07 01:00:00', [], [0, 2]],
    ['2024-05-07 01:00:00', [1], [1, 0]],
    ['2024-05-07 05:59:00', [1], [1, 0]],
    ['2024-05-07 07:00:00', [1, 2], [2, 1]],
    ['2024-05-07 18:00:01', [1, 2], [2, 2]],
  ])('night shift of 05-06 at %s, punched %j → %j', (fwqDate, punched, expected) => {
    const d = day({ fwqDate, bcxx: [NIGHT], dkxx: punched.map((k) => punchOf(k, '2024-05-06 21:55:00', { signLsxx: JSON.stringify(NIGHT) })) })
    expect(actions(d, NIGHT)).toEqual(expected)
  })

  // 05:00 lies before the last window's end at 05:30, so slot 4 is still open although the date
  // has changed.
  it('the day before the server\'s date still offers its last slot', () => {
    expect(actions(day({ fwqDate: '2024-05-07 05:00:00', dkxx: [1, 2, 3].map((k) => punchOf(k)) }), TWO, '2024-05-06')).toEqual([2, 2, 2, 0])
  })

  // The second punch replaces the time but, being no out-of-office one, does not erase the first
  // one's note. Slot 5 does not exist in a two-part shift and must not create an entry.
  it('punches fill their slots, later ones replacing earlier; an out-of-office note stays; unknown slots are ignored', () => {
    const d = day({
      dkxx: [
        punchOf(1, '2024-05-06 08:20:00', { signLx: 1, signAddress: '中国-示例省-汀禾市' }),
        punchOf(1, '2024-05-06 08:25:00'),
        punchOf(5, '2024-05-06 09:00:00'),
      ],
    })
    const v = buildDay(d, TWO, '2024-05-06')
    expect(v.slots['1']).toMatchObject({ dksj: '2024-05-06 08:25:00', dksm: '外勤打卡:中国-示例省-汀禾市', dkcz: 1 })
    expect(Object.keys(v.slots)).toEqual(['1', '2', '3', '4'])
  })

  // One part keeps the seconds in its summary, two and three parts drop them. A count of 4 has no
  // summary form and falls back to '...' with just the first pair of slots.
  it.each([
    [ONE, '上班:09:00:00 下班:18:00:00', ['上班 09:00:00', '下班 18:00:00']],
    [TWO, '上班 08:30 下班 12:00 上班 13:30 下班 17:30', ['上班 08:30:00', '下班 12:00:00', '上班 13:30:00', '下班 17:30:00']],
    [THREE, '上班 08:00 下班 11:30 上班 14:00 下班 17:30 上班 19:00 下班 21:00', ['上班 08:00:00', '下班 11:30:00', '上班 14:00:00', '下班 17:30:00', '上班 19:00:00', '下班 21:00:00']],
    [{ ...ONE, bcglSxbcs: 4 }, '...', ['上班 09:00:00', '下班 18:00:00']],
  ])('shift of %j: summary and captions', (shift, summary, captions) => {
    expect(shiftSummary(shift)).toBe(summary)
    expect(Object.values(buildDay(day({ bcxx: [shift] }), shift, '2024-05-06').slots).map((s) => s.name)).toEqual(captions)
  })

  // Of two special-day entries only the first one's note is shown.
  it('a special day shows its note; the header shows the shift', () => {
    const v = buildDay(day({ bkqr: [{ tsrqYxbz: '防汛值班' }, { tsrqYxbz: '其他' }] }), TWO, '2024-05-06')
    expect([v.tsxx, v.bcname, v.bcxxData]).toEqual(['防汛值班', '两段班', '上班 08:30 下班 12:00 上班 13:30 下班 17:30'])
  })

  // Longer names keep their last two characters; a missing name gives an empty text, not an error.
  it.each([['张伟', '张伟'], ['李', '李'], ['欧阳娜娜', '娜娜'], [undefined, '']])('badge of %s is %s', (name, text) => {
    expect(badgeText(name)).toBe(text)
  })
})

describe('shift choice', () => {
  // The three-part shift is in none of the days' own lists, so getting it back proves that it came
  // from the punch's record.
  const long = JSON.stringify(THREE)
  // The choice sheet needs several shifts, no punch, a working day and the server's own date; if
  // one of the last two fails, the first shift is taken. Once a punch exists only its record
  // counts: an unusable one gives null even though the day lists a shift.
  it.each([
    ['one shift', day({ bcxx: [ONE] }), '2024-05-06', { shift: ONE }],
    ['two shifts, no punch, the server\'s working day', day({ bcxx: [TWO, ONE] }), '2024-05-06', { sheet: ['两段班', '全天班'] }],
    ['two shifts on another date', day({ bcxx: [TWO, ONE] }), '2024-05-05', { shift: TWO }],
    ['two shifts on a day off', day({ bcxx: [TWO, ONE], sfgzr: false }), '2024-05-06', { shift: TWO }],
    ['a punch with a recorded shift', day({ bcxx: [TWO, ONE], dkxx: [punchOf(1, undefined, { signLsxx: long })] }), '2024-05-06', { shift: THREE }],
    ['a punch with 10 characters or fewer', day({ bcxx: [TWO, ONE], dkxx: [punchOf(1, undefined, { signLsxx: '{}' })] }), '2024-05-06', { shift: null }],
    ['a punch whose record is not JSON', day({ bcxx: [TWO], dkxx: [punchOf(1, undefined, { signLsxx: '{"bcglId":1' })] }), '2024-05-06', { shift: null }],
    ['no shift at all', day({ bcxx: [] }), '2024-05-06', { shift: null }],
  ])('%s', (_n, d, date, expected) => {
    expect(chooseShift(d, date)).toEqual(expected)
  })

  it('a recorded shift must be a record', () => {
    // With 15 characters this text passes the length limit of 10 and parses, so it is refused for
    // being an array.
    expect(recordedShift('[1,2,3,4,5,6,7]')).toBeNull()
    expect(recordedShift(JSON.stringify(ONE))).toEqual(ONE)
  })

  // With no shift the slots have no window to test, so both must read 2, unlike the day off, where
  // the server's date alone opens them.
  it('without a shift a working day shows two slots without times and without actions', () => {
    const v = buildDay(day(), null, '2024-05-06')
    expect(Object.values(v.slots).map((s) => [s.name, s.szdksjxzq, s.dkcz])).toEqual([['上班', null, 2], ['下班', null, 2]])
  })
})
