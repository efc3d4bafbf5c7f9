import { describe, expect, it } from 'vitest'
import { loggedInPhone, phonePage, seededContext, useStandInAndBrowser } from './harness'

// The page stack in a real browser: address mirror, deep link, reload and the
// browser's back button.
describe('page stack in the browser', () => {
  const env = useStandInAndBrowser()

  it('a deep link opens the page above the entry page; browser back reveals the entry page', async () => {
    const { page, context, errors } = await phonePage(env.browser, env.standIn, '/#/views/sys/about')
    await page.locator('.shell-titlebar-title', { hasText: '用户协议' }).waitFor({ state: 'visible' })
    expect(await page.locator('.shell-titlebar-back').isVisible()).toBe(true)
    // The test opens only the about address itself, so going back can reach the tabbar only if the
    // app put the entry page beneath the deep link.
    await page.goBack()
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    await page.getByText('我的', { exact: true }).first().waitFor({ state: 'visible' })
    // Counting elements is stricter than checking visibility: a page that was merely hidden would
    // still be found here.
    expect(await page.locator('[data-route="views/sys/about"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a reload keeps the top page, and its back arrow still goes back', async () => {
    const { page, context } = await phonePage(env.browser, env.standIn, '/#/views/sys/yinsizhengce?from=%E6%B5%8B')
    await page.locator('.shell-titlebar-title', { hasText: '隐私政策' }).waitFor({ state: 'visible' })
    await page.reload()
    await page.locator('.shell-titlebar-title', { hasText: '隐私政策' }).waitFor({ state: 'visible' })
    // The value must survive in its encoded form. An address rewritten with the character decoded,
    // or encoded twice as %25E6, would not contain this text.
    expect(page.url()).toContain('#/views/sys/yinsizhengce?from=%E6%B5%8B')
    await page.locator('.shell-titlebar-back').click()
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    await context.close()
  })

  it('an address naming no page opens the entry page', async () => {
    const { page, context } = await phonePage(env.browser, env.standIn, '/#/views/no/such')
    // This wait is the whole assertion; it times out if the unknown address stays in place.
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    await context.close()
  })

  it('reload then back on an inner page shows the page the address names', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    await page.getByText('我的', { exact: true }).first().click()
    await page.locator('.card').click()
    await page.locator('.shell-titlebar-title', { hasText: '设置' }).waitFor({ state: 'visible' })
    await page.getByText('个人设置').click()
    await page.waitForURL(/#\/views\/sys\/userinfo/)
    await page.reload()
    await page.locator('.shell-titlebar-title', { hasText: '个人设置' }).waitFor({ state: 'visible' })
    await page.goBack()
    await page.waitForURL(/#\/views\/sys\/setting/)
    // The anchored pattern matters because a plain text filter matches substrings: 个人设置, the title
    // of the page being left, also contains 设置.
    await page.locator('.shell-titlebar-title', { hasText: /^设置$/ }).waitFor({ state: 'visible' })
    expect(await page.locator('[data-route="views/sys/userinfo"]').count()).toBe(0)
    // Once more: the back arrow of the page the reload forgot leads to the entry page.
    await page.reload()
    await page.locator('.shell-titlebar-title', { hasText: /^设置$/ }).waitFor({ state: 'visible' })
    await page.locator('.shell-titlebar-back').click()
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    expect(await page.locator('[data-route="views/sys/setting"]').count()).toBe(0)
  })

  // Each row gives a label for the case title and the values seeded into storage. The second row
  // has tokens but no user, so a guard that looked only for a token would let it through.
  it.each([
    ['logged out', {}],
    ['with tokens but no user', { accessToken: 'garbage', refreshToken: 'garbage' }],
  ])('a deep link to a page for users meets the login guard (%s)', async (_n, stored) => {
    const context = env.track(await seededContext(env.browser, stored))
    const page = await context.newPage()
    // Collects addresses answered with 401. One of them would mean a guarded page had started and
    // asked for data before the guard stopped it.
    const refused: string[] = []
    // The start-up's refresh of stored tokens (reuserinfo) is not the page's request.
    page.on('response', (r) => { if (r.status() === 401 && !r.url().includes('/system/user/reuserinfo')) refused.push(r.url()) })
    for (const path of ['/views/sys/setting', '/views/real/authInfo', '/views/sys/changePWD']) {
      // Addresses that differ only after the # do not reload the document. Passing through a blank
      // page makes the app start afresh for each path, so each one is a real deep link.
      await page.goto('about:blank')
      await page.goto(env.standIn.origin + '/#' + path)
      await page.waitForURL(/#\/views\/tabbar\/tabbar/)
      const ask = page.locator('.van-dialog', { hasText: '无权限请登陆' })
      await ask.waitFor({ state: 'visible' })
      // The dialog must stand over the entry page with the guarded page not even mounted. The
      // attribute carries no leading slash, so /views/sys/setting is looked up as
      // views/sys/setting.
      expect(await page.locator(`[data-route="${path.slice(1)}"]`).count()).toBe(0)
      await ask.getByRole('button', { name: '确定' }).click()
      await page.waitForURL(/#\/views\/sys\/login/)
      await page.getByPlaceholder('请输入账号或者手机号').waitFor({ state: 'visible' })
    }
    expect(refused).toEqual([])
  })

  it('offline, a page and a tab never opened before show a retry and open once the network is back', async () => {
    const { page, context } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    await page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible' })
    // The page index arrives once the first screen is up.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await page.getByText('我的', { exact: true }).first().click()
    // A locator is looked up anew on each use, so this one serves both the failed tab and, further
    // down, the failed settings page.
    const failed = page.locator('.shell-chunk-failed')
    await failed.getByText('网络连接失败').waitFor({ state: 'visible' })
    await context.setOffline(false)
    // Back online the tab comes by itself.
    await page.locator('.card').waitFor({ state: 'visible' })
    expect(await failed.count()).toBe(0)

    await context.setOffline(true)
    await page.locator('.card').click()
    // The address moves to the settings page even though its content cannot be loaded yet.
    await page.waitForURL(/#\/views\/sys\/setting/)
    await failed.getByText('网络连接失败').waitFor({ state: 'visible' })
    await failed.getByRole('button', { name: '重试' }).click()
    await failed.getByText('网络连接失败').waitFor({ state: 'visible' })
    await context.setOffline(false)
    // The page may recover by itself once the network is back, as the tab did, and take the button
    // away before the click. That failure is ignored because the next wait decides the outcome.
    await failed.getByRole('button', { name: '重试' }).click().catch(() => undefined)
    await page.getByText('修改密码').waitFor({ state: 'visible' })
    expect(await failed.count()).toBe(0)
    // Styles of the page arrived with the retry.
    const bg = await page.locator('[data-route="views/sys/setting"] .van-cell').first().evaluate((el) => getComputedStyle(el).display)
    // Browsers do not lay elements out as flex by default, so this value shows that a stylesheet
    // applies.
    expect(bg).toBe('flex')
  })
})
