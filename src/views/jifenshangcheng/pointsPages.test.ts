// My points on the fake services: the order of the requests, the cap by user class and "去看看>".
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createMyPointsPage } from './pointsPages'

/**
 * The three rules take different paths: register is one-off with a limit of 10 × 1, comment has
 * timer 0 and so no limit, and login carries a path of the app where comment carries an outside
 * address. The tests pick tasks by index, so the order here matters.
 */
const RULES = [
  { configKey: 'register', configName: '注册账号', num: 10, timer: 1, url: '' },
  { configKey: 'comment', configName: '发表评论', num: 5, timer: 0, url: 'https://example.invalid/x' },
  { configKey: 'login', configName: '每日登录', num: 2, timer: 5, url: '/views/questionnaire/index' },
]
const CAPS = [{ configKey: 'member', num: 50 }, { configKey: 'realname', num: 80 }, { configKey: 'volunteer', num: 100 }]

/**
 * Builds the fakes, opens the page and waits for its requests to settle. `user` is merged over
 * userId 2, and `replies` is spread last so that a test's reply replaces the default for the same
 * address.
 */
async function open(user: Record<string, unknown>, replies: Record<string, unknown> = {}) {
  const fake = createFakeServices({
    storage: { userInfo: { userId: 2, ...user } },
    replies: {
      '/integral/igintegralincome/info': { code: '0', data: { dqjf: 950, zrcjf: 250, zsrjf: 1200 } },
      '/integral/igintegralincome/getMyIgintegra': { code: '0', data: [{ type: 'register', integral: 3 }, { type: 'comment', integral: 30 }], pra: RULES },
      '/integral/igconfiglimit': { code: '0', data: CAPS },
      ...replies,
    },
  })
  const page = createMyPointsPage(fake.services)
  await page.open()
  return { fake, page }
}

describe('my points', () => {
  // Numbers and strings are mixed because the class check compares loosely. isMember "2" matches
  // neither 0 nor 1, so that user has no class and no cap, and in the last row the volunteer flag
  // wins over isMember "0".
  it.each([
    [{ isMember: '2', isVolunteer: '0' }, ''],
    [{ isMember: 1, isVolunteer: '0' }, '80'],
    [{ isMember: '0', isVolunteer: 0 }, '50'],
    [{ isMember: '0', isVolunteer: '1' }, '100'],
  ])('user %j sees the cap "%s"', async (user, cap) => {
    const { fake, page } = await open(user)
    expect(page.cap.value).toBe(cap)
    // The total adds the points as earned, 3 + 30, even though the one-off register task itself
    // shows 10.
    expect(page.total.value).toBe(33)
    // Summary and rules leave together, the caps after the rules.
    expect(fake.log.filter((l) => l.startsWith('GET'))).toEqual([
      'GET /integral/igintegralincome/info', 'GET /integral/igintegralincome/getMyIgintegra', 'GET /integral/igconfiglimit',
    ])
  })

  it('a refused rules reply asks no caps and leaves the tasks empty; a summary without data stays 0', async () => {
    const { fake, page } = await open({ isMember: '0' }, {
      '/integral/igintegralincome/getMyIgintegra': { code: '1', msg: 'x' },
      '/integral/igintegralincome/info': { code: '0', data: null },
    })
    // The rules load returns before it asks for the caps, so the request must be absent from the
    // log, not merely unanswered.
    expect(fake.log.some((l) => l.includes('igconfiglimit'))).toBe(false)
    expect([page.tasks.value, page.total.value, page.cap.value]).toEqual([[], 0, ''])
    expect(page.summary.value).toEqual({ dqjf: 0, zrcjf: 0, zsrjf: 0 })
  })

  it('"去看看>" opens a page of the app only, at level 1', async () => {
    const { fake, page } = await open({ isMember: '0' })
    const levels: unknown[] = []
    // Replacing togo after the page was built works because goTask looks it up on `s.nav` at the
    // moment of the call.
    fake.services.nav.togo = (url: string, level?: number) => { levels.push(level); fake.log.push('togo ' + url) }
    await page.goTask(page.tasks.value[1])
    await page.goTask(page.tasks.value[2])
    expect(fake.log.filter((l) => l.startsWith('togo'))).toEqual(['togo /views/questionnaire/index'])
    expect(levels).toEqual([1])
  })
})
