import { describe, expect, it } from 'vitest'
import { phonePage, useStandInAndBrowser } from './harness'

// The page stack in a real browser: address mirror, deep link, reload and the
// browser's back button.
describe('page stack in the browser', () => {
  const env = useStandInAndBrowser()

  it('a deep link opens the page above the entry page; browser back reveals the entry page', async () => {
    const { page, context, errors } = await phonePage(env.browser, env.standIn, '/#/views/sys/about')
    await page.locator('.shell-titlebar-title', { hasText: '用户协议' }).waitFor({ state: 'visible' })
    expect(await page.locator('.shell-titlebar-back').isVisible()).toBe(true)
    await page.goBack()
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    await page.getByText('我的', { exact: true }).first().waitFor({ state: 'visible' })
    expect(await page.locator('[data-route="views/sys/about"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a reload keeps the top page, and its back arrow still goes back', async () => {
    const { page, context } = await phonePage(env.browser, env.standIn, '/#/views/sys/yinsizhengce?from=%E6%B5%8B')
    await page.locator('.shell-titlebar-title', { hasText: '隐私政策' }).waitFor({ state: 'visible' })
    await page.reload()
    await page.locator('.shell-titlebar-title', { hasText: '隐私政策' }).waitFor({ state: 'visible' })
    expect(page.url()).toContain('#/views/sys/yinsizhengce?from=%E6%B5%8B')
    await page.locator('.shell-titlebar-back').click()
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    await context.close()
  })

  it('an address naming no page opens the entry page', async () => {
    const { page, context } = await phonePage(env.browser, env.standIn, '/#/views/no/such')
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    await context.close()
  })
})
