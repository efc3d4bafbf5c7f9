import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { build, login, call, API, type TestApp } from '../helper'
import { DEMO_PASSWORD } from '../../src/seed/core/demo-accounts'

let t: TestApp
beforeEach(async () => { t = await build({ demo: true }) })
afterEach(async () => { await t.close() })

const form = (payload: Record<string, unknown>) => ({ payload, headers: { 'content-type': 'application/json' } })

async function captcha(): Promise<string> {
  const r = await call(t.app, null, { method: 'GET', url: `${API}/system/user/getyzm` })
  return r.body.pra
}

async function smsCode(tel: string, purpose: string): Promise<string> {
  const row = t.app.db.prepare('SELECT code FROM sms_outbox WHERE tel = ? AND purpose = ? ORDER BY id DESC LIMIT 1').get(tel, purpose) as { code: string }
  return row.code
}

describe('registration', () => {
  it('needs the SMS code; a registered number cannot register again', async () => {
    const tel = '13900000077'
    expect((await call(t.app, null, { method: 'GET', url: `${API}/system/user/registeryzm?tel=${tel}` })).body.code).toBe('0')
    const base = { userPhone: tel, userName: '新用户', loginPwd: 'abc12345', checkCode: '8888', registerChannel: '澄邻汇' }
    const bad = await call(t.app, null, { method: 'POST', url: `${API}/system/user/register`, ...form({ ...base, checkId: await captcha(), smsCode: '0000' }) })
    expect(bad.body).toMatchObject({ code: '1', msg: '短信验证码错误或已过期' })
    const good = await call(t.app, null, { method: 'POST', url: `${API}/system/user/register`, ...form({ ...base, checkId: await captcha(), smsCode: await smsCode(tel, 'register') }) })
    expect(good.body.code).toBe('0')
    await login(t.app, tel, 'abc12345')
    const again = await call(t.app, null, { method: 'POST', url: `${API}/system/user/register`, ...form({ ...base, checkId: await captcha(), smsCode: '123456' }) })
    expect(again.body.msg).toBe('该手机号已注册')
  })

  it('refuses a wrong captcha before anything else', async () => {
    const r = await call(t.app, null, { method: 'POST', url: `${API}/system/user/register`, ...form({ userPhone: '13900000078', checkId: await captcha(), checkCode: '0000' }) })
    expect(r.body).toMatchObject({ code: '1', msg: '验证码错误' })
  })
})

describe('passwords and deletion', () => {
  it('checks, changes and refuses with the old password', async () => {
    const s = await login(t.app)
    expect((await call(t.app, s, { method: 'POST', url: `${API}/system/user/checkpassword`, ...form({ password: 'nope' }) })).body.code).toBe('1')
    expect((await call(t.app, s, { method: 'POST', url: `${API}/system/user/checkpassword`, ...form({ password: DEMO_PASSWORD }) })).body.code).toBe('0')
    const ch = await call(t.app, s, { method: 'POST', url: `${API}/system/user/changemypwd`, ...form({ oldpwd: DEMO_PASSWORD, newpwd: 'new12345' }) })
    expect(ch.body.code).toBe('0')
    const again = await login(t.app, '13800000001', 'new12345')
    expect((await call(t.app, again, { method: 'POST', url: `${API}/system/user/checkpassword`, ...form({ password: DEMO_PASSWORD }) })).body.code).toBe('1')
  })

  it.each([
    ['without a code', {}, '短信验证码错误或已过期'],
    ['with a wrong code', { smsCode: '999999' }, '短信验证码错误或已过期'],
  ])('a reset %s is refused', async (_n, extra, msg) => {
    const r = await call(t.app, null, { method: 'POST', url: `${API}/system/user/resetPassword`, ...form({ userTel: '13800000001', newpwd: 'new12345', ...extra }) })
    expect(r.body).toMatchObject({ code: '1', msg })
  })

  it('a reset with the issued code works once', async () => {
    await t.close()
    t = await build({ demo: false })
    await call(t.app, null, { method: 'GET', url: `${API}/system/user/resetyzm?tel=13800000001` })
    const code = await smsCode('13800000001', 'reset')
    const body = { userTel: '13800000001', newpwd: 'new12345', smsCode: code }
    expect((await call(t.app, null, { method: 'POST', url: `${API}/system/user/resetPassword`, ...form(body) })).body.code).toBe('0')
    expect((await call(t.app, null, { method: 'POST', url: `${API}/system/user/resetPassword`, ...form(body) })).body.code).toBe('1')
    await login(t.app, '13800000001', 'new12345')
  })

  it('deletes only the caller', async () => {
    const s = await login(t.app)
    const other = await call(t.app, s, { method: 'DELETE', url: `${API}/system/user/zhuxiao?id=3` })
    expect(other.status).toBe(403)
    const own = await call(t.app, s, { method: 'DELETE', url: `${API}/system/user/zhuxiao?id=2` })
    expect(own.body.code).toBe('0')
    await expect(login(t.app)).rejects.toThrow()
  })
})

