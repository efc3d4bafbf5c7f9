/*
 * Walks one grid worker's session through two areas in a single test: the home page, where
 * switching grids changes staff and counts, and then a resident record that is edited and saved.
 * Navigation is part of what is checked, since each detour returns by browser history to a home
 * that must still be usable. Waits for responses are set up before the action that causes them,
 * because a reply arriving earlier would be missed. Page errors collect during the whole run and
 * are compared with an empty list at the very end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The grid worker's desk: the home as a page with its grids, staff and event
// tabs, an event opened in its workflow; then a floating-population record edited.

const row = (page: Page, label: string) => page.locator('.v-field:visible', { has: page.locator('.v-field__label', { hasText: new RegExp(`^\\*?${label}$`) }) }).first()
/**
 * The last visible popup is taken as the open one, which is why a closing popup has to be gone
 * before the next is used.
 */
const popup = (page: Page) => page.locator('.van-popup:visible').last()

/**
 * Chooses an item in the picker behind a form row. Waiting until the popup is hidden matters for
 * calls in a row: otherwise popup() in the next call could still find the one that is fading out.
 */
async function pick(page: Page, label: string, item: string) {
  await row(page, label).click()
  const p = popup(page)
  await p.locator('.van-picker-column__item', { hasText: item }).first().click()
  await p.locator('.van-picker__confirm').click()
  await p.waitFor({ state: 'hidden' })
}

describe('grid worker\'s desk', () => {
  const env = useStandInAndBrowser()

  it('home: grids, staff, counts, the event tabs and a workflow; then a floating-population record saved', async () => {
    const { page, errors } = await loggedInPhone(env, 'wangge01')
    const origin = env.standIn.origin
    await page.goto(origin + '/#/views/znbmmain/wanggeyuanzhang/index')
    const home = page.locator('.wg-home').last()
    await home.getByText('东湖社区第一网格').waitFor()
    await home.getByText('+2').waitFor()
    await expect.poll(() => home.locator('.wg-home__tile-value').first().textContent()).toMatch(/\d+人/)

    // the second grid: three workers, no head, other counts
    await home.locator('.wg-home__grid').click()
    await popup(page).locator('.van-picker-column__item', { hasText: '东湖社区第二网格' }).click()
    await popup(page).locator('.van-picker__confirm').click()
    await home.getByText('- 无网格长').waitFor()
    // Polled, because the "+2" of the first grid may stay for a moment after the switch.
    await expect.poll(() => home.locator('.wg-home__plus').count()).toBe(0)
    expect(await home.locator('.wg-home__workers img').count()).toBe(3)

    // back to the first grid, its staff list and one worker
    await home.locator('.wg-home__grid').click()
    await popup(page).locator('.van-picker-column__item', { hasText: '东湖社区第一网格' }).click()
    await popup(page).locator('.van-picker__confirm').click()
    await home.getByText('+2').click()
    await page.locator('.staff-list__card', { hasText: '陈晓' }).click()
    await page.locator('.staff-detail', { hasText: '负责1幢、2幢' }).waitFor()
    // One step back leaves the worker's details, the second leaves the staff list.
    await page.goBack()
    await page.goBack()

    // 全部事项, a second page, an event in its workflow
    await home.getByText('待办事项').waitFor()
    // The first page holds 35 events; the check after scrolling relies on this number to prove
    // that more were appended.
    await expect.poll(() => home.locator('.wg-event').count()).toBe(35)
    await home.locator('.wg-home__tab', { hasText: '全部事项' }).click()
    await expect.poll(() => home.locator('.wg-event', { hasText: '已办结' }).count()).toBeGreaterThan(0)
    // Matches on the posted page number as well as the address, so a late reply for page 1 cannot
    // satisfy the wait.
    const second = page.waitForResponse((r) => r.url().includes('/vqevent/page') && (r.request().postData() ?? '').includes('"page":2'))
    await home.locator('.wg-event').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await second
    await expect.poll(() => home.locator('.wg-event').count()).toBeGreaterThan(35)
    await home.locator('.wg-event', { hasText: '办理中' }).first().click()
    await page.waitForURL(/views\/workflow\/main\?.*ywId=\d+/)
    // The title is percent-encoded in the address, so it is decoded before comparing.
    expect(decodeURIComponent(page.url())).toContain('title=事件上报')

    // 流动人口: a record's community and building, saved
    await page.goto(origin + '/#/views/renkou/liudongrenkou/list')
    await page.locator('.floating-card', { hasText: '林小燕' }).click()
    await row(page, '姓名').locator('input').first().waitFor()
    await expect.poll(() => row(page, '姓名').locator('input').first().inputValue()).toBe('林小燕')
    await pick(page, '小区', '东湖花园')
    await pick(page, '楼宇', '东湖花园2幢')
    // Nothing was typed here: the address text follows from the community and building just
    // picked.
    await expect.poll(() => page.locator('textarea:visible').last().inputValue()).toContain('东湖路18号2幢')
    await page.getByRole('button', { name: '确定' }).last().click()
    // The save goes out only once the dialog is confirmed, so starting the wait here, after the
    // form's own button, is still early enough.
    const saved = page.waitForResponse((r) => r.url().includes('/vqzzliudongrenkou/save'))
    await page.locator('.van-dialog:visible', { hasText: '是否保存采集信息？' }).getByRole('button', { name: '确认' }).click()
    const answer = await saved
    expect((await answer.json()).code).toBe('0')
    // The body is form-encoded, so the ids come back as the strings '1' and '2', not as numbers.
    const sent = new URLSearchParams(answer.request().postData() ?? '')
    expect([sent.get('name'), sent.get('xiaoquId'), sent.get('louyuId'), sent.get('address')]).toEqual(['林小燕', '1', '2', '城关街道东湖路18号2幢'])
    await page.locator('.van-dialog:visible', { hasText: '保存成功' }).getByRole('button', { name: '确认' }).click()
    // The list was below the form: both leave the stack.
    await page.waitForURL((u) => !u.hash.includes('liudongrenkou'))
    expect(errors).toEqual([])
  })
})
