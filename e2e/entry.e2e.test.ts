import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, phonePage, startStandIn, type StandIn } from './harness'

describe('entry page', () => {
  let standIn: StandIn
  let browser: Browser
  beforeAll(async () => {
    ;[standIn, browser] = await Promise.all([startStandIn(), launchBrowser()])
  })
  afterAll(async () => {
    await browser?.close()
    await standIn?.stop()
  })

  it('opens into the tab-bar shell with its three tabs', async () => {
    const { page, errors, context } = await phonePage(browser, standIn)
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    for (const tab of ['首页', '消息', '我的']) await page.getByText(tab, { exact: true }).first().waitFor({ state: 'visible' })
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
    await context.close()
  })
})
