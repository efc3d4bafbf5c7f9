import { describe, expect, it } from 'vitest'
import { loggedInPhone, phonePage, useStandInAndBrowser } from './harness'

// Practice activities at a phone: a visitor reads one without job buttons and meets the login
// dialog on the map; the demo volunteer filters the list, signs up, comes back to a reloaded
// list, cancels, and finds 我的活动 on the my tab.

const LIST = '/#/views/shijianhuodong/organizeActivity/index'

describe('practice activities', () => {
  const env = useStandInAndBrowser()

  it('a visitor sees an activity without job buttons; 项目地点 asks to log in', async () => {
    const { page, errors } = await phonePage(env.browser, env.standIn, LIST)
    await page.locator('.act-row', { hasText: '助残爱心陪伴' }).click()
    await page.waitForURL(/activityDetails\?activityCode=SJHD0006/)
    await page.locator('.act-job').first().waitFor()
    expect(await page.locator('.act-job__button').count()).toBe(0)
    expect(await page.locator('.act-job__count').first().textContent()).toBe('0')
    await page.getByRole('button', { name: '项目地点' }).click()
    await page.locator('.van-dialog', { hasText: '无权限请登陆' }).waitFor()
    expect(errors).toEqual([])
  })

  it('the volunteer filters, signs up, returns to a reloaded list, cancels and finds 我的活动', async () => {
    const { page, errors } = await loggedInPhone(env, 'zhiyuan01')
    await page.goto(env.standIn.origin + LIST)
    await page.locator('.act-row').first().waitFor()
    await page.locator('.shell-titlebar-btn').click()
    // The title is matched with ^ and $ so a section is found by its whole title, not by a longer
    // one containing it. The chip is then looked up inside that section, which keeps equal chip
    // labels in other sections out of reach.
    const section = (title: string) => page.locator('.side-attr__section', { has: page.locator('.side-attr__title', { hasText: new RegExp(`^${title}$`) }) })
    await section('服务类别').locator('.side-attr__chip', { hasText: '社区服务' }).click()
    await section('服务时间').locator('.side-attr__chip', { hasText: '升序' }).click()
    // Registered before 确定 is clicked, since a fast answer could otherwise be missed. Only a
    // request whose body sorts by serviceDateStart ascending matches, so an earlier list load with
    // another order cannot satisfy it.
    const filtered = page.waitForResponse((r) => r.url().includes('/veactivity/activitylist') && (r.request().postData() ?? '').includes('serviceDateStart asc,id'))
    await page.locator('.side-attr__bar button', { hasText: '确定' }).click()
    const body = JSON.parse((await filtered).request().postData() ?? '{}')
    expect(body.parameters.serviceObject).toBe('社区服务')
    await expect.poll(() => page.locator('.act-row').count()).toBe(3)
    await page.locator('.act-row', { hasText: '社区图书角整理' }).click()
    await page.waitForURL(/activityDetails/)
    const job = page.locator('.act-job').first()
    await expect.poll(() => job.locator('.act-job__button').textContent()).toContain('点击报名')
    expect(await job.locator('.act-job__count').textContent()).toBe('0')
    // Set up before the click because the list is requested again while the details page is still
    // showing, ahead of goBack.
    const reloaded = page.waitForResponse((r) => r.url().includes('/veactivity/activitylist'))
    await job.locator('.act-job__button').click()
    await page.locator('.van-toast', { hasText: '报名成功' }).waitFor()
    await reloaded
    await expect.poll(() => job.locator('.act-job__button').textContent()).toContain('取消报名')
    expect(await job.locator('.act-job__count').textContent()).toBe('1')
    // The button's right edge, x plus width, may not pass 375: a button at x 280 and 80 wide ends
    // at 360 and fits.
    const box = await job.locator('.act-job__button').boundingBox()
    expect(box!.x + box!.width).toBeLessThanOrEqual(375)
    await page.goBack()
    await page.waitForURL(/organizeActivity\/index/)
    // job is a lazy locator, so after the way back and this second opening it finds the first job
    // of the newly drawn page, which must still show 取消报名.
    await page.locator('.act-row', { hasText: '社区图书角整理' }).click()
    await page.waitForURL(/activityDetails/)
    await expect.poll(() => job.locator('.act-job__button').textContent()).toContain('取消报名')
    await job.locator('.act-job__button').click()
    await page.locator('.van-toast', { hasText: '取消成功' }).waitFor()
    await expect.poll(() => job.locator('.act-job__count').textContent()).toBe('0')
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    await page.locator('#tabbar .tabbar-item', { hasText: '我的' }).click()
    await page.getByText('我的活动', { exact: true }).first().click()
    await page.waitForURL(/myOrganizeActivity\/index/)
    await page.locator('.van-tab', { hasText: '我报名进行中' }).waitFor()
    await page.locator('.van-tab', { hasText: '我报名已完成' }).waitFor()
    await page.locator('.act-row', { hasText: '周末义务植树' }).waitFor()
    await page.locator('.act-row', { hasText: '春节送温暖' }).waitFor()
    expect(errors).toEqual([])
  })
})
