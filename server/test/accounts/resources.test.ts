// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAX_PAGE_SIZE } from '../../src/resources/paging'
import { useApp, type Session } from '../helper'

// The accounts resources served by the resource engine (server/src/resources/accounts/).
const api = useApp({}, { user: '13800000001' })
/**
 * The default session is read at each call. An explicit null is kept and sends the request logged
 * out.
 */
const json = (url: string, payload: unknown, session: Session | null = api.session) => api.post(url, payload, session)

/** App versions 101..(100+n): types in turn apk, wgt, ipa; platforms "0"/"1"; every seventh without an app id. */
function seedVersions(n: number) {
  // Indexed by (i - 1) % 3: i = 1 gives apk, 2 wgt, 3 ipa, and 4 apk again.
  const types = ['apk', 'wgt', 'ipa']
  // One transaction covers all the puts, which matters when a test seeds 12,000 rows. The trailing
  // () runs the function that transaction() returns.
  api.app.db.transaction(() => {
    for (let i = 1; i <= n; i++) {
      // Starting at 101 keeps clear of the sample versions 1 to 3, which stay in the store and
      // appear in the expected results.
      const verId = 100 + i
      // Divisibility by 7 is tested before 5, so i = 35 would have no app id rather than 'other'.
      api.app.records.put('appVersion', verId, {
        verId, verType: types[(i - 1) % 3], verPlatform: String(i % 2), verVersionNum: `2.0.${i}`,
        ...(i % 7 === 0 ? {} : { appId: i % 5 === 0 ? 'other' : '__CLH__' }),
      })
    }
  })()
}

const versions = (body: object) => json('/system/sysappversion/page', body, null)

describe('app versions on the resource engine', () => {
  it('filters, sorts and pages the way the update checks ask', async () => {
    seedVersions(30)
    // The rows found carry versions like 2.0.28, so the verVersionNum sent here is not matched for
    // equality.
    const parameters = { verType: 'apk', verPlatform: '0', appId: '__CLH__', verVersionNum: '1.0.0' }
    const first = (await versions({ page: 1, size: 3, sort: 'verId', dir: 'desc', parameters })).body.data
    // apk at i = 1, 4, 7, ..., 28; platform "0" at even i: 4, 10, 16, 22, 28; i = 10 belongs to another
    // app, i = 28 names none; the sample data adds verId 2.
    expect(first.content.map((v: any) => v.verId)).toEqual([128, 122, 116])
    // Requests count pages from 1 while the answer's number counts from 0. Five matches at three a
    // page make two pages.
    expect(first).toMatchObject({ totalElements: 5, numberOfElements: 3, size: 3, number: 0, totalPages: 2 })
    const second = (await versions({ page: 2, size: 3, sort: 'verId', dir: 'desc', parameters })).body.data
    // Page 2 skips three rows and holds the remaining two; numbering and order must agree across
    // pages, or a row would repeat or go missing.
    expect(second.content.map((v: any) => v.verId)).toEqual([104, 2])
    // The prefixed key h.verId has to sort just like verId.
    const asc = (await versions({ page: 1, size: 10, sort: 'h.verId', dir: 'asc', parameters })).body.data
    expect(asc.content.map((v: any) => v.verId)).toEqual([2, 104, 116, 122, 128])
  })

  it('lets a version without an app id match any app, and answers the older address too', async () => {
    seedVersions(30)
    const parameters = { verType: 'ipa', verPlatform: '1', appId: '__CLH__' }
    // ipa at i = 3, 9, 15, 21, 27 (odd i: platform "1"); 15 is another app's, 21 has no app id.
    for (const url of ['/system/sysappversion/page', '/appversion/page']) {
      const { body } = await json(url, { page: 1, size: 10, parameters }, null)
      // No sort is sent, so this also pins the default order, highest verId first.
      expect(body.data.content.map((v: any) => v.verId)).toEqual([127, 121, 109, 103])
    }
  })

  it.each([
    ['a sort key with SQL in it', { sort: 'verId; DROP TABLE records --', dir: 'asc' }],
    ['a direction that is no direction', { sort: 'verId', dir: 'up --' }],
    ['a filter key with SQL in it', { parameters: { verType: 'wgt', "x') OR 1=1 --": '1' } }],
  ])('stays whole under %s', async (_n, extra) => {
    seedVersions(9)
    // extra is spread last and replaces parameters as a whole, which is why the third case repeats
    // verType.
    const { status, body } = await versions({ page: 1, size: 20, parameters: { verType: 'wgt' }, ...extra })
    expect(status).toBe(200)
    // wgt at i = 2, 5, 8, and the sample data's verId 1 and 3.
    expect(body.data.content.map((v: any) => v.verType)).toEqual(Array(5).fill('wgt'))
    // The store still holds its rows, so the DROP TABLE text was not executed.
    expect(api.app.records.count('appVersion')).toBeGreaterThanOrEqual(9)
  })

  it('answers pages far above the old cap of 1,000, and none larger than the cap', async () => {
    seedVersions(12_000)
    const all = (await versions({ page: 1, size: MAX_PAGE_SIZE, parameters: { verType: 'apk' } })).body.data
    // 4,000 of them, and the sample data's verId 2.
    expect(all.totalElements).toBe(4_001)
    expect(all.content).toHaveLength(4_001)
    // The last apk is i = 11,998, as 11,997 is divisible by 3, hence verId 12,098.
    expect(all.content[0].verId).toBe(12_098)
    expect(all.content.at(-1).verId).toBe(2)
    // An oversized request is cut to the cap instead of refused, and the answer reports the size
    // really used. All 12,000 seeded and three sample versions fit on that one page.
    const capped = (await versions({ page: 1, size: 10 * MAX_PAGE_SIZE, parameters: {} })).body.data
    expect(capped).toMatchObject({ size: MAX_PAGE_SIZE, totalElements: 12_003, totalPages: 1 })
    expect(capped.content).toHaveLength(12_003)
  }, 30_000)
})

