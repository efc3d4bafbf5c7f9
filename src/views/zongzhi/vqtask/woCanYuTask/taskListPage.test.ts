/*
 * Exercises the task list's page object over fake services: the request built from the filter, the
 * outcome of each kind of reply, the filter drawer and the back rule. Setup scripts the list
 * endpoint and passes in the route lying below the list, which only the back rule reads. Reloading
 * is seen through a callback bound by the test, since the page object does not load by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { LoadRefused, createTaskListPage } from './taskListPage'

const rows = [{ id: 3, taskName: 'c' }, { id: 2, taskName: 'b' }]

function setup(replies: Record<string, any> = { 'POST /vqtask/appPage': { code: '0', data: { content: rows, totalElements: 12 } } }, below?: string) {
  const f = createFakeServices({ replies, spy: vi.fn })
  const page = createTaskListPage(f.services, () => below)
  return { f, page }
}

describe('task list', () => {
  it('asks for the page with the filter, 待开始 sent as 0 and 全部 as null', async () => {
    const { f, page } = setup()
    await expect(page.load({ num: 2, size: 10 })).resolves.toEqual({ rows, total: 12 })
    // The filter holds 999 for 待开始, and the request must carry 0.
    page.filter.taskState = 999
    page.filter.taskName = '  排查 '
    await page.load({ num: 1, size: 10 })
    page.filter.taskState = 4
    // A name of blanks only is trimmed to nothing and sent as null.
    page.filter.taskName = '   '
    await page.load({ num: 1, size: 10 })
    // A log line is the endpoint, a space and the JSON body, so cutting the prefix leaves the body
    // to parse.
    const bodies = f.log.map((l) => JSON.parse(l.slice('POST /vqtask/appPage '.length)))
    expect(bodies[0]).toEqual({ page: 2, size: 10, sort: 'id', dir: 'desc', parameters: { listType: 3, taskState: null, taskName: null } })
    expect(bodies[1].parameters).toEqual({ listType: 3, taskState: 0, taskName: '排查' })
    expect(bodies[2].parameters).toEqual({ listType: 3, taskState: 4, taskName: null })
  })

  it.each([
    ['a refusal', { code: '1', msg: '无权' }],
    ['a reply without rows', { code: '0', data: null }],
    ['a failed request', new Error('Network Error')],
  ])('ends the load as failed on %s', async (_n, answer) => {
    const { page } = setup({ 'POST /vqtask/appPage': answer })
    const p = page.load({ num: 1, size: 10 })
    // A request error passes through unchanged and a refused code becomes LoadRefused, but an
    // accepted reply with null data resolves to an empty page without a total.
    if (answer instanceof Error) await expect(p).rejects.toThrow('Network Error')
    else if (answer.code === '1') await expect(p).rejects.toBeInstanceOf(LoadRefused)
    else await expect(p).resolves.toEqual({ rows: [] })
  })

  it('resets the filter without reloading; 确定 closes the drawer and reloads', () => {
    const { page } = setup()
    let reloads = 0
    // Counts the reloads: reset must leave 0 and confirm must make it 1.
    page.bindReload(() => { reloads += 1 })
    page.openDrawer()
    page.filter.taskState = 2
    page.filter.taskName = 'x'
    page.reset()
    expect(page.filter).toEqual({ listType: 3, taskState: null, taskName: null })
    expect(reloads).toBe(0)
    expect(page.drawer.value).toBe(true)
    page.confirm()
    expect(page.drawer.value).toBe(false)
    expect(reloads).toBe(1)
  })

  it('opens a task\'s detail for a stored user', () => {
    const { f, page } = setup()
    page.open({ id: 7 })
    expect(f.nav.togo).toHaveBeenCalledWith('/views/zongzhi/vqtask/woCanYuTask/taskxq?id=7', 1)
  })
})

describe('back over the progress screen', () => {
  // The routes come without a leading slash, which backPress adds before comparing. The last row
  // has the same route as the first but is declined, because only 'backbutton' is taken over.
  it.each([
    ['the progress screen', 'views/zongzhi/vqtask/woCanYuTask/submitTaskProgress', 'backbutton', true, ['navigateBack 2']],
    ['the detail', 'views/zongzhi/vqtask/woCanYuTask/taskxq', 'backbutton', false, []],
    ['nothing', undefined, 'backbutton', false, []],
    ['the progress screen, by code', 'views/zongzhi/vqtask/woCanYuTask/submitTaskProgress', 'navigateBack', false, []],
  ])('over %s', (_n, below, from, kept, log) => {
    const { f, page } = setup(undefined, below)
    expect(page.backPress(from)).toBe(kept)
    expect(f.log).toEqual(log)
  })
})
