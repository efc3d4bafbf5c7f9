/*
 * Checks the activity rules as plain functions of an activity, a clock value and sign-up lists.
 * Activities are built from hour offsets around one fixed moment, so a table row reads as a
 * position on a timeline. The job cases chain the functions: the details' status yields the badge
 * and the closed flag, which decide the button states together with the user's own sign-up.
 */
import { describe, expect, it } from 'vitest'
import { buildSort, detailsStatus, jobStates, mainPicture, NO_PICTURE, recruitPhrase, rowBadge, userSignup, type VeActivity, type VeActivitySignup } from './activityRules'

const H = 3_600_000
/**
 * Fixed instead of read from the device, so day counts are the same on each run; months count from
 * 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 4)
/** An activity whose recruitment, gap and service sit around now by the hours given. */
const act = (rs: number, re: number, ss: number, se: number, status = '2'): VeActivity => ({
  recruitDateStart: NOW + rs * H, recruitDateEnd: NOW + re * H, serviceDateStart: NOW + ss * H, serviceDateEnd: NOW + se * H, activityStatus: status,
})

// The third row names its keys out of order to show that the output order is fixed. The label 升序
// is no direction, so only id remains.
describe('the order list', () => {
  it.each([
    [{}, 'id'],
    [{ serviceDateStartSx: 'asc', signupNumberSx: 'desc' }, 'serviceDateStart asc,recruitNumber desc,id'],
    [{ signupNumberSx: 'asc', activityPrioritySx: 'desc', serviceDateStartSx: 'desc' }, 'serviceDateStart desc,activityPriority desc,recruitNumber asc,id'],
    [{ serviceDateStartSx: '升序' }, 'id'],
  ])('%j → %s', (filter, sort) => {
    expect(buildSort(filter)).toBe(sort)
  })
})

// Days are rounded down: 36 hours give 1, 121 hours give 5, and 23 hours give 0, which is still a
// count, unlike null.
describe('rows and details by the clock', () => {
  it.each([
    ['36 hours left', act(-48, 36, 72, 76), 'list', '离招募结束', 1, '未开始'],
    ['the last 24 hours', act(-48, 23, 72, 76), 'list', '离招募结束', 0, '未开始'],
    ['before recruitment, list', act(24, 24 * 5, 24 * 6, 24 * 7), 'list', '待招聘', null, '未开始'],
    ['before recruitment, mine: days until it ends', act(24, 24 * 5 + 1, 24 * 6, 24 * 7), 'mine', '待招聘', 5, '未开始'],
    ['recruitment over', act(-48, -1, 2, 5), 'list', '招募结束', null, '未开始'],
    ['in service', act(-48, -10, -1, 5), 'mine', '招募结束', null, '进行中'],
    ['ended', act(-48, -30, -20, -10), 'list', '招募结束', null, '已结束'],
    ['"9" whatever the dates', act(-48, 36, 72, 76, '9'), 'list', '离招募结束', 1, '已完成'],
  ] as const)('%s', (_n, a, variant, phrase, days, badge) => {
    expect(recruitPhrase(a, NOW, variant)).toEqual({ phrase, days })
    expect(rowBadge(a, NOW)).toBe(badge)
  })

  // The text id '13' must match a numeric jobId 13, so ids have to be compared as text.
  const jobs = [{ id: 11 }, { id: 12 }, { id: '13' }]
  const states = (a: VeActivity, signups: VeActivitySignup[], userId: unknown, previous = '') => {
    const { zt, closed } = detailsStatus(a, NOW, previous)
    return { zt, jobs: jobStates(jobs, signups, userSignup(signups, userId), closed, zt).map((j) => [j.sfbm, j.bmrs]) }
  }

  // In the gap recruitment ended an hour ago and service starts in five: closed turns true but no
  // branch sets the badge, so previous comes through. Before recruitment closed stays false, so
  // the user's own job can still be cancelled while the badge bars the others.
  it.each([
    ['a visitor, no sign-ups', act(-48, 36, 72, 76), [], 0, '', '招募中', [['报名', 0], ['报名', 0], ['报名', 0]]],
    ['job 2 of 3 signed (id as text)', act(-48, 36, 72, 76), [{ userId: '8', jobId: 12 }, { userId: 4, jobId: '12' }], 8, '', '招募中', [['报名', 0], ['取消报名', 2], ['报名', 0]]],
    ['service begun', act(-48, -10, -1, 5), [{ userId: 8, jobId: 12 }], 8, '', '进行中', [['无法报名', 0], ['无法取消', 1], ['无法报名', 0]]],
    ['before recruitment with a sign-up', act(5, 40, 50, 60), [{ userId: 8, jobId: 13 }], 8, '', '待招聘', [['无法报名', 0], ['无法报名', 0], ['取消报名', 1]]],
    ['the gap keeps the previous badge', act(-48, -1, 5, 9), [{ userId: 8, jobId: 11 }], 8, '招募中', '招募中', [['无法取消', 1], ['无法报名', 0], ['无法报名', 0]]],
    ['the gap on a fresh page', act(-48, -1, 5, 9), [], 8, '', '', [['无法报名', 0], ['无法报名', 0], ['无法报名', 0]]],
    ['"9"', act(-48, 36, 72, 76, '9'), [{ userId: 8, jobId: 11 }], 8, '', '已完成', [['无法取消', 1], ['无法报名', 0], ['无法报名', 0]]],
  ] as const)('jobs: %s', (_n, a, signups, userId, previous, zt, expected) => {
    expect(states(a, [...signups], userId, previous)).toEqual({ zt, jobs: expected })
  })
})

describe('the main picture', () => {
  // The first list marks its main entry with the text '1', which matches only because the rule
  // compares loosely.
  const rows = [
    JSON.stringify([{ wjUrl: 'a/1.png', main: 0 }, { wjUrl: 'a/2.png', main: '1' }]),
    '[{"wjUrl": broken',
    JSON.stringify([{ wjUrl: 'b/1.png', main: 1 }]),
  ]
  it('a bad text between two good rows loses only its own picture', () => {
    const shown = rows.map((r) => mainPicture(r, 600, NO_PICTURE))
    expect(shown[0]).toContain('filePath=a%2F2.png')
    expect(shown[0]).toContain('sizeWigth=600&sizeHeight=600')
    expect(shown[1]).toBe('')
    expect(shown[2]).toContain('filePath=b%2F1.png')
  })
  // The fallback covers only an empty or missing text; a list without a main entry gives '' even
  // when a fallback is passed.
  it.each([
    ['', 600, NO_PICTURE, NO_PICTURE],
    [null, 400, NO_PICTURE, NO_PICTURE],
    ['', 500, '', ''],
    [JSON.stringify([{ wjUrl: 'x.png', main: 0 }]), 600, NO_PICTURE, ''],
    ['{"wjUrl":"x.png"}', 600, NO_PICTURE, ''],
  ])('%j at %i → %j', (images, size, fallback, expected) => {
    expect(mainPicture(images, size, fallback)).toBe(expected)
  })
})
