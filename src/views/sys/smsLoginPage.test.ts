/*
 * Exercises the SMS login page logic on fake services, from opening to the relaunch after a
 * successful login. Stored data decides how the page opens, and the Login action's answer decides
 * how an attempt ends. Captcha pictures and ids are numbered, so a test can tell a renewed captcha
 * from the first one. The order of effects is read from the shared log, while storage and restarts
 * are read from the fake device.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createSmsLoginPage } from './smsLoginPage'

function setup(opts: { storage?: Record<string, unknown>; login?: () => unknown } = {}) {
  let n = 0
  const f = createFakeServices({
    storage: opts.storage,
    replies: { '/system/user/getyzm': () => ({ code: '0', data: 'PIC' + ++n, pra: 'id' + n }) },
    actions: { Login: () => opts.login?.() },
  })
  return { f, page: createSmsLoginPage(f.services) }
}

/**
 * The remembered account supplies the user name on opening and keeps the captcha row hidden, so
 * agreeing and typing a four-digit code completes the form.
 */
async function filled(login: () => unknown) {
  const s = setup({ storage: { userAccountNumber: { username: '13800000001' } }, login })
  await s.page.open()
  s.page.checked.value = true
  s.page.form.smsCode = '1234'
  return s
}

describe('SMS login page', () => {
  it.each([
    ['a remembered account fills the name; the captcha row waits', { userAccountNumber: { username: '13800000001' } }, '13800000001', false],
    ['nobody remembered: the captcha row shows at once', {}, '', true],
  ])('%s', async (_n, storage, name, shown) => {
    const { page } = setup({ storage })
    // The first captcha is already in place when open resolves, so picture and id can be checked
    // at once.
    await page.open()
    expect(page.form.username).toBe(name)
    expect(page.checkCodeShow.value).toBe(shown)
    expect(page.captcha.basePng.value).toBe('data:image/jpeg;base64,PIC1')
    expect(page.form.checkId).toBe('id1')
    page.close()
  })

  it('success: Login with the SMS payload, then the after-login step up to the relaunch and restart', async () => {
    const { f, page } = await filled(() => ({ code: '0' }))
    await page.formLogin()
    // Captcha requests are dropped from the log, leaving the dispatches, the wait and the relaunch
    // in order.
    const steps = f.log.filter((l) => !l.startsWith('GET '))
    // the device registration is not waited for
    expect(steps.filter((l) => l !== 'dispatch SaveClientId')).toEqual(['dispatch Login', 'dispatch AppReload', 'wait 200', 'reLaunch /views/tabbar/tabbar'])
    // Checked separately because its place among the other steps is not fixed.
    expect(steps).toContain('dispatch SaveClientId')
    // The remembered record holds the account name and nothing else.
    expect(f.device.storage.get('userAccountNumber')).toEqual({ username: '13800000001' })
    expect(f.device.runtime.restarts).toBe(1)
    // no password was typed, so no weak-password notice
    expect(f.asked).toEqual([])
    expect(page.busy.value).toBe(false)
  })

  it('a refused login shows the reason, empties the captcha text and stays', async () => {
    const { f, page } = await filled(() => ({ code: '1', msg: '短信验证码错误' }))
    // Filled in beforehand so that the emptying after the refusal can be seen.
    page.form.checkCode = '8888'
    await page.formLogin()
    expect(f.log).toContain('util:短信验证码错误')
    expect(page.form.checkCode).toBe('')
    expect(f.log.some((l) => l.startsWith('reLaunch'))).toBe(false)
    expect(f.device.runtime.restarts).toBe(0)
  })

  // A hidden captcha row means no captcha was sent with the login, so the first one is still
  // unused and is kept; a shown one has been used up and is fetched again.
  it.each([
    ['with the captcha row shown, the spent captcha is replaced', true, 'PIC2', 'id2'],
    ['without it, the captcha stays as it was', false, 'PIC1', 'id1'],
  ])('a refused login %s', async (_n, shown, pic, id) => {
    const { page } = await filled(() => ({ code: '1', msg: '短信验证码错误' }))
    page.checkCodeShow.value = shown
    page.form.checkCode = '8888'
    await page.formLogin()
    // Gives a renewal that the login did not wait for a turn to finish before its picture and id
    // are read.
    await Promise.resolve()
    expect(page.captcha.basePng.value).toBe('data:image/jpeg;base64,' + pic)
    expect(page.form.checkId).toBe(id)
    page.close()
  })

  it('a failed check sends nothing', async () => {
    const { f, page } = await filled(() => ({ code: '0' }))
    page.checked.value = false
    await page.formLogin()
    // The toast is the only entry besides captcha requests, so no Login was dispatched. The space
    // after the colon belongs to the message itself.
    expect(f.log.filter((l) => !l.startsWith('GET '))).toEqual(['util: 请阅读并接受用户协议和隐私政策'])
  })
})
