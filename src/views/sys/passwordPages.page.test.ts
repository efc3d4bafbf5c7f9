// The two password pages inside the real shell.
import { describe, expect, it, vi } from 'vitest'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'

// The fake clock is needed because the reset test below fires pending timers itself to reach the
// login page.
useFakeClock()

/**
 * Fields are found by their exact placeholder, so rewording a placeholder in a page breaks these
 * lookups.
 */
const input = (w: any, ph: string) => w.find(`input[placeholder="${ph}"]`)
const value = (w: any, ph: string) => (input(w, ph).element as HTMLInputElement).value
/**
 * The button is matched by its exact label; without a match this is undefined and the click that
 * follows throws.
 */
const confirmButton = (w: any) => w.findAll('button').find((b: any) => b.text() === '确定')

/**
 * Returns the first captured request's body as an object. JSON is tried first, then form encoding,
 * where each value comes out as a string. A request body can be read only once, so call this once
 * per request.
 */
async function sentBody(posts: Request[]): Promise<unknown> {
  const text = await posts[0].text()
  try { return JSON.parse(text) } catch { return Object.fromEntries(new URLSearchParams(text)) }
}

describe('password pages', () => {
  it('changePWD sends old and new password; a refusal empties the inputs', async () => {
    const posts = reply('post', '/system/user/changemypwd', fail('原密码错误'))
    const { wrapper } = await openPage('views/sys/changePWD')
    await idle()
    await input(wrapper, '请输入原密码').setValue('old12345')
    await input(wrapper, '请输入新密码').setValue('new12345')
    await input(wrapper, '请再次输入新密码').setValue('new12345')
    await confirmButton(wrapper).trigger('click')
    await idle()
    expect(posts).toHaveLength(1)
    expect(await sentBody(posts)).toMatchObject({ oldpwd: 'old12345', newpwd: 'new12345' })
    // A refusal clears the repeated password as well as the two that were sent.
    expect([value(wrapper, '请输入原密码'), value(wrapper, '请输入新密码'), value(wrapper, '请再次输入新密码')]).toEqual(['', '', ''])
  })

  it('resetPassword opened with the phone and code locks the phone and sends both with the new password', async () => {
    const posts = reply('post', '/system/user/resetPassword', ok(null))
    reply('get', '/system/user/getyzm', ok('AAAA', 'cid'))
    const { wrapper } = await openPage('views/sys/resetPassword', { userPhone: '13800000001', smsCode: '123456' }, { user: null })
    await idle()
    // A bare readonly attribute reads as an empty string and a missing one as undefined, so the
    // check is for presence, not for a value.
    expect(input(wrapper, '请输入手机号码').attributes('readonly')).toBeDefined()
    expect(value(wrapper, '短信验证码')).toBe('123456')
    await input(wrapper, '请输入新密码').setValue('new12345')
    await input(wrapper, '请再次输入新密码').setValue('new12345')
    await confirmButton(wrapper).trigger('click')
    await idle()
    expect(await sentBody(posts)).toMatchObject({ newpwd: 'new12345', userTel: '13800000001', smsCode: '123456' })
    // done: the login page replaces it
    await vi.runOnlyPendingTimersAsync()
    // Firing the timers only starts the move to the login page; the page tree is inspected after
    // it has settled.
    await idle()
    expect(wrapper.find('[data-route="views/sys/resetPassword"]').exists()).toBe(false)
    expect(wrapper.find('[data-route="views/sys/login"]').exists()).toBe(true)
  })

  it('resetPassword with passwords that differ sends nothing', async () => {
    const posts = reply('post', '/system/user/resetPassword', ok(null))
    const { wrapper } = await openPage('views/sys/resetPassword', { userPhone: '13800000001', smsCode: '123456' }, { user: null })
    await idle()
    await input(wrapper, '请输入新密码').setValue('new12345')
    // Both passwords have eight characters with letters and digits, so the difference between them
    // is the only thing wrong with the form.
    await input(wrapper, '请再次输入新密码').setValue('new54321')
    await confirmButton(wrapper).trigger('click')
    await idle()
    // The reply is registered even though no request is expected, so that a stray one would be
    // captured and counted here.
    expect(posts).toHaveLength(0)
  })
})
