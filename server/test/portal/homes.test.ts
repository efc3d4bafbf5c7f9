// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { nowText } from '../../src/clock'
import { useApp } from '../helper'

const api = useApp()
const page = (parameters: Record<string, unknown>, size = 10) => ({ page: 1, size, sort: '', dir: '', parameters })
const DAY = 86_400_000

describe('event counts per state', () => {
  // Turns the answered rows into an object from state to count. A state without events has no key,
  // so a range without events gives an empty object, not zeros.
  const counts = async (from: string, to: string) => {
    const s = await api.login('ganbu01')
    const r = await api.post('/vqevent/mobilepage', page({ status: 0, createdates: from, createdatee: to }, 30), s)
    expect(r.body.code).toBe('0')
    return Object.fromEntries(r.body.data.content.map((c: any) => [c.ywState, c.count])) as Record<string, number>
  }
  const total = (c: Record<string, number>) => Object.values(c).reduce((a, b) => a + b, 0)

  it('counts both end days and nothing outside them', async () => {
    // The three rows sit on the edges of the range: late on 2 March, the first second of 1 March
    // and the first second of 3 March. Asking for 1 to 2 March counts the first two, so the end
    // day is taken in full and the next midnight is left out.
    api.app.records.insert('vqevent', { ywState: '待受理', createTime: '2020-03-02 23:59:00', description: '' }, 'id', 'number')
    api.app.records.insert('vqevent', { ywState: '待受理', createTime: '2020-03-01 00:00:00', description: '' }, 'id', 'number')
    api.app.records.insert('vqevent', { ywState: '待受理', createTime: '2020-03-03 00:00:00', description: '' }, 'id', 'number')
    expect(await counts('2020-03-01', '2020-03-02')).toEqual({ 待受理: 2 })
    // The same day at both ends covers that whole day, not an empty span.
    expect(await counts('2020-03-02', '2020-03-02')).toEqual({ 待受理: 1 })
    expect(await counts('2020-03-04', '2020-03-05')).toEqual({})
  })

  it('the samples spread over today, this year and the year before', async () => {
    // The first ten characters of the time text are the day, the form in which the range is asked.
    const day = (ms: number) => nowText(ms).slice(0, 10)
    const now = api.app.now()
    const today = await counts(day(now), day(now))
    expect(total(today)).toBeGreaterThanOrEqual(2)
    const twoYears = await counts(day(now - 730 * DAY), day(now))
    // The start moves from 730 to 300 days back, so a strictly greater total needs at least one
    // sample older than 300 days.
    expect(total(twoYears)).toBeGreaterThan(total(await counts(day(now - 300 * DAY), day(now))))
    expect(Object.keys(twoYears)).toEqual(expect.arrayContaining(['办理中', '已办结', '已撤销']))
  })

  // A resident who is logged in gets 403, and a request without a session gets 401.
  it.each([['13800000001', 403], [null, 401]])('%s may not read them', async (account, status) => {
    const s = account ? await api.login(account) : null
    expect((await api.post('/vqevent/mobilepage', page({ createdates: '2020-01-01', createdatee: '2020-01-02' }), s)).status).toBe(status)
  })

  it('refuses a date that is not a day', async () => {
    // 30 February has the right shape but does not exist, so a check of the pattern alone would
    // let it through.
    const r = await api.post('/vqevent/mobilepage', page({ createdates: '2020-02-30', createdatee: '2020-03-01' }), await api.login('ganbu01'))
    expect(r.body.code).not.toBe('0')
  })
})

describe('article search and hot words', () => {
  it('finds published articles by a part of the title, for anyone', async () => {
    const r = await api.post('/website/article/infoContent', page({ wzTitle: '公交' }), null)
    expect(r.body.data.rows.map((a: any) => a.wzTitle)).toEqual(['市区新增三条公交线路'])
    // The list leaves out the article's body.
    expect(r.body.data.rows[0]).not.toHaveProperty('wzContent')
    expect((await api.post('/website/article/infoContent', page({ wzTitle: '不存在的标题' }), null)).body.data.rows).toEqual([])
  })

  it('answers the hot words by sort, highest first', async () => {
    const r = await api.post('/website/cmshotsearch/pageData', { page: 1, size: 3, sort: 'sort', dir: 'desc', parameters: {} }, null)
    // The page size is 3, so these are the three highest and not necessarily the whole table.
    expect(r.body.data.rows.map((w: any) => w.name)).toEqual(['垃圾分类', '公交', '电梯'])
  })
})

