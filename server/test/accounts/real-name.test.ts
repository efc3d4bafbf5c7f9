/*
 * Takes real-name records through their review states, using the demo reviewer endpoints to play
 * the official side. A record goes from '0' (under review) to '1' (rejected) or '9' (verified),
 * and a correction brings a rejected one back to '0'. Changes to a verified record go through
 * separate change requests, which update the record once approved. The steps within a test depend
 * on their order.
 */
import { describe, it, expect } from 'vitest'
import { call, useApp } from '../helper'

const api = useApp({ demo: true })

describe('real-name records', () => {
  // Date.UTC counts months from zero, so (1992, 3, 5) is 5 April, matching 19920405 in cardCode.
  // The authStatus '9' sent here must not be stored: the record starts at '0'.
  const app1 = { realName: '王芳', cardType: '居民身份证', cardCode: '110101199204051228', userGender: '0', userBirthday: Date.UTC(1992, 3, 5), userTel: '13800000002', applyInfo: 'a/1.jpg', authStatus: '9' }

  it('apply → correct → rejected → verified, with the reviewer only in demo mode', async () => {
    // User 3 already has a record in the sample data, and a first application needs it gone.
    api.app.records.remove('veRealname', 1)
    const s = await api.login('13800000002')
    const get = async () => (await api.get('/volunteer/veRealname/getrealnameInfo?userid=3', s)).body.data
    expect(await get()).toBeNull()
    expect((await api.post('/volunteer/veRealname/applyadd', app1, s)).body.code).toBe('0')
    expect(await get()).toMatchObject({ authStatus: '0', realName: '王芳' })
    expect((await api.post('/volunteer/veRealname/applyadd', app1, s)).body.code).toBe('1')
    await call(api.app, null, { method: 'POST', url: '/__demo__/realname/review', payload: { userId: 3, status: '1' } })
    const rev = await api.post('/__demo__/realname/review', { userId: 3, status: '1', rejectExplain: '照片不清晰' }, null)
    expect(rev.body.code).toBe('0')
    expect(await get()).toMatchObject({ authStatus: '1', rejectExplain: '照片不清晰' })
    // Correcting a rejected record sends it back to review under the new name.
    expect((await api.post('/volunteer/veRealname/applyedit', { ...app1, realName: '王芳芳' }, s)).body.code).toBe('0')
    expect(await get()).toMatchObject({ authStatus: '0', realName: '王芳芳' })
    await api.post('/__demo__/realname/review', { userId: 3, status: '9' }, null)
    const me = await api.get('/system/user/allMyData', s)
    expect(me.body.data.myInfoData.isMember).toBe('2')
    // Once verified, the record can no longer be edited directly.
    expect((await api.post('/volunteer/veRealname/applyedit', app1, s)).body.code).toBe('1')
  })

  it('the reviewer does not exist outside demo mode', async () => {
    await api.rebuild({ demo: false })
    const r = await api.post('/__demo__/realname/review', { userId: 3, status: '9' }, null)
    expect(r.status).toBe(404)
  })

  it('one change request under review at a time', async () => {
    const s = await api.login()
    const add = () => api.post('/volunteer/verealnamechangeinfo/addChange', { ...app1, realName: '李明明', cardCode: '110101198805060031', userTel: '13800000001', applyInfo: 'x.jpg' }, s)
    expect((await add()).body.code).toBe('0')
    expect((await add()).body.msg).toBe('变更审核中，请勿重复提交')
    const latest = await api.get('/volunteer/verealnamechangeinfo/getRealnameChange?veRealnameId=2', s)
    expect(latest.body.data).toMatchObject({ changeReviewed: '0', realName: '李明明', veRealnameId: 2 })
    // Approval copies the requested name into the record and closes the request, which is why
    // another add() succeeds below.
    await api.post('/__demo__/realname/changeReview', { userId: 2, changeReviewed: '1' }, null)
    const rec = await api.get('/volunteer/veRealname/getrealnameInfo?userid=2', s)
    expect(rec.body.data.realName).toBe('李明明')
    expect((await add()).body.code).toBe('0')
  })

  it("another user's record is not readable", async () => {
    const s = await api.login()
    expect((await api.get('/volunteer/veRealname/getrealnameInfo?userid=3', s)).status).toBe(403)
  })
})
