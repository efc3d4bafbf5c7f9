import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakeServices, type FakeServices } from '@/services/fake'
import { flush } from '../../../tests/doubles/shellModule'
import { createLoginPage, rememberedAccount } from './loginForm'
import { CheckPass, WEAK_PASSWORD_TEXT } from './afterLogin'

let f: FakeServices
let fake: FakeServices['device']
let captchaNo = 0
let login: (name: string) => unknown

function setup(storage: Record<string, unknown> = {}) {
  f = createFakeServices({
    storage,
    spy: vi.fn as any,
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    replies: { '/system/user/getyzm': () => ({ code: '0', data: 'PIC' + ++captchaNo, pra: 'id' + captchaNo }) },
    actions: { Login: () => login('Login') },
  })
  fake = f.device
  // the public-IP lookup writes to the device's storage
  setPlatform(fake)
  return createLoginPage(f.services)
}

const dispatch = () => vi.mocked(f.store.dispatch)
const toasts = () => f.log.filter((l) => l.startsWith('util:')).map((l) => l.slice(5))
const navs = () => f.log.filter((l) => /^(navigateTo|redirectTo|reLaunch|navigateBack) /.test(l))
const captchaCalls = () => f.log.filter((l) => l === 'GET /system/user/getyzm')

beforeEach(() => {
  captchaNo = 0
  login = () => undefined
  vi.useFakeTimers()
  vi.stubGlobal('fetch', vi.fn(async () => new Response('ip 10.1.2.3')))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('opening the page', () => {
  it('no remembered account: the captcha row shows at once, the picture and id arrive, CityIP stored', async () => {
    const page = setup()
    await page.open()
    await flush()
    expect(page.state.checkCodeShow).toBe(true)
    expect(page.state.basePng).toBe('data:image/jpeg;base64,PIC1')
    expect(page.state.form).toMatchObject({ checkId: 'id1', checkCode: '', username: '', password: '' })
    expect(fake.storage.get('CityIP')).toBe('10.1.2.3')
  })

  it('a remembered account fills the name only; the captcha row waits for typing', async () => {
    const page = setup({ userAccountNumber: { username: 'zhangsan', password: 'leaked' } })
    await page.open()
    expect(page.state.form.username).toBe('zhangsan')
    expect(page.state.form.password).toBe('')
    expect(page.state.checkCodeShow).toBe(false)
    page.onInput()
    expect(page.state.checkCodeShow).toBe(true)
  })

  it('renews the captcha every 60 s until the back key', async () => {
    const page = setup()
    await page.open()
    vi.advanceTimersByTime(120000)
    await flush()
    expect(captchaCalls()).toHaveLength(3)
    page.backPress()
    vi.advanceTimersByTime(120000)
    expect(captchaCalls()).toHaveLength(3)
  })

  it.each([
    ['a refused captcha', () => ({ code: '1', msg: 'busy' })],
    ['a failed request', () => new Error('offline')],
  ])('%s leaves picture and id as they were', async (_n, reply) => {
    const page = setup()
    await page.open()
    const r = reply()
    f.http.get = async () => { if (r instanceof Error) throw r; return r }
    await page.dlyzm()
    expect(page.state.basePng).toBe('data:image/jpeg;base64,PIC1')
    expect(page.state.form.checkId).toBe('id1')
  })

  it.each([
    [{ username: 'a' }, 'a'],
    [JSON.stringify({ username: 'b' }), 'b'],
    ['', null],
    ['not json', null],
    [{ name: 'x' }, null],
  ])('remembered record %j reads as %j', (raw, name) => expect(rememberedAccount(raw)).toBe(name))
})

describe('form checks, in order', () => {
  it.each([
    ['agreement first, even for an empty form', { checked: false, username: '', password: '' }, ' 请阅读并接受用户协议和隐私政策'],
    ['short account', { username: 'abc', password: '123456' }, '无效账户，账户小于四位'],
    ['short password', { username: 'abcd', password: '12345' }, '无效密码，密码小于六位'],
    ['captcha missing while shown', { username: 'abcd', password: 'a1b2c3', checkCode: '' }, '请输入登录验证码'],
  ])('%s', async (_n, f, message) => {
    const page = setup()
    await page.open()
    page.state.checked = (f as any).checked ?? true
    Object.assign(page.state.form, f)
    await page.formLogin()
    expect(toasts()).toEqual([message])
    expect(dispatch()).not.toHaveBeenCalled()
  })

  it('exactly 4 and 6 characters pass; a hidden captcha row sends empty checkCode and checkId', async () => {
    const page = setup({ userAccountNumber: { username: 'abcd' } })
    await page.open()
    page.state.checked = true
    page.state.form.password = 'a1b2c3'
    page.state.form.checkCode = 'left over'
    login = () => ({ code: '1', msg: '密码错误' })
    await page.formLogin()
    expect(dispatch()).toHaveBeenCalledWith('Login', { username: 'abcd', password: 'a1b2c3', checkCode: '', checkId: '' })
  })
})

describe('submitting', () => {
  async function ready(storage: Record<string, unknown> = {}) {
    const page = setup(storage)
    await page.open()
    page.state.checked = true
    Object.assign(page.state.form, { username: 'zhangsan', password: 'Demo@2026', checkCode: '8888' })
    return page
  }

  it('success: account name kept (never the password), client id saved, AppReload, relaunch 200 ms later, then restart', async () => {
    const page = await ready()
    login = () => ({ code: 0, data: 'tok', pra: 'ref' })
    await page.formLogin()
    await flush()
    // the device registration is not waited for, so it may land after AppReload
    expect(dispatch().mock.calls.map((c: any[]) => c[0]).sort()).toEqual(['AppReload', 'Login', 'SaveClientId'])
    expect(dispatch().mock.calls[0][0]).toBe('Login')
    expect(dispatch()).toHaveBeenCalledWith('SaveClientId', { clientId: 'fake-client-id' })
    expect(fake.storage.get('userAccountNumber')).toEqual({ username: 'zhangsan' })
    expect(JSON.stringify(fake.storage.dump())).not.toContain('Demo@2026')
    vi.advanceTimersByTime(199)
    expect(navs()).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    expect(navs()).toEqual(['reLaunch /views/tabbar/tabbar'])
    expect(fake.runtime.restarts).toBe(1)
    // the captcha renewal stopped
    const n = captchaCalls().length
    vi.advanceTimersByTime(180000)
    expect(captchaCalls().length).toBe(n)
  })

  it.each([true, false])('a weak password brings the dialog; either button (confirm %s) relaunches', async (confirm) => {
    const page = await ready()
    page.state.form.password = '123456'
    f.modals.push({ confirm, cancel: !confirm })
    login = () => ({ code: '0' })
    await page.formLogin()
    vi.advanceTimersByTime(200)
    await flush()
    expect(f.ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: WEAK_PASSWORD_TEXT }))
    expect(navs()).toEqual(['reLaunch /views/tabbar/tabbar'])
  })

  it('a refused login keeps account and password, empties the captcha text, shows a new picture and the message', async () => {
    const page = await ready()
    login = () => ({ code: '1', msg: '验证码错误' })
    await page.formLogin()
    await flush()
    expect(toasts()).toEqual(['验证码错误'])
    expect(page.state.form).toMatchObject({ username: 'zhangsan', password: 'Demo@2026', checkCode: '', checkId: 'id2' })
    expect(page.state.basePng).toBe('data:image/jpeg;base64,PIC2')
    expect(fake.storage.get('userAccountNumber')).toBe('')
  })

  it('a transport failure shows nothing and leaves the form as typed', async () => {
    const page = await ready()
    login = () => { throw { status: 0, message: 'Network Error' } }
    await page.formLogin()
    expect(toasts()).toEqual([])
    expect(page.state.form).toMatchObject({ username: 'zhangsan', password: 'Demo@2026', checkCode: '8888' })
    expect(page.state.submitting).toBe(false)
  })

  it('no push client id: the login goes on', async () => {
    const page = await ready()
    fake.push.getClientId = async () => { throw new Error('no push') }
    login = () => ({ code: '0' })
    await page.formLogin()
    vi.advanceTimersByTime(200)
    await flush()
    expect(navs()).toHaveLength(1)
  })
})

describe('CheckPass', () => {
  it.each([
    ['123456', false], ['654321', false], ['567890', false], ['7890123', true], ['0987', false], ['abcdef', false], ['ZYXWV', false],
    ['a b c d e f', false], ['aaaaaa', false], ['1', false], ['', false], ['  ', false],
    ['a1b2c3', true], ['1234567a', true], ['Demo@2026', true], ['abcdefx', true], ['135790', true],
  ])('%j acceptable: %s', (pw, ok) => expect(CheckPass(pw)).toBe(ok))
})
