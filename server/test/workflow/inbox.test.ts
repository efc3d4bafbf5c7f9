/*
 * Posts list queries to the workflow inbox endpoints, mostly as the account ganbu01, and checks
 * which rows come back and what each row carries. The q helper builds the request bodies, and
 * api.login supplies another session where a list belongs to a different user. Some cases also
 * read api.app.records, the store behind the endpoints, to confirm what a write changed or left
 * alone. The last group sends JSON text as form fields to the step prediction and follows the
 * branching supply flow from its first step to its end.
 */
import { describe, expect, it } from 'vitest'
import { ATTACH, MAIN, RECEIVE } from '../../src/handlers/workflow/engine'
import { SUPPLY_FLOW } from '../../src/seed/workflow/inbox'
import { useApp } from '../helper'

/**
 * These ids have to match the accounts in use: wangge01 asks with GRID and ganbu01 with OFFICIAL.
 * A list request naming the other id is refused, so changing one side alone breaks most cases
 * here.
 */
const GRID = 4
const OFFICIAL = 5
/**
 * The extra fields are spread last, so they override the page, size and sort defaults; { size: 200
 * } replaces the 10 and keeps the rest. Filters belong in parameters, not in extra.
 */
const q = (parameters: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ page: 1, size: 10, sort: 'ksTime', dir: 'desc', parameters, ...extra })

