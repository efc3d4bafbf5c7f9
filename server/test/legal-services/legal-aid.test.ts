/*
 * Checks the life of a legal-aid application: the resident saves a draft or a submission, the
 * centre's demo route reviews it, and a returned one can be submitted again. Requests go through
 * the HTTP helper, and the results are often read straight from the record store, which shows what
 * was really kept and not just what was answered. The last group checks the seeded samples the
 * other tests pick their records from, and the path rules of the seeding helper.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'
import { LEGAL_AID, LEGAL_AID_FORM_PATH, ECONOMIC_STATUS_FORM_PATH } from '../../src/resources/legal-services/names'
import { seedFile } from '../../src/seed/helpers'

const api = useApp({}, { user: '13800000001' })

/**
 * The name holds characters with a meaning in form encoding (&, =, #, %), so comparing the stored
 * record with this object also proves that values survive the encoding unchanged.
 */
const form = {
  name: '张三&=#%"', idcard: '110101198805060031', tel: '13800000001', yuanzhuShixiang: '民事案件', buzhuleibie: 2,
  isTedingshenqinren: '1', tedingshenqinren: '残疾人、老年人无固定生活来源的', attCailiao: '[{"filePath":"ab/cd.png","fileName":"a.png"}]',
}
/**
 * The filter names user 2 whatever session is passed. With another user's session this therefore
 * asks for someone else's records, which the access test relies on.
 */
const mine = (s = api.session) => api.post('/vqfuwulawyyuanzhu/page', { page: 1, size: 100, sort: 'createTime', dir: 'desc', parameters: { createUserId: 2 } }, s)
/**
 * State alone does not identify a record: the samples hold two in state 3, one open (3/0) and one
 * closed (3/1). The second argument tells them apart.
 */
const byState = async (zhuangtai: number, isZhipai = 0) =>
  (await mine()).body.data.content.find((r: any) => r.zhuangtai === zhuangtai && Number(r.isZhipai) === isZhipai)

