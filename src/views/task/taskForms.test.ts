/*
 * Drives the task creation page, the operation page and the participant progress page against fake
 * services, without rendering anything. Each setup builds a page with canned replies, and the
 * fake's `log` then holds requests, toasts and navigation in the order they happened. Tests fill
 * in the page's refs, await `save`, and compare that log along with the collected log entries.
 * Comparing the whole log also proves that no request was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import type { PickedUser } from '@/views/infodata'
import { createTaskAddPage } from './taskAddPage'
import { PROGRESS_RANGE, createPartProgressPage, createTaskOperationPage } from './taskOperationPage'
import type { WorkTaskLog } from './workTask'

const ME = { userId: 5, userName: '刘洋' }
/**
 * Bodies of the POSTs to one address. The 6 covers 'POST ' and the space after the address; that
 * trailing space also keeps `/save` from matching a longer path such as `/saveList`.
 */
const sent = (log: string[], url: string) => log.filter((l) => l.startsWith('POST ' + url + ' ')).map((l) => JSON.parse(l.slice(url.length + 6)))

function services(replies: Record<string, any> = {}) {
  return createFakeServices({ replies, storage: { userInfo: JSON.stringify(ME) }, spy: vi.fn })
}

describe('creating a task', () => {
  function setup(replies: Record<string, any> = {}) {
    const f = services(replies)
    const logs: WorkTaskLog[] = []
    // The picker's callback is stored here so a test can answer later. `setup` returns a wrapper,
    // not this variable, because the variable is reassigned when the picker opens.
    let answer: (u: PickedUser[]) => void = () => undefined
    const page = createTaskAddPage(f.services, { writeLog: (e) => logs.push(e), pickUsers: (_r, cb) => { answer = cb } })
    page.reset()
    return { f, page, logs, answer: (u: PickedUser[]) => answer(u) }
  }

  it('stops without a title', async () => {
    const { f, page } = setup()
    await page.save()
    expect(f.log).toEqual(['toast:请输入标题'])
  })

  it('stops without an owner', async () => {
    const { f, page } = setup()
    page.form.taskTitle = '任务'
    // Cleared by hand so the title check passes and the owner check is the one that stops the
    // save.
    page.form.taskFzrName = ''
    await page.save()
    expect(f.log).toEqual(['toast:请选择负责人'])
  })

  it('creates with the picked owner, logs with pra, then empties and goes back', async () => {
    const { f, page, logs, answer } = setup({ 'POST /worktaskmain/save': { code: '0', pra: 77 } })
    page.form.taskTitle = '报送材料'
    page.pickOwner()
    // Two users are answered, and the expected body carries 112, the first of them.
    answer([{ userId: 112, userName: '钟鸣' }, { userId: 107, userName: '郭靖' }])
    page.form.taskEndTime = '2026-12-28'
    await page.save()
    // Month 11 is December, since months count from zero, so the picked date is expected as local
    // midnight in milliseconds.
    expect(sent(f.log, '/worktaskmain/save')[0]).toEqual({
      taskTitle: '报送材料', projectStageName: '未接受', taskFzrId: 112, taskFzrName: '钟鸣', taskEndTime: new Date(2026, 11, 28).getTime(),
      taskRealZt: '未接受', taskZt: '未接受', taskUserId: 5, state: '1', taskPid: 0, taskChriden: '1', taskDistributionId: 5, taskDistribution: '刘洋',
      taskStage: 0, taskSort: 0, taskPercentage: 0,
    })
    expect(logs).toEqual([{ actionConten: '报送材料', actionType: '工作任务', logRemarks: '添加任务', subordinateId: 77 }])
    const at = (x: string) => f.log.findIndex((l) => l.startsWith(x))
    // Each step must exist and come after the one before it: the toast, the one-second wait, then
    // the step back.
    expect([at('toast:添加成功'), at('wait 1000'), at('navigateBack')].every((i, k, a) => i >= 0 && (k === 0 || i > a[k - 1]))).toBe(true)
    expect(page.form.taskTitle).toBe('')
  })

  it('keeps the form on a refusal and shows the message in a dialog', async () => {
    const { f, page, logs } = setup({ 'POST /worktaskmain/save': { code: '1', msg: '请输入标题' } })
    // A single space gets past the page's own title check, so the refusal under test really comes
    // from the server's reply.
    page.form.taskTitle = ' '
    await page.save()
    expect(f.asked).toEqual(['请输入标题'])
    expect(page.form.taskTitle).toBe(' ')
    expect(logs).toEqual([])
    expect(page.busy.value).toBe(false)
  })
})

