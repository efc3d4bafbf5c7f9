// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

// Work tasks: 刘洋 (ganbu01, 5) created task 1, owned by 钟鸣 (112), with 郭靖 (107)
// taking part, sub-tasks 2 and 3, two attachments; task 8 is 刘洋's, owned by 张伟 (wangge01, 4).
const api = useApp({}, { user: 'ganbu01' })
/**
 * Reads the stored record directly, past the HTTP layer, by the text form of the id. The `!` is
 * for the type checker only: a deleted task still comes back as undefined.
 */
const task = (id: number) => api.app.records.get('workTaskMain', String(id))!
/**
 * Without `s` the request goes out as ganbu01, user 5, which is why most parameters below name 5.
 */
const pages = (parameters: object, s?: any) => api.post('/worktaskmain/pages', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters }, s)

describe('saving a task', () => {
  it('creates with the caller as creator and distributor, the id in pra', async () => {
    // The body claims user 999 as creator and distributor; both must be replaced by the caller, 5.
    // Ids sent as text are stored as numbers, so '112' becomes 112.
    const r = (await api.post('/worktaskmain/save', { taskTitle: '新任务', taskFzrId: '112', taskFzrName: '钟鸣', taskUserId: '999', taskDistributionId: '999', taskEndTime: '', taskRealZt: '未接受', taskZt: '未接受', state: '1', taskPid: '0', taskChriden: '1' })).body
    expect(r.code).toBe('0')
    expect(task(r.pra)).toMatchObject({ taskTitle: '新任务', taskUserId: 5, taskDistributionId: 5, taskDistribution: '刘洋', taskFzrId: 112, taskEndTime: '' })
    // No guid was sent, so the server has to supply one.
    expect(task(r.pra).guid).toMatch(/\w{8}-/)
  })

  it('updates only the fields sent', async () => {
    const before = task(1)
    expect((await api.post('/worktaskmain/save', { id: '1', taskBz: '新的说明' })).body.code).toBe('0')
    // Comparing the whole record catches any other field that the partial save changed or dropped.
    expect(task(1)).toEqual({ ...before, taskBz: '新的说明' })
  })

  it('lets only the task\'s parties save, and an owner change name the caller as distributor', async () => {
    const li = await api.login('13800000001')
    // A resident is turned away with HTTP 403, while a staff member without a part in task 1 gets
    // code '1' in the body.
    expect((await api.post('/worktaskmain/save', { id: '1', taskBz: 'x' }, li)).status).toBe(403)
    const grid = await api.login('wangge01')
    expect((await api.post('/worktaskmain/save', { id: '1', taskBz: 'x' }, grid)).body).toMatchObject({ code: '1' })
    // wangge01 owns task 8 and may hand it on, but only if the save also names the caller as
    // distributor. This one leaves that out and is refused; the next sends taskDistributionId '4'
    // and passes.
    expect((await api.post('/worktaskmain/save', { id: '8', taskFzrId: '107', taskFzrName: '郭靖' }, grid)).body.code).toBe('1')
    expect((await api.post('/worktaskmain/save', { id: '8', taskFzrId: '107', taskFzrName: '郭靖', taskDistributionId: '4', taskDistribution: '张伟' }, grid)).body.code).toBe('0')
    expect(task(8)).toMatchObject({ taskFzrId: 107, taskDistributionId: 4, taskDistribution: '张伟' })
  })

  it('refuses a sub-task under a task the caller has no part in', async () => {
    const grid = await api.login('wangge01')
    // wangge01 has no part in task 1 but owns task 8, so the same sub-task is refused under the
    // first and accepted under the second.
    expect((await api.post('/worktaskmain/save', { taskTitle: '子', taskPid: '1', taskChriden: '1' }, grid)).body.code).toBe('1')
    expect((await api.post('/worktaskmain/save', { taskTitle: '子', taskPid: '8', taskChriden: '8' }, grid)).body.code).toBe('0')
  })
})

