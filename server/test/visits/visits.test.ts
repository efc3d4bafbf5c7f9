// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const pq = (parameters: Record<string, unknown> = {}) => ({ page: 1, size: 100, sort: 'id', dir: 'desc', parameters })
/**
 * The filters of the staff-side lists; the resident tests send massesUserId instead.
 */
const STAFF = { yzdqr: '1', lsyl: '0', status: 0 }

describe('on-site visits, staff side', () => {
  const api = useApp({}, { user: 'wangge01' })

  it('lists the visits of readable instances with their step and badge fields', async () => {
    const r = await api.post('/vqeventsitevisit/page', pq(STAFF))
    expect(r.body.code).toBe('0')
    const rows = r.body.data.content
    // A lower bound, so more seeded visits can be added without breaking this test.
    expect(rows.length).toBeGreaterThanOrEqual(11)
    // Picks the row by its hours value, which does not depend on its position in the list.
    const running = rows.find((x: any) => x.hours === 30)
    expect(running).toMatchObject({ ywState: '办理中', taskName: '接访办理', blRyNames: '刘洋', createUserName: '张伟', deptName: '东湖社区', eventSupervise: '0', sfcz: null })
    expect(running.ywId).toBeTruthy()
    expect(rows.map((x: any) => x.ywState)).toEqual(expect.arrayContaining(['已办结', '已撤销']))
    // The day filter works together with the staff filters: no visit was created on that day.
    expect((await api.post('/vqeventsitevisit/page', pq({ ...STAFF, createdate: '2000-01-01' }))).body.data.content).toEqual([])
  })

  it('a save creates one record per guid and updates it after; the owner comes from the verified ID number', async () => {
    const guid = 'AAAAAAAA-BBBB-4CCC-8DDD-EEEEEEEEEEEE'
    // The body claims massesUserId 9, but the ID number belongs to user 2 and decides. The
    // characters &, =, ? and % in sameVisitor would cut or garble the text if the form encoding
    // were wrong.
    const first = await api.postForm('/vqeventsitevisit/save', { guid, name: '李明', idcard: '11010119880506003X', sameVisitor: '[{"name":"a&b=c?d%"}]', massesUserId: 9 })
    expect(first.body.code).toBe('0')
    expect(first.body.data).toMatchObject({ guid, massesUserId: 2, sameVisitor: '[{"name":"a&b=c?d%"}]' })
    const again = await api.postForm('/vqeventsitevisit/save', { guid, name: '李明', idcard: '11010119880506003X', attachments: '[{"fileAdd":"x"}]' })
    // The same guid must lead to the same id. A second record would mean that saving once more, as
    // here to add attachments, duplicates the visit.
    expect(again.body.data.id).toBe(first.body.data.id)
    expect(again.body.data.attachments).toBe('[{"fileAdd":"x"}]')
    expect((await api.postForm('/vqeventsitevisit/save', { name: 'x' })).body).toMatchObject({ code: '1', msg: '缺少 guid' })
  })
})

