// Text inputs of the account pages stop at the length the server accepts
// (user/save: name and job 64; login and password check: 128).
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'

useFakeClock()

const LONG = '名'.repeat(280)

describe('input lengths', () => {
  it.each([
    ['views/sys/userinfo', '请输入姓名', 64],
    ['views/sys/userinfo', '请输入职务', 64],
  ])('%s: %s takes %i characters', async (route, ph, max) => {
    reply('post', '/system/user/getuserinfo', ok(JSON.stringify({ myInfoData: { userId: 2, userName: '李明' } })))
    const { wrapper } = await openPage(route, {}, { user: { userId: 2, userName: '李明' } })
    await idle()
    const input = wrapper.find(`input[placeholder="${ph}"]`)
    await input.setValue(LONG)
    expect((input.element as HTMLInputElement).value).toHaveLength(max)
  })

  it('the login page\'s password input is a plain input limited to 128', async () => {
    server.use(http.post('http://localhost:3000/__ip', () => HttpResponse.text('ip: 36.1.2.3')))
    reply('get', '/system/user/getyzm', ok('PIC', 'id'))
    const { wrapper } = await openPage('views/sys/login', {}, { user: null })
    await idle()
    expect(wrapper.find('input[placeholder="请输入密码"]').attributes('maxlength')).toBe('128')
  })
})