describe('saves on the resource engine', () => {
  it('stores feedback with its declared fields only, also from a logged-out user', async () => {
    // userId, isAdmin and createTime are values a client must not decide: the stored row takes the
    // user from the session, drops isAdmin and sets its own time. The blanks around content are
    // trimmed.
    const body = { content: '  页面卡顿 ', contact: '13800000001', category: 'bug', userId: 9, isAdmin: true, createTime: 1 }
    const mine = await json('/system/feedback/save', body)
    expect(mine.body).toMatchObject({ code: '0', msg: '提交成功', data: null })
    const anon = await json('/system/feedback/save', { content: '匿名' }, null)
    expect(anon.body.code).toBe('0')
    const [a, b] = api.app.records.all('feedback')
    expect(a).toMatchObject({ content: '页面卡顿', contact: '13800000001', category: 'bug', attachments: '', userId: 2 })
    expect(a.isAdmin).toBeUndefined()
    // Far above the 1 that was sent, so the client's value did not get through.
    expect(a.createTime).toBeGreaterThan(1_700_000_000_000)
    expect(b).toMatchObject({ content: '匿名', userId: null })
    expect(b.id).toBe(a.id + 1)
  })

  it('keeps the message board to the caller and asks for the message', async () => {
    // The encoded keys read fileImglist[0] and fileImglist[1]; the server has to gather them into
    // one array. userId matches the caller, as a different one is refused below.
    const form = 'information=%E6%84%8F%E8%A7%81&ryContact=x&sing=1&fileImglist%5B0%5D=%2Fa.png&fileImglist%5B1%5D=%2Fb.png&userId=2'
    const ok = await api.call(api.session, { method: 'POST', url: '/volunteer/vemessageboard/save/', payload: form, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(ok.body).toMatchObject({ code: '0', msg: '反馈成功' })
    expect(api.app.records.all('messageBoard')[0]).toMatchObject({ information: '意见', fileImglist: ['/a.png', '/b.png'], userId: 2 })
    // A lone space counts as no message, and nothing is stored, so the next message lands at index
    // 1.
    expect((await json('/volunteer/vemessageboard/save/', { information: ' ' })).body).toMatchObject({ code: '1', msg: '请填写反馈信息' })
    // The page offers nine pictures; a longer list is kept to nine.
    await json('/volunteer/vemessageboard/save/', { information: '多图', fileImglist: Array.from({ length: 12 }, (_, i) => `/p${i}.png`) })
    expect(api.app.records.all('messageBoard')[1].fileImglist).toHaveLength(9)
    // Unlike feedback, the message board refuses a foreign userId with 403 and a missing session
    // with 401.
    expect((await json('/volunteer/vemessageboard/save/', { information: 'x', userId: 4 })).status).toBe(403)
    expect((await json('/volunteer/vemessageboard/save/', { information: 'x' }, null)).status).toBe(401)
  })

  it('saves a favourite once, and only its owner removes it', async () => {
    const fav = { userId: 2, modelCode: '新闻详情', targetId: 5, targetTitle: 'T', targetUrl: '' }
    const saved = await json('/website/article/collections', fav)
    expect(saved.body).toMatchObject({ code: '0', msg: '收藏成功', data: { id: expect.any(Number) } })
    // Saving the same target again as the same user is refused rather than answered with the
    // existing id.
    expect((await json('/website/article/collections', fav)).body).toMatchObject({ code: '1', msg: '已收藏' })
    const id = saved.body.data.id
    const other = await api.login('13800000002')
    const refused = await api.get(`/website/article/unCollections?id=${id}`, other)
    // Another user is told that the favourite does not exist, so the answer does not reveal that
    // the id is in use.
    expect(refused.body).toMatchObject({ code: '1', msg: '收藏不存在' })
    const removed = await api.get(`/website/article/unCollections?id=${id}`)
    expect(removed.body).toMatchObject({ code: '0', msg: '已取消收藏' })
    expect(api.app.records.get('articleFavourite', id)).toBeUndefined()
    // Removal clears the way for saving the same target again.
    expect((await json('/website/article/collections', fav)).body.code).toBe('0')
  })

  const long = (n: number) => 'x'.repeat(n)
  it.each([
    ['feedback text over its length', '/system/feedback/save', { content: long(5001) }],
    ['a message board with 21 pictures', '/volunteer/vemessageboard/save/', { information: 'x', fileImglist: Array(21).fill('/a.png') }],
    ['a message board text of the wrong kind', '/volunteer/vemessageboard/save/', { information: { nested: true } }],
    ['a work log task id over its length', '/worktasklog/save', { subordinateId: long(65) }],
    ['a favourite title over its length', '/website/article/collections', { targetId: '5', targetTitle: long(501) }],
    ['a page size that is no number', '/system/sysappversion/page', { size: long(40) }],
    ['page filters beyond their count', '/system/sysappversion/page', { parameters: Object.fromEntries(Array.from({ length: 101 }, (_, i) => ['k' + i, '1'])) }],
    ['a sort key over its length', '/system/sysappversion/page', { sort: long(65) }],
  ])('answers 400 with a message for %s', async (_n, url, payload) => {
    // Counts are taken before and after, since a refused payload must leave no row in any of these
    // stores. Comparing with the earlier counts works whatever the sample data holds.
    const before = ['feedback', 'messageBoard', 'worktasklog', 'articleFavourite'].map((r) => api.app.records.count(r))
    const { status, body } = await json(url, payload)
    expect(status).toBe(400)
    // Malformed input gets HTTP 400 with the same number as a string in the body, apart from the
    // code '1' that a blank message or a duplicate favourite receives.
    expect(body.code).toBe('400')
    expect(body.msg).toBeTruthy()
    expect(['feedback', 'messageBoard', 'worktasklog', 'articleFavourite'].map((r) => api.app.records.count(r))).toEqual(before)
  })
})