describe('reading and deleting', () => {
  it('answers a task and its sub-tasks to those involved, 403 to others', async () => {
    expect((await api.post('/worktaskmain/fatherList', { taskId: '1' })).body.data.taskTitle).toBe('东湖社区环境整治')
    expect((await api.post('/worktaskmain/zrwList', { taskPid: '1' })).body.data.map((t: any) => t.id)).toEqual([2, 3])
    const grid = await api.login('wangge01')
    expect((await api.post('/worktaskmain/fatherList', { taskId: '1' }, grid)).status).toBe(403)
  })

  it.each([
    ['a sub-task\'s owner, not its distributor', 'staff107', 2, '1'],
    ['the parent\'s owner', 'staff112', 2, '0'],
    ['the owner of a top-level task', 'staff112', 1, '1'],
    ['the distributor, with its sub-tasks', 'ganbu01', 1, '0'],
  ])('deleting as %s', async (_n, who, id, code) => {
    const s = await api.login(who)
    // staff112 may delete sub-task 2, whose parent it owns, but not task 1 itself, which ganbu01
    // distributes.
    expect((await api.post('/worktaskmain/deleteChriden', { taskId: String(id) }, s)).body.code).toBe(code)
    // Runs for the last case only. Deleting task 1 must take sub-tasks 2 and 3 with it, or they
    // would be left pointing at a missing parent.
    if (code === '0' && id === 1) expect([1, 2, 3].map((i) => api.app.records.get('workTaskMain', String(i)))).toEqual([undefined, undefined, undefined])
  })
})

describe('the task lists', () => {
  it.each([
    [{ state: 1, completedId: 5 }, [8, 7, 6, 5, 4].filter((i) => i !== 8)],
    [{ state: 1, taskUserId: 5 }, [8, 7, 6, 4, 3, 2, 1]],
    [{ state: 1, taskCyrIds: 5 }, []],
    [{ state: 1, taskUserId: 5, taskTitle: '走访', taskZt: '未开始' }, [7]],
    [{ state: 1, taskUserId: 5, taskFzrName: '钟', taskZt: '' }, [3, 1]],
  ])('%j', async (parameters, ids) => {
    // Order counts here, highest id first. Task 8 is missing for completedId 5 though it appears
    // for taskUserId 5. The name filter matches a part, so '钟' finds 钟鸣, and a blank taskZt
    // filters nothing.
    expect((await pages(parameters)).body.data.content.map((t: any) => t.id)).toEqual(ids)
  })

  it.each([
    ['another user\'s owner field', { state: 1, completedId: 112 }],
    ['two owner fields', { state: 1, completedId: 5, taskUserId: 5 }],
    ['none', { state: 1 }],
    ['another state', { state: 0, completedId: 5 }],
  ])('refuses %s with 403', async (_n, parameters) => {
    // A list request must carry exactly one owner field, naming the caller, together with state 1.
    // Each case breaks one of these, and the answer has to be 403 rather than an empty list.
    expect((await pages(parameters)).status).toBe(403)
  })

  it('finds a participant by the comma list', async () => {
    const c = await api.login('staff107')
    expect((await pages({ state: 1, taskCyrIds: 107 }, c)).body.data.content.map((t: any) => t.id)).toEqual([7, 1])
  })
})

