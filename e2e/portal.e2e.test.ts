/*
 * Follows the home page in three roles, each with its own page: a visitor, the demo resident and a
 * grid worker. The tests compare what is on screen with the server's own answers, catching the
 * response of a tap and reading the page against it. Waits for responses are set up before the tap
 * that causes them, since an answer that came first would be missed. The resident's test changes
 * the saved menu, so its later steps expect the shortened list.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, phonePage, useStandInAndBrowser } from './harness'

// The resident home and its news as a visitor and as the demo resident, the
// menu choice kept over a reload, and the grid worker's menu grid.

describe('home portal', () => {
  const env = useStandInAndBrowser()

  it('a visitor reads a headline with its picture, count and like bar, then is asked to log in to report', async () => {
    const { page, errors } = await phonePage(env.browser, env.standIn, '/#/views/tabbar/tabbar')
    const home = page.locator('.r-home').first()
    await home.locator('.ticker__item').first().waitFor()
    // Checked after the ticker has filled, so the missing menu is not just a page that has yet to
    // render.
    expect(await home.locator('.r-home__menu').count()).toBe(0)
    const first = (await home.locator('.ticker__item').first().textContent())!.trim()
    const counted = page.waitForResponse((r) => r.url().includes('/website/article/updateHits/'))
    await home.locator('.ticker__item').first().click()
    const hits = await (await counted).json()
    expect(hits.data.wzTitle).toBe(first)
    await page.waitForURL(/views\/xinwenzixun\/pages\/detail\?wzId=\d+/)
    const detail = page.locator('.news-detail')
    await detail.locator('.news-detail__title', { hasText: first }).waitFor()
    // The number shown must be the one from the counting request itself, so a count taken before
    // this visit would not pass.
    await expect.poll(() => detail.locator('.news-detail__hits').textContent()).toBe(`${hits.data.wzHits} 已读`)
    await detail.locator('.cbar .cbar__btn').first().waitFor()
    await expect.poll(() => detail.locator('.cbar').textContent()).toMatch(/\d/)
    // The sample outside article: its picture is in the body, its original a tap away.
    await detail.locator('.news-detail__content img').first().waitFor()
    // complete is also true for an image that failed to load; a natural width above zero shows
    // that it was decoded.
    expect(await detail.locator('.news-detail__content img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await page.goBack()
    await home.locator('.r-home__tile', { hasText: '社会治安' }).click()
    await page.locator('.authentication-dialog', { hasText: '请登录后进行操作' }).waitFor()
    expect(page.url()).toMatch(/views\/tabbar\/tabbar/)
    expect(errors).toEqual([])
  })

  it('the resident removes an entry, saves, and finds the choice after a reload; then 全部功能 and the news', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    const home = page.locator('.r-home').first()
    // A function and not a value, so that each poll reads the titles afresh, also after the
    // reload.
    const titles = () => home.locator('.menu-grid__cells').first().locator('.menu-grid__title').allTextContents()
    await expect.poll(titles).toEqual(['我的上报', '事件分类', '纠纷上报', '我的接访', '全部功能'])
    await home.getByRole('button', { name: '编辑' }).click()
    await home.locator('.menu-grid__cell', { hasText: '纠纷上报' }).getByRole('button', { name: '移除' }).click()
    const saved = page.waitForResponse((r) => r.url().includes('/vqzhinengbumenmenu/save'))
    await home.getByRole('button', { name: '保存' }).click()
    expect((await (await saved).json()).code).toBe('0')
    // The body is form-encoded and %2C is a comma, so the path reads "501,502,507,": three entries
    // are left after one removal, with a comma after the last. Awaiting saved a second time gives
    // the same response.
    expect((await saved).request().postData()).toContain('path=501%2C502%2C507%2C')
    await page.getByText('保存成功').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.reload()
    // The entries come back in another order than before the edit, with 事件分类 first, so this is not
    // the earlier list with one title cut out.
    await expect.poll(titles).toEqual(['事件分类', '我的上报', '我的接访', '全部功能'])

    await home.locator('.menu-grid__all').click()
    await page.waitForURL(/views\/znbmmain\/allmenu\?code=1/)
    // The entry removed from the home is still offered here; the removal changes the home's
    // choice, not what the resident can open.
    await page.locator('.all-menu--cells .all-menu__title', { hasText: '纠纷上报' }).waitFor()
    await page.goBack()
    await home.locator('.r-home__strip-img').click()
    await page.waitForURL(/views\/znbmmain\/newpage\/allnews\/index\?num=tinghe/)
    await expect.poll(() => page.locator('.group-news__tab').allTextContents()).toEqual(['城市要闻', '政务公开', '平安建设', '便民资讯'])
    await expect.poll(() => page.locator('.group-news__list:visible .news-card').count()).toBeGreaterThan(5)
  })

  it('the grid worker finds 考勤打卡 and 巡逻路线 in the home\'s grid and opens 考勤打卡', async () => {
    const { page } = await loggedInPhone(env, 'wangge01')
    await page.goto(env.standIn.origin + '/#/views/znbmmain/wanggeyuanzhang/index')
    const grid = page.locator('.wg-home__menu').last()
    await expect.poll(() => grid.locator('.menu-grid__title').allTextContents()).toEqual(['考勤打卡', '巡逻路线', '全部功能'])
    await grid.locator('.menu-grid__cell', { hasText: '考勤打卡' }).click()
    await page.waitForURL(/views\/signin\/index/)
  })
})