describe('on-site and video visits, resident side', () => {
  const api = useApp({}, { user: '13800000001' })

  it('lists only the own visits, and another massesUserId answers 403', async () => {
    const own = await api.post('/vqeventsitevisit/page', pq({ massesUserId: 2 }))
    // Sorted on both sides, so only the states and how often they occur count: 已办结 twice, the
    // others once.
    expect(own.body.data.content.map((x: any) => x.ywState).sort()).toEqual(['办理中', '已办结', '已办结', '已撤销'].sort())
    expect(own.body.data.content[0]).toHaveProperty('userTel', '13800000001')
    // 4 is a staff member's id. Asking for someone else's visits must fail openly, not fall back
    // to the caller's own; the video list keeps the same rule.
    const other = await api.post('/vqeventsitevisit/page', pq({ massesUserId: 4 }))
    expect(other.status).toBe(403)
    expect(other.body.message).toContain('not have permission')
    expect((await api.post('/vqeventvideo/page', pq({ massesUserId: 3 }))).status).toBe(403)
    expect((await api.post('/vqeventvideo/page', pq({ massesUserId: 2 }))).body.data.content).toHaveLength(3)
  })

  it('reads the own record with its opinions; a staff-only record answers 403', async () => {
    const rows = (await api.post('/vqeventsitevisit/page', pq({ massesUserId: 2 }))).body.data.content
    // The first visit with a non-empty gzdyj, that is, one that already has an opinion to show.
    const done = rows.find((x: any) => x.gzdyj)
    expect((await api.get('/vqeventsitevisit/' + done.id)).body.data).toMatchObject({ gzdyj: '已出具告知单，请按程序办理', dfyj: '已答复来访人' })
    const staff = await api.login('wangge01')
    // The id has to come from the staff list, since the resident's own list does not offer this
    // record. The read after it uses the resident's session again.
    const staffRow = (await api.post('/vqeventsitevisit/page', pq(STAFF), staff)).body.data.content.find((x: any) => x.hours === 49)
    expect((await api.get('/vqeventsitevisit/' + staffRow.id)).status).toBe(403)
  })

  it('rates a finished own visit; an unfinished one, another resident and a bad score are refused', async () => {
    const rows = (await api.post('/vqeventsitevisit/page', pq({ massesUserId: 2 }))).body.data.content
    // The visit must be finished and not yet rated. evaluate is exactly null until then, so a row
    // lacking the field would not match.
    const unrated = rows.find((x: any) => x.ywState === '已办结' && x.evaluate === null)
    const running = rows.find((x: any) => x.ywState === '办理中')
    // The form sends '4' as text, and the record read back holds the number 4.
    const r = await api.postForm('/vqeventsitevisit/massComment', { id: unrated.id, guid: unrated.guid, evaluate: '4', evaluateExplain: '', evaluateType: '满意' })
    expect(r.body.code).toBe('0')
    expect((await api.get('/vqeventsitevisit/' + unrated.id)).body.data).toMatchObject({ evaluate: 4, evaluateType: '满意' })
    expect((await api.postForm('/vqeventsitevisit/massComment', { id: running.id, evaluate: '5' })).body).toMatchObject({ code: '1', msg: '办结后才能评价' })
    expect((await api.postForm('/vqeventsitevisit/massComment', { id: unrated.id, evaluate: '9' })).body.code).toBe('1')
    const other = await api.login('13800000002')
    // The score is valid and the visit finished, so the refusal can only come from the visit
    // belonging to another resident.
    expect((await api.postForm('/vqeventsitevisit/massComment', { id: unrated.id, evaluate: '5' }, other)).body).toMatchObject({ code: '1', msg: '只能评价本人的接访' })
    // Video visits have their own endpoint but take a rating under the same conditions.
    const video = (await api.post('/vqeventvideo/page', pq({ massesUserId: 2 }))).body.data.content.find((x: any) => x.ywState === '已办结' && x.evaluate === null)
    expect((await api.postForm('/vqeventvideo/massComment', { id: video.id, evaluate: '2' })).body.code).toBe('0')
  })

  it('the demo control finishes a visit, which can then be rated', async () => {
    const running = (await api.post('/vqeventsitevisit/page', pq({ massesUserId: 2 }))).body.data.content.find((x: any) => x.ywState === '办理中')
    // Finishing has to come first: a rating while the visit is 办理中 is refused, as the test above
    // shows. The control is called without a session.
    expect((await api.post('/__demo__/visits/finish', { id: running.id }, null)).body.code).toBe('0')
    expect((await api.get('/vqeventsitevisit/' + running.id)).body.data.ywState).toBe('已办结')
    expect((await api.postForm('/vqeventsitevisit/massComment', { id: running.id, evaluate: '5' })).body.code).toBe('0')
  })

  it('answers a visit type with its category', async () => {
    // For this type the name and the category are the same text.
    expect((await api.get('/vqeventvideotype/1')).body.data).toMatchObject({ name: '现场接访', category: '现场接访' })
  })
})
