/*
 * Reads departments over HTTP with one user's session, first as the flat list of a named scope and
 * then singly by id. In a scope, parent links are adjusted so that the list stands as a tree of
 * its own. A single department instead carries its whole path to the top. The remaining cases
 * cover empty and unknown scopes, a missing session and ids that match nothing.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp({}, { user: '13800000001' })

const scope = async (code: string) => (await api.get(`/system/department/getDataScopeBm?code=${encodeURIComponent(code)}`, api.session)).body

describe('GET /system/department/getDataScopeBm', () => {
  it('answers the flat list of a scope with its top level at pid 0', async () => {
    const body = await scope('zongZhiJiuXiang')
    expect(body.code).toBe('0')
    const ids = body.data.map((d: any) => d.id)
    expect(ids).toEqual(expect.arrayContaining([1, 10, 11, 40, 41]))
    expect(ids).not.toContain(30)
    const city = body.data.find((d: any) => d.id === 1)
    expect(city).toMatchObject({ pid: 0, name: '汀禾市', deptflag: '1' })
    expect(body.data.find((d: any) => d.id === 41)).toMatchObject({ pid: 40, deptName: '矛盾纠纷调解中心', deptflag: '0' })
    expect(body.data.every((d: any) => !('children' in d))).toBe(true)
  })

  it('lifts a department whose parent is outside the scope to the top level', async () => {
    const body = await scope('falvFuWu')
    // Department 30 gets pid 0 because its parent is not in this scope. 31 and 32 keep pid 30,
    // since 30 is.
    expect(body.data.map((d: any) => [d.id, d.pid])).toEqual([[30, 0], [31, 30], [32, 30]])
  })

  // An unknown scope is a successful empty list, not an error, while an empty code still answers
  // departments.
  it.each([['', 14], ['noSuchScope', 0]])('scope %j answers %i departments', async (code, n) => {
    const body = await scope(code)
    expect(body.code).toBe('0')
    expect(body.data).toHaveLength(n)
  })

  it('needs a session', async () => {
    const res = await api.get('/system/department/getDataScopeBm?code=', null)
    // Accepts any form of refusal, by HTTP status or by body code.
    expect(res.body.code === '0' && res.status === 200).toBe(false)
  })
})

describe('GET /system/department/:id', () => {
  // The path starts at the department itself and climbs: 41, its parent 40, then 1.
  it.each([
    [41, '矛盾纠纷调解中心', '41,40,1'],
    [11, '东湖社区', '11,10,1'],
    [1, '汀禾市', '1'],
  ])('department %i has its name and path up to the top', async (id, name, path) => {
    const res = await api.get(`/system/department/${id}`, api.session)
    expect(res.body.code).toBe('0')
    expect(res.body.data).toMatchObject({ deptName: name, deptPath: path })
  })
})

describe('GET /system/department/:id failures', () => {
  // An unknown id is reported in the body under status 200, but an id that is not a number gets
  // HTTP 400.
  it.each([['999', 200, '1'], ['abc', 400, '400']])('id %j answers status %i code %s', async (id, status, code) => {
    const res = await api.get(`/system/department/${id}`, api.session)
    expect(res.status).toBe(status)
    expect(res.body.code).toBe(code)
  })
})
