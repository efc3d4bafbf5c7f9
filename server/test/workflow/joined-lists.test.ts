/*
 * Checks the lists against changes made directly through the workflow engine, with a request
 * before and after each write, so an answer kept from the earlier request would show up as stale.
 * Other cases fetch a list whole and again in small pages and compare the ids in order. The second
 * group reads the records themselves to check the sample data, and damages a few of them to see
 * the filling functions repair them. All cases go through the same api constant.
 */
import { describe, expect, it } from 'vitest'
import { MAIN, STREAM, engineOf } from '../../src/handlers/workflow/engine'
import { SITE_VISIT } from '../../src/handlers/visits/visits'
import { fillSampleForms } from '../../src/seed/workflow/sample-forms'
import { fillDisputeResolution } from '../../src/seed/visits/disputes'
import { useApp } from '../helper'

// The lists that join their rows with workflow instances in one statement: what they answer follows every
// write at once (their pages are kept between requests), and the pages of a list add up to the whole.

const OFFICIAL = 5
const api = useApp({ demo: true })
/**
 * Parameters given by a case are spread over the defaults, so blzt adds a filter and leaves the
 * others in force.
 */
const events = (parameters: Record<string, unknown>, page = 1, size = 100) => ({ parameters: { yzdqr: '1', lsyl: '0', status: 0, ...parameters }, page, size, dir: 'desc', sort: 'id' })

describe('joined lists', () => {
  it('the event list and its 办理中 tab follow an instance that finishes and a step that moves on', async () => {
    const s = await api.login('ganbu01')
    const before = (await api.post('/vqevent/page', events({ blzt: '办理中' }), s)).body.data
    // Both fields are needed: ywId links the event to an instance, and taskName shows that the
    // instance has a step to compare against later.
    const row = before.content.find((r: any) => r.ywId && r.taskName)
    expect(row).toBeDefined()
    const wf = engineOf(api.app)
    // Steps without a jsTime are still open; the first of them supplies the node that is copied
    // below.
    const open = api.app.records.where(STREAM, 'ywId', Number(row.ywId)).filter((x) => !x.jsTime)
    // A new handler's step first: the list shows it beside the first open step's name.
    const person = wf.person(OFFICIAL)!
    // Reuses the real node and person and changes only the two names, so the added step is valid
    // for the instance yet recognisable in the answer.
    wf.openStep(wf.main(row.ywId)!, { ...wf.node(wf.main(row.ywId)!, open[0].taskId)!, taskName: '复核' }, { ...person, userName: '复核人' })
    const moved = (await api.post('/vqevent/page', events({ blzt: '办理中' }), s)).body.data.content.find((r: any) => r.id === row.id)
    // blRyNames joins the handlers of the open steps with commas, so it is split before looking
    // for the new one.
    expect(moved.blRyNames.split(',')).toEqual(expect.arrayContaining(['复核人']))
    // The step name stays that of the first open step even though a second one was opened.
    expect(moved.taskName).toBe(row.taskName)
    // Only the instance's state is changed; its steps stay as they are. The tab must therefore go
    // by ywState.
    wf.saveMain({ ...wf.main(row.ywId)!, ywState: '已办结' })
    const after = (await api.post('/vqevent/page', events({ blzt: '办理中' }), s)).body.data
    expect(after.totalElements).toBe(before.totalElements - 1)
    expect(after.content.some((r: any) => r.id === row.id)).toBe(false)
    // Without blzt the event is still listed, now with its new state, so finishing moves it out of
    // the tab and not out of the list.
    const all = (await api.post('/vqevent/page', events({}), s)).body.data.content
    expect(all.find((r: any) => r.id === row.id).ywState).toBe('已办结')
  })

  it('pages of the event list add up to the whole list, newest first, with one total', async () => {
    const s = await api.login('ganbu01')
    const whole = (await api.post('/vqevent/page', events({}, 1, 1000), s)).body.data
    const pages = []
    // Walks every page of three rows: a total of 7 gives ceil(7 / 3) = 3 pages, the last with a
    // single row.
    for (let n = 1; n <= Math.ceil(whole.totalElements / 3); n++) pages.push(...(await api.post('/vqevent/page', events({}, n, 3), s)).body.data.content)
    // Comparing the ids in order catches a row that is repeated, skipped or moved at a page
    // border.
    expect(pages.map((r: any) => r.id)).toEqual(whole.content.map((r: any) => r.id))
    expect(whole.content.length).toBe(whole.totalElements)
  })

  it('the staff visit list holds the visits of instances the caller reads; another staff member gets none of them', async () => {
    const grid = await api.login('wangge01')
    const mine = (await api.post('/vqeventsitevisit/page', { parameters: {}, page: 1, size: 100, dir: 'desc', sort: 'id' }, grid)).body.data
    expect(mine.totalElements).toBeGreaterThan(0)
    const lawyer = await api.login('lvshi01')
    const theirs = (await api.post('/vqeventsitevisit/page', { parameters: {}, page: 1, size: 100, dir: 'desc', sort: 'id' }, lawyer)).body.data
    // The zero here is the baseline: the visit seen by the lawyer after the next write can only
    // come from the step handed over.
    expect(theirs.totalElements).toBe(0)
    // A step of one of them handed to the lawyer lets them read it, at once.
    const visit = mine.content[0]
    const wf = engineOf(api.app)
    const main = wf.main(visit.ywId)!
    // Any step of the instance will do, open or not, because only its taskId is used to look up
    // the node.
    const open = api.app.records.where(STREAM, 'ywId', Number(main.id))[0]
    wf.openStep(main, wf.node(main, open.taskId)!, wf.person(6)!)
    const now = (await api.post('/vqeventsitevisit/page', { parameters: {}, page: 1, size: 100, dir: 'desc', sort: 'id' }, lawyer)).body.data
    // Exactly one visit appears, so reading rights are gained per instance and not for the whole
    // list.
    expect(now.content.map((r: any) => r.id)).toEqual([visit.id])
    expect(now.content[0]).toMatchObject({ ywId: main.id, typename: expect.any(String) })
  })

  it('waiting steps held as handler and as deputy merge in one order across pages', async () => {
    const s = await api.login('ganbu01')
    const q = (page: number, size: number) => ({ page, size, sort: 'ksTime', dir: 'desc', parameters: { blRyId: OFFICIAL } })
    const whole = (await api.post('/wfywstream/dbpage', q(1, 1000), s)).body.data
    // Makes sure the data holds a step that reaches the caller only as deputy; without one the
    // merge would go untested.
    expect(whole.rows.some((r: any) => r.sqRyId === OFFICIAL && r.blRyId !== OFFICIAL)).toBe(true)
    const keys = whole.rows.map((r: any) => r.ksTime)
    // The keys are copied before sorting, since sort changes its array in place and the comparison
    // would otherwise be with itself.
    expect([...keys].sort().reverse()).toEqual(keys)
    const paged = []
    for (let n = 1; n <= Math.ceil(whole.counts / 4); n++) paged.push(...(await api.post('/wfywstream/dbpage', q(n, 4), s)).body.data.rows)
    // Compares ids rather than times, so steps sharing a ksTime must also keep the same order on
    // every page size.
    expect(paged.map((r: any) => r.id)).toEqual(whole.rows.map((r: any) => r.id))
    expect(whole.rows.length).toBe(whole.counts)
  })
})

