/*
 * Drives the task detail page object without rendering it, over fake services that record
 * requests, loadings, toasts and page changes in one ordered log. Setup scripts a task, a list of
 * forms and a stored user, and the cases replace single replies. Nearly all cases call open first,
 * because the start, progress and record actions do nothing until a task is loaded. Exact log
 * comparisons pin the order of steps, not just that they happened.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { START_QUESTION, createTaskDetailPage } from './taskDetailPage'

/**
 * One id is a number and the other is text, while yyId is a comma-separated string, so a match has
 * to compare ids as text.
 */
const FORMS = { code: '0', data: [{ id: 1, infoName: '流动人口登记' }, { id: '3', infoName: '社情民意调查' }] }
/**
 * No form has id 99, so yyId '3,99,1' resolves to form 3 and then form 1.
 */
const task = (over: object = {}) => ({ id: 1, taskName: '排查', taskState: 1, taskProgress: 40, yyId: '3,99,1', cycleType: 2, cycleMonth: '15,1,8', ...over })
/**
 * Participant 4 is the stored user of setup, and the null kaoherenId means that nobody has
 * assessed the row yet.
 */
const detail = (over: object = {}, list: object[] = [{ canyurenId: 4, kaoherenId: null }]) => ({ code: '0', data: { info: task(over), canyurenList: list } })

function setup(replies: Record<string, any> = {}, modals?: any[]) {
  // The passed replies are spread last, so a test overrides one endpoint and keeps the defaults
  // for the rest.
  const f = createFakeServices({
    replies: { 'GET /vqtask/1': detail(), 'GET /infodata/infoformconfig/infoConfig': FORMS, ...replies },
    storage: { userInfo: JSON.stringify({ userId: 4, userName: '张伟' }) },
    modals,
    spy: vi.fn,
  })
  return { f, page: createTaskDetailPage(f.services) }
}

describe('task detail load', () => {
  it('shows the task with its days, own row and linked forms in yyId order', async () => {
    const { f, page } = setup()
    await page.open({ id: '1' })
    // The loading is hidden before the forms are requested, so it covers the task request alone.
    expect(f.log.slice(0, 3)).toEqual(['loading:加载中...', 'GET /vqtask/1', 'hide'])
    expect(f.log[3]).toBe('GET /infodata/infoformconfig/infoConfig')
    expect(page.days.value).toBe('1号,8号,15号')
    expect(page.own.value).toMatchObject({ canyurenId: 4 })
    expect(page.assessment.value).toMatchObject({ assessor: '---', comment: '---' })
    expect(page.forms.value.map((x) => x.infoName)).toEqual(['社情民意调查', '流动人口登记'])
    expect(page.buttons.value).toEqual(['提交进度', '提交记录'])
  })

  it('asks for no forms when the task links none', async () => {
    const { f, page } = setup({ 'GET /vqtask/1': detail({ yyId: '' }) })
    await page.open({ id: '1' })
    expect(f.log).not.toContain('GET /infodata/infoformconfig/infoConfig')
  })

  it.each([
    ['a refusal', { code: '1', msg: 'x' }],
    ['a failed request', new Error('Network Error')],
  ])('stays empty after %s, the loading closed, no message', async (_n, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { f, page } = setup({ 'GET /vqtask/1': answer })
    await page.open({ id: '1' })
    log.mockRestore()
    expect(page.task.value).toBeNull()
    // The exact log also proves that no forms request follows, since open returns before
    // loadForms.
    expect(f.log).toEqual(['loading:加载中...', 'GET /vqtask/1', 'hide'])
    expect(f.asked).toEqual([])
  })

  it('keeps the task when the forms cannot be had', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { page } = setup({ 'GET /infodata/infoformconfig/infoConfig': new Error('Network Error') })
    await page.open({ id: '1' })
    log.mockRestore()
    // The task is assigned before the forms are requested, so a failure there costs only the
    // forms.
    expect(page.task.value?.taskName).toBe('排查')
    expect(page.forms.value).toEqual([])
  })

  it('finds no own row for a user outside the list', async () => {
    // User 4 is missing here while participant 7 has an assessor, so 刘洋 would show up if another
    // person's row were taken.
    const { page } = setup({ 'GET /vqtask/1': detail({}, [{ canyurenId: 7, kaoherenId: 5, kaoherenName: '刘洋' }]) })
    await page.open({ id: '1' })
    expect(page.own.value).toBeNull()
    expect(page.assessment.value.assessor).toBe('---')
  })
})

