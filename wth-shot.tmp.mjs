/*
 * Takes full-page screenshots of app routes in a phone-sized Chromium, from an account and hash
 * paths given on the command line. Unless the account is `-`, it logs in over REST and plants the
 * session in local storage before page scripts run. Console and page errors are collected
 * throughout and printed at the end.
 */
import { chromium } from 'playwright-core'
const origin = 'http://127.0.0.1:18931'
const api = origin + '/tingheapi'
const TAG = '\u0001clh:'
const [, , account, ...paths] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
if (account !== '-') {
  const cap = await (await fetch(`${api}/system/user/getyzm`)).json()
  const r = await (await fetch(`${api}/system/user/login`, { method: 'POST', body: new URLSearchParams({ userName: account, pwd: 'Demo@2026', checkCode: '8888', checkId: cap.pra, client: 'phone' }) })).json()
  const tokens = { accessToken: r.data, refreshToken: r.pra }
  const me = (await (await fetch(`${api}/system/user/allMyData`, { headers: tokens })).json()).data
  const stored = { ...tokens, userInfo: JSON.stringify(me.myInfoData), role: JSON.stringify(me.roles), userAccountNumber: account }
  // Init scripts run on every document load, so the session flag limits seeding to the first and
  // later loads keep what the app has stored since.
  await ctx.addInitScript(([values, tag]) => { if (sessionStorage.getItem('s')) return; sessionStorage.setItem('s', '1'); for (const [k, v] of Object.entries(values)) localStorage.setItem(k, tag + JSON.stringify({ t: 's', v })) }, [stored, TAG])
}
const page = await ctx.newPage()
const errors = []
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
page.on('pageerror', (e) => errors.push(String(e)))
for (const [i, p] of paths.entries()) {
  await page.goto(origin + '/#' + p)
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `/tmp/wth-${account}-${i}.png`, fullPage: true })
}
console.log('errors', errors)
await b.close()
