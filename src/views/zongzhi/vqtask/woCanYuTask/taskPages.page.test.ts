// The task list inside the real shell: its cards from the stand-in's reply, and
// the back rule over the progress screen.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ok, reply } from '../../../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../../../tests/helpers'
import TaskList from './index.vue'

useFakeClock()

/**
 * Only the list is the real component here. The other two pages render a single word, as the back
 * cases need their routes on the stack and not their content.
 */
const Stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'views/zongzhi/vqtask/woCanYuTask/index': TaskList,
  'views/zongzhi/vqtask/woCanYuTask/taskxq': Stub('detail'),
  'views/zongzhi/vqtask/woCanYuTask/submitTaskProgress': Stub('progress'),
}
/**
 * Shortens each route on the stack to its last segment, so
 * 'views/zongzhi/vqtask/woCanYuTask/taskxq' reads as 'taskxq'.
 */
const routes = (shell: any) => shell.stack.getCurrentPages().map((p: any) => p.route.split('/').pop())
/**
 * The first row is complete; the second has an unknown state 9, priority 0 and no dates, which
 * brings out the fallbacks of the card.
 */
const ROWS = [
  { id: 2, taskName: '重点人员走访', taskState: 0, priorityLevel: 2, taskProgress: 100, startTime: '2027-01-01 09:00:00', endTime: '2027-03-31 09:00:00', createTime: '2026-12-20 15:00:00', leaderName: '刘洋' },
  { id: 1, taskName: '安全检查', taskState: 9, priorityLevel: 0, taskProgress: 59, leaderName: '刘洋' },
]

describe('task list page', () => {
  it('asks for the first page of the user\'s tasks and draws each card', async () => {
    // Registered before the page opens, because the list asks for its first page on opening.
    const seen = reply('post', '/vqtask/appPage', ok({ content: ROWS, totalElements: 2 }))
    const { wrapper } = await openPage('views/zongzhi/vqtask/woCanYuTask/index', {}, { user: { userId: 4 }, pages })
    await idle()
    expect(await seen[0].json()).toEqual({ page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { listType: 3, taskState: null, taskName: null } })
    const cards = wrapper.findAll('.task-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.task-card__priority').text()).toBe('紧急')
    expect(cards[0].text()).toContain('开始日期：2027-01-01')
    // The start date above is cut to the day, while the creation time keeps hours and minutes.
    expect(cards[0].text()).toContain('创建日期：2026-12-20 15:00')
    expect(cards[0].find('.task-card__state').text()).toBe('待开始')
    // Priority 0 means none is set and draws no badge, whereas an unknown state keeps its badge
    // with '---'.
    expect(cards[1].find('.task-card__priority').exists()).toBe(false)
    expect(cards[1].find('.task-card__state').text()).toBe('---')
    expect(wrapper.text()).toContain('没有更多数据')
  })

  // The second column lists the pages under the list, lowest first, and the third what is left
  // after one back. Over the progress screen both the list and that screen must go; over the
  // detail only the list does.
  it.each([
    ['over the progress screen goes back two pages', ['taskxq', 'submitTaskProgress'], ['taskxq']],
    ['over the detail goes back one', ['taskxq'], ['taskxq']],
  ])('back %s', async (_n, below, after) => {
    reply('post', '/vqtask/appPage', ok({ content: [], totalElements: 0 }))
    const { shell, history } = await openPage('views/zongzhi/vqtask/woCanYuTask/index', {}, {
      user: { userId: 4 }, pages, below: below.map((p) => '/views/zongzhi/vqtask/woCanYuTask/' + p),
    })
    await idle()
    history.back()
    await idle()
    expect(routes(shell)).toEqual(after)
  })
})
