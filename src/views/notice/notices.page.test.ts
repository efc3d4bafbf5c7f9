// 通知 inside the real shell, against MSW: both tabs load with the page; a tap on an unread
// notice marks it, reloads only the unread tab, and opens the detail without waiting.
import { describe, expect, it, vi } from 'vitest'
import { api, http, HttpResponse, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'

/**
 * Stored as the signed-in user when the page is opened.
 */
const USER = { userId: 5, userName: '刘洋' }
/**
 * An empty `jsTime` is falsy, so `goDetails` takes the row as unread. `xxLyid` is kept apart from
 * `id` (receipt 1 belongs to notice 101), so an address built from the wrong one of the two fails
 * the test.
 */
const row = (id: number, jsTime = '') => ({ id, xxLyid: 100 + id, xxTitle: '通知' + id, fbTime: '2026-12-26 09:30:00', jsTime })

describe('notices', () => {
  it('loads both tabs; a tap on an unread row marks it and reloads only the unread tab', async () => {
    const bodies: any[] = []
    server.use(http.post(api('/bgnotice/jspageView'), async ({ request }) => {
      const body = await request.json() as any
      bodies.push(body)
      const unread = body.parameters.sfcktype === 'wchakan'
      return HttpResponse.json(ok(unread ? { rows: [row(1), row(2)], totalElements: 2 } : { rows: [row(3, '2026-12-26 10:00:00')], totalElements: 1 }))
    }))
    let markAnswer: (() => void) | null = null
    // The mark's answer is held until `markAnswer` is called, which lets the test watch the detail
    // open while the request is still pending.
    const marks = reply('get', '/bgnotice/gxck/:id', async () => { await new Promise<void>((r) => { markAnswer = r }); return ok(null) })
    const { wrapper, shell } = await openPage('views/notice/index', {}, { user: USER })
    await idle()
    // The unread tab asks first. Exactly these two requests precede the taps, and the `slice(2)`
    // at the end relies on that.
    expect(bodies.map((b) => b.parameters)).toEqual([{ ckry: 'ckry', sfcktype: 'wchakan' }, { ckry: 'ckry', sfcktype: 'ychakan', endTime: '', startTime: '' }])
    expect(bodies[0]).toMatchObject({ dir: 'desc', sort: 'id', page: 1, size: 10 })
    expect(wrapper.text()).toContain('信息标题：通知1')
    expect(wrapper.text()).toContain('没有更多数据')
    const go = vi.spyOn(shell.stack, 'navigateTo').mockResolvedValue(undefined as never)
    const rows = wrapper.findAll('.notice-row')
    // A read row sends no mark.
    await rows[2].trigger('click')
    // Two unread rows come first, so index 2 is the read tab's single row, notice 103.
    expect(go).toHaveBeenLastCalledWith('/views/notice/seeMeeting?info=103')
    await vi.waitFor(() => expect(go).toHaveBeenCalledTimes(1))
    await rows[0].trigger('click')
    // The detail opens before the mark has answered.
    await vi.waitFor(() => expect(go).toHaveBeenCalledTimes(2))
    expect(go).toHaveBeenLastCalledWith('/views/notice/seeMeeting?info=101')
    // Two rows were tapped but one mark was sent, since the read row has a `jsTime`.
    await vi.waitFor(() => expect(marks).toHaveLength(1))
    expect(new URL(marks[0].url).pathname).toMatch(/\/bgnotice\/gxck\/1$/)
    ;(markAnswer as unknown as () => void)()
    await idle()
    // Past the two opening requests only the unread tab's reload remains, sent once the mark had
    // succeeded.
    expect(bodies.slice(2).map((b) => b.parameters.sfcktype)).toEqual(['wchakan'])
  })
})
