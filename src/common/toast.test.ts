import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))

import { resetShellModule, shellModule } from '../../tests/doubles/shellModule'
import { failureText, NETWORK_FAILED, NO_TEXT, toast } from './toast'

beforeEach(() => resetShellModule())

describe('texts of failures', () => {
  it.each([
    [{ status: 0, message: 'Network Error' }, NETWORK_FAILED],
    [new Error('timeout of 10000ms exceeded'), NETWORK_FAILED],
    [{ status: 502, message: 'Request failed with status code 502' }, NETWORK_FAILED],
    [new TypeError('Failed to fetch'), NETWORK_FAILED],
    [undefined, NETWORK_FAILED],
    [{ message: '   ' }, NETWORK_FAILED],
    [new Error('账号已锁定'), '账号已锁定'],
    ['验证码错误', '验证码错误'],
  ])('%o → %s', (failure, text) => {
    expect(failureText(failure)).toBe(text)
  })

  it.each([
    ['Network Error', NETWORK_FAILED],
    ['', NO_TEXT],
    ['保存成功', '保存成功'],
  ])('the message toast never shows the library text: %j → %s', (given, shown) => {
    toast(given)
    expect(shellModule.showToast).toHaveBeenCalledWith({ title: shown, icon: 'none', duration: 2000 })
  })
})
