import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_CAPTCHA, STORAGE_TAG, loginThroughApi, phonePage, useStandInAndBrowser } from './harness'

// The account road in the browser: register with an SMS code, log in by SMS,
// file a real-name application with a card photo and see it verified once the
// demo reviewer acts, change the password and log in again, delete an account.
// The SMS login takes exactly four digits, so the demo code is set to four.
const SMS = '1234'
/**
 * Kept in memory so that the file chooser can be answered without a file on disk.
 */
const PHOTO = { name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

describe('accounts in the browser', () => {
  // Shared by the tests of this block. The tests that register take a phone number each (ending in
  // 111, 333 and 222), so none depends on an account made by another.
  const env = useStandInAndBrowser({ DEMO_SMS_CODE: SMS })

  // A fresh load starts the app at the page itself, without dialogs left over
  // from the tab-bar shell's start-up.
  async function open(page: Page, path: string) {
    // Going from one hash route to another on the same document is no page load, and the running
    // app would keep its state. Passing through about:blank makes the second goto a full start.
    await page.goto('about:blank')
    await page.goto(env.standIn.origin + '/#' + path)
    // The stored userInfo is JSON text wrapped inside another JSON value, so its inner quotes
    // carry backslashes and the search text has to carry them too. With nobody logged in there is
    // no entry, the result is false and no time is spent waiting for the dialog.
    const unverified = await page.evaluate(() => {
      const raw = localStorage.getItem('userInfo')
      return !!raw && !raw.includes('\\"isMember\\":\\"2\\"')
    })
    if (unverified) await skipMemberQuestion(page)
  }

  /** The start-up question to an unverified user ("请实名认证后进行操作"), answered with 取消. */
  async function skipMemberQuestion(page: Page) {
    const q = page.locator('.van-dialog', { hasText: '请实名认证后进行操作' })
    // The question may not come up at all. The click then gives up after three seconds and the
    // test goes on, since a missing dialog is no failure here.
    try {
      await q.getByRole('button', { name: '取消' }).click({ timeout: 3000 })
    } catch {}
  }

  const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

  /** Console errors other than failed loads, and failed loads other than the tab icons' pictures. */
  function watch(page: Page, errors: string[]) {
    const failed: string[] = []
    // The browser's console message for a failed load is dropped below, and the response is
    // recorded here instead, with its status and address, so that a failing test names the
    // request. Only responses from after this call are seen, so watch has to run before the pages
    // are opened.
    page.on('response', (r) => {
      if (r.status() >= 400 && !r.url().includes('/static/images/tabbar/')) failed.push(r.status() + ' ' + r.url())
    })
    // Both lists are read when the returned function is called, not when watch is, so it can be
    // asked repeatedly and covers everything reported up to then.
    return () => [...errors.filter((e) => !e.startsWith('Failed to load resource')), ...failed]
  }

  // The match has to be exact: 验证码 is also the end of 短信验证码, so a loose search for the captcha
  // field would find the SMS field as well and first() could pick the wrong one.
  const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).first()

  async function register(page: Page, tel: string, pwd: string) {
    await open(page, '/views/sys/register')
    await field(page, '请输入手机号码').fill(tel)
    // The last two digits of the number make the nickname: 13900000111 gives 新用户11.
    await field(page, '请输入昵称').fill('新用户' + tel.slice(-2))
    await field(page, '请输入密码').fill(pwd)
    await field(page, '请再次输入密码').fill(pwd)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('秒重获').first().waitFor()
    await field(page, '短信验证码').fill(SMS)
    await field(page, '验证码').fill(DEMO_CAPTCHA)
    await page.getByText('我已阅读并接受').click()
    await page.getByRole('button', { name: '同意并注册' }).click()
    await page.waitForURL(/#\/views\/sys\/login/)
  }

  async function smsLogin(page: Page, tel: string) {
    await open(page, '/views/sys/smsLogin')
    await field(page, '请输入账号或者手机号').fill(tel)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('秒重获').first().waitFor()
    await field(page, '短信验证码').fill(SMS)
    await field(page, '验证码').fill(DEMO_CAPTCHA)
    await page.getByText('我已阅读并接受').click()
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    // The address can change before the user data is stored. The next open() restarts the app from
    // localStorage, so leaving too early could lose the login.
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.includes('userInfo')))
  }

  // Logs in without the browser. The captcha request answers with an id in `pra`, which has to go
  // back as checkId together with the captcha text. A refused login is returned like an accepted
  // one, and the caller tells them apart by `code`, where '0' means accepted.
  const apiLogin = async (userName: string, pwd: string) => {
    const cap = await (await fetch(`${env.standIn.api}/system/user/getyzm`)).json()
    const body = new URLSearchParams({ userName, pwd, checkCode: DEMO_CAPTCHA, checkId: cap.pra, client: 'phone' })
    return (await fetch(`${env.standIn.api}/system/user/login`, { method: 'POST', body })).json()
  }

  it('registers, logs in by SMS, gets verified, changes the password', async () => {
    const { page, errors, context } = await phonePage(env.browser, env.standIn)
    const problems = watch(page, errors)
    const tel = '13900000111'
    await register(page, tel, 'abc12345')
    await smsLogin(page, tel)

    await open(page, '/views/real/authentication')
    await field(page, '请输入真实姓名').fill('赵六')
    await field(page, '请输入证件号码').fill('110101199003071234')
    // The wait starts before the click that opens the chooser and is awaited after it, since an
    // event fired before anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('+', { exact: true }).first().click()
    await (await chooser).setFiles(PHOTO)
    await page.getByText('上传成功').first().waitFor()
    await page.getByRole('button', { name: '申请实名认证' }).click()
    await page.getByText('提交成功').first().waitFor()

    // The review call names the applicant by userId, which the pages visited so far do not hand to
    // the test, so it is taken from a login through the API with the same password.
    const userId = (await loginThroughApi(env.standIn, tel, 'abc12345')).me.myInfoData.userId
    const review = await (await fetch(`${env.standIn.api}/__demo__/realname/review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId, status: '9' }) })).json()
    expect(review.code).toBe('0')
    await open(page, '/views/real/authentication')
    // count() answers at once without waiting. Until the status text is there, a count of 0 could
    // just mean that the page has not rendered yet.
    await page.getByText('认证状态').waitFor()
    expect(await page.getByRole('button', { name: '申请实名认证' }).count()).toBe(0)

    await open(page, '/views/sys/changePWD')
    await field(page, '请输入原密码').fill('abc12345')
    await field(page, '请输入新密码').fill('new12345')
    await field(page, '请再次输入新密码').fill('new12345')
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/#\/views\/sys\/login/)
    // Shows that the server took the new password, not only that the page moved on to the login.
    expect((await apiLogin(tel, 'new12345')).code).toBe('0')
    expect(problems()).toEqual([])
    await context.close()
  })

  it('registration succeeds on the second try after a refused SMS code, without touching the captcha', async () => {
    const { page, errors, context } = await phonePage(env.browser, env.standIn)
    const problems = watch(page, errors)
    const tel = '13900000333'
    await open(page, '/views/sys/register')
    await field(page, '请输入手机号码').fill(tel)
    await field(page, '请输入昵称').fill('新用户33')
    await field(page, '请输入密码').fill('abc12345')
    await field(page, '请再次输入密码').fill('abc12345')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('秒重获').first().waitFor()
    await field(page, '短信验证码').fill('9999')
    await field(page, '验证码').fill(DEMO_CAPTCHA)
    await page.getByText('我已阅读并接受').click()
    // The request for a new captcha shows that the refusal has been dealt with. Checking the
    // address or submitting again before that would race with the first answer. In the second try
    // only the SMS code is filled in again.
    const renewed = page.waitForResponse((r) => r.url().includes('/system/user/getyzm'))
    await page.getByRole('button', { name: '同意并注册' }).click()
    await renewed
    expect(page.url()).toContain('/views/sys/register')
    await field(page, '短信验证码').fill(SMS)
    await page.getByRole('button', { name: '同意并注册' }).click()
    await page.waitForURL(/#\/views\/sys\/login/)
    expect((await apiLogin(tel, 'abc12345')).code).toBe('0')
    expect(problems()).toEqual([])
    await context.close()
  })

  it('deletes a second account after the password check', async () => {
    const { page, errors, context } = await phonePage(env.browser, env.standIn)
    const problems = watch(page, errors)
    const tel = '13900000222'
    await register(page, tel, 'abc12345')
    await smsLogin(page, tel)
    await open(page, '/views/sys/setting')
    await page.getByText('注销账号').click()
    await dialog(page, '确定注销账号吗？注销后不可恢复！').getByRole('button', { name: /确认|确定/ }).click()
    // Found by the input inside it, which sets it apart from the confirmation dialog answered just
    // before.
    const pw = dialog(page, '').filter({ has: page.getByPlaceholder('需要验证个人身份，请再次输入密码：') })
    // The first confirm is given with nothing typed. The password field has to be there
    // afterwards, and only then is the password entered and confirmed.
    await pw.getByRole('button', { name: /确认|确定/ }).click()
    await pw.getByPlaceholder('需要验证个人身份，请再次输入密码：').waitFor()
    await pw.getByPlaceholder('需要验证个人身份，请再次输入密码：').fill('abc12345')
    await pw.getByRole('button', { name: /确认|确定/ }).click()
    await page.waitForURL(/#\/views\/tabbar\/tabbar/)
    // After the deletion the same number and password must be refused by the server as well.
    expect((await apiLogin(tel, 'abc12345')).code).not.toBe('0')
    expect(problems()).toEqual([])
    await context.close()
  })

  // Visited one after the other in a single test. The web view's address and title are encoded
  // because they are themselves values inside the route's query.
  const PAGES = [
    '/views/sys/smsLogin', '/views/sys/register', '/views/sys/setting', '/views/sys/changePWD', '/views/sys/resetPassword?userPhone=13800000001',
    '/views/sys/userinfo', '/views/sys/about', '/views/sys/yinsizhengce', '/views/sys/aboutandyinsi', '/views/sys/boardindex',
    '/views/sys/authInfo', '/views/sys/authInfoChange?id=2', '/views/real/authentication', '/views/real/authInfo', '/views/real/authInfoChange?id=2',
    '/views/about/about', '/views/about/feedback', '/views/main/pages/debug', '/views/main/pages/my', '/views/main/myyuyue/index',
    '/views/demo/demo', '/views/test/sfzsb/index', '/views/tabbar/wode', '/views/tabbar/zhibo',
    '/views/main/pages/webview?url=' + encodeURIComponent('https://example.com/') + '&title=' + encodeURIComponent('外链'),
  ]

  it('every account page opens without an error, logged in', async () => {
    const { page, errors, context } = await phonePage(env.browser, env.standIn)
    const problems = watch(page, errors)
    const { accessToken, refreshToken, me } = await loginThroughApi(env.standIn, '13800000001')
    const values = { accessToken, refreshToken, userInfo: JSON.stringify(me.myInfoData), role: JSON.stringify(me.roles) }
    // Puts the login into storage directly instead of going through the form. Each value is
    // wrapped as the tag followed by {t: 's', v: value}. The user and the roles are already JSON
    // text at this point and so end up encoded twice, the form that open() searches. localStorage
    // belongs to an origin, so the page must already be on the app's.
    await page.evaluate(([v, tag]) => { for (const [k, x] of Object.entries(v)) localStorage.setItem(k, tag + JSON.stringify({ t: 's', v: x })) }, [values, STORAGE_TAG] as const)
    for (const p of PAGES) {
      await open(page, p)
      // the page's own requests answered (and any error they cause reported)
      await page.waitForLoadState('networkidle')
      // The problems add up over the whole walk, so checking after each page makes the test stop
      // at the first bad one, with its route as the message.
      expect(problems(), p).toEqual([])
    }
    await context.close()
  }, 180000)

  it('the pages anyone may open also open logged out', async () => {
    const { page, errors, context } = await phonePage(env.browser, env.standIn)
    const problems = watch(page, errors)
    for (const p of ['/views/sys/smsLogin', '/views/sys/register', '/views/sys/about', '/views/sys/yinsizhengce', '/views/about/about',
      '/views/main/pages/debug', '/views/main/pages/my', '/views/tabbar/wode', '/views/sys/resetPassword']) {
      // Without a stored userInfo, open() skips the wait for the verification question.
      await open(page, p)
      await page.waitForLoadState('networkidle')
      expect(problems(), p).toEqual([])
    }
    await context.close()
  }, 120000)
})
