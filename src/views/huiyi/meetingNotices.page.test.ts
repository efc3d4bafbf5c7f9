// 我的会议 (meeting notices) and its detail inside the real shell, against MSW.
import { describe, expect, it, vi } from 'vitest'
import { api, http, HttpResponse, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'

const USER = { userId: 5, userName: '刘洋' }
/**
 * The name and description hold &, =, % and ?, which would cut or corrupt the query if the row
 * were not encoded. The null start and the empty end are the two blank forms of a time, and the
 * state is the string '2', which stateWord turns into a number to find 进行中.
 */
const ROW = { meetingId: 4, meetNoticeId: 9, meetingName: 'A&B=100%?', meetingRoomName: '第一会议室', meetingStartTime: null, meetingEndTime: '', meetingState: '2', meetingPersonnelNum: 3, meetingGrade: '茶水', meetingDescribe: '带上 a=b&c' }

describe('meeting notices', () => {
  it('loads the three tabs with the page; an empty tab ends at once; a row travels whole to the detail', async () => {
    const tabs: unknown[] = []
    server.use(http.post(api('/vqbgmeetingnotice/page'), async ({ request }) => {
      const body = await request.json() as any
      tabs.push(body.parameters.meetPersonnelZt)
      // Only tab 0 gets a row, so tabs 1 and 2 exercise the empty list.
      return HttpResponse.json(ok(body.parameters.meetPersonnelZt === 0 ? { content: [ROW], totalElements: 1 } : { content: [], totalElements: 0 }))
    }))
    const names = reply('get', '/vqbgmeetingsq/ids/:id', ok(['刘洋', '张伟']))
    const { wrapper, shell } = await openPage('views/huiyi/index', {}, { user: USER })
    await idle()
    expect(tabs).toEqual([0, 1, 2])
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['未读会议', '已参会议', '未参会议'])
    // Splitting on a text gives one piece more than its occurrences, so 3 means the end line is
    // drawn once per tab, the empty ones included.
    expect(wrapper.text().split('没有更多数据').length - 1).toBe(3)
    const row = wrapper.find('.mn-row')
    expect(row.text()).toContain('开始时间：---')
    expect(row.text()).toContain('进行中')
    const go = vi.spyOn(shell.stack, 'navigateTo')
    await row.trigger('click')
    await idle()
    expect(go).toHaveBeenCalledTimes(1)
    const top = shell.stack.getCurrentPages().at(-1)!
    expect(top.route).toBe('views/huiyi/seeMeeting')
    // Comparing the parsed query with ROW proves that nothing was lost or altered on the way
    // through JSON and the URL.
    expect(JSON.parse(top.options.info)).toEqual(ROW)
    expect(names).toHaveLength(1)
    // The detail is a page of its own on the stack, so it is found by its route in the document
    // rather than in the list's wrapper.
    expect(document.querySelector('[data-route="views/huiyi/seeMeeting"]')?.textContent).toContain('会议名称：A&B=100%?')
    expect(document.querySelector('[data-route="views/huiyi/seeMeeting"]')?.textContent).toContain('刘洋,张伟')
  })

  it('a detail without a readable row shows its empty state and asks nothing', async () => {
    const names = reply('get', '/vqbgmeetingsq/ids/:id', ok([]))
    // JSON.parse throws on this text, readRow turns that into null, and open returns before asking
    // for participants.
    const { wrapper } = await openPage('views/huiyi/seeMeeting', { info: '{not json' }, { user: USER })
    await idle()
    expect(wrapper.text()).toContain('暂无会议信息')
    expect(names).toHaveLength(0)
  })
})
