/*
 * Drives the task details logic without a rendered page, on fake services that record requests,
 * toasts and navigation as lines in one log. setup() builds the page with canned replies, a stored
 * user and a picker the test answers by hand. Most tests open task 1 first, since its data and the
 * user's privilege are the base for the later action. They then compare the log, often in exact
 * order, with the page's state.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import type { PickedUser, UserPickerRequest } from '@/views/infodata'
import { createTaskDetailPage } from './taskDetailPage'
import type { WorkTaskLog, WorkTaskMain } from './workTask'

/**
 * Matches taskDistributionId in task(), which gives this user privilege 3 on task 1.
 */
const ME = { userId: 5, userName: '刘洋' }
/**
 * `over` is spread last, so a test or reply changes only the fields it names.
 */
const task = (over: Partial<WorkTaskMain> = {}): WorkTaskMain => ({
  id: 1, guid: 'g1', taskTitle: '整治', taskPid: 0, taskFzrId: 112, taskFzrName: '钟鸣', taskDistributionId: 5, taskZt: '进行中', taskRealZt: '进行中',
  taskBz: '说明', taskProposal: '', taskCyrIds: '107', taskCyrNames: '郭靖', taskYysjIds: '3', ...over,
})
const FILES = { code: '0', data: [{ fileName: 'a.txt', fileSize: 1, fileType: 'text/plain', fileAdd: '/f/a' }, { fileName: 'b.txt', fileSize: 2, fileType: 'text/plain', fileAdd: '/f/b' }] }
const PARTS = { code: '0', data: { content: [{ id: 1, pid: 1, cyrId: 107, cyrNames: '郭靖', percentage: 30, state: '1' }] } }
const FORMS = { code: '0', data: [{ id: 1, infoName: '流动人口' }, { id: 3, infoName: '社情民意' }] }

/**
 * `replies` overrides the default answers by key, `modals` supplies the answers to dialogs, and
 * `user` replaces ME in storage.
 */
