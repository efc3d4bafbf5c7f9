import { describe, expect, it } from 'vitest'
import { fillLoginForm, phonePage, useStandInAndBrowser } from './harness'

// A person opening the stand-in's address logs in with a demo account.
describe('demo login against the stand-in', () => {
  const env = useStandInAndBrowser()

  it('logs the resident in with password and the demo captcha and stores the session', async () => {
    const { page, context, errors } = await phonePage(env.browser, env.standIn, '/#/views/sys/login')
    const sockets: string[] = []
    page.on('websocket', (ws) => sockets.push(ws.url()))
    const missing: string[] = []
    page.on('response', (r) => { if (r.status() === 404) missing.push(r.url()) })
    await fillLoginForm(page, '13800000001')
    const login = page.waitForResponse((r) => r.url().includes('/tingheapi/system/user/login')).then((r) => r.json())
    await page.getByRole('button', { name: '登录' }).click()
    expect((await login).code).toBe('0')
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    await page.waitForFunction(() => !!localStorage.getItem('userInfo'))
    // The device layer wraps stored values in a tagged envelope.
    const stored = await page.evaluate(() => {
      const read = (k: string) => {
        const raw = localStorage.getItem(k) ?? ''
        const i = raw.indexOf('{')
        const v = i >= 0 ? JSON.parse(raw.slice(i)).v : raw
        return typeof v === 'string' && v.startsWith('{') ? JSON.parse(v) : v
      }
      return { user: read('userInfo'), refresh: read('refreshToken') }
    })
    expect(stored.user).toMatchObject({ userId: 2, userName: '李明' })
    expect(stored.refresh).toBeTruthy()
    // The restarted app opens its socket with the stored session.
    await expect.poll(() => sockets.some((u) => u.includes('/tinghesocketapi/websocket2/app-2-')), { timeout: 15000 }).toBe(true)
    // Every request the app made of the stand-in has a route.
    expect(missing.filter((u) => u.includes('/tingheapi/'))).toEqual([])
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
    await context.close()
  })
})
