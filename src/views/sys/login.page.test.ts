// The login page inside the real shell, against scripted replies.
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { fail, http, HttpResponse, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { RELAUNCH_DELAY } from './afterLogin'

useFakeClock()

function script(loginReply: ReturnType<typeof ok> | ReturnType<typeof fail>) {
  let n = 0
  server.use(http.post('http://localhost:3000/__ip', () => HttpResponse.text('36.1.2.3')))
  reply('get', '/system/user/getyzm', () => ok('UElD' + ++n, 'cid' + n))
  const logins = reply('post', '/system/user/login', loginReply)
  reply('get', '/system/user/allMyData', ok({ myInfoData: { userId: 2, userName: '李明', isMember: '2' }, roles: [] }))
  reply('post', '/system/user/saveClientId', ok(null))
  reply('get', '/system/user/reuserinfo', ok('access-2', 'refresh-2'))
  reply('get', '/immsg/mymsglist', ok([]))
  reply('post', '/system/sysappversion/page', ok({ content: [] }))
  return { logins }
}

async function fill(wrapper: any, name: string, pw: string, code: string) {
  await wrapper.get('input[name="username"]').setValue(name)
  await wrapper.get('input[name="password"]').setValue(pw)
  await wrapper.get('input[name="checkCode"]').setValue(code)
  await wrapper.get('.login-check').trigger('click')
  await wrapper.get('form').trigger('submit')
  await idle()
}

describe('login page', () => {
  it('shows the captcha, logs in with the form and lands in the relaunched shell', async () => {
    const { logins } = script(ok('access-1', 'refresh-1'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    onTestFinished(() => log.mockRestore())
    const { wrapper, platform, shell } = await openPage('views/sys/login')
    await idle()
    expect(wrapper.get('img.login-captcha').attributes('src')).toBe('data:image/jpeg;base64,UElD1')
    await fill(wrapper, '13800000001', 'Demo@2026', '8888')
    const body = new URLSearchParams(await logins[0].text())
    expect(Object.fromEntries(body)).toEqual({ userName: '13800000001', pwd: 'Demo@2026', checkCode: '8888', checkId: 'cid1', client: 'phone' })
    expect(platform.storage.get('userAccountNumber')).toEqual({ username: '13800000001' })
    expect(platform.storage.get('accessToken')).toBe('access-1')
    await vi.advanceTimersByTimeAsync(RELAUNCH_DELAY)
    await idle()
    expect(shell.stack.getCurrentPages().map((p) => p.route)).toEqual(['views/tabbar/tabbar'])
    expect(platform.runtime.restarts).toBe(1)
    expect(log).toHaveBeenCalledWith('websocket正在建立连接...')
  })

  it('a refused login keeps account and password and shows a new captcha', async () => {
    script(fail('验证码错误'))
    const { wrapper, shell } = await openPage('views/sys/login')
    await idle()
    await fill(wrapper, '13800000001', 'Demo@2026', '1111')
    expect((wrapper.get('input[name="username"]').element as HTMLInputElement).value).toBe('13800000001')
    expect((wrapper.get('input[name="password"]').element as HTMLInputElement).value).toBe('Demo@2026')
    expect((wrapper.get('input[name="checkCode"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.get('img.login-captcha').attributes('src')).toBe('data:image/jpeg;base64,UElD2')
    expect(document.body.textContent).toContain('验证码错误')
    expect(shell.stack.getCurrentPages().map((p) => p.route)).toEqual(['views/sys/login'])
  })
})