describe('participants', () => {
  it('adds only new users, keeping the others\' progress; removes by the leader or oneself', async () => {
    const b = await api.login('staff112')
    // 107 already takes part with a progress of 30. The '0' in the request is for the new user 4
    // and must not reset 107, hence [[107, 30], [4, 0]] below.
    expect((await api.post('/worktaskpercentage/saveList', { pid: '1', cyrId: '107,4', cyrNames: '郭靖,张伟', percentage: '0', state: '1' }, b)).body.code).toBe('0')
    const rows = (await api.post('/worktaskpercentage/page', { page: 1, size: 100, sort: 'id', dir: 'asc', parameters: { state: 1, pid: 1 } }, b)).body.data.content
    expect(rows.map((r: any) => [r.cyrId, r.percentage])).toEqual([[107, 30], [4, 0]])
    const c = await api.login('staff107')
    // Taking part is not enough to add others; that needs the leader, staff112.
    expect((await api.post('/worktaskpercentage/saveList', { pid: '1', cyrId: '5', cyrNames: '刘洋' }, c)).body.code).toBe('1')
    // A participant may not remove someone else, but may leave, as the next line shows.
    expect((await api.post('/worktaskpercentage/deletes', { pid: '1', cyrId: '4' }, c)).body.code).toBe('1')
    expect((await api.post('/worktaskpercentage/deletes', { pid: '1', cyrId: '107' }, c)).body.code).toBe('0')
  })

  it('saves a progress for the participant or a leader, whole numbers 0 to 100 only', async () => {
    // staff107 left task 1 in the test above, so this one needs fresh data to find its progress
    // row again.
    const c = await api.login('staff107')
    expect((await api.post('/worktaskpercentage/save', { id: '1', pid: '1', cyrId: '107', percentage: '70' }, c)).body.code).toBe('0')
    expect(api.app.records.get('workTaskPercentage', '1')!.percentage).toBe(70)
    // 101 is the first whole number past the upper bound.
    expect((await api.post('/worktaskpercentage/save', { id: '1', percentage: '101' }, c)).body.code).toBe('1')
    const grid = await api.login('wangge01')
    expect((await api.post('/worktaskpercentage/save', { id: '1', percentage: '10' }, grid)).body.code).toBe('1')
  })
})

describe('attachments', () => {
  it('replaces the list from fjdata and answers it back in order', async () => {
    // Builds one attachment as a JSON text, the unit that fjdata strings together.
    const rec = (name: string, path: string) => JSON.stringify({ sourceId: 1, sourceGuid: 'g', fileName: name, fileSize: 3, fileType: 'text/plain', filePath: path })
    const before = (await api.get('/worktaskfile/findSid?sid=1')).body.data
    expect(before.map((f: any) => f.fileName)).toEqual(['整治方案.txt', '责任分工表.csv'])
    // '=' ends each record in fjdata, the last one included. The file name therefore carries a
    // full-width '＝', which does not split the text and is stored as it is.
    expect((await api.post('/worktaskfile/fjSvar', { sid: '1', fjdata: rec('b.txt', '/f/b') + '=' + rec('a＝1.txt', '/f/a') + '=' })).body.code).toBe('0')
    // filePath comes back as fileAdd, and sourceId and sourceGuid are left out. The two seeded
    // files are gone, since a save replaces the list instead of adding to it.
    expect((await api.get('/worktaskfile/findSid?sid=1')).body.data).toEqual([
      { fileName: 'b.txt', fileSize: 3, fileType: 'text/plain', fileAdd: '/f/b' },
      { fileName: 'a＝1.txt', fileSize: 3, fileType: 'text/plain', fileAdd: '/f/a' },
    ])
    // Unreadable JSON must be refused before anything is replaced: the next line still finds the
    // two files.
    expect((await api.post('/worktaskfile/fjSvar', { sid: '1', fjdata: '{bad=' })).body.code).toBe('1')
    expect((await api.get('/worktaskfile/findSid?sid=1')).body.data).toHaveLength(2)
    // An empty text is a valid request that clears the list, unlike the broken one above.
    expect((await api.post('/worktaskfile/fjSvar', { sid: '1', fjdata: '' })).body.code).toBe('0')
    expect((await api.get('/worktaskfile/findSid?sid=1')).body.data).toEqual([])
  })

  it('answers the list to those involved only', async () => {
    const grid = await api.login('wangge01')
    // Reading is refused with HTTP 403, saving with code '1' in the body.
    expect((await api.get('/worktaskfile/findSid?sid=1', grid)).status).toBe(403)
    expect((await api.post('/worktaskfile/fjSvar', { sid: '1', fjdata: '' }, grid)).body.code).toBe('1')
  })
})

it('keeps the state dictionary as the texts themselves', async () => {
  const rows = api.app.records.where('sysDictionary', 'dicGroup', 'taskRealZt')
  // Code and name are the same text, so a stored state such as '未接受' can be shown without a
  // lookup. The order of the five rows is checked as well.
  expect(rows.map((r) => [r.dicCode, r.dicName])).toEqual(['未接受', '未开始', '进行中', '已完成', '已终止'].map((s) => [s, s]))
})