describe('approval inboxes', () => {
  const api = useApp({}, { user: 'ganbu01' })

  it('waiting steps: more than a page, the daily flow left out, summaries with a detail count and one bad summary', async () => {
    const first = await api.post('/wfywstream/dbpage', q({ blRyId: OFFICIAL, notFlowId: 12 }))
    expect(first.body.code).toBe('0')
    const { rows, counts } = first.body.data
    expect(rows).toHaveLength(10)
    expect(counts).toBeGreaterThan(10)
    // A waiting step counts as the caller's through either blRyId or sqRyId, so testing blRyId
    // alone would reject valid rows. An open step has null in jsTime.
    expect(rows.every((r: any) => (r.blRyId === OFFICIAL || r.sqRyId === OFFICIAL) && r.jsTime === null && r.flowId !== 12)).toBe(true)
    expect(rows[0]).toMatchObject({ ywState: '办理中', fqRyName: '张伟' })
    const texts = rows.map((r: any) => r.formText)
    // A summary that doesn't parse contributes an empty array, which flatMap drops, so the one bad
    // text neither throws nor reaches the checks on the parsed items.
    const parsed = texts.flatMap((t: string) => { try { return [JSON.parse(t)] } catch { return [] } })
    expect(parsed.length).toBeLessThan(texts.length + 1)
    expect(parsed.some((items: any[]) => items.some((i) => i.comment === '申领明细' && typeof i.model.zongji === 'number'))).toBe(true)
    // Both pages are joined because the bad summary and the leave request may lie on either one.
    const second = await api.post('/wfywstream/dbpage', q({ blRyId: OFFICIAL, notFlowId: 12 }, { page: 2 }))
    const all = [...rows, ...second.body.data.rows]
    expect(all.some((r: any) => { try { JSON.parse(r.formText); return false } catch { return true } })).toBe(true)
    // A dictionary field shows its entry's name, not its id.
    const leave = all.find((r: any) => r.flowId === 1)
    // formText is JSON text holding a list of items, each with a comment as its label and a model
    // as its value. The model must be a text ending in 假, which an id would not match.
    expect(JSON.parse(leave.formText).find((i: any) => i.comment === '请假类型').model).toMatch(/假$/)
    // Dropping notFlowId must bring flow 12 back, which shows that the parameter, not the list
    // itself, left it out above. The larger size keeps those rows from falling onto a later page.
    const withDaily = await api.post('/wfywstream/dbpage', q({ blRyId: OFFICIAL }, { size: 100 }))
    expect(withDaily.body.data.rows.some((r: any) => r.flowId === 12)).toBe(true)
  })

  // The session is ganbu01, whose id is 5, while each body names 4. The parameter carrying the
  // user differs by endpoint (blRyId, fqRyId or userid), so each needs its own row here.
  it.each([
    ['/wfywstream/dbpage', { blRyId: GRID }],
    ['/workflow/wfywstream/jbpage', { blRyId: GRID }],
    ['/workflow/wfywstream/fqpage', { fqRyId: GRID }],
    ['/workflow/wfflowmsg/msgpage', { userid: GRID }],
    ['/wfywstream/appdbpage', { blRyId: GRID }],
    ['/wfywstream/appfqrbpage', { fqRyId: GRID }],
  ])('%s naming another user is refused', async (path, parameters) => {
    const res = await api.post(path, q(parameters))
    // This refusal arrives as an HTTP status, unlike the refused read mark further down, which is
    // reported through the code in the body.
    expect(res.status).toBe(403)
    expect(res.body.message).toContain('not have permission')
  })

  it('handled steps leave out revoked instances and the given operation', async () => {
    // Fetched without filters so that 申请 is known to occur in the handled steps; otherwise its
    // absence from the filtered list would prove nothing.
    const all = await api.post('/workflow/wfywstream/jbpage', q({ blRyId: GRID }, { size: 200 }), await api.login('wangge01'))
    // Here taskCz names the operation to leave out, not the one to keep, and sfcx does the same
    // for revoked instances. All three filters apply together.
    const filtered = await api.post('/workflow/wfywstream/jbpage', q({ blRyId: GRID, notFlowId: 12, sfcx: '不看撤销的', taskCz: '申请' }, { size: 200, sort: '' }), await api.login('wangge01'))
    expect(all.body.data.rows.some((r: any) => r.taskCz === '申请')).toBe(true)
    expect(filtered.body.data.rows.length).toBeGreaterThan(10)
    expect(filtered.body.data.rows.some((r: any) => r.taskCz === '申请' || r.ywState === '已撤销' || r.flowId === 12)).toBe(false)
  })

  it('started instances: bjzts leaves that state out, bjzt keeps only it', async () => {
    const grid = await api.login('wangge01')
    // Reduces an answer to its ywState values. The size of 500 has to exceed the number of started
    // instances, because the sums below compare whole lists, not pages.
    const ask = async (extra: Record<string, unknown>) => (await api.post('/workflow/wfywstream/fqpage', q({ fqRyId: GRID, notFlowId: 12, ...extra }, { size: 500, sort: 'fqTime' }), grid)).body.data.rows.map((r: any) => r.ywState)
    const all = await ask({})
    // The two parameters differ by one letter and have opposite effects: bjzts excludes the named
    // state, bjzt selects it.
    const open = await ask({ bjzts: '已办结' })
    const done = await ask({ bjzt: '已办结' })
    expect(new Set(all)).toEqual(new Set(['办理中', '已办结', '已撤销']))
    expect(open.includes('已办结')).toBe(false)
    expect(new Set(done)).toEqual(new Set(['已办结']))
    // The two filters split the full list with no overlap and no gap, so each row is counted
    // exactly once.
    expect(open.length + done.length).toBe(all.length)
  })

  it('copies: sfyd leaves out the read ones; the read mark sets the own receipt only', async () => {
    const all = (await api.post('/workflow/wfflowmsg/msgpage', q({ userid: OFFICIAL, groupId: 'workflow', msgInfo: '抄送' }, { sort: 'createTime' }))).body.data.rows
    // sfyd names the state to leave out, so 已读 answers the copies without a receiveReadTime.
    const unread = (await api.post('/workflow/wfflowmsg/msgpage', q({ userid: OFFICIAL, groupId: 'workflow', msgInfo: '抄送', sfyd: '已读' }, { sort: 'createTime' }))).body.data.rows
    expect(all.length).toBeGreaterThan(unread.length)
    expect(unread.every((r: any) => !r.receiveReadTime)).toBe(true)
    expect(JSON.parse(unread[0].msgParameter)).toHaveProperty('id')
    // The mark takes the receipt's id, receiveId, because read state is kept per recipient in the
    // RECEIVE records.
    const mark = await api.postForm('/workflow/wfflowreceive/datesave', { id: unread[0].receiveId })
    expect(mark.body.code).toBe('0')
    expect(api.app.records.get(RECEIVE, unread[0].receiveId)!.receiveReadTime).toBeTruthy()
    // Taken straight from the records, since the caller's own list would not offer another user's
    // receipt.
    const others = api.app.records.all(RECEIVE).find((r) => r.userId !== OFFICIAL)!
    const refused = await api.postForm('/wfflowreceive/datesave', { id: others.id })
    expect(refused.body.code).not.toBe('0')
    // Both sides turn undefined into null, so a receipt that has no read time compares equal
    // whichever form the absence takes.
    expect(api.app.records.get(RECEIVE, others.id)!.receiveReadTime ?? null).toBe(others.receiveReadTime ?? null)
  })
})

