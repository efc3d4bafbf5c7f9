/*
 * Checks a patrol from the route list, through the punches at its spots, to the completion record.
 * Punches are kept per user and route as a comma-separated text of spot ids, which the tests read
 * back both from the spot list and from the route list's porder. Most requests run as wangge01,
 * who is user 4, while ganbu01 serves to show what another user sees. The database is new for each
 * test, so progress starts out empty.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp({}, { user: 'wangge01' })

/**
 * Defaults to the logged-in worker's own id. Passing another id, as page(5) does, asks for someone
 * else's list.
 */
const page = (userId: unknown = 4) => ({ page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { sign: '0', userId } })
/**
 * The key partolOrder is the spelling the server reads, so correcting it here would break the
 * request. The ids are comma-separated in the order of punching.
 */
const punchBody = (ids: string, names = '') => ({ addressId: 1, partolOrder: ids, spotName: names, longitude: 119.3, latitude: 26.08, address: '中国-示例省' })
const success = (state: string) => ({ addressId: 1, addressName: '东街日常巡逻', patrolLng: '119.3,119.3021,119.3058', patrolLat: '26.08,26.0806,26.0812', patrolOrder: '1,2,3', state })

describe('patrol routes', () => {
  it('lists the caller\'s routes newest first with their progress, and refuses another user\'s list', async () => {
    const r = await api.post('/kqpatroladdress/page', page())
    // Route 2 has no spots and route 1 has three. Both have an empty porder because nobody has
    // punched yet.
    expect(r.body.data.content.map((x: any) => [x.id, x.patrolOrder, x.porder])).toEqual([[2, '', ''], [1, '1,2,3', '']])
    expect(r.body.data.content[0]).not.toHaveProperty('userIds')
    const other = await api.post('/kqpatroladdress/page', page(5))
    expect(other.status).toBe(403)
    expect(other.body.message).toContain('not have permission')
  })

  it('answers the route and its spots in route order; a route of others is refused', async () => {
    expect((await api.get('/kqpatroladdress/findId?id=1')).body.data).toMatchObject({ id: 1, patrolName: '东街日常巡逻' })
    const spots = (await api.get('/kqpatrol/infoAddid?addId=1')).body
    // In this answer data holds the caller's punched ids and pra the spots. Before the first punch
    // data is null, not an empty text.
    expect(spots.data).toBeNull()
    expect(spots.pra.map((s: any) => s.spotName)).toEqual(['城关街道网格站', '城关派出所', '城关街道办事处'])
    const s = await api.login('ganbu01')
    expect((await api.get('/kqpatroladdress/findId?id=2', s)).status).toBe(403)
    // An unknown id answers code 1 in a normal body, while an existing route of others is refused
    // with HTTP 403.
    expect((await api.get('/kqpatroladdress/findId?id=99')).body).toMatchObject({ code: '1', msg: '记录不存在' })
  })

  it('a patrol punch appends to the caller\'s punched ids only, once each', async () => {
    expect((await api.postForm('/kqpatrol/signin', punchBody('2,1', '城关派出所,城关街道网格站'))).body).toMatchObject({ code: '0', data: '2,1' })
    await api.postForm('/kqpatrol/signin', punchBody('1,3'))
    // Punching "2,1" and then "1,3" gives "2,1,3": 1 is already there and is skipped, and 3 goes
    // to the end. The order is that of punching, not the route's 1, 2, 3.
    expect((await api.get('/kqpatrol/infoAddid?addId=1')).body.data).toBe('2,1,3')
    const rows = (await api.post('/kqpatroladdress/page', page())).body.data.content
    expect(rows.find((x: any) => x.id === 1).porder).toBe('2,1,3')
    // the official's progress on the same route is his own
    const s = await api.login('ganbu01')
    expect((await api.get('/kqpatrol/infoAddid?addId=1', s)).body.data).toBeNull()
  })

  it.each([
    ['a spot of no route', punchBody('9'), '巡逻点不在此线路上'],
    ['no spot', punchBody(''), '未选择巡逻点'],
  ])('refuses %s', async (_n, body, msg) => {
    expect((await api.postForm('/kqpatrol/signin', body)).body).toMatchObject({ code: '1', msg })
    // Reading the progress again shows that the refused punch stored nothing.
    expect((await api.get('/kqpatrol/infoAddid?addId=1')).body.data).toBeNull()
  })

  it('keeps one completion record per route and user, updated on each save', async () => {
    const first = (await api.postForm('/kqpatrolsuccess/saveUpdate', success('0'))).body.data
    const second = (await api.postForm('/kqpatrolsuccess/saveUpdate', success('1'))).body.data
    // The unchanged createTime shows that the second save updated the first record and did not
    // replace it with a new one.
    expect(second).toMatchObject({ addressId: 1, state: '1', userId: 4, createTime: first.createTime })
    expect(api.app.records.all('kqPatrolSuccess')).toHaveLength(1)
    expect(api.app.records.all('kqPatrolSuccess')[0].state).toBe('1')
  })
})
