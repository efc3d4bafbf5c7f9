/*
 * Exercises the information-collection endpoints: listing the forms, paging and searching their
 * records, and saving, reading and deleting one record. The default session is wangge01, and a
 * second login as ganbu01 shows which fields follow the token and which stay with the creator.
 * Throughout, id names the form and infoId the record within it.
 */
import { describe, expect, it } from 'vitest'
import { INFO } from '../../src/handlers/workflow/infodata'
import { useApp } from '../helper'

const P = '/infodata/infoformconfig'
/**
 * Sorts by id descending, so the newest record comes first; the expected name orders below depend
 * on it.
 */
const page = (parameters: Record<string, unknown>) => ({ page: 1, size: 10, sort: 'id', dir: 'desc', parameters })

describe('information collection', () => {
  const api = useApp({}, { user: 'wangge01' })

  it('answers the forms with their categories, and one form by id', async () => {
    const all = await api.get(`${P}/infoConfig`)
    expect(all.body.data.map((f: any) => f.infoName)).toEqual(['流动人口登记', '出租房屋登记', '社情民意调查'])
    expect(all.body.pra.map((c: any) => c.dicName)).toEqual(['人口信息', '综合采集', '暂未启用'])
    expect((await api.get(`${P}/1`)).body.data.formOrProgram).toBe('1')
    // An unknown form is reported through a nonzero code in the body.
    expect((await api.get(`${P}/99`)).body.code).not.toBe('0')
  })

  it('pages records by state and by a word in their values', async () => {
    const valid = (await api.post(`${P}/infopage`, page({ infoId: 1, word: '', infoState: '1' }))).body.data
    expect(valid).toMatchObject({ totalElements: 2 })
    expect(valid.content.map((r: any) => r.xm)).toEqual(['林小燕', '陈建国'])
    const invalid = (await api.post(`${P}/infopage`, page({ infoId: 1, infoState: '0' }))).body.data.content
    expect(invalid.map((r: any) => r.xm)).toEqual(['黄志强'])
    // The street name isn't part of the person's name, so the search must look beyond xm into the
    // record's other values.
    const found = (await api.post(`${P}/infopage`, page({ infoId: 1, word: '和平街', infoState: '1' }))).body.data.content
    expect(found.map((r: any) => r.xm)).toEqual(['林小燕'])
  })

  it('creates a record stamped from the token, and an update keeps its creator and creation time', async () => {
    // The sent careteUser and bmName are false on purpose; the answer must hold 4 and 东湖社区, taken
    // from the session.
    const created = await api.postForm(`${P}/infosave`, { id: 1, info: JSON.stringify({ xm: '郑晓东', careteUser: 99, bmName: '假部门' }) })
    expect(created.body.code).toBe('0')
    const rec = created.body.data
    expect(rec).toMatchObject({ xm: '郑晓东', careteUser: 4, ryName: '张伟', bmName: '东湖社区', infoState: '1', infoId: 1 })
    const official = await api.login('ganbu01')
    // Spreading rec passes its record id inside info, which makes this an update. The changed
    // creator and creation time must be ignored, while modifyUser and ryName move to the second
    // account.
    const updated = await api.postForm(`${P}/infosave`, { id: 1, info: JSON.stringify({ ...rec, xm: '郑晓冬', careteUser: 5, createTime: '2000-01-01 00:00:00' }) }, official)
    expect(updated.body.data).toMatchObject({ id: rec.id, xm: '郑晓冬', careteUser: 4, createTime: rec.createTime, modifyUser: 5, ryName: '刘洋' })
    const got = await api.postForm(`${P}/infoget`, { id: 1, infoId: rec.id })
    expect(got.body.data.xm).toBe('郑晓冬')
    // The record exists, but under form 1, so asking for it through form 2 must fail.
    expect((await api.postForm(`${P}/infoget`, { id: 2, infoId: rec.id })).body.code).not.toBe('0')
  })

  it('only the creator deletes a record', async () => {
    const official = await api.login('ganbu01')
    // The refusal is tried first, because the record must still exist for its creator to delete it
    // afterwards.
    const refused = await api.postForm(`${P}/infodel`, { id: 1, infoId: 1 }, official)
    expect(refused.body.code).not.toBe('0')
    expect(api.app.records.get(INFO.record, 1)).toBeTruthy()
    const done = await api.postForm(`${P}/infodel`, { id: 1, infoId: 1 })
    expect(done.body.code).toBe('0')
    // Deleting removes the record from the store; it isn't just switched to another infoState.
    expect(api.app.records.get(INFO.record, 1)).toBeUndefined()
  })
})
