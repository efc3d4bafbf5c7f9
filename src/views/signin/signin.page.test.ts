// The field-punch pages inside the real shell, against MSW: the map view's
// recorded lists, the title-bar button, the shift sheet and the way to the punch page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { idle, openPage } from '../../../tests/helpers'
import { ok, reply } from '../../../tests/helpers/msw'
import { fakePlatformFor } from '../../../tests/helpers/openPage'
import { ME_ID } from './dkjlPage'
import Index from './index.vue'

/**
 * The id 4 is part of the stubbed attendance paths `/kqsignin/rysjxx/4/<date>`, so changing it
 * means changing those paths too.
 */
const USER = { userId: 4, userName: '张伟' }
/**
 * The ids tie three things together: `patrolOrder` '1,2,3' below refers to them, and the map's
 * markers are expected under the same ids as strings.
 */
const SPOTS = [
  { id: 1, spotName: '网格站', spotLng: 119.3, spotLat: 26.08, spotRange: 100 },
  { id: 2, spotName: '派出所', spotLng: 119.3021, spotLat: 26.0806, spotRange: 80 },
  { id: 3, spotName: '办事处', spotLng: 119.3058, spotLat: 26.0812, spotRange: 100 },
]

describe('patrol page in the shell', () => {
  it('"刷新" pressed three times leaves one line, a circle per spot and a marker per spot plus "我" on the map', async () => {
    reply('get', '/kqpatrol/infoAddid', ok(null, SPOTS))
    reply('get', '/kqpatroladdress/findId', ok({ id: 1, patrolName: '东街日常巡逻', patrolOrder: '1,2,3' }))
    const platform = fakePlatformFor({ user: USER })
    // The fix has exactly the coordinates of 网格站, and the last assertion looks for that spot's
    // name on the punch button. It is set before the page opens so that it is there for the page's
    // first request for a position.
    platform.location.nextFix = { latitude: 26.08, longitude: 119.3, accuracy: 10 }
    const { wrapper } = await openPage('views/signin/patrol', { id: '1' }, { platform })
    await idle()
    // The clicks follow one another with only Vue's own update between them, and `idle` comes
    // after the third. Overlays added again by each press, instead of replaced, would show up in
    // the counts below.
    for (let i = 0; i < 3; i++) await wrapper.find('.shell-titlebar-btn').trigger('click')
    await idle()
    const map = platform.map.last!.props
    expect(map.polyline).toHaveLength(1)
    expect(map.polyline[0].arrow).toBe(true)
    expect(map.circles).toHaveLength(3)
    // The comparison is exact, so it checks order as well: the spots in patrol order, then the
    // user's own marker last.
    expect(map.markers.map((m) => m.id)).toEqual(['1', '2', '3', ME_ID])
    expect(wrapper.text()).toContain('网格站打卡')
  })
})

describe('attendance page in the shell', () => {
  it('asks for the shift in a sheet, shows the slots and opens the punch page for a slot', async () => {
    const today = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // The date is put together from local getters because `toISOString` gives the UTC day, which
    // differs from the local one for part of the day in most time zones. The stub's path must name
    // the same day the page asks for.
    const date = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
    // `bcglSxbcs` is the number of on/off pairs: 2 gives the four slots checked below, while the
    // second shift has 1 and so needs only the `a` fields.
    const shifts = [
      { bcglId: 1, bcglMc: '两段班', bcglSxbcs: 2, bcglSbsja: '08:30:00', bcglXbsja: '12:00:00', bcglSbsjb: '13:30:00', bcglXbsjb: '17:30:00' },
      { bcglId: 2, bcglMc: '全天班', bcglSxbcs: 1, bcglSbsja: '09:00:00', bcglXbsja: '18:00:00' },
    ]
    const seen = reply('get', `/kqsignin/rysjxx/4/${date}`, ok({ kqxx: [{ kqzId: 1, kqzYxwqdk: '1' }], bcxx: shifts, dkxx: [], bkqr: [], kqdz: [], wfdz: [], fwqDate: `${date} 10:00:00`, sfgzr: true }))
    // The punch page is replaced by a component that renders nothing, so the test can check the
    // route and its options without running that page.
    const { wrapper, shell } = await openPage('views/signin/index', {}, { user: USER, pages: { 'views/signin/index': Index, 'views/signin/dkjl': { render: () => null } } as never })
    await idle()
    expect(seen).toHaveLength(1)
    // the sheet's code arrives on first use
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    const items = [...document.querySelectorAll('.van-action-sheet__item')]
    expect(items.map((b) => b.textContent?.trim())).toEqual(['两段班', '全天班'])
    ;(items[0] as HTMLElement).click()
    await idle()
    expect(wrapper.text()).toContain('班次信息:两段班')
    expect(wrapper.text()).toContain('上班 08:30 下班 12:00 上班 13:30 下班 17:30')
    // The slot names keep the seconds, while the summary line above cuts them: 08:30:00 there
    // reads 08:30.
    expect(wrapper.findAll('.slot').map((s) => s.find('.slot__name').text())).toEqual(['上班 08:30:00', '下班 12:00:00', '上班 13:30:00', '下班 17:30:00'])
    await wrapper.find('.punch-btn').trigger('click')
    await idle()
    const top = shell.stack.getCurrentPages().at(-1)!
    expect(top.route).toBe('views/signin/dkjl')
    // `czxx` carries the punch request as JSON text. With an empty `dkxx`, slot 1 is offered even
    // though the server time of 10:00 is past 08:30. `toMatchObject` lets the request hold further
    // fields.
    expect(JSON.parse(top.options.czxx)).toMatchObject({ type: 0, dk: '1', xzdate: date, bc: shifts[0] })
  })
})

