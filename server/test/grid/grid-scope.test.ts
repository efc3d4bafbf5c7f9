import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

// Grid staff read the records of their own grids: wangge02 holds 西街社区网格 (grid 3, community 12) alone,
// wangge01 the three grids; the official reads every grid.

const api = useApp({ demo: true })
const events = { parameters: { yzdqr: '1', lsyl: '0', status: 0 }, page: 1, size: 1000, dir: 'desc', sort: 'id' }
const people = { parameters: {}, page: 1, size: 1000 }

describe('grid staff lists', () => {
  it('the second grid worker logs in and holds grid 3 alone', async () => {
    const s = await api.login('wangge02')
    const grids = (await api.get('/vqgridmap/getAllGrid', s)).body.data.allGrid
    expect(grids.map((g: any) => String(g.vqgridId))).toEqual(['3'])
    const staff = (await api.get('/vqgridmap/getWanggezhang?gridId=3', s)).body.data
    expect(JSON.stringify(staff)).toContain('陈刚')
  })

  it('the event list of a grid worker keeps to his grids; the other worker and the official see more', async () => {
    const second = (await api.post('/vqevent/page', events, await api.login('wangge02'))).body.data
    const first = (await api.post('/vqevent/page', events, await api.login('wangge01'))).body.data
    const official = (await api.post('/vqevent/page', events, await api.login('ganbu01'))).body.data
    expect(second.totalElements).toBeGreaterThan(0)
    expect(second.content.every((e: any) => String(e.wgId ?? '') === '3' || (!e.wgId && String(e.area) === '12'))).toBe(true)
    expect(first.content.some((e: any) => String(e.wgId) === '1')).toBe(true)
    expect(first.totalElements).toBeGreaterThan(second.totalElements)
    expect(official.totalElements).toBeGreaterThanOrEqual(first.totalElements)
    expect(second.content.length).toBe(second.totalElements)
  })

  it('the resident list of a grid worker keeps to the communities of his grids and the residents placed nowhere', async () => {
    const second = (await api.post('/vqpeople/page', people, await api.login('wangge02'))).body.data
    const official = (await api.post('/vqpeople/page', people, await api.login('ganbu01'))).body.data
    expect(second.content.every((p: any) => String(p.deptId) === '12' || p.deptId === '')).toBe(true)
    expect(second.content.some((p: any) => String(p.deptId) === '12')).toBe(true)
    expect(official.content.some((p: any) => String(p.deptId) === '11')).toBe(true)
  })
})