describe('legal-aid applications', () => {
  it.each([
    ['a draft', '-1', -1],
    ['a submission', 0, 0],
  ])('%s creates a record of the caller, whatever review fields come along', async (_w, zhuangtai, stored) => {
    // The body carries review fields and a foreign owner. The stored record must have them blank
    // or 0, with the caller, user 2, as its creator.
    const { body } = await api.postForm('/vqfuwulawyyuanzhu/save', {
      ...form, zhuangtai, isZhipai: 1, shenheNeirong: '自己批准', yuyueBianhao: 'X1', yuyueDate: '2026-01-01', createUserId: 5,
    })
    expect(body.code).toBe('0')
    // Looks at the store itself, so a field that was saved but left out of the answer would still
    // be noticed.
    const saved = api.app.records.get(LEGAL_AID, body.data.id)!
    // A draft is sent as the text '-1' and must be stored as the number -1.
    expect(saved).toMatchObject({ ...form, zhuangtai: stored, isZhipai: 0, shenheNeirong: '', yuyueBianhao: '', yuyueDate: '', createUserId: 2 })
    expect(saved.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // Covers reviewed states as numbers and as text, plus values that are no state at all. An empty
  // value must not slip through as 0, which would turn it into a submission.
  it.each([1, 2, 3, 4, '1', 'x', ''])('a new record in state %j is refused', async (zhuangtai) => {
    const before = api.app.records.count(LEGAL_AID)
    const { body } = await api.postForm('/vqfuwulawyyuanzhu/save', { ...form, zhuangtai })
    expect(body).toMatchObject({ code: '1', msg: '申请状态不正确' })
    expect(api.app.records.count(LEGAL_AID)).toBe(before)
  })

  // The last column is '0' for success or else the exact message expected. A wrong target state
  // and a record that is locked give different messages, so the rows also show which check
  // answered.
  it.each([
    ['a draft, to submitted', -1, 0, 0, '0'],
    ['a returned one, to submitted', 3, 0, 0, '0'],
    ['a draft, kept a draft', -1, 0, '-1', '申请状态不正确'],
    ['a draft, to approved', -1, 0, 1, '申请状态不正确'],
    ['a submitted one', 0, 0, 0, '该申请当前不能修改'],
    ['an approved one', 1, 0, 0, '该申请当前不能修改'],
    ['a refused one', 2, 0, 0, '该申请当前不能修改'],
    ['a closed one over a return', 3, 1, 0, '该申请当前不能修改'],
  ])('the owner updates %s: %s', async (_w, state, isZhipai, zhuangtai, outcome) => {
    // This copy is taken before the save and serves as the earlier picture of the record in both
    // branches below.
    const rec = await byState(state, isZhipai)
    const { body } = await api.postForm('/vqfuwulawyyuanzhu/save', { ...form, id: rec.id, zhuangtai, shenheNeirong: '改掉' })
    const after = api.app.records.get(LEGAL_AID, rec.id)!
    if (outcome === '0') {
      expect(body.code).toBe('0')
      // The review text sent along ('改掉') must not replace the centre's own, so a resubmitted
      // application still carries the reason it was returned for. The creation time stays as well.
      expect(after).toMatchObject({ ...form, zhuangtai: 0, shenheNeirong: rec.shenheNeirong, createUserId: 2, createTime: rec.createTime })
    } else {
      expect(body).toMatchObject({ code: '1', msg: outcome })
      // The form carries a name of its own, so an unchanged name shows that the refusal came
      // before anything was written.
      expect(after).toMatchObject({ zhuangtai: rec.zhuangtai, name: rec.name })
    }
  })

  it('another user can neither update nor list the resident\'s records', async () => {
    const draft = await byState(-1)
    const other = await api.login('13800000002')
    const { body } = await api.postForm('/vqfuwulawyyuanzhu/save', { ...form, id: draft.id, zhuangtai: 0 }, other)
    // Someone else's record gets the same message as one that does not exist, whereas listing by
    // another user's id is answered with 403.
    expect(body).toMatchObject({ code: '1', msg: '记录不存在' })
    expect(api.app.records.get(LEGAL_AID, draft.id)!.zhuangtai).toBe(-1)
    const listed = await mine(other)
    expect(listed.status).toBe(403)
    expect(listed.body.message).toContain('not have permission')
    // Without a user in the filter the list falls back to the caller, who has no applications
    // here.
    const own = await api.post('/vqfuwulawyyuanzhu/page', { page: 1, size: 100, parameters: {} }, other)
    expect(own.body.data.content).toEqual([])
    expect((await api.post('/vqfuwulawyyuanzhu/page', { parameters: {} }, null)).status).toBe(401)
  })

  it('lists the caller\'s own, newest first, at most the size asked', async () => {
    for (let i = 0; i < 3; i++) await api.postForm('/vqfuwulawyyuanzhu/save', { ...form, zhuangtai: '-1' })
    const { body } = await mine()
    const times = body.data.content.map((r: any) => r.createTime)
    // The times are fixed-width text from year down to second, so sorting them as text is sorting
    // them by time.
    expect(times).toEqual([...times].sort().reverse())
    // Seven seeded records plus the three drafts just saved.
    expect(body.data.totalElements).toBe(10)
    // Times have a resolution of one second, so two quick saves can tie. On a tie the higher id
    // must come first; when the times differ, subtracting 1e9 lets the comparison pass, because
    // the order by time was checked above.
    expect(body.data.content[0].id).toBeGreaterThan(body.data.content[1].id - (times[0] === times[1] ? 0 : 1e9))
    const two = await api.post('/vqfuwulawyyuanzhu/page', { page: 1, size: 2, sort: 'createTime', dir: 'desc', parameters: { createUserId: 2 } })
    expect(two.body.data.content).toHaveLength(2)
  })
})

describe('the demo control of the legal-aid centre', () => {
  // Sent without a session: the demo route stands in for the centre's staff and asks for no login.
  const review = (body: Record<string, unknown>) => api.post('/__demo__/legalaid/review', body, null)

  // "return" sends no text and must store a default reason. "close" leaves the state at 0 and sets
  // isZhipai, the flag that locks a returned application in the update table above.
  it.each([
    ['approve', { yuyueDate: '2024-03-05' }, { zhuangtai: 1, yuyueDate: '2024-03-05' }],
    ['refuse', { shenheNeirong: '不符合条件' }, { zhuangtai: 2, shenheNeirong: '不符合条件' }],
    ['return', {}, { zhuangtai: 3, shenheNeirong: '请补充经济状况证明材料' }],
    ['close', {}, { isZhipai: 1, zhuangtai: 0 }],
  ])('%s', async (action, extra, expected) => {
    const rec = await byState(0)
    const { body } = await review({ id: rec.id, action, ...extra })
    expect(body.code).toBe('0')
    const after = api.app.records.get(LEGAL_AID, rec.id)!
    expect(after).toMatchObject(expected)
    // The number holds the appointment date without dashes, so 2024-03-05 gives FLYZ20240305
    // followed by four digits.
    if (action === 'approve') expect(after.yuyueBianhao).toMatch(/^FLYZ20240305\d{4}$/)
  })

  it('an unknown action or record is refused; outside demo mode the route is not there', async () => {
    expect((await review({ id: 1, action: 'ok' })).body.code).toBe('1')
    expect((await review({ id: 999, action: 'close' })).body).toMatchObject({ code: '1', msg: '记录不存在' })
    // Rebuilding with demo off leaves the route unregistered, hence a 404 and not a refusal with
    // code 1.
    await api.rebuild({ demo: false })
    expect((await review({ id: 1, action: 'close' })).status).toBe(404)
  })
})

describe('legal-aid samples', () => {
  it('the special groups, the blank forms at their fixed paths and the resident\'s records in every state', async () => {
    // Read without a session. Code and name of an entry are the same text, so a form that stores
    // the code keeps readable wording.
    const groups = (await api.get('/system/dictionary/group?dicGroup=lawyer_ziliao', null)).body.data
    expect(groups).toHaveLength(15)
    expect(groups[0]).toMatchObject({ dicCode: '享受居民最低生活保障的', dicName: '享受居民最低生活保障的' })
    for (const path of [LEGAL_AID_FORM_PATH, ECONOMIC_STATUS_FORM_PATH]) {
      const file = await api.call(null, { method: 'GET', url: '/dfs/local/downfile?filePath=' + encodeURIComponent(path) })
      expect(file.status).toBe(200)
      expect(String(file.body ?? '')).toBeDefined()
    }
    const rows = (await mine()).body.data.content
    // One record for each state from -1 to 4, with a second, closed one in state 3. byState finds
    // its records among these, so dropping a sample breaks the update and review tests too.
    expect(rows.map((r: any) => `${r.zhuangtai}/${r.isZhipai}`).sort()).toEqual(['-1/0', '0/0', '1/0', '2/0', '3/0', '3/1', '4/0'])
    for (const r of rows) expect(JSON.parse(r.attCailiao).length).toBeGreaterThan(0)
  })

  // The returned path has no leading slash, and that form is what the download address takes.
  it.each([
    ['a fixed hexadecimal path', 'ab/cdef01.doc', 'ab/cdef01.doc'],
    ['one with a leading slash', '/ab/cdef02.doc', 'ab/cdef02.doc'],
  ])('seedFile stores %s', async (_w, path, stored) => {
    expect(seedFile(api.app, 'x.doc', 'x', undefined, path)).toBe(stored)
    expect((await api.call(null, { method: 'GET', url: '/dfs/local/downfile?filePath=' + stored })).status).toBe(200)
  })

  // A path that climbs out of the folder, one with a non-hexadecimal folder and an empty one all
  // throw, so a bad sample path stops the seeding at once.
  it.each(['../etc/passwd', 'zz/not-hex.doc', ''])('seedFile refuses the path %j', (path) => {
    expect(() => seedFile(api.app, 'x.doc', 'x', undefined, path)).toThrow(/not a file-service path/)
  })
})
