/*
 * Checks that opening the tab-bar shell posts a request for the app version page, both without a
 * login and with one, with the wait started before the navigation because Playwright reports only
 * requests made after that point.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, phonePage, useStandInAndBrowser } from './harness'

// The shell asks silently for a newer edition once it is up, with or without a user.
describe('update check at start', () => {
  const env = useStandInAndBrowser()

  const asked = (page: Page) => page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/system/sysappversion/page'), { timeout: 10_000 })

  it('logged out', async () => {
    const { context, page } = await phonePage(env.browser, env.standIn, '/')
    env.track(context)
    // Passing through a blank page makes the next goto load the document anew; a change of the
    // hash alone would not restart the app.
    await page.goto('about:blank')
    const seen = asked(page)
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    expect((await seen).url()).toContain('/system/sysappversion/page')
  })

  it('logged in', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    const seen = asked(page)
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    expect((await seen).url()).toContain('/system/sysappversion/page')
  })
})