describe('attendance page with a night shift', () => {
  // The night shift's off-duty time, 06:00, is smaller than its on-duty time, 22:00, which places
  // its end on the following day. The order matters, as the tests pick sheet items by index.
  const SHIFTS = [
    { bcglId: 1, bcglMc: '两段班', bcglSxbcs: 2, bcglSbsja: '08:30:00', bcglXbsja: '12:00:00', bcglSbsjb: '13:30:00', bcglXbsjb: '17:30:00' },
    { bcglId: 4, bcglMc: '夜班', bcglSxbcs: 1, bcglSbsja: '22:00:00', bcglXbsja: '06:00:00' },
  ]
  // `fwqDate` is the server's clock and is independent of the faked `Date`, so each test passes
  // the same moment to both.
  const dayOf = (fwqDate: string, dkxx: unknown[] = []) => ok({ kqxx: [{ kqzId: 1, kqzYxwqdk: '1' }], bcxx: SHIFTS, dkxx, bkqr: [], kqdz: [], wfdz: [], fwqDate, sfgzr: true })
  // A saved on-duty punch. `signLsxx` holds the shift as JSON text, the same form `punchRecord`
  // writes. The time has no offset and is therefore read as local time.
  const punched = (shift: (typeof SHIFTS)[number], time: string) => ({ signZt: 1, signTime: new Date(time).valueOf(), signLx: 0, signLsxx: JSON.stringify(shift) })
  const pages = { 'views/signin/index': Index, 'views/signin/dkjl': { render: () => null } } as never

  // The faked `Date` would otherwise stay in force for whatever test runs next.
  afterEach(() => vi.useRealTimers())
  // Sheets of earlier tests stay in the document, hidden.
  const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet')]
    .filter((el) => el.style.display !== 'none')
    .flatMap((el) => [...el.querySelectorAll<HTMLElement>('.van-action-sheet__item')])

  async function openAt(now: string) {
    // Only `Date` is faked. Timers keep running, so the waits in `idle` and `vi.waitFor` can
    // finish without the clock being advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    const opened = await openPage('views/signin/index', {}, { user: USER, pages })
    await idle()
    return opened
  }
  // Presses the first punch button and returns the request handed to the page now on top of the
  // stack, parsed from its `czxx` option.
  const tapPunch = async (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], shell: Awaited<ReturnType<typeof openPage>>['shell']) => {
    await wrapper.find('.punch-btn').trigger('click')
    await idle()
    return JSON.parse(shell.stack.getCurrentPages().at(-1)!.options.czxx)
  }

  it('at 23:00 the night shift chosen in the sheet offers its on-duty punch', async () => {
    reply('get', '/kqsignin/rysjxx/4/2027-01-05', dayOf('2027-01-05 23:00:00'))
    const { wrapper, shell } = await openAt('2027-01-05T23:00:00')
    await vi.waitFor(() => expect(sheetItems()).toHaveLength(2))
    sheetItems()[1].click()
    await idle()
    expect(wrapper.findAll('.slot .slot__name').map((n) => n.text())).toEqual(['上班 22:00:00', '下班 06:00:00'])
    // One button for two slots: at 23:00 only the on-duty punch is open, and the 06:00 slot is
    // listed without one.
    expect(wrapper.findAll('.punch-btn')).toHaveLength(1)
    expect(await tapPunch(wrapper, shell)).toMatchObject({ type: 0, dk: '1', xzdate: '2027-01-05', bc: SHIFTS[1] })
  })

  // 05:59 is the last minute before the shift's 06:00 end, so the pair covers the middle and the
  // edge of the morning.
  it.each(['01:00', '05:59'])('at %s the morning after, the evening\'s night shift is the day and offers its off-duty punch', async (hm) => {
    const today = reply('get', '/kqsignin/rysjxx/4/2027-01-06', dayOf(`2027-01-06 ${hm}:00`))
    // The evening's reply carries the morning's server time together with a punch made at 21:58
    // the day before. That punch names the night shift, and no sheet is expected.
    const evening = reply('get', '/kqsignin/rysjxx/4/2027-01-05', dayOf(`2027-01-06 ${hm}:00`, [punched(SHIFTS[1], '2027-01-05T21:58:00')]))
    const { wrapper, shell } = await openAt(`2027-01-06T${hm}:00`)
    // Both days are asked for, each exactly once.
    expect([today.length, evening.length]).toEqual([1, 1])
    expect(sheetItems()).toHaveLength(0)
    expect(wrapper.text()).toContain('班次信息:夜班')
    expect(wrapper.text()).toContain('打卡时间2027-01-05 21:58:00')
    // The request keeps the evening as `xzdate` although the punch is made on 2027-01-06.
    // `slotMoment` works from that page date and moves the 06:00 end to the next morning, so
    // sending today's date would put the set time a day late.
    expect(await tapPunch(wrapper, shell)).toMatchObject({ type: 0, dk: '2', xzdate: '2027-01-05', bc: SHIFTS[1] })
  })

  it('at 07:00 after a day shift the day is today\'s, with its shift sheet', async () => {
    reply('get', '/kqsignin/rysjxx/4/2027-01-06', dayOf('2027-01-06 07:00:00'))
    // Yesterday also has an on-duty punch without an off-duty one, but for a day shift. It must
    // not hold the page on yesterday as the night shift does.
    reply('get', '/kqsignin/rysjxx/4/2027-01-05', dayOf('2027-01-06 07:00:00', [punched(SHIFTS[0], '2027-01-05T08:20:00')]))
    await openAt('2027-01-06T07:00:00')
    await vi.waitFor(() => expect(sheetItems().map((b) => b.textContent?.trim())).toEqual(['两段班', '夜班']))
    sheetItems()[0].click()
    await idle()
  })
})
