/*
 * Opens the app without a login and checks that it routes itself to the tab-bar page with all
 * three tabs visible.
 */
import { describe, expect, it } from 'vitest'
import { phonePage, useStandInAndBrowser } from './harness'

describe('entry page', () => {
  const env = useStandInAndBrowser()

  it('opens into the tab-bar shell with its three tabs', async () => {
    const { page, errors, context } = await phonePage(env.browser, env.standIn)
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    for (const tab of ['首页', '消息', '我的']) await page.getByText(tab, { exact: true }).first().waitFor({ state: 'visible' })
    // Lets outstanding requests finish first, so errors they cause are counted too.
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
    await context.close()
  })
})