describe('real-name records', () => {
  const app1 = { realName: '王芳', cardType: '居民身份证', cardCode: '110101199204051228', userGender: '0', userBirthday: Date.UTC(1992, 3, 5), userTel: '13800000002', applyInfo: 'a/1.jpg', authStatus: '9' }

  it('apply → correct → rejected → verified, with the reviewer only in demo mode', async () => {
    t.app.records.remove('veRealname', 1)
    const s = await login(t.app, '13800000002')
    const get = async () => (await call(t.app, s, { method: 'GET', url: `${API}/volunteer/veRealname/getrealnameInfo?userid=3` })).body.data
    expect(await get()).toBeNull()
    expect((await call(t.app, s, { method: 'POST', url: `${API}/volunteer/veRealname/applyadd`, ...form(app1) })).body.code).toBe('0')
    expect(await get()).toMatchObject({ authStatus: '0', realName: '王芳' })
    expect((await call(t.app, s, { method: 'POST', url: `${API}/volunteer/veRealname/applyadd`, ...form(app1) })).body.code).toBe('1')
    await call(t.app, null, { method: 'POST', url: `/__demo__/realname/review`, ...form({ userId: 3, status: '1' }) })
    const rev = await call(t.app, null, { method: 'POST', url: `${API}/__demo__/realname/review`, ...form({ userId: 3, status: '1', rejectExplain: '照片不清晰' }) })
    expect(rev.body.code).toBe('0')
    expect(await get()).toMatchObject({ authStatus: '1', rejectExplain: '照片不清晰' })
    expect((await call(t.app, s, { method: 'POST', url: `${API}/volunteer/veRealname/applyedit`, ...form({ ...app1, realName: '王芳芳' }) })).body.code).toBe('0')
    expect(await get()).toMatchObject({ authStatus: '0', realName: '王芳芳' })
    await call(t.app, null, { method: 'POST', url: `${API}/__demo__/realname/review`, ...form({ userId: 3, status: '9' }) })
    const me = await call(t.app, s, { method: 'GET', url: `${API}/system/user/allMyData` })
    expect(me.body.data.myInfoData.isMember).toBe('2')
    expect((await call(t.app, s, { method: 'POST', url: `${API}/volunteer/veRealname/applyedit`, ...form(app1) })).body.code).toBe('1')
  })

  it('the reviewer does not exist outside demo mode', async () => {
    const t2 = await build({ demo: false })
    try {
      const r = await call(t2.app, null, { method: 'POST', url: `${API}/__demo__/realname/review`, ...form({ userId: 3, status: '9' }) })
      expect(r.status).toBe(404)
    } finally {
      await t2.close()
    }
  })

  it('one change request under review at a time', async () => {
    const s = await login(t.app)
    const add = () => call(t.app, s, { method: 'POST', url: `${API}/volunteer/verealnamechangeinfo/addChange`, ...form({ ...app1, realName: '李明明', cardCode: '110101198805060031', userTel: '13800000001', applyInfo: 'x.jpg' }) })
    expect((await add()).body.code).toBe('0')
    expect((await add()).body.msg).toBe('变更审核中，请勿重复提交')
    const latest = await call(t.app, s, { method: 'GET', url: `${API}/volunteer/verealnamechangeinfo/getRealnameChange?veRealnameId=2` })
    expect(latest.body.data).toMatchObject({ changeReviewed: '0', realName: '李明明', veRealnameId: 2 })
    await call(t.app, null, { method: 'POST', url: `${API}/__demo__/realname/changeReview`, ...form({ userId: 2, changeReviewed: '1' }) })
    const rec = await call(t.app, s, { method: 'GET', url: `${API}/volunteer/veRealname/getrealnameInfo?userid=2` })
    expect(rec.body.data.realName).toBe('李明明')
    expect((await add()).body.code).toBe('0')
  })

  it("another user's record is not readable", async () => {
    const s = await login(t.app)
    expect((await call(t.app, s, { method: 'GET', url: `${API}/volunteer/veRealname/getrealnameInfo?userid=3` })).status).toBe(403)
  })
})