function setup(replies: Record<string, any> = {}, opts: { modals?: any[]; user?: object } = {}) {
  // Task 2 is answered as a child of task 1 with owner and distributor 9, so ME has no role there.
  // Its id is accepted as a number or as text.
  const f = createFakeServices({
    replies: {
      'POST /worktaskmain/fatherList': (_u: string, b: any) => ({ code: '0', data: b.taskId === 2 || b.taskId === '2' ? task({ id: 2, taskPid: 1, taskDistributionId: 9, taskFzrId: 9 }) : task() }),
      'POST /worktaskmain/zrwList': { code: '0', data: [{ id: 2, taskTitle: '子', taskFzrName: '郭靖', taskRealZt: '未开始' }] },
      'POST /worktaskpercentage/page': PARTS,
      'GET /worktaskfile/findSid': FILES,
      'GET /infodata/infoformconfig/infoConfig': FORMS,
      'POST /worktaskmain/save': { code: '0', pra: 1 },
      ...replies,
    },
    storage: { userInfo: JSON.stringify(opts.user ?? ME) },
    modals: opts.modals,
    spy: vi.fn,
  })
  const logs: WorkTaskLog[] = []
  // Holds the callback of the latest picker request until the test answers it.
  let answer: ((u: PickedUser[]) => void) | null = null
  const picks: UserPickerRequest[] = []
  const page = createTaskDetailPage(f.services, {
    // Also noted in the shared log, so a test can check that an entry comes after the request it
    // belongs to.
    writeLog: (e) => { logs.push(e); f.log.push('LOG ' + e.logRemarks) },
    pickUsers: (req, cb) => { picks.push(req); answer = cb },
    download: async () => undefined,
    now: () => 42,
  })
  // Works only after a pick has been requested; before that there is no callback to call.
  return { f, page, logs, picks, answer: (u: PickedUser[]) => answer!(u) }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets work started from a
 * picker answer proceed.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * Reduces log lines to method and path: 'GET /worktaskfile/findSid?sid=1' becomes 'GET
 * /worktaskfile/findSid'. Toasts and LOG lines are dropped.
 */
const requests = (log: string[]) => log.filter((l) => /^(GET|POST) /.test(l)).map((l) => l.split(' ').slice(0, 2).join(' ').split('?')[0])

describe('loading a task', () => {
  it('loads the task, then its four sections', async () => {
    const { f, page } = setup()
    await page.open({ selfTaskId: '1' })
    // The order matters here: the task itself comes first, then its sections.
    expect(requests(f.log)).toEqual(['POST /worktaskmain/fatherList', 'POST /worktaskmain/zrwList', 'POST /worktaskpercentage/page', 'GET /worktaskfile/findSid', 'GET /infodata/infoformconfig/infoConfig'])
    expect(f.log).toContain('GET /worktaskfile/findSid?sid=1')
    expect(page.privilege.value).toBe(3)
    expect(page.stop.value).toBe('终止')
    // Two forms are offered, but taskYysjIds is '3', so only the second is linked.
    expect(page.linked.value.map((x) => x.infoName)).toEqual(['社情民意'])
    expect(page.files.value).toHaveLength(2)
  })

  it('works the privilege out again on a sub-task', async () => {
    const { page } = setup()
    await page.open({ selfTaskId: '1' })
    await page.openSub({ id: 2 })
    // The value 3 from the parent must not carry over: on task 2 user 5 is neither owner nor
    // distributor, nor a participant.
    expect(page.privilege.value).toBe(0)
    expect(page.hasParent.value).toBe(true)
    // At privilege 0 only the row whose cyrId equals the user's id passes.
    expect(page.ownRowOnly({ cyrId: 107 })).toBe(false)
    expect(page.ownRowOnly({ cyrId: 5 })).toBe(true)
  })
})

describe('saving', () => {
  it('logs only after acceptance, then resets and reloads', async () => {
    const { f, page, logs } = setup()
    await page.open({ selfTaskId: '1' })
    // Drops the loading requests, so that index 0 below is the save.
    f.log.length = 0
    page.headForm.value.taskBz = ''
    await page.blurText('taskBz')
    // Only the id and the edited field are sent, not the whole task.
    expect(f.log[0]).toBe('POST /worktaskmain/save {"id":1,"taskBz":""}')
    expect(f.log[1]).toBe('LOG 任务描述')
    expect(f.log[2]).toMatch(/^POST \/worktaskmain\/fatherList/)
    // The old value comes from the loaded task, and an emptied text is written as 无.
    expect(logs[0].actionConten).toBe('改变前：说明，改变后：无')
  })

  it('keeps the edit on a refusal, shows its message, and works again', async () => {
    const { f, page, logs } = setup({ 'POST /worktaskmain/save': { code: '1', msg: '您不能修改该任务' } })
    await page.open({ selfTaskId: '1' })
    page.headForm.value.taskBz = '新'
    await page.blurText('taskBz')
    expect(f.log).toContain('toast:您不能修改该任务')
    // A reload here would have put 说明 back and lost the typed text.
    expect(page.headForm.value.taskBz).toBe('新')
    expect(logs).toEqual([])
    expect(page.saving.value).toBe(false)
    // The second blur sends another request, which shows that the refusal released the saving
    // flag.
    await page.blurText('taskBz')
    expect(f.log.filter((l) => l.startsWith('POST /worktaskmain/save'))).toHaveLength(2)
  })

  it('ignores a second tap while a save runs', async () => {
    const { f, page } = setup()
    await page.open({ selfTaskId: '1' })
    // Both calls start before the first request has finished, so the second has to be stopped by
    // the flag alone.
    await Promise.all([page.complete(), page.complete()])
    expect(f.log.filter((l) => l.startsWith('POST /worktaskmain/save'))).toHaveLength(1)
  })

  it('gives the picked owner (first user) to kind 3 despite the reload on show', async () => {
    const { f, page, answer, picks } = setup()
    await page.open({ selfTaskId: '1' })
    page.pickOwner()
    expect(picks[0]).toEqual({ selectMode: '单选' })
    // Raised when the picker opens, and expected to be down again once the pick is saved.
    expect(page.fhsx).toBe(true)
    // Not awaited yet: the answer has to arrive while the reload is still running, the case in
    // which the pick could be overwritten.
    const shown = page.show()
    answer([{ userId: 107, userName: '郭靖' }, { userId: 4, userName: '张伟' }])
    await shown
    // The save starts from the picker callback, which the test cannot await directly.
    await settle()
    // Of the two picked users the first one, 107, becomes the owner, and the current user is sent
    // as distributor.
    expect(f.log).toContain('POST /worktaskmain/save {"id":1,"taskFzrId":107,"taskFzrName":"郭靖","taskDistributionId":5,"taskDistribution":"刘洋"}')
    expect(page.fhsx).toBe(false)
  })

  it('takes the last picked user as a sub-task\'s owner', async () => {
    const { f, page, answer } = setup()
    await page.open({ selfTaskId: '1' })
    page.pickSubOwner()
    answer([{ userId: 107, userName: '郭靖' }, { userId: 4, userName: '张伟' }])
    page.subForm.name = '子任务'
    await page.saveSub()
    const sent = f.log.find((l) => l.startsWith('POST /worktaskmain/save'))!
    // Unlike pickOwner, the last of the picked users counts here, so 4 and not 107.
    expect(sent).toContain('"taskFzrId":4,"taskFzrName":"张伟"')
    // No deadline was entered, so the field is left out altogether.
    expect(sent).not.toContain('taskEndTime')
  })
})

describe('deleting', () => {
  it('refuses below privilege 3 without a request', async () => {
    // User 112 owns the task but did not distribute it, which is not enough for deleting.
    const { f, page } = setup({}, { user: { userId: 112, userName: '钟鸣' } })
    await page.open({ selfTaskId: '1' })
    f.log.length = 0
    await page.deleteTask()
    // The toast is the only line, so neither a dialog line nor a request came before it.
    expect(f.log).toEqual(['toast:您没有删除权限'])
  })

  it('deletes a sub-task after asking, then says so', async () => {
    const { f, page, logs } = setup({ 'POST /worktaskmain/deleteChriden': { code: '0' } }, { modals: [{ confirm: true, cancel: false }] })
    await page.open({ selfTaskId: '1' })
    await page.deleteSub({ id: 2 })
    // The entry belongs to the parent, task 1, while its text names the deleted sub-task 2.
    expect(logs[0]).toEqual({ actionConten: '删除的子任务ID：2', actionType: '工作任务', logRemarks: '删除子任务', subordinateId: 1 })
    expect(f.log[f.log.length - 1]).toBe('toast:删除成功')
  })
})

describe('participants', () => {
  it('sends every chosen user, the current ones too, then saves them into the task', async () => {
    const { f, page, answer, picks, logs } = setup({ 'POST /worktaskpercentage/saveList': { code: '0' } })
    await page.open({ selfTaskId: '1' })
    page.addParts()
    // The ids come from the task's comma-separated text, hence '107' as a string. The current
    // participants are both preselected and locked.
    expect(picks[0]).toEqual({ selectMode: '多选', chosen: ['107'], locked: ['107'] })
    answer([{ userId: 107, userName: '郭靖' }, { userId: 4, userName: '张伟' }])
    // Two rounds, because the participant list is saved first and the task after it.
    await settle(); await settle()
    // All chosen users go out in one request with ids and names joined by commas, 107 included
    // although already a participant.
    expect(f.log).toContain('POST /worktaskpercentage/saveList {"pid":1,"cyrId":"107,4","cyrNames":"郭靖,张伟","percentage":0,"state":1}')
    expect(logs[0]).toMatchObject({ logRemarks: '参与人变更', actionConten: '改变前：郭靖，改变后：郭靖,张伟' })
  })

  it('shows a refused removal\'s message and leaves the task alone', async () => {
    const { f, page } = setup({ 'POST /worktaskpercentage/deletes': { code: '1', msg: '您不能移除该参与人' } })
    await page.open({ selfTaskId: '1' })
    await page.removePart(page.parts.value[0])
    expect(f.log).toContain('toast:您不能移除该参与人')
    // The task keeps its participant ids when the removal was refused.
    expect(f.log.some((l) => l.startsWith('POST /worktaskmain/save'))).toBe(false)
  })
})

describe('attachments', () => {
  // The upload result arrives as JSON text inside data.id, so uploaded() has to parse it first.
  const reply = (r: object) => ({ data: { id: JSON.stringify(r) } })

  it('saves an accepted upload with the count change', async () => {
    const { f, page, logs } = setup()
    await page.open({ selfTaskId: '1' })
    await page.uploaded(reply({ code: '0', data: { filePath: '/f/c', fileName: 'c.txt', fileSize: 3, fileType: 'text/plain' } }))
    const sent = f.log.find((l) => l.startsWith('POST /worktaskfile/fjSvar'))!
    // The files travel as one text with "=" between them; dropping the empty pieces leaves the two
    // loaded files plus the new one, three. The slice cuts off method and path so that the rest
    // parses as JSON.
    expect(JSON.parse(sent.slice('POST /worktaskfile/fjSvar '.length)).fjdata.split('=').filter(Boolean)).toHaveLength(3)
    expect(logs[0]).toMatchObject({ actionConten: '改变前：附件有2个，改变后：附件有3个', logRemarks: '附件修改' })
    expect(f.log).toContain('toast:附件上传成功')
  })

  // A code of '0' is not enough: without a filePath the upload counts as failed too.
  it.each([
    ['a refused upload', { code: '1', msg: '文件过大' }],
    ['a reply without a path', { code: '0', data: {} }],
  ])('saves nothing after %s', async (_n, r) => {
    const { f, page } = setup()
    await page.open({ selfTaskId: '1' })
    await page.uploaded(reply(r))
    expect(f.log).toContain('toast:上传失败')
    expect(f.log.some((l) => l.includes('fjSvar'))).toBe(false)
    expect(page.files.value).toHaveLength(2)
  })

  it('sends the empty text when the only file goes, and reloads after a refusal', async () => {
    const { f, page } = setup({ 'GET /worktaskfile/findSid': { code: '0', data: [FILES.data[0]] }, 'POST /worktaskfile/fjSvar': { code: '1', msg: '无权' } })
    await page.open({ selfTaskId: '1' })
    await page.removeFile(page.files.value[0])
    // A removal sends the whole remaining list, which is the empty text when no file is left.
    expect(f.log).toContain('POST /worktaskfile/fjSvar {"fjdata":"","sid":1}')
    // The one file is listed again, since the refusal left it on the server.
    expect(page.files.value).toHaveLength(1)
  })
})

describe('linked forms', () => {
  it('keeps the panel open when nothing changed', async () => {
    const { f, page } = setup()
    await page.open({ selfTaskId: '1' })
    page.openForms()
    // Saved straight after opening, with the ticks still equal to the linked forms, so no request
    // is expected.
    await page.saveForms()
    expect(f.log).toContain('toast:内容无变化!')
    expect(page.formsPanel.value).toBe(true)
    page.ticked.value = ['3', '1']
    await page.saveForms()
    // Ticked as 3 then 1, yet sent as "1,3": the order of ticking does not reach the server.
    expect(f.log).toContain('POST /worktaskmain/save {"id":1,"taskYysjIds":"1,3"}')
    expect(page.formsPanel.value).toBe(false)
  })

  it('opens the records page with encoded ids, for anyone', async () => {
    // User 99 has no part in the task, so this shows that launching does not depend on privilege.
    const { f, page } = setup({ 'GET /infodata/infoformconfig/3': { code: '0', data: { id: 30 } } }, { user: { userId: 99, userName: '外人' } })
    await page.open({ selfTaskId: '1' })
    await page.launch({ id: 3 })
    // `id` is the form that was tapped, and infoId is the id 30 from the configuration fetched for
    // it.
    expect(f.log.find((l) => l.includes('/views/infodata/start/apply'))).toMatch(/apply\?id=3&infoId=30/)
  })
})
