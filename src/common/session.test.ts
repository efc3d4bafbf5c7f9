import { describe, expect, it } from 'vitest'

import { freshDevice } from '../../tests/doubles/device'
import { clearSession, hasNoSession, isLoggedOut, storedUser } from './session'

const device = freshDevice()

describe('session state', () => {
  it.each([
    [{}, true, true],
    [{ refreshToken: 'r' }, true, false],
    [{ userInfo: '{"userId":1}' }, true, false],
    [{ refreshToken: 'r', userInfo: '{"userId":1}' }, false, false],
    [{ refreshToken: '', userInfo: '' }, true, true],
  ])('%j: logged out %s, no session at all %s', (stored, out, none) => {
    for (const [k, v] of Object.entries(stored)) device().storage.set(k, v)
    expect(isLoggedOut()).toBe(out)
    expect(hasNoSession()).toBe(none)
  })

  it.each([
    ['{"userId":"15","userName":"张三"}', { userId: '15', userName: '张三' }],
    [{ userId: 3 }, { userId: 3 }],
    ['not json', null],
    ['"text"', null],
    ['', null],
  ])('storedUser of %j', (raw, user) => {
    device().storage.set('userInfo', raw)
    expect(storedUser()).toEqual(user)
  })

  it('clearSession leaves only the account name and yhxy, also when no account was remembered', () => {
    device().storage.set('accessToken', 'a')
    device().storage.set('restartNum', '3')
    clearSession()
    expect(device().storage.dump()).toEqual({ yhxy: '1', userAccountNumber: '' })
  })
})