describe('sample data', () => {
  it('every sample daily report and event opens with its form, and no waiting step belongs to an ended instance', () => {
    const r = api.app.records
    // (A dispute at its registration step opens an empty form on purpose.)
    expect(r.all(MAIN).filter((m) => [12, 55].includes(Number(m.flowId)) && m.formData === '{}').map((m) => m.id)).toEqual([])
    // A step whose instance is missing counts here too: the optional chaining gives undefined,
    // which differs from 办理中.
    const ended = r.all(STREAM).filter((st) => !st.jsTime && r.get(MAIN, st.ywId)?.ywState !== '办理中')
    // Comparing with an empty list prints the offending steps on failure, where a count would not.
    expect(ended).toEqual([])
  })

  it('the fixing seeds fill what earlier data files hold: empty forms, "null" lines, an empty way of resolving', () => {
    const r = api.app.records
    // This record and the second one below must be different daily reports, as each receives its
    // own kind of damage.
    const daily = r.all(MAIN).find((m) => Number(m.flowId) === 12)!
    // The four lines are a text, a blank, the word null and a text; after the repair only 走访 and
    // 巡查 may remain.
    r.put(MAIN, daily.id, { ...daily, formData: JSON.stringify({ jrWork: { data: [{ content: '走访\n\nnull\n巡查' }] } }) })
    const other = r.all(MAIN).filter((m) => Number(m.flowId) === 12)[1]
    r.put(MAIN, other.id, { ...other, formData: '{}' })
    // A named zydsrxm marks a dispute that is past registration, the same test used in the next
    // case.
    const dispute = r.all('vqMdjftj').find((d) => d.zydsrxm)!
    r.put('vqMdjftj', dispute.id, { ...dispute, hjfs: '' })
    // The functions run on an app that is already filled, so they must find and repair the damaged
    // records in place.
    fillSampleForms(api.app)
    fillDisputeResolution(api.app)
    expect(JSON.parse(r.get(MAIN, daily.id)!.formData).jrWork.data[0].content).toBe('走访\n巡查')
    expect(JSON.parse(r.get(MAIN, other.id)!.formData)).toMatchObject({ tbDate: expect.any(String), jrWork: { data: [expect.any(Object)] } })
    expect(r.get('vqMdjftj', dispute.id)!.hjfs).toBe('1')
  })

  it('disputes past registration hold a way of resolving from its dictionary', () => {
    const r = api.app.records
    // Codes are compared as strings on both sides, so a number in one table and text in the other
    // still match.
    const codes = r.where('sysDictionary', 'dicGroup', 'huaJieFangShi').map((d) => String(d.dicCode))
    const past = r.all('vqMdjftj').filter((d) => d.zydsrxm)
    // Needed because every() passes on an empty list.
    expect(past.length).toBeGreaterThan(0)
    expect(past.every((d) => codes.includes(String(d.hjfs)))).toBe(true)
    expect(r.all(SITE_VISIT).length).toBeGreaterThan(0)
  })

  it('grid staff carry their sex as the code text the staff pages read', () => {
    const staff = api.app.records.all('vqgriduser')
    // Collects the names of staff who break the rule, so a failure tells whose record is wrong.
    // The comparison is strict: a numeric 0 or 1 fails as well.
    expect(staff.filter((u) => u.sex !== '0' && u.sex !== '1').map((u) => u.name)).toEqual([])
  })
})
