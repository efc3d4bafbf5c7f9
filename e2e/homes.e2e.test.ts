/*
 * Follows the home pages of a grid worker, an official and a visitor without a login into the
 * pages they open. Each test opens its own page on the shared server and browser, and waits for
 * the elements or the address of one step before taking the next. Expected values come either from
 * counters read on screen earlier in the test or from the server's sample data.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { loggedInPhone, phonePage, useStandInAndBrowser } from './harness'

// The other homes in the browser: the grid worker's city grid-head home from the
// home tab, the department home and its statistics, the generic home for a
// visitor and for the official (server menus, the scanner, news and search).

describe('homes', () => {
  const env = useStandInAndBrowser()

  it('grid worker: the home tab shows the city grid-head home; 待办事项 pages to its end; an event and a tile open the workflow', async () => {
    const { page } = await loggedInPhone(env, 'wangge01')
    await page.goto(env.standIn.origin + '/')
    const home = page.locator('.th-home').first()
    await home.getByText('我要爆料').waitFor()
    await expect.poll(async () => Number(await home.locator('.th-home__count').nth(1).textContent())).toBeGreaterThan(40)
    const list = home.locator('.event-tab__row')
    await list.first().waitFor()
    const ing = Number(await home.locator('.th-home__count').first().textContent())
    // With at least 40 entries the loop below runs at least twice, so more than one further page
    // is fetched.
    expect(ing).toBeGreaterThanOrEqual(40)
    // Pages of 15: each scroll to the end brings the next, up to the total.
    for (let shown = 15; shown < ing; shown += 15) {
      // For a total of 40, shown takes the values 15 and 30: the list must grow past 15, then past
      // 30, and then holds all 40. Waiting for growth in each round keeps the next scroll from
      // acting on the old last row.
      await list.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect.poll(() => list.count()).toBeGreaterThan(shown)
    }
    await home.getByText('没有更多数据').waitFor()
    expect(await list.count()).toBe(ing)
    await list.first().click()
    await page.waitForURL(/views\/workflow\/main\?.*ywId=\d+/)
    await page.goBack()
    await page.locator('.th-home__tile', { hasText: '信访诉求' }).first().click()
    await page.waitForURL(/views\/workflow\/main\?/)
    // The route and its query sit behind the #, where URL would take them as a fragment and leave
    // searchParams empty. Dropping the # turns /#/views/workflow/main?fcId=71 into an ordinary
    // path with a query.
    const q = new URL(page.url().replace('/#/', '/')).searchParams
    expect([q.get('fcId'), q.get('mode'), q.get('formData')]).toEqual(['71', 'create', '{"categoryCode":"信访事项"}'])
  })

  it('official: the department home opened as a page leads to 统计分析, where 今年 updates the tiles', async () => {
    const { page } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/znbmmain/index')
    await page.locator('.zn-home__tile', { hasText: '统计分析' }).click()
    await page.waitForURL(/views\/znbmmain\/tongji\/index/)
    await page.locator('#canvasPie canvas').waitFor()
    // parseInt keeps the leading digits, so text after the number does not matter. No tiles give
    // 0, and a tile without a leading number makes the sum NaN; neither satisfies the polls on
    // this total, which then go on waiting.
    const total = async () => (await page.locator('.tongji__tile-count').allTextContents()).reduce((n, t) => n + parseInt(t, 10), 0)
    await expect.poll(total).toBeGreaterThan(0)
    const week = await total()
    await page.locator('.tongji__range').click()
    const picker = page.locator('.van-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: '今年' }).click()
    // Registered before the choice is confirmed, since confirming sends the request.
    const answer = page.waitForResponse((r) => r.url().includes('/vqevent/mobilepage'))
    await picker.locator('.van-picker__confirm').click()
    await answer
    await expect.poll(() => page.locator('.tongji__range-name').textContent()).toBe('今年')
    // The sum must be strictly larger than the one taken before the change; an equal total would
    // not show that the tiles were updated.
    await expect.poll(total).toBeGreaterThan(week)
  })

  it('visitor: the generic home shows the legal menu; 庭审直播 opens the local page with its courtId; 法律援助 meets the login page', async () => {
    const { context, page } = await phonePage(env.browser, env.standIn, '/#/views/main/pages/home')
    // phonePage does not hand its context over for closing as loggedInPhone does, so the test does
    // it here. The error list it returns is not watched either.
    env.track(context)
    await page.locator('.g-home__head', { hasText: '日常应用' }).waitFor()
    expect(await page.locator('.g-home__entry').count()).toBe(12)
    await page.locator('.g-home__entry[aria-label="庭审直播"]').click()
    await page.waitForURL(/views\/main\/pages\/webview/)
    const frame = page.frameLocator('iframe').first()
    await expect.poll(() => frame.locator('.legal-site-note').textContent()).toContain('3307821')
    await page.goBack()
    await page.locator('.g-home__entry[aria-label="法律援助"]').click()
    await page.waitForURL(/views\/sys\/login/)
  })

  it('official: grouped server menus; 扫码 reads a registered code from a picture; the portal picture opens 城市要闻; search finds a hot word', async () => {
    const { page } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/main/pages/home')
    await page.locator('.g-home__head', { hasText: '政务办公' }).waitFor()
    await page.locator('.g-home__head', { hasText: '新闻资讯' }).waitFor()
    // Waits from before both clicks, so the chooser is caught whichever of them opens it.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.g-home__entry[aria-label="扫码"]').click()
    await page.locator('.clh-scanner-album').click()
    const png = await QRCode.toBuffer('router-news-1')
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
    await page.waitForURL(/views\/xinwenzixun\/pages\/detail\?.*wzId=1/)
    await page.goBack()

    await page.locator('.g-home__strip-img').click()
    await page.waitForURL(/views\/xinwenzixun\/pages\/list/)
    // The sample portal's first category has no articles yet; 城市要闻 has.
    await page.locator('.sliding-tab', { hasText: '城市要闻' }).waitFor()
    // Taken before the tab is switched; the equal length afterwards shows that changing the
    // category adds no history entry.
    const depth = await page.evaluate(() => history.length)
    await page.locator('.sliding-tab', { hasText: '城市要闻' }).click()
    await expect.poll(() => page.locator('.sliding-tab.active').textContent()).toBe('城市要闻')
    await page.locator('.news-row').first().waitFor()
    expect(await page.evaluate(() => history.length)).toBe(depth)

    await page.goto(env.standIn.origin + '/#/views/xinwenzixun/pages/search')
    await page.locator('.news-search__chip', { hasText: '公交' }).click()
    await page.locator('.news-row', { hasText: '市区新增三条公交线路' }).waitFor()
  })
})
