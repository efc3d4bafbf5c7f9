// The three task lists inside the real shell: what each asks for, the segments,
// a bad formContent between good rows, the error state and the reload on re-show.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'
import wfzd from './wfzd.vue'
import wcyd from './wcyd.vue'
import wcjd from './wcjd.vue'
import { currentTime } from './workTask'

const Stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = { 'views/task/wfzd': wfzd, 'views/task/wcyd': wcyd, 'views/task/wcjd': wcjd, 'views/task/taskDetail': Stub('detail'), 'views/task/taskAdd': Stub('add') }
const USER = { userId: 5, userName: '刘洋' }
const today = currentTime()
/**
 * Covers three cases: an urgent task ending now, a task whose `formContent` is not valid JSON and
 * has no end time, and a finished one.
 */
const ROWS = [
  { id: 3, taskTitle: '今天到期', taskRealZt: '未接受', taskFzrName: '钟鸣', taskEndTime: today, taskPercentage: 0, formContent: '{"taskStar":"紧急"}' },
  { id: 2, taskTitle: '坏的表单', taskRealZt: '进行中', taskFzrName: '钟鸣', taskPercentage: 50, formContent: '{taskStar:' },
  { id: 1, taskTitle: '已完成的', taskRealZt: '已完成', taskFzrName: '刘洋', taskPercentage: 100 },
]

describe('task lists', () => {
  it.each([
    ['views/task/wfzd', { state: 1, completedId: 5, taskTitle: '' }, true],
    ['views/task/wcyd', { state: 1, taskCyrIds: 5, taskTitle: '', taskZt: '' }, false],
    ['views/task/wcjd', { state: 1, taskUserId: 5, taskTitle: '', taskFzrName: '', taskZt: '' }, false],
  ])('%s asks with its owner field', async (route, parameters, add) => {
    const seen = reply('post', '/worktaskmain/pages', ok({ content: [], totalElements: 0 }))
    const { wrapper } = await openPage(route, {}, { user: USER, pages })
    await idle()
    // The exact body matters: the user's id 5 must sit under the list's own owner field, with the
    // drawer fields present but empty.
    expect(await seen[0].json()).toEqual({ totalElements: 0, page: 1, size: 10, sort: 'id', dir: 'desc', parameters })
    expect(wrapper.find('.task-lists__add').exists()).toBe(add)
    expect(wrapper.text()).toContain('暂无相关数据')
  })

  it('shows active rows first, keeps a row with a bad formContent, and splits by segment', async () => {
    reply('post', '/worktaskmain/pages', ok({ content: ROWS, totalElements: 3 }))
    const { wrapper } = await openPage('views/task/wcjd', {}, { user: USER, pages })
    await idle()
    // A function, because the cards have to be looked up again after the segment changes.
    const cards = () => wrapper.findAll('.list-task')
    expect(cards().map((c) => c.find('.list-task__title').text())).toEqual(['今天到期', '坏的表单'])
    expect(cards()[0].find('.list-task__strip').attributes('style')).toContain('#ff7d8c')
    // The row whose form cannot be parsed still gets a card, with a white strip in place of the
    // urgent colour.
    expect(cards()[1].find('.list-task__strip').attributes('style')).toContain('#ffffff')
    expect(cards()[0].find('.list-task__end span').attributes('style')).toContain('#fed459')
    // Without an end time the whole line is left out, rather than showing an empty date.
    expect(cards()[1].find('.list-task__end').exists()).toBe(false)
    await wrapper.findAll('.task-lists__tab')[1].trigger('click')
    await idle()
    // The finished row was in the first reply all along; the tab click merely changes which rows
    // are shown.
    expect(cards().map((c) => c.find('.list-task__title').text())).toEqual(['已完成的'])
    expect(cards()[0].text()).toContain('进度：100%')
  })

  it('ends a refused load in the error state, not a spinner', async () => {
    reply('post', '/worktaskmain/pages', { code: '1', msg: '无权访问', data: null, pra: null })
    const { wrapper } = await openPage('views/task/wfzd', {}, { user: USER, pages })
    await idle()
    expect(wrapper.findAll('.list-task')).toHaveLength(0)
    // No spinner may remain after the refusal, since a list still marked as loading would look as
    // if the request were running.
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
  })

  it('reloads page 1 when shown again after being covered, not on the first show', async () => {
    const seen = reply('post', '/worktaskmain/pages', ok({ content: ROWS, totalElements: 3 }))
    const { wrapper, shell, history } = await openPage('views/task/wfzd', {}, { user: USER, pages })
    await idle()
    // One request so far shows that the first showing did not add a reload to the initial load.
    expect(seen).toHaveLength(1)
    // Opening a task covers the list while it stays in the page stack, as the two routes below
    // confirm; this is what arms the reload.
    await wrapper.find('.list-task').trigger('click')
    await idle()
    expect(shell.stack.getCurrentPages().map((p: any) => p.route)).toEqual(['views/task/wfzd', 'views/task/taskDetail'])
    history.back()
    await idle()
    expect(seen).toHaveLength(2)
    // The second request starts again at page 1 instead of continuing with page 2, so rows changed
    // on the detail page are fetched afresh.
    expect((await seen[1].json()).page).toBe(1)
  })
})