describe('starting a task', () => {
  it('asks, sends the start and opens a new list a second after 操作成功; the button stays spent', async () => {
    const { f, page } = setup({ 'GET /vqtask/1': detail({ taskState: 0 }), 'GET /vqtask/startTask': { code: '0' } })
    await page.open({ id: '1' })
    // Drops the entries made by open, so the exact comparison below covers the start alone.
    f.log.length = 0
    await page.start()
    expect(f.asked).toEqual([START_QUESTION])
    expect(f.ui.showModal).toHaveBeenCalledWith({ title: '提示', content: START_QUESTION, showCancel: true })
    expect(f.log).toEqual(['GET /vqtask/startTask {"id":1}', 'toast:操作成功', 'wait 1000', 'togo /views/zongzhi/vqtask/woCanYuTask/index'])
    expect(f.nav.togo).toHaveBeenCalledWith('/views/zongzhi/vqtask/woCanYuTask/index', 1)
    expect(page.starting.value).toBe(true)
    // The second call returns at the starting check, before the question, so asked stays at one
    // entry.
    await page.start()
    expect(f.asked).toHaveLength(1)
  })

  it('shows a refusal, and the button works again', async () => {
    const { f, page } = setup({ 'GET /vqtask/1': detail({ taskState: 0 }), 'GET /vqtask/startTask': { code: '1', msg: '任务不是待开始状态' } })
    await page.open({ id: '1' })
    await page.start()
    // The last call is the one to check, because the start question went through showModal first.
    expect(f.ui.showModal).toHaveBeenLastCalledWith({ title: 'error', content: '任务不是待开始状态', showCancel: false })
    expect(page.starting.value).toBe(false)
  })

  it('sends nothing on cancel; a failure is only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The cancel is listed once and answers the first question; the second start is confirmed and
    // reaches the failing request. Two questions asked prove that cancelling released the button.
    const { f, page } = setup({ 'GET /vqtask/1': detail({ taskState: 0 }), 'GET /vqtask/startTask': new Error('Network Error') }, [{ confirm: false, cancel: true }])
    await page.open({ id: '1' })
    await page.start()
    expect(f.log).not.toContain('GET /vqtask/startTask {"id":1}')
    await page.start()
    expect(log).toHaveBeenCalledWith('开始任务失败', 'Network Error')
    log.mockRestore()
    expect(f.asked).toHaveLength(2)
    expect(page.starting.value).toBe(false)
  })

  it('ignores a second tap while the start runs', async () => {
    let answer!: (r: unknown) => void
    const { f, page } = setup({ 'GET /vqtask/1': detail({ taskState: 0 }), 'GET /vqtask/startTask': () => new Promise((r) => { answer = r as any }) })
    await page.open({ id: '1' })
    const first = page.start()
    // The request goes out only after the modal's promise has settled, so answer is not assigned
    // yet when start returns its own promise.
    await vi.waitFor(() => expect(answer).toBeDefined())
    await page.start()
    // A refusal lets the first start finish without the wait and page change of a success.
    answer({ code: '1', msg: 'no' })
    await first
    expect(f.log.filter((l) => l.startsWith('GET /vqtask/startTask'))).toHaveLength(1)
  })
})

describe('the other actions', () => {
  it('opens the progress screen with the passed progress and the records', async () => {
    const { f, page } = setup()
    await page.open({ id: '1' })
    page.act('提交进度')
    page.act('提交记录')
    // The name travels percent-encoded, and the progress of 40 comes from the loaded task, not
    // from a new request.
    expect(f.nav.togo).toHaveBeenCalledWith('/views/zongzhi/vqtask/woCanYuTask/submitTaskProgress?id=1&name=%E6%8E%92%E6%9F%A5&progress=40', 1)
    expect(f.nav.togo).toHaveBeenCalledWith('/views/zongzhi/vqtask/woCanYuTask/submitRecord?id=1', 1)
  })

  it('launches a linked form with the id its reply gives, or shows the refusal', async () => {
    const { f, page } = setup({ 'GET /infodata/infoformconfig/3': { code: '0', data: { id: 3 } }, 'GET /infodata/infoformconfig/1': { code: '1', msg: '表单已停用' } })
    await page.open({ id: '1' })
    await page.launch({ id: '3' })
    // The first id is that of the form passed in, and infoId is the one from the reply.
    expect(f.nav.togo).toHaveBeenCalledWith('/views/infodata/start/apply?id=3&infoId=3', 0)
    await page.launch({ id: 1 })
    expect(f.ui.showModal).toHaveBeenLastCalledWith({ title: 'error', content: '表单已停用', showCancel: false })
  })
})