describe('versions, points, menu', () => {
  it('answers the newest version of the asked kind', async () => {
    t.app.records.put('appVersion', 9, { verId: 9, verType: 'wgt', verPlatform: '0', appId: '__CLH__', verVersionNum: '1.0.10', verLink: 'p.wgt' })
    const q = { page: 1, size: 1, sort: 'verId', dir: 'desc', parameters: { verType: 'wgt', verPlatform: '0', appId: '__CLH__' } }
    for (const path of ['/system/sysappversion/page', '/appversion/page']) {
      const r = await call(t.app, null, { method: 'POST', url: API + path, ...form(q) })
      expect(r.body.data.content).toEqual([expect.objectContaining({ verVersionNum: '1.0.10' })])
    }
    const apk = await call(t.app, null, { method: 'POST', url: API + '/system/sysappversion/page', ...form({ ...q, parameters: { verType: 'apk', verPlatform: '0' } }) })
    expect(apk.body.data.content[0].verType).toBe('apk')
  })

  it('points and the work menu need a user', async () => {
    expect((await call(t.app, null, { method: 'GET', url: `${API}/integral/igintegralincome/info` })).status).toBe(401)
    const s = await login(t.app)
    expect((await call(t.app, s, { method: 'GET', url: `${API}/integral/igintegralincome/info` })).body.data.zsrjf).toBe(120)
    const menu = (await call(t.app, s, { method: 'GET', url: `${API}/system/menu/appmymenu` })).body.data
    expect(menu.filter((m: any) => m.menuLevel === 2).map((m: any) => m.menuName)).toEqual(['日常应用', '法律服务'])
  })
})

describe('interactions', () => {
  it('likes toggle per user, comments append, favourites belong to the caller', async () => {
    const s = await login(t.app)
    const info = async (sess = s) => (await call(t.app, sess, { method: 'POST', url: `${API}/volunteer/vecomment/commentInfo`, ...form({ infoSource: '新闻详情', infoId: 5 }) })).body.data
    const first = await info()
    expect(first).toMatchObject({ islike: false, like: [], comment: [] })
    const like = () => call(t.app, s, { method: 'POST', url: `${API}/volunteer/vepraise/praise`, ...form({ infoSource: '新闻详情', infoId: first.id }) })
    await like()
    expect(await info()).toMatchObject({ islike: true, like: [{ user_id: 2, user_name: '李明' }] })
    expect((await info(null as any)).islike).toBe(false)
    await like()
    expect((await info()).like).toEqual([])
    const bad = await call(t.app, s, { method: 'POST', url: `${API}/volunteer/vepraise/praise`, ...form({ infoSource: '新闻详情', infoId: '' }) })
    expect(bad.body.code).toBe('1')
    await call(t.app, s, { method: 'POST', url: `${API}/volunteer/vecomment/comment`, ...form({ infoSource: '新闻详情', infoId: first.id, infoComment: '好文' }) })
    expect((await info()).comment).toEqual([expect.objectContaining({ user_name: '李明', info_comment: '好文' })])

    const fav = await call(t.app, s, { method: 'POST', url: `${API}/website/article/collections`, ...form({ userId: 2, modelCode: '新闻详情', targetId: 5, targetTitle: 'T', targetUrl: '' }) })
    const is = await call(t.app, s, { method: 'POST', url: `${API}/website/article/isCollections`, ...form({ targetId: 5, modelCode: '新闻详情' }) })
    expect(is.body.data.id).toBe(fav.body.data.id)
    const other = await login(t.app, '13800000002')
    expect((await call(t.app, other, { method: 'GET', url: `${API}/website/article/unCollections?id=${fav.body.data.id}` })).body.code).toBe('1')
    expect((await call(t.app, s, { method: 'GET', url: `${API}/website/article/unCollections?id=${fav.body.data.id}` })).body.code).toBe('0')
  })
})
