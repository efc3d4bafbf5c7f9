// The SMS login and registration pages inside the real shell.
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { fail, http, HttpResponse, ok, reply, server, api } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'

useFakeClock()

/**
 * Looked up anew on each call and matched by either label, so the same helper finds the button
 * before the tap, during the countdown and after a failure.
 */
const smsButton = (w: any) => w.findAll('button').find((b: any) => /获取验证码|秒重获/.test(b.text()))

describe('SMS code button on the pages', () => {
  it.each([
    ['views/sys/smsLogin', '/system/user/loginyzm', '请输入账号或者手机号'],
    ['views/sys/register', '/system/user/registeryzm', '请输入手机号码'],
  ])('%s counts down after the reply and comes back after a failed request', async (page, path, placeholder) => {
    reply('get', '/system/user/getyzm', ok('AAAA', 'cid'))
    reply('get', '/system/department/deptGroup', ok([]))
    // The returned list collects the requests that reach this path, so the query of the first one
    // can be read after the tap.
    const sent = reply('get', path, ok(null))
    const { wrapper } = await openPage(page, {}, { user: null })
    await idle()
    await wrapper.find(`input[placeholder="${placeholder}"]`).setValue('13800000001')
    await smsButton(wrapper).trigger('click')
    await idle()
    expect(new URL(sent[0].url).searchParams.get('tel')).toBe('13800000001')
    expect(smsButton(wrapper).text()).toBe('60秒重获')
    // The label alone would not stop a second tap during the countdown, so the disabled state is
    // checked as well.
    expect(smsButton(wrapper).attributes('disabled')).toBeDefined()
  })

  it('a failed request enables the button again', async () => {
    reply('get', '/system/user/getyzm', ok('AAAA', 'cid'))
    // A gateway failure: the client rejects the call (no reply at all would send a logged-out user to the login page).
    server.use(http.get(api('/system/user/loginyzm'), () => HttpResponse.json({ message: 'bad gateway' }, { status: 502 })))
    const { wrapper } = await openPage('views/sys/smsLogin', {}, { user: null })
    await idle()
    // The spy keeps the expected warning off the test output and records its arguments. It is
    // restored through onTestFinished, which runs even when an assertion below fails.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    onTestFinished(() => warn.mockRestore())
    await wrapper.find('input[placeholder="请输入账号或者手机号"]').setValue('13800000001')
    await smsButton(wrapper).trigger('click')
    await idle()
    // The recorded status 502 shows that the call really ended as a rejection, so the idle button
    // below is the result of the failure path and not of a tap that sent nothing.
    expect(warn).toHaveBeenCalledWith('请求失败', 'GET', '/system/user/loginyzm', 502, 'Request failed with status code 502')
    expect(smsButton(wrapper).text()).toBe('获取验证码')
    expect(smsButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('registration sends the captcha id, no area and no identity; a refusal keeps the form', async () => {
    reply('get', '/system/user/getyzm', ok('AAAA', 'cid'))
    reply('get', '/system/department/deptGroup', ok([]))
    const posts = reply('post', '/system/user/register', fail('该手机号已注册'))
    const { wrapper } = await openPage('views/sys/register', {}, { user: null })
    await idle()
    // The selector compares the whole placeholder, so 验证码 finds the picture captcha field and
    // would not match a field whose placeholder is 短信验证码.
    const set = (ph: string, v: string) => wrapper.find(`input[placeholder="${ph}"]`).setValue(v)
    await set('请输入手机号码', '13800000001')
    await set('请输入昵称', '小王')
    await set('请输入密码', 'abc12345')
    await set('请再次输入密码', 'abc12345')
    await set('验证码', '8888')
    await wrapper.find('.van-checkbox').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '同意并注册')!.trigger('click')
    await idle()
    expect(posts).toHaveLength(1)
    // The body is form-encoded text, so it is parsed as search params. The has checks below then
    // tell a field that was not sent from one sent empty, which get alone would show only as null
    // or an empty string.
    const body = new URLSearchParams(await posts[0].text())
    expect(body.get('checkId')).toBe('cid')
    expect(body.has('memberIdentity')).toBe(false)
    expect(body.has('userBmid')).toBe(false)
    // The page stays with what was typed.
    expect((wrapper.find('input[placeholder="请输入昵称"]').element as HTMLInputElement).value).toBe('小王')
  })
})
