/*
 * Plays a grid worker's attendance and patrol punches under a controlled time and place. Two
 * clocks are involved, the server's, set through its test address, and the browser's, set through
 * page.clock; a test must move both together or page and server would disagree about the day. Each
 * test sets the clocks, the permission and the position before opening the attendance page. It
 * then punches, inspects the form fields that were sent and checks that the page shows the result
 * on return. The two tests use different dates, so the punches of one do not show up in the
 * other's day.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// A grid worker's field punches against the stand-in: its clock at 08:00 of a working day, the
// browser standing at the grid station (an attendance place and the first spot of a patrol route).
const DAY = '2026-05-06' // a Wednesday
/**
 * These numbers come back as the strings signLat and signLng in the punch that is sent.
 */
const STATION = { latitude: 26.08, longitude: 119.3, accuracy: 10 }

describe('field punches in the browser', () => {
  const env = useStandInAndBrowser()

  it('punches on duty after picking a shift, sees the punch, then punches the first spot of a patrol route', async () => {
    const clock = await fetch(env.standIn.origin + '/__test__/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: `${DAY} 08:00:00` }) })
    expect(clock.status).toBe(200)
    const { context, page, errors } = await loggedInPhone(env, 'wangge01')
    await context.grantPermissions(['geolocation'], { origin: env.standIn.origin })
    await context.setGeolocation(STATION)
    // Installed before the first goto, so the page's scripts start with this time. The explicit
    // offset fixes the instant whatever zone the test machine is in: 08:00 at +08:00 is 00:00 UTC.
    await page.clock.install({ time: new Date(`${DAY}T08:00:00+08:00`) })

    await page.goto(env.standIn.origin + '/#/views/signin/index')
    await page.locator('.van-action-sheet__item', { hasText: '两段班' }).click()
    await page.getByText('班次信息:两段班').waitFor()
    const first = page.locator('.slot[data-slot="1"]')
    await first.getByText('没有打卡信息').waitFor()
    await first.getByText('上班打卡').click()

    await page.waitForURL(/views\/signin\/dkjl/)
    const button = page.locator('.dkjl__bar button')
    await expect.poll(() => button.textContent().then((t) => t?.trim())).toBe('上班打卡')
    const saved = page.waitForResponse((r) => r.url().includes('/tingheapi/kqsignin/savekq'))
    await button.click()
    const res = await saved
    expect((await res.json()).code).toBe('0')
    // Decoding a form body gives strings, which is why the expected values below are '1' and
    // '26.08' and not numbers.
    const sent = Object.fromEntries(new URLSearchParams(res.request().postData() ?? ''))
    expect(sent).toMatchObject({ signZt: '1', signResult: '正常', signLx: '0', signRange: '0', signKqzid: '1', signBcid: '1', signLat: '26.08', signLng: '119.3' })
    await page.getByText('打卡成功').waitFor()

    // back on the attendance page, the day is loaded again with the punch
    await page.waitForURL(/views\/signin\/index/)
    // Time runs on while the test works, so the pattern takes anything from 08:00:00 to 08:09:59.
    await first.getByText(/打卡时间2026-05-06 08:0\d:\d\d/).waitFor()
    await first.getByText(/重新打卡/).waitFor()
    // With a punch on record the shift is settled, and the page must not ask for it again.
    expect(await page.locator('.van-action-sheet__item').count()).toBe(0)

    await page.goto(env.standIn.origin + '/#/views/signin/patrolIndex')
    const route = page.locator('.route', { hasText: '东街日常巡逻' })
    await route.getByText('0 / 3').waitFor()
    await route.click()
    await page.waitForURL(/views\/signin\/patrol\?id=1/)
    const punch = page.locator('.patrol__bar button')
    await expect.poll(() => punch.textContent().then((t) => t?.trim())).toBe('城关街道网格站打卡')
    const patrolled = page.waitForResponse((r) => r.url().includes('/tingheapi/kqpatrolsuccess/saveUpdate'))
    await punch.click()
    const done = await patrolled
    expect(Object.fromEntries(new URLSearchParams(done.request().postData() ?? ''))).toMatchObject({ addressId: '1', patrolOrder: '1,2,3', state: '0' })
    // The button's new text shows that the page has taken in the saved punch, before the test goes
    // back to read the progress.
    await expect.poll(() => punch.textContent().then((t) => t?.trim())).toBe('城关街道网格站-已打卡')

    await page.locator('.shell-titlebar-back').click()
    await page.waitForURL(/views\/signin\/patrolIndex/)
    await route.getByText('1 / 3').waitFor()
    expect(errors).toEqual([])
  })

  it('a night shift: on duty at 23:00, then off duty at 05:59 the next morning on the evening\'s day', async () => {
    const setClock = (now: string) => fetch(env.standIn.origin + '/__test__/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now }) })
    const NIGHT = '2026-05-13' // a Wednesday without punches
    expect((await setClock(`${NIGHT} 23:00:00`)).status).toBe(200)
    const { context, page, errors } = await loggedInPhone(env, 'wangge01')
    await context.grantPermissions(['geolocation'], { origin: env.standIn.origin })
    await context.setGeolocation(STATION)
    await page.clock.install({ time: new Date(`${NIGHT}T23:00:00+08:00`) })

    // Makes one punch from the attendance page and returns the fields that were sent. It ends once
    // the attendance page is back, so calls can follow one another; the page must be there when it
    // is called.
    const punch = async (slot: string, text: string) => {
      await page.locator(`.slot[data-slot="${slot}"]`).getByText(text).click()
      await page.waitForURL(/views\/signin\/dkjl/)
      const button = page.locator('.dkjl__bar button')
      // A prefix match, because the button's text may go on after the label.
      await expect.poll(() => button.textContent().then((t) => t?.trim())).toMatch(new RegExp('^' + text))
      const saved = page.waitForResponse((r) => r.url().includes('/tingheapi/kqsignin/savekq'))
      await button.click()
      const res = await saved
      expect((await res.json()).code).toBe('0')
      await page.waitForURL(/views\/signin\/index/)
      return Object.fromEntries(new URLSearchParams(res.request().postData() ?? ''))
    }

    await page.goto(env.standIn.origin + '/#/views/signin/index')
    await page.locator('.van-action-sheet__item', { hasText: '夜班' }).click()
    await page.getByText('班次信息:夜班').waitFor()
    const on = await punch('1', '上班打卡')
    expect(on).toMatchObject({ signZt: '1', signResult: '迟到', signBcid: '4' })
    // signSsrq is the local midnight of the working day in milliseconds; for this night that is
    // 2026-05-12 16:00 UTC.
    expect(Number(on.signSsrq)).toBe(new Date(`${NIGHT}T00:00:00+08:00`).valueOf())

    // the next morning, the page opened anew: the evening's day, its off-duty punch
    expect((await setClock('2026-05-14 05:59:00')).status).toBe(200)
    // This moves the browser's time without firing the timers in between; the server's clock was
    // moved to the same minute just before.
    await page.clock.setSystemTime(new Date('2026-05-14T05:59:00+08:00'))
    // The added query makes this address differ from the one the page is already on.
    await page.goto(env.standIn.origin + '/#/views/signin/index?again=1')
    await page.getByText('班次信息:夜班').waitFor()
    expect(await page.locator('.van-action-sheet__item:visible').count()).toBe(0)
    // The evening's punch is still in the first slot, so the page has picked the 13th although
    // both clocks say the 14th.
    await page.locator('.slot[data-slot="1"]').getByText(/打卡时间2026-05-13 23:0\d/).waitFor()
    const off = await punch('2', '下班打卡')
    expect(off).toMatchObject({ signZt: '2', signResult: '早退' })
    // The off-duty punch at 05:59 on the 14th carries the midnight of the 13th, the same value as
    // the on-duty punch; otherwise one shift would be split over two days.
    expect(Number(off.signSsrq)).toBe(new Date(`${NIGHT}T00:00:00+08:00`).valueOf())
    expect(errors).toEqual([])
  })
})
