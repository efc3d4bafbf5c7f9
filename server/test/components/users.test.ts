/*
 * Exercises the lookups behind a user picker: departments with their parents, and users marked as
 * chosen or locked and grouped by the initial of their name. The marks come from two id lists in
 * the query, and the grouping letter follows the rule that initialOf is tested for directly at the
 * end. Requests go through a small helper that uses the logged-in session unless a test passes
 * null.
 */
import { describe, expect, it } from 'vitest'
import { type Session, useApp } from '../helper'
import { initialOf } from '../../src/handlers/components/users'

const api = useApp({}, { user: '13800000001' })

const get = (url: string, session: Session | null = api.session) => api.get(url, session)

describe('user picker lookups', () => {
  it.each(['/system/department/uni', '/system/department'])('%s answers every department with its parent and short name', async (url) => {
    const { body } = await get(url)
    expect(body.code).toBe('0')
    expect(body.data.find((d: any) => d.deptId === 1)).toMatchObject({ deptPid: 0, deptSname: '汀禾市' })
    expect(body.data.find((d: any) => d.deptId === 11)).toMatchObject({ deptPid: 10, deptSname: '东湖社区' })
  })

  it.each(['/system/user/unifindBy', '/system/user/findNameFirstPy'])('%s marks chosen and locked ids and orders by initial', async (path) => {
    // User 101 is only chosen, 4 is both chosen and locked, and 102 is neither. So sf '2' means
    // chosen and bk '0' means locked.
    const { body } = await get(`${path}?yxIds=101,4&bkIds=4`)
    expect(body.code).toBe('0')
    const byId = new Map(body.data.map((u: any) => [u.userId, u]))
    expect(byId.get(101)).toMatchObject({ userName: '安然', zm: 'A', sf: '2', bk: '1', userBmid: 11 })
    expect(byId.get(4)).toMatchObject({ userName: '张伟', zm: 'Z', sf: '2', bk: '0' })
    expect(byId.get(102)).toMatchObject({ sf: '1', bk: '1' })
    const letters = body.data.map((u: any) => u.zm)
    // Names without a letter come first under '#', and the lettered ones follow in order. The
    // slices rely on at least one lettered name, which user 101 provides.
    const firstLetter = letters.findIndex((l: string) => l !== '#')
    expect(letters.slice(firstLetter)).toEqual([...letters.slice(firstLetter)].sort())
    expect(letters.slice(0, firstLetter).every((l: string) => l === '#')).toBe(true)
  })

  it('answers without chosen ids and reads ids out of a bracketed list', async () => {
    expect((await get('/system/user/unifindBy?yxIds=&bkIds=')).body.data.every((u: any) => u.sf === '1' && u.bk === '1')).toBe(true)
    const { body } = await get(`/system/user/unifindBy?yxIds=${encodeURIComponent('[1,2,3]')}&bkIds=${encodeURIComponent('[4,5,6]')}`)
    // This sort compares as text, which is fine for single-digit ids but would put 10 before 2.
    const chosen = body.data.filter((u: any) => u.sf === '2').map((u: any) => u.userId).sort()
    const locked = body.data.filter((u: any) => u.bk === '0').map((u: any) => u.userId).sort()
    expect([chosen, locked]).toEqual([[1, 2, 3], [4, 5, 6]])
  })

  it('needs a session', async () => {
    const res = await get('/system/user/unifindBy?yxIds=&bkIds=', null)
    expect(res.body.code === '0' && res.status === 200).toBe(false)
  })

  // 曾 has two readings and must take the surname one, Zeng, not Ceng. Latin names are upper-cased,
  // and a digit or an empty name falls under '#'.
  it.each([['张伟', 'Z'], ['曾强', 'Z'], ['安然', 'A'], ['bob', 'B'], ['1号', '#'], ['', '#']])('initial of %j is %s', (name, zm) => {
    expect(initialOf(name)).toBe(zm)
  })
})
