import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fillLoginForm, phonePage, useStandInAndBrowser } from './harness'

// After a login the tab-bar shell shows the user's unread count, the messages
// tab lists the sessions, and an unverified user is asked to verify.
describe('tab-bar shell with a session', () => {
  const env = useStandInAndBrowser()

  async function logIn(page: Page, account: string): Promise<void> {
    await fillLoginForm(page, account)
    // A login relaunches the shell and then restarts the app (a reload here).
    const reloaded = page.waitForEvent('load', { timeout: 15000 })
    await page.getByRole('button', { name: '登录' }).click()
    await reloaded
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
  }

  it('badge, session list, one socket', async () => {
    const { page, context } = await phonePage(env.browser, env.standIn, '/#/views/sys/login')
    const open = new Set<object>()
    // The restart after login reloads the document; sockets of the old one report no close.
    page.on('domcontentloaded', () => open.clear())
    page.on('websocket', (ws) => {
      if (!ws.url().includes('/websocket2/')) return
      open.add(ws)
      ws.on('close', () => open.delete(ws))
    })
    await logIn(page, '13800000001')
    const badge = page.locator('#tabbar .tabbar-item').nth(1).locator('.van-badge')
    await expect.poll(() => badge.textContent(), { timeout: 15000 }).toBe('4')
    await page.locator('#tabbar .tabbar-item').nth(1).click()
    await page.locator('.msg2-name', { hasText: '邻里互助群' }).waitFor()
    // the app restarts after login; from then on one socket stays open
    await expect.poll(() => open.size, { timeout: 15000 }).toBe(1)
    await context.close()
  })

  it('an unverified user is asked to verify; confirming opens the real-name page', async () => {
    const { page, context } = await phonePage(env.browser, env.standIn, '/#/views/sys/login')
    await logIn(page, '13800000002')
    await page.getByText('请实名认证后进行操作').waitFor({ timeout: 15000 })
    await page.getByRole('button', { name: '确认' }).click()
    await page.waitForURL(/#\/views\/real\/authentication/)
    await context.close()
  })
})
