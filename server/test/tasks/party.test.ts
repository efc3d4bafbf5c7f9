/*
 * Checks that the party organisation list answers its nine rows in id order to a logged-in user,
 * and 401 without a session.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp({}, { user: 'ganbu01' })

describe('party organisations', () => {
  it('answers every row in order to a logged-in user, types as stored', async () => {
    const rows = (await api.get('/dzzorganizational')).body.data
    expect(rows.map((r: any) => r.zzId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // Row 8 keeps its parent id as the text '0' while row 1 has the number 0; the answer must not
    // unify them.
    expect(rows.find((r: any) => r.zzId === 8).zzPid).toBe('0')
    expect(rows[0]).toEqual({ zzId: 1, zzPid: 0, zzName: '中共城关街道工作委员会' })
    expect((await api.get('/dzzorganizational', null)).status).toBe(401)
  })
})