describe('the operation page', () => {
  const data = JSON.stringify({ id: 3, taskPercentage: 40, taskEndTime: '', taskZt: '未接受' })
  function setup(replies: Record<string, any> = { 'POST /worktaskmain/save': { code: '0' } }) {
    const f = services(replies)
    const logs: WorkTaskLog[] = []
    const page = createTaskOperationPage(f.services, (e) => logs.push(e))
    return { f, page, logs }
  }

  it('asks for the reason first, then checks a typed progress', async () => {
    const { f, page } = setup()
    page.open({ data, pageName: '任务进度' })
    await page.save()
    expect(f.log).toEqual(['toast:请输入变更进度的原因'])
    page.reason.value = '推进'
    // One value above 100, one fraction and one non-number; each must give the range message and
    // post nothing.
    for (const v of ['101', '5.5', 'abc']) {
      page.percentage.value = v
      await page.save()
    }
    expect(f.log.filter((l) => l === 'toast:' + PROGRESS_RANGE)).toHaveLength(3)
    expect(sent(f.log, '/worktaskmain/save')).toEqual([])
    page.percentage.value = '100'
    await page.save()
    // The typed progress goes out as the string '100', and reaching 100 also turns both status
    // fields to 已完成.
    expect(sent(f.log, '/worktaskmain/save')).toEqual([{ id: 3, taskPercentage: '100', taskRealZt: '已完成', taskZt: '已完成' }])
  })

  it('shows a refusal at the bottom and stays', async () => {
    const { f, page, logs } = setup({ 'POST /worktaskmain/save': { code: '1', msg: '您不能修改该任务' } })
    page.open({ data, pageName: '终止' })
    page.reason.value = '取消'
    await page.save()
    expect(f.log).toContain('toast:您不能修改该任务')
    expect(f.log.some((l) => l.startsWith('navigateBack'))).toBe(false)
    expect(logs).toEqual([])
  })

  // Unparsable and absent data must end alike: `received` is null, and even with a reason filled
  // in, `save` neither posts nor shows a toast.
  it.each([['not JSON', '{bad'], ['no data', undefined]])('shows an empty page for %s and sends nothing', async (_n, d) => {
    const { f, page } = setup()
    page.open({ data: d, pageName: '终止' })
    page.reason.value = 'x'
    await page.save()
    expect(page.received.value).toBeNull()
    expect(f.log).toEqual([])
  })

  it('posts a participant\'s row whole with the slider\'s value', async () => {
    const f = services({ 'POST /worktaskpercentage/save': { code: '0' } })
    const logs: WorkTaskLog[] = []
    const page = createPartProgressPage(f.services, (e) => logs.push(e))
    // `extra` is a field the page has no use for; finding it in the posted body shows that the
    // received row is sent back whole with just the percentage replaced.
    page.open({ data: JSON.stringify({ id: 1, pid: 9, cyrId: 107, cyrNames: '郭靖', percentage: 30, state: '1', extra: 'x' }) })
    page.reason.value = '加快'
    page.percentage.value = 80
    await page.save()
    expect(sent(f.log, '/worktaskpercentage/save')).toEqual([{ id: 1, pid: 9, cyrId: 107, cyrNames: '郭靖', percentage: 80, state: '1', extra: 'x' }])
    // `subordinateId` is the row's `pid` 9, not its own id 1, so the entry is filed under the
    // task.
    expect(logs).toEqual([{ actionConten: '改变前：30，改变后：80', actionType: '工作任务', logRemarks: '参与人进度调整', subordinateId: 9 }])
  })
})
