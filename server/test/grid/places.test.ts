// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

// Grids, communities, buildings, a building's summary and its houses.
const api = useApp({}, { user: 'wangge01' })

describe('grids', () => {
  it('pages grids by department (sub-departments included), name and type, newest first', async () => {
    // Answers only the names, in the server's order, so the expectations below cover both filter
    // and sort.
    const names = async (parameters: Record<string, unknown>) =>
      (await api.post('/vqgrid/unipage', { page: 1, size: 10, sort: 'createTime', dir: 'desc', parameters })).body.data.content.map((g: { name: string }) => g.name)
    expect(await names({ deptId: '', name: '', gridtypeid: '' })).toEqual(['西街社区网格', '东湖社区第二网格', '东湖社区第一网格'])
    // Department 10 is the street above the communities, so grids of its sub-departments count
    // too. The name filter then drops the grid of 西街社区.
    expect(await names({ deptId: '10', name: '东湖', gridtypeid: '' })).toEqual(['东湖社区第二网格', '东湖社区第一网格'])
    // A filter may be left out altogether. That works like sending it empty, as the first query
    // does.
    expect(await names({ gridtypeid: '2' })).toEqual(['西街社区网格'])
    expect(await names({ deptId: '20' })).toEqual([])
  })

  it('answers the record in its own spelling, and the grid types', async () => {
    expect((await api.get('/vqgrid/1')).body.data).toMatchObject({ name: '东湖社区第一网格', typename: '城市社区网格', dept_name: '东湖社区', wgynames: '张伟、陈晓', wgzname: '张伟' })
    expect((await api.get('/vqgridtype/getWglxlist')).body.data).toEqual([{ id: 1, name: '城市社区网格' }, { id: 2, name: '农村网格' }])
  })
})

describe('communities and buildings', () => {
  it('the root department answers every community; the unpaged list carries positions', async () => {
    const r = (await api.post('/vqvillage/page', { page: 1, size: 100000, sort: '', dir: '', parameters: { deptId: 1 } })).body.data
    // The fifth name holds markup on purpose: it must come back exactly as stored, so whoever
    // displays it has to escape it.
    expect(r.content.map((v: { name: string }) => v.name)).toEqual(['东湖花园', '湖畔小区', '西街新村', '滨江小区', '<b>新城</b>花苑', '未定位小区', '南门小区'])
    // The list without paging is a bare array in data, with no content or totalElements around it.
    // Its positions must be numbers, not text.
    expect((await api.get('/vqvillage?deptId=12')).body.data[0]).toEqual(expect.objectContaining({ name: '西街新村', jingDu: expect.any(Number), weiDu: expect.any(Number) }))
  })

  it('lists a grid\'s buildings with household and resident totals; size 100000 answers every building', async () => {
    const rows = (await api.post('/vqbuilding/page', { page: 1, size: 10, sort: 'orderIndex', dir: 'desc', parameters: { gridId: 1, deptId: '', buildiType: '', name: '', villageId: '' } })).body.data.content
    // The pairs are households/residents, so 4/8 means four families with eight people. Buildings
    // without families must show 0/0 rather than drop out of the list.
    expect(rows.map((b: { name: string; fsum: number; psum: number }) => `${b.name}:${b.fsum}/${b.psum}`)).toEqual(['滨江小区1幢:0/0', '湖畔小区3幢:0/0', '东湖花园2幢:2/3', '东湖花园1幢:4/8'])
    // Adds 1200 buildings, ids 6 to 1205, straight into the store. Together with the five sample
    // ones that makes 1205, enough to show a hidden cap on the page size.
    for (let i = 6; i <= 1205; i++) api.app.records.put('vqbuilding', i, { id: i, name: `楼${i}`, gridId: 9, orderIndex: i })
    const all = (await api.post('/vqbuilding/page', { page: 1, size: 100000, sort: 'id', dir: 'asc', parameters: {} })).body.data
    expect(all.content).toHaveLength(1205)
    expect(all.totalElements).toBe(1205)
    // With the added buildings still in place, the village filter must find just the two of
    // village 2.
    expect((await api.post('/vqbuilding/page', { page: 1, size: 10, sort: 'id', dir: 'asc', parameters: { villageId: 2 } })).body.data.content.map((b: { id: number }) => b.id)).toEqual([3, 4])
  })

  it('summarises a building with its structure text and per-type counts', async () => {
    const b1 = (await api.get('/vqbuilding/selsjdLyxx?lyid=1')).body.data
    // The counts have to agree with each other: 5 of hjrk and 3 of ldrk make the 8 residents in
    // gjrs, the same 4 and 8 that the building list shows.
    expect(b1).toMatchObject({ lymc: '东湖花园1幢', buildi_type: '1', contact: '张建国', gjhs: 4, gjrs: 8, xqmc: '东湖花园', deptnames: '城关街道东湖社区', hjrk: 5, ldrk: 3 })
    // The structure arrives as text holding JSON, so the caller has to parse it.
    expect(JSON.parse(b1.structure)).toMatchObject({ units: 2, layers: 2 })
    expect((await api.get('/vqbuilding/selsjdLyxx?lyid=3')).body.data.structure).toBeNull()
    // The structure can also be null or plain words that are not JSON. A caller that parses it
    // must be ready for both.
    expect((await api.get('/vqbuilding/selsjdLyxx?lyid=4')).body.data.structure).toBe('二单元待测绘')
  })
})

describe('houses of one unit and floor', () => {
  it('picks by codes and building, in the order asked, with family, householder and counts', async () => {
    // The codes are asked for out of order, so a server that sorted them would fail the next
    // check. Encoding turns the commas into %2C within the query value.
    const rows = (await api.get('/vqhouse/selfmlList?houseList=' + encodeURIComponent('102,101,104') + '&lyid=1')).body.data
    expect(rows.map((h: { fwcode: string }) => h.fwcode)).toEqual(['102', '101', '104'])
    expect(rows[1]).toMatchObject({ jtcode: 'DH0101', cysl: 3, hzname: '张建国', hztel: '13957900001', family_type: '1', family_state: '3', resident_type: '1', register_state: '1', hjrk: 3 })
    // House 104 has no family: it still gets its row, with an empty jtid and a count of 0, so the
    // rows match the codes asked for.
    expect(rows[2]).toMatchObject({ jtid: '', cysl: 0 })
    // Building 2 has a house 101 too: only the asked building's counts.
    expect((await api.get('/vqhouse/selfmlList?houseList=101&lyid=2')).body.data[0].hzname).toBe('孙志强')
    // An empty code list means no houses. It must not be read as a missing filter that selects the
    // whole building.
    expect((await api.get('/vqhouse/selfmlList?houseList=&lyid=1')).body.data).toEqual([])
  })
})