describe('daily-report inboxes', () => {
  const api = useApp({}, { user: 'ganbu01' })

  it('pending, reviewed and written reports carry the report; copies carry a summary', async () => {
    const pending = (await api.post('/wfywstream/appdbpage', q({ blRyId: OFFICIAL, rbId: '12' }))).body.data.rows
    expect(pending.length).toBeGreaterThan(0)
    // formData is JSON text as well. The optional chaining lets a report without jrWork count as
    // no match instead of throwing.
    expect(pending.some((r: any) => JSON.parse(r.formData).jrWork?.data.length === 2)).toBe(true)
    const reviewed = (await api.post('/wfywstream/appjbpage', q({ blRyId: OFFICIAL, rbId: '12', taskName: '会签', ywState: '已办结' }))).body.data.rows
    expect(reviewed.length).toBeGreaterThan(0)
    expect(reviewed.every((r: any) => r.ywState === '已办结' && r.taskId === 'T2')).toBe(true)
    const written = (await api.post('/wfywstream/appfqrbpage', q({ fqRyId: GRID, flowId: '12' }, { sort: 'fqTime' }), await api.login('wangge01'))).body.data.rows
    expect(written.length).toBeGreaterThanOrEqual(4)
    // Every sample report opens with its work, and no line of it reads "null".
    for (const r of written) {
      // A report without jrWork becomes an empty list, so it fails the length check below with a
      // clear message rather than a type error.
      const work = JSON.parse(r.formData).jrWork?.data ?? []
      expect(work.length).toBeGreaterThan(0)
      // Compares whole lines: '走访\nnull' fails, while a line that merely contains the word null
      // passes.
      expect(work.every((d: any) => !String(d.content).split('\n').includes('null'))).toBe(true)
    }
    const copies = (await api.post('/workflow/wfywmain/rbchakan', q({}, { sort: 'fqTime' }))).body.data.rows
    expect(copies.length).toBe(2)
    // The summary is a list of items, and the second one holds the two work entries under
    // model.data.
    expect(JSON.parse(copies[0].formText)[1].model.data).toHaveLength(2)
  })

  it('projects and groups are the caller\'s', async () => {
    const mine = await api.get('/xmmain/mylist')
    const all = await api.get('/xmmain')
    const groups = await api.get('/groupmain/mylist')
    // The caller belongs to one of the two projects that the unrestricted list answers.
    expect(mine.body.data.map((p: any) => p.xmCode)).toEqual(['XM2026001'])
    expect(all.body.data).toHaveLength(2)
    expect(groups.body.data.map((g: any) => g.groupName)).toEqual(['东湖社区网格群', '综治工作群'])
    // The group list must not carry the members along.
    expect(groups.body.data[0].members).toBeUndefined()
  })

  it('attachment records are kept once per picture', async () => {
    const grid = await api.login('wangge01')
    // Builds the upload list as JSON text. The records are tied together by the guid, since ywId
    // is still 0 for each of them.
    const list = (paths: string[]) => JSON.stringify(paths.map((fileAdd) => ({ ywId: 0, guid: 'G-DAILY', fileAdd, fileName: fileAdd, fjName: '附件' })))
    await api.postForm('/wfywattachfile/upfileList', { GUID: 'G-DAILY', upFileList: list(['/a.jpg', '/b.jpg']) }, grid)
    // The second call repeats /a.jpg and /b.jpg and adds /c.jpg. Plain appending would leave five
    // records; three are expected, in the order first sent.
    const again = await api.postForm('/wfywattachfile/upfileList', { GUID: 'G-DAILY', upFileList: list(['/a.jpg', '/b.jpg', '/c.jpg']) }, grid)
    expect(again.body.code).toBe('0')
    expect(api.app.records.where(ATTACH, 'guid', 'G-DAILY').map((a) => a.fileAdd)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg'])
  })
})

describe('prediction and flows', () => {
  const api = useApp({}, { user: 'ganbu01' })

  it('walks the branching flow from a made-up start and answers [] after the end', async () => {
    // The id 0 belongs to no stored instance, so the prediction has to work from the flow id,
    // edition and form data sent here.
    const ywMain = JSON.stringify({ id: 0, pid: 0, flowId: SUPPLY_FLOW, flowEdition: 'wupin-1', ywState: '办理中', formData: '{}' })
    // Only taskId changes between calls: each call asks what follows that step, and nothing is
    // carried over from the one before.
    const next = async (taskId: string) => (await api.postForm('/workflow/wfywstream/nextStream/temp', { ywMain, ywStream: JSON.stringify({ id: 0, ywId: 0, pid: 0, taskId }) })).body.data
    const start = await next('T1')
    // The first step branches, so two candidates come back, each with its own UserList.
    expect(start.map((e: any) => e.TaskId)).toEqual(['T2', 'T3'])
    expect(start[0].UserList.map((u: any) => u.userName)).toEqual(['刘洋'])
    // A next step without candidate users is still answered, with an empty list; only after the
    // last step is the whole answer empty.
    expect((await next('T2'))[0]).toEqual({ TaskId: 'T4', UserList: [] })
    expect((await next('T4'))[0].UserList).toHaveLength(2)
    expect(await next('T5')).toEqual([])
  })

  it('an instance the caller may not read is refused', async () => {
    // A stored instance started by GRID. Unlike the made-up one above it has a real id, so the
    // caller's right to read it matters.
    const foreign = api.app.records.all(MAIN).find((m) => m.fqRyId === GRID && m.flowId === 1)!
    const res = await api.postForm('/workflow/wfywstream/nextStream/temp', { ywMain: JSON.stringify(foreign), ywStream: JSON.stringify({ taskId: 'T1' }) }, await api.login('13800000001'))
    expect(res.status).toBe(403)
  })

  it('offers the flows with their types; one type holds five flows', async () => {
    const res = await api.get('/workflow/wfflowconfig/flowConfig')
    expect(res.body.pra.map((t: any) => t.dicName)).toEqual(['日常', '财务', '其他', '出勤休假'])
    const names = res.body.data.map((f: any) => f.flowName)
    // Checks that these names are present in any order; further flows may be added without
    // breaking it.
    expect(names).toEqual(expect.arrayContaining(['证照借阅', '离职审批', '物品申领']))
    expect(res.body.data.filter((f: any) => f.dicName === '出勤休假')).toHaveLength(5)
    expect(res.body.data.every((f: any) => typeof f.startIcon === 'string' && f.startIcon)).toBe(true)
  })
})
