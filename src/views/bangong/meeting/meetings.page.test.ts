// 我的会议 and 会议详情 inside the real shell, against MSW.
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { api, fail, http, HttpResponse, ok, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../../tests/helpers'

useFakeClock()

const USER = { userId: 5, userName: '刘洋' }
const row = (id: number, state: unknown, extra: Record<string, unknown> = {}) => ({
  meetingId: id, meetNoticeId: id, meetingName: '会议' + id, meetingState: state, roomName: '第一会议室',
  meetingStartTime: '2026-12-28 14:00:00', meetingEndTime: '2026-12-28 17:00:00', ...extra,
})
const toastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim()).join('|')

async function typeIn(el: HTMLInputElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('my meetings', () => {
  it('lists the rows with their badges and times; a tap opens the detail with the id encoded', async () => {
    const seen = reply('post', '/vqbgmeetingnotice/page', ok({ content: [row(4, 2), row(9, '7', { meetingStartTime: null, meetingEndTime: '' })], totalElements: 2 }))
    const { wrapper, shell, page } = await openPage('views/bangong/meeting/my/index', {}, { user: USER })
    await idle()
    expect(seen).toHaveLength(1)
    expect(await seen[0].json()).toEqual({ parameters: {}, page: 1, size: 10, dir: 'desc', sort: 'meetingId' })
    const rows = wrapper.findAll('.meeting')
    expect(rows[0].find('.meeting__badge').text()).toBe('进行中')
    expect(rows[0].find('.meeting__badge').attributes('style')).toContain('#26A2FF')
    expect(rows[0].text()).toContain('2026-12-28 14:00 至 2026-12-28 17:00')
    expect(rows[1].find('.meeting__badge').text()).toBe('---')
    expect(rows[1].find('.meeting__badge').attributes('style')).toContain('#53B4E5')
    expect(rows[1].text()).toContain('--- 至 ---')
    expect(wrapper.text()).toContain('没有更多数据')
    const go = vi.spyOn(shell.stack, 'navigateTo').mockResolvedValue(undefined as never)
    await (page as any).page.open(row(4, 2, { meetingId: 'a&b=1' }))
    expect(go.mock.calls[0][0]).toBe('/views/bangong/meeting/meeting/detail?id=a%26b%3D1')
  })

  it('searches 200 ms after the last input; a cleared text sends an empty keyword; a superseded reply is dropped', async () => {
    const bodies: any[] = []
    let slow: ((v: unknown) => void) | null = null
    server.use(http.post(api('/vqbgmeetingnotice/page'), async ({ request }) => {
      const body = await request.json() as any
      bodies.push(body)
      if (body.parameters.keyword === '推') await new Promise((r) => { slow = r })
      return HttpResponse.json(ok({ content: [row(bodies.length, 2, { meetingName: '会议 ' + (body.parameters.keyword ?? '') })], totalElements: 1 }))
    }))
    const { wrapper } = await openPage('views/bangong/meeting/my/index', {}, { user: USER })
    await idle()
    const input = wrapper.find('input').element as HTMLInputElement
    await typeIn(input, '综')
    await vi.advanceTimersByTimeAsync(150)
    await typeIn(input, '推')
    await vi.advanceTimersByTimeAsync(199)
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(bodies.map((b) => b.parameters)).toEqual([{}, { keyword: '推' }])
    // The slow reply for "推" comes after the next search's: it never lands.
    await typeIn(input, '')
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(bodies).toHaveLength(3))
    expect(bodies[2].parameters).toEqual({ keyword: '' })
    await vi.waitFor(() => expect(wrapper.findAll('.meeting__title').map((t) => t.text())).toEqual(['会议']))
    ;(slow as unknown as (v: unknown) => void)(null)
    await idle()
    expect(wrapper.findAll('.meeting__title').map((t) => t.text())).toEqual(['会议'])
  })

  it.each([
    ['a code other than "0"', () => HttpResponse.json(fail('服务繁忙')), '加载数据失败：服务繁忙'],
    ['a 403', () => HttpResponse.json({ status: 403, message: 'You do not have permission to access this resource' }, { status: 403 }), '加载数据失败：没有相关权限'],
    ['another error body', () => HttpResponse.json({ status: 500, message: '数据库异常' }, { status: 500 }), '加载数据失败：数据库异常'],
  ])('%s ends in the error state with its toast', async (_name, answer, toast) => {
    server.use(http.post(api('/vqbgmeetingnotice/page'), answer))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await openPage('views/bangong/meeting/my/index', {}, { user: USER })
    await idle()
    expect(toastText()).toBe(toast)
    expect(wrapper.findAll('.meeting')).toHaveLength(0)
    expect(wrapper.find('.paged-list__error, .van-list__error-text').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
  })
})

describe('meeting detail', () => {
  const MEETING = { meetingId: 4, meetingState: '2', meetingName: '综治工作推进会', meetingRoomName: '第一会议室', meetingStartTime: '2026-12-28 14:00:00', meetingEndTime: null, meetingPersonnelNum: 3, meetingGradeId: 2, meetingGrade: '茶水', meetingDescribe: '提前到场' }

  function serve(meeting: Record<string, unknown>, signs: Array<{ type: string | number }>) {
    reply('get', '/system/dictionary/group', ok([{ dicId: 1, dicCode: '2', dicName: '重要接待' }]))
    const loads = reply('get', '/vqbgmeetingsq/:id', ok(meeting))
    const signReads = reply('get', '/vqbgmeetinghyqd/signs', () => ok(signs))
    return { loads, signReads }
  }

  it('shows the cells in order and signs in, then offers 签退 after the reload', async () => {
    const signs: Array<{ type: string }> = []
    const { loads } = serve(MEETING, signs)
    let release: (() => void) | null = null
    const posts = reply('post', '/vqbgmeetinghyqd/signIn', async () => {
      await new Promise<void>((r) => { release = r })
      signs.push({ type: '1' })
      return ok(null)
    })
    const { wrapper } = await openPage('views/bangong/meeting/meeting/detail', { id: '4' }, { user: USER })
    await idle()
    const cells = wrapper.findAll('.van-cell').map((c) => c.text())
    expect(cells).toEqual(['会议状态进行中', '会议名称综治工作推进会', '会议室名称第一会议室', '会议时间2026-12-28 14:00至---', '会议人数3人', '招待规格重要接待', '招待物品茶水', '会议描述提前到场'])
    const button = () => wrapper.find('.meeting-detail__bar button')
    expect(button().text()).toBe('签到')
    await button().trigger('click')
    await button().trigger('click')
    await vi.waitFor(() => expect(release).not.toBeNull())
    release!()
    await idle()
    expect(posts).toHaveLength(1)
    expect(new URL(posts[0].url).searchParams.get('meetingId')).toBe('4')
    expect(loads).toHaveLength(2)
    expect(button().text()).toBe('签退')
    expect(toastText()).toBe('操作成功')
  })

  it('a refusal shows its message, or the fixed text, and keeps the button', async () => {
    serve({ ...MEETING, meetingState: 2 }, [{ type: 1 }])
    const out = reply('post', '/vqbgmeetinghyqd/signOut', fail('请先签到'))
    const { wrapper } = await openPage('views/bangong/meeting/meeting/detail', { id: '4' }, { user: USER })
    await idle()
    await wrapper.find('.meeting-detail__bar button').trigger('click')
    await idle()
    expect(toastText()).toBe('请先签到')
    server.use(http.post(api('/vqbgmeetinghyqd/signOut'), () => HttpResponse.json({ code: '1', msg: '' })))
    await wrapper.find('.meeting-detail__bar button').trigger('click')
    await idle()
    expect(toastText()).toBe('操作失败，请联系系统管理员')
    expect(out).toHaveLength(1)
    expect(wrapper.find('.meeting-detail__bar button').text()).toBe('签退')
  })
})
