// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

// Governance tasks: the participant's list, detail, start and progress reports.
const api = useApp({}, { user: 'wangge01' })
/**
 * listType, state and name go into `parameters`; a size of 20 holds all seven seeded tasks.
 */
const page = (parameters: object, size = 20) => api.post('/vqtask/appPage', { page: 1, size, sort: 'id', dir: 'desc', parameters })

describe('task list', () => {
  it('lists the caller\'s tasks newest first, filtered by state and name', async () => {
    // null for state and name means no filter, so all seven tasks come back.
    const all = (await page({ listType: 3, taskState: null, taskName: null })).body.data
    expect(all.content.map((t: any) => t.id)).toEqual([7, 6, 5, 4, 3, 2, 1])
    expect(all.totalElements).toBe(7)
    // Participants belong to the detail answer only; list rows leave them out.
    expect(all.content[0]).not.toHaveProperty('canyurenList')
    // State 0 is a real filter value. Code that tests it for truthiness would treat it as absent
    // and answer all seven tasks.
    expect((await page({ listType: 3, taskState: 0 })).body.data.content.map((t: any) => t.taskName)).toEqual(['城关街道重点人员走访'])
    expect((await page({ listType: 3, taskState: 1, taskName: '排查' })).body.data.content.map((t: any) => t.id)).toEqual([1])
  })

  it('shows a resident outside every task none of them', async () => {
    const li = await api.login('13800000001')
    // For an outsider the list is merely empty, while asking for one task by id answers 403.
    expect((await api.post('/vqtask/appPage', { page: 1, size: 10, parameters: { listType: 3 } }, li)).body.data.totalElements).toBe(0)
    const r = await api.get('/vqtask/1', li)
    expect(r.status).toBe(403)
    expect(r.body.message).toContain('not have permission')
  })

  it('answers a task with its participant rows', async () => {
    const d = (await api.get('/vqtask/6')).body.data
    expect(d.info).toMatchObject({ taskName: '综治中心调度演练', taskState: 5 })
    // Participant rows are found by user id, here 4 for wangge01, and not by their position.
    expect(d.canyurenList.find((p: any) => p.canyurenId === 4)).toMatchObject({ kaoherenName: '刘洋', assessmentScore: 4 })
    expect((await api.get('/vqtask/999')).body).toMatchObject({ code: '1', msg: '记录不存在' })
  })
})

describe('starting a task', () => {
  it('moves a waiting task to in progress once', async () => {
    // This GET changes the record: taskState goes from 0 to 1. Starting works from 0 only, so
    // repeating the same call is refused.
    expect((await api.get('/vqtask/startTask?id=2')).body.code).toBe('0')
    expect((await api.get('/vqtask/2')).body.data.info.taskState).toBe(1)
    expect((await api.get('/vqtask/startTask?id=2')).body).toMatchObject({ code: '1', msg: '任务不是待开始状态' })
  })

  it('refuses someone outside the task and leaves it waiting', async () => {
    const li = await api.login('13800000001')
    const r = await api.get('/vqtask/startTask?id=2', li)
    // Unlike reading the task, a refused start comes back as HTTP 200 with a non-zero code and a
    // message.
    expect(r.status).toBe(200)
    expect(r.body.code).not.toBe('0')
    expect(r.body.msg).toBeTruthy()
    // Read in wangge01's session. Finding state 0 again, after an earlier test started task 2,
    // requires fresh data for each test.
    expect((await api.get('/vqtask/2')).body.data.info.taskState).toBe(0)
  })

  it('lets the leader start it', async () => {
    const leader = await api.login('ganbu01')
    expect((await api.get('/vqtask/startTask?id=2', leader)).body.code).toBe('0')
  })
})

describe('progress reports', () => {
  it('stores a report, sets the task\'s progress and lists it first', async () => {
    // The attachment list is a JSON text and must come back exactly as sent.
    const files = JSON.stringify([{ fileName: 'a.jpg', fileAdd: '/ab/cd.jpg', fileType: 'image/jpeg', fileSize: 1 }])
    // Taken before the request, so it is a lower bound for the report's createTime.
    const before = Date.now()
    const r = await api.postForm('/vqtasksubmit/save', { taskId: '7', type: '2', taskProgress: '55', handleMethod: '完成一半企业检查', documentUrl: files, jingDu: '119.29', weiDu: '26.08', address: '东湖社区' })
    expect(r.body.code).toBe('0')
    // The form sends '55' as text; the task must hold the number 55. The coordinates are turned
    // into numbers in the same way.
    expect((await api.get('/vqtask/7')).body.data.info.taskProgress).toBe(55)
    const list = (await api.post('/vqtasksubmit/page', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { taskId: '7' } })).body.data
    expect(list.totalElements).toBe(1)
    expect(list.content[0]).toMatchObject({ taskId: 7, taskProgress: 55, handleMethod: '完成一半企业检查', documentUrl: files, jingDu: 119.29, address: '东湖社区', userName: '张伟' })
    expect(list.content[0].createTime).toBeGreaterThanOrEqual(before)
  })

  it('keeps the progress when a report gives none', async () => {
    expect((await api.postForm('/vqtasksubmit/save', { taskId: '1', type: '2', handleMethod: '继续排查' })).body.code).toBe('0')
    // Task 1 stands at 85 before the report. A missing progress must not be read as 0 and
    // overwrite it.
    expect((await api.get('/vqtask/1')).body.data.info.taskProgress).toBe(85)
    const rows = (await api.post('/vqtasksubmit/page', { page: 1, size: 10, parameters: { taskId: 1 } })).body.data.content
    // No sort is sent, and the newest report still comes first.
    expect(rows.map((s: any) => s.handleMethod)).toEqual(['继续排查', '已化解邻里纠纷2起，剩余1起移交调解中心。', '完成东湖一区、二区走访，登记纠纷线索3条。'])
    // Fields that were not sent are left out of the row rather than answered as null.
    expect(rows[0]).not.toHaveProperty('taskProgress')
    expect(rows[0]).not.toHaveProperty('address')
  })

  it.each([
    ['an empty method', { taskId: '1', handleMethod: '  ' }, '请输入处理方式'],
    ['a progress over 100', { taskId: '1', handleMethod: 'x', taskProgress: '101' }, '任务进度应为0到100的整数'],
    ['a missing task', { taskId: '999', handleMethod: 'x' }, '记录不存在'],
  ])('refuses %s', async (_n, body, msg) => {
    // A method of blanks counts as empty, and 101 is just past the allowed range. The missing task
    // is sent with a valid method, so its message is about the task alone.
    expect((await api.postForm('/vqtasksubmit/save', body)).body).toMatchObject({ code: '1', msg })
  })

  it('takes reports from participants only and shows them to the task\'s people only', async () => {
    const li = await api.login('13800000001')
    // An outsider's report is refused with code '1', the list of reports with HTTP 403.
    expect((await api.postForm('/vqtasksubmit/save', { taskId: '1', handleMethod: 'x' }, li)).body.code).toBe('1')
    const r = await api.post('/vqtasksubmit/page', { page: 1, size: 10, parameters: { taskId: 1 } }, li)
    expect(r.status).toBe(403)
    expect(r.body.message).toContain('not have permission')
  })

  it('refuses a method over 200 characters', async () => {
    // One character over the limit of 200. This fails with HTTP 400, whereas an empty method gets
    // a normal answer with code '1'.
    const r = await api.postForm('/vqtasksubmit/save', { taskId: '1', handleMethod: 'x'.repeat(201) })
    expect(r.status).toBe(400)
  })
})