describe('registered codes and the goods-grant right', () => {
  // Each row holds a code and the fields that matter for it. A record with status '2' is answered
  // just like one with '1', so the caller has to look at qrStatus himself.
  it.each([
    ['jfsc-order-1001', { qrSource: '积分商品领取', qrAction: 'Router', qrValue: '/views/jifenshangcheng/grant?id=1', qrStatus: '1' }],
    ['jfsc-order-1002', { qrStatus: '2' }],
    ['download-app', { qrAction: 'Download' }],
    ['router-outside', { qrAction: 'Router', qrValue: 'https://example.org/phishing' }],
  ])('reads %s', async (guid, fields) => {
    const r = await api.postForm('/sysqrcode/readingqrcode', { qrGuid: guid }, await api.login('13800000001'))
    expect(r.body.data).toMatchObject({ qrGuid: guid, ...fields })
  })

  it('refuses an unknown code and needs a session', async () => {
    // With a session an unknown code is refused in the body; without one the request stops at 401.
    expect((await api.postForm('/sysqrcode/readingqrcode', { qrGuid: 'nothing' }, await api.login('13800000001'))).body.code).not.toBe('0')
    expect((await api.postForm('/sysqrcode/readingqrcode', { qrGuid: 'router-news-1' }, null)).status).toBe(401)
  })

  // The columns are the account, its own user id and the number of grant roles expected.
  it.each([['admin', 1, 1], ['ganbu01', 5, 0], ['wangge01', 4, 0]])('%s (user %s) holds %s grant roles', async (account, id, n) => {
    const s = await api.login(account)
    expect((await api.get(`/system/role/userRoleNum/${id}/sa`, s)).body.data).toBe(n)
    // The id in the path must be the session's own. The admin, user 1, asks for user 2 and the
    // others ask for user 1, so even the admin is refused.
    expect((await api.get(`/system/role/userRoleNum/${id === 1 ? 2 : 1}/sa`, s)).status).toBe(403)
  })
})

describe('PC login', () => {
  it('takes the caller\'s own tokens and refuses another user\'s', async () => {
    const me = await api.login('wangge01')
    const other = await api.login('ganbu01')
    // The session stays that of user 4 throughout; only the tokens in the body and the PC id vary.
    const send = (tokens: { accessToken: string; refreshToken: string }, id = 'pc-42') => api.postForm('/system/server/sendlogin', { id, ...tokens }, me)
    expect((await send(me)).body.code).toBe('0')
    expect(api.app.records.all('pcLogin').at(-1)).toMatchObject({ pcId: 'pc-42', userId: 4 })
    // The records are searched as text, so the access token may not turn up in whatever field.
    expect(JSON.stringify(api.app.records.all('pcLogin'))).not.toContain(me.accessToken)
    expect((await send(other)).status).toBe(403)
    // A matching access token is not enough: the refresh token has to belong to the caller too.
    expect((await send({ accessToken: me.accessToken, refreshToken: other.refreshToken })).status).toBe(403)
    expect((await send({ accessToken: 'x', refreshToken: 'y' })).status).toBe(403)
    // The tokens are right here, so the slash in the PC id is what gets refused, in the body and
    // not with 403.
    expect((await send(me, 'pc-a/b')).body.code).not.toBe('0')
  })
})

describe('scanned meeting signing', () => {
  // A byzd of '0' signs in and '1' signs out. The default signer is user 4, which fits the
  // wangge01 session.
  const body = (meetingId: string, byzd: '0' | '1', extra: Record<string, unknown> = {}) => ({ meetingId, byzd, qdrUserid: 4, qdrName: '张伟', ...extra })

  it('signs in and out once each; a repeat answers the same text for both', async () => {
    const s = await api.login('wangge01')
    const msgs: string[] = []
    // The order is the point. Signing out first is refused, then signing in succeeds and its
    // repeat does not; after that signing out succeeds and its repeat gets the same text as the
    // repeated sign-in.
    for (const [id, byzd] of [['4', '1'], ['4', '0'], ['4', '0'], ['4', '1'], ['4', '1']] as const) {
      msgs.push((await api.postForm('/vqbgmeetinghyqd/qiandao', body(id, byzd), s)).body.msg)
    }
    expect(msgs).toEqual(['请先签到', '签到成功', '您已经签到过了', '签到成功', '您已经签到过了'])
    const signs = (await api.call(s, { method: 'GET', url: '/vqbgmeetinghyqd/signs?meetingId=4' })).body.data
    // The stored type differs from the value sent: '0' becomes type '1' and '1' becomes type '2'.
    // Five calls leave two rows, so refusals and repeats store nothing.
    expect(signs.map((x: any) => [x.type, x.userName])).toEqual([['1', '张伟'], ['2', '张伟']])
  })

  // An empty id gets the same text as an unknown meeting, while a meeting that exists but is not
  // running has a text of its own.
  it.each([
    ['an unknown meeting', body('999', '0'), '会议不存在'],
    ['an empty meeting id', body('', '0'), '会议不存在'],
    ['a meeting not running', body('1', '0'), '会议未在进行中'],
  ])('another text for %s', async (_what, b, msg) => {
    const r = await api.postForm('/vqbgmeetinghyqd/qiandao', b, await api.login('wangge01'))
    expect([r.body.code, r.body.msg]).toEqual(['1', msg])
  })

  it('refuses a body naming another signer and a user who takes no part', async () => {
    expect((await api.postForm('/vqbgmeetinghyqd/qiandao', body('4', '0', { qdrUserid: 5 }), await api.login('wangge01'))).status).toBe(403)
    // Here the signer matches the session, so the identity check passes and taking part in the
    // meeting decides.
    expect((await api.postForm('/vqbgmeetinghyqd/qiandao', body('4', '0', { qdrUserid: 2 }), await api.login('13800000001'))).body.msg).toBe('您不是本次会议的参会人员')
  })
})
