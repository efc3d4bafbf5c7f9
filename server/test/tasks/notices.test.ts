/*
 * Follows a notice from the caller's list to its detail, its files and its read mark. A list row
 * is a receipt: it has its own id and points to the notice through xxLyid. Marking takes the
 * receipt id while the detail takes the notice id, so the two must not be mixed up.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp({}, { user: 'ganbu01' })

/**
 * The sfcktype value picks the list: 'wchakan' gives the unread receipts and 'ychakan' the read
 * ones.
 */
const list = (sfcktype: string, page = 1, size = 10) => api.post('/bgnotice/jspageView', { dir: 'desc', sort: 'id', page, size, parameters: { ckry: 'ckry', sfcktype } })

describe('notices', () => {
  it('lists the caller\'s unread and read notices in the rows shape with totalElements', async () => {
    const unread = (await list('wchakan')).body.data
    expect(unread.totalElements).toBe(12)
    // With 12 unread and 10 to a page, the first page is full and the second holds 2.
    expect(unread.rows).toHaveLength(10)
    expect(unread.rows[0]).toMatchObject({ xxLyid: 1, xxTitle: '关于做好第1项重点工作的通知', jsTime: '' })
    expect((await list('wchakan', 2)).body.data.rows).toHaveLength(2)
    const read = (await list('ychakan')).body.data
    // A read receipt has a jsTime, while on an unread one it is empty.
    expect([read.totalElements, read.rows.every((r: any) => r.jsTime)]).toEqual([3, true])
  })

  it('marks the caller\'s own receipt read, once; another user\'s receipt answers 403', async () => {
    const row = (await list('wchakan')).body.data.rows[0]
    expect((await api.get('/bgnotice/gxck/' + row.id)).body.code).toBe('0')
    // Though it is a GET, the call changes state: the receipt leaves the unread list, 12 to 11,
    // and appears in the read one.
    expect((await list('wchakan')).body.data.totalElements).toBe(11)
    expect((await list('ychakan')).body.data.rows.map((r: any) => r.id)).toContain(row.id)
    const grid = await api.login('wangge01')
    expect((await api.get('/bgnotice/gxck/' + row.id, grid)).status).toBe(403)
    // An id that does not exist gives code '1', while another user's receipt gives 403.
    expect((await api.get('/bgnotice/gxck/999')).body.code).toBe('1')
  })

  it('answers a notice with the caller\'s receipt; its files are on the file service', async () => {
    const n = (await api.get('/bgnotice/1')).body.data
    expect(n).toMatchObject({ xxTitle: '关于做好第1项重点工作的通知', fbDwname: '城关街道办事处', jsTime: '' })
    const receipt = (await list('wchakan')).body.data.rows.find((r: any) => r.xxLyid === 1)
    // The detail names the caller's own receipt, so a client can mark the notice read from there.
    expect(n.tzjsId).toBe(receipt.id)
    // The file list is JSON text inside a field, so it needs a parse of its own.
    const files = JSON.parse(n.xxFile)
    expect(files.map((f: any) => f.wjName)).toEqual(['工作方案.pdf', '现场照片.png', '扫描件.PDF', '资料包.zip'])
    // The stored path keeps the extension's upper case.
    expect(files[2].wjUrlOrId).toMatch(/\.PDF$/)
    for (const f of files) expect((await api.get('/dfs/local/downfile?filePath=' + encodeURIComponent(f.wjUrlOrId))).status).toBe(200)
    expect(JSON.parse((await api.get('/bgnotice/2')).body.data.xxFile)[0].wjUrlOrId).toBe(files[0].wjUrlOrId)
    // The field is passed on as stored, so a client must be ready for text that does not parse.
    expect((await api.get('/bgnotice/3')).body.data.xxFile).toBe('not json')
    const resident = await api.login('13800000001')
    expect((await api.get('/bgnotice/1', resident)).status).toBe(403)
    // With no receipts, the list is empty rather than refused.
    expect((await api.post('/bgnotice/jspageView', { page: 1, size: 10, parameters: { sfcktype: 'wchakan' } }, resident)).body.data.totalElements).toBe(0)
  })
})
