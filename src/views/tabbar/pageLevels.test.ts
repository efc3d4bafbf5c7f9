// The table of page levels against every place that opens a page through the guard.
import { describe, expect, it } from 'vitest'
import { PAGE_LEVELS, pageLevel } from '@/common/pageLevels'
import { DEBUG_GROUPS, SHORTCUTS, VOLUNTEER, serviceEntries, userCard } from './wodeMenu'

/**
 * Loads the sources as plain text while this module is imported, so the scan below needs no
 * waiting. Test files are left out, since calls written there are not openers of the app.
 */
const files = import.meta.glob(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts', '!/src/common/navTo.ts'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>
/**
 * Brings addresses to the form the table uses: /views/sys/setting?x=1 becomes views/sys/setting.
 */
const route = (url: string) => url.replace(/^\//, '').split('?')[0]

// Every place that opens a page through the guard with a page address (or `buildUrl` of one) and a level written out.
function literalOpeners(): Array<[string, number, string]> {
  const out: Array<[string, number, string]> = []
  // Captures the path up to a question mark and the one-digit level that ends the call:
  // togo('/views/a?id=1', 2) gives /views/a and 2. A level held in a variable, or a semicolon or
  // line break between the address and the comma before the level, is not matched.
  const call = /togo(?:Choice)?\(\s*(?:buildUrl\(\s*)?['"`](\/[^'"`?]+)[^'"`]*['"`][^;\n]*?,\s*(\d)\s*\)/g
  for (const [file, text] of Object.entries(files)) {
    for (const m of text.matchAll(call)) out.push([route(m[1]), Number(m[2]), file])
  }
  return out
}

function menuOpeners(): Array<[string, number, string]> {
  // The service entries depend on these two flags, so several kinds of user are tried and their
  // entries joined. Repeated entries do no harm, because the tests reduce them to a maximum or a
  // set.
  const everyone = [
    { isMember: '1', isVolunteer: '0' }, { isMember: '2', isVolunteer: '0' }, { isMember: '2', isVolunteer: '1' }, { isMember: '0', isVolunteer: '0' },
  ]
  const entries = [...everyone.flatMap((u) => serviceEntries(u)), ...SHORTCUTS, ...VOLUNTEER, ...DEBUG_GROUPS.flatMap((g) => g.entries)]
  const card = userCard({ isMember: '2', isVolunteer: '1' }).target
  return [
    ...entries.filter((e) => e.path).map((e) => [route(e.path), e.level ?? 0, 'wodeMenu'] as [string, number, string]),
    [route(card[0]), card[1], 'userCard'],
  ]
}

describe('page levels', () => {
  it('each page opens by address at the highest level the app opens it with', () => {
    const openers = [...literalOpeners(), ...menuOpeners()]
    // A pattern that stopped matching the sources would leave little to compare, and the test
    // would pass for the wrong reason; this lower bound prevents that.
    expect(openers.length).toBeGreaterThan(20)
    const highest = new Map<string, number>()
    // A page opened with level 1 in one place and 2 in another is kept at 2.
    for (const [r, lv] of openers) highest.set(r, Math.max(highest.get(r) ?? 0, lv))
    // Each mismatch is written as the route with the level its openers use, so a failure names
    // what the table lacks.
    const wrong = [...highest].filter(([r, lv]) => pageLevel(r) !== lv).map(([r, lv]) => `${r}: ${lv}`)
    expect(wrong).toEqual([])
  })

  it('lists only pages some opener guards, except those shown to a stored user only', () => {
    // An opener with level 0 guards nothing, so it does not justify an entry in the table.
    const guarded = new Set([...literalOpeners(), ...menuOpeners()].filter(([, lv]) => lv > 0).map(([r]) => r))
    // No opener found by the scan guards these pages, so a new exception has to be named here.
    const shownToUsersOnly = ['views/real/authInfo', 'views/infodata/start/selectUser', 'components/comment/pinglun', 'views/msg2/msg', 'views/zhiyuanzuzhi/list',
      'views/haoShiTongDuoRenHuiYi/index', 'views/onlineConference/index', 'views/teamcall/index']
    expect(Object.keys(PAGE_LEVELS).filter((r) => !guarded.has(r) && !shownToUsersOnly.includes(r))).toEqual([])
  })

  it.each([
    ['/views/sys/setting', 1], ['views/sys/changePWD?x=1', 1], ['/views/sys/applyInfo', 2], ['/views/sys/about', 0], ['/views/tabbar/tabbar', 0],
  ])('%s → %i', (url, level) => {
    expect(pageLevel(url as string)).toBe(level)
  })
})
