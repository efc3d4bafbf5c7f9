/*
 * Drives one complete pick and checks the calendar header, the chosen date and the final cell
 * along the way. Expected texts are computed from the current month, so nothing is tied to a fixed
 * date. The steps build on each other: the month the swipes end on is the base for the year jump,
 * and the resulting month supplies the day compared at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The date-time field's month calendar on a phone: swiped sideways, a time chosen beside it, confirmed.
const SHOTS = process.env.E2E_PAGES_SHOTS

/**
 * Sends synthetic touch events along a horizontal path centred on the area. With dx = -160 the
 * finger starts 80 px right of the centre and ends 80 px left of it. On touchend no touch is
 * active any more, so the last point travels in changedTouches only.
 */
async function swipe(area: Locator, dx: number) {
  const box = (await area.boundingBox())!
  const y = box.y + box.height / 2
  const x0 = box.x + box.width / 2 - dx / 2
  const at = (x: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }], changedTouches: [{ identifier: 1, clientX: x, clientY: y }] })
  await area.dispatchEvent('touchstart', at(x0))
  await area.dispatchEvent('touchmove', at(x0 + dx / 2))
  await area.dispatchEvent('touchmove', at(x0 + dx))
  await area.dispatchEvent('touchend', { touches: [], changedTouches: at(x0 + dx).changedTouches })
}

describe('date-time field', () => {
  const env = useStandInAndBrowser()

  it('swipes months sideways, takes a day and a time, and shows the pick', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/components/fields/uni-dateTime/dateTime')
    await page.getByText('请选择').click()
    const month = page.locator('.van-calendar__header-subtitle-text')
    const now = new Date()
    const title = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`
    await expect.poll(() => month.textContent()).toBe(title(now))
    const area = page.locator('.v-datetime__calendar')
    await swipe(area, -160)
    // Day 1 keeps the month sum exact: on 31 January, month + 1 with day 31 would roll over into
    // March.
    await expect.poll(() => month.textContent()).toBe(title(new Date(now.getFullYear(), now.getMonth() + 1, 1)))
    // Two swipes back from next month end on last month.
    await swipe(area, 160)
    await swipe(area, 160)
    await expect.poll(() => month.textContent()).toBe(title(new Date(now.getFullYear(), now.getMonth() - 1, 1)))
    await page.locator('.van-calendar__header-action').first().click()
    // One year back from the month on screen. In January the index is -1, which Date resolves to
    // December of the year before.
    const shown = new Date(now.getFullYear() - 1, now.getMonth() - 1, 1)
    await expect.poll(() => month.textContent()).toBe(title(shown))
    await page.locator('.van-calendar__day', { hasText: /^10/ }).first().click()
    const day = `${shown.getFullYear()}/${String(shown.getMonth() + 1).padStart(2, '0')}/10`
    await expect.poll(() => page.locator('.v-datetime__date').textContent()).toBe(day)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/datetime-calendar.png` })
    await page.locator('.v-datetime__time').click()
    await page.getByRole('button', { name: '确认' }).or(page.locator('.van-picker__confirm')).first().click()
    await page.locator('.v-datetime__ok').click()
    // The cell writes the day with hyphens, so 2024/03/10 is matched as 2024-03-10 plus a time of
    // any value.
    await expect.poll(() => page.locator('.van-cell__value').first().textContent()).toMatch(new RegExp('^' + day.replace(/\//g, '-') + ' \\d\\d:\\d\\d$'))
  })
})
