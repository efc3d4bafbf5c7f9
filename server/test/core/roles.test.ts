/*
 * Checks that the role list follows the session: each case asks with userId=1 in the query, yet
 * gets the roles of the account that logged in, and without a session the answer is 401.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp()

describe('GET /system/role/myrole', () => {
  it.each([
    ['13800000001', ['注册会员']],
    ['wangge01', ['网格员', '注册会员']],
    ['sifa01', ['乡镇司法所用户组']],
  ])('answers the roles of the token\'s user %s', async (who, names) => {
    const s = await api.login(who)
    const { body } = await api.get('/system/role/myrole?userId=1', s)
    expect(body.code).toBe('0')
    expect(body.data.map((r: any) => r.roleName)).toEqual(names)
  })

  it('needs a session', async () => {
    expect((await api.get('/system/role/myrole', null)).status).toBe(401)
  })
})
