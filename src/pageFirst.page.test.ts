// The list pages' first requests (route rows' `first`), opened as the shell
// opens them: the shell's request is the page's own (asked once, its reply
// drawn), a refusal reaches the page as its own request's would, and a reply
// for a page already closed is dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http, ok, fail, reply, server, api } from '../tests/helpers/msw'
import { idle, openPage } from '../tests/helpers'
import { routes } from './pages'
import type { RouteRow } from './shell/types'
import { setFirstRequestRunner } from './shell/firstReply'
import { firstRequestUser, sendFirst } from './services'

// The chart pages draw nothing here (happy-dom has no canvas): only their requests count.
vi.mock('@/components/chart/echarts', () => ({
  createChart: () => ({ setOption: () => {}, resize: () => {}, dispose: () => {} }),
}))

// What the shell sent itself, beside what the network saw.
let sent: string[] = []
beforeEach(() => {
  sent = []
  setFirstRequestRunner((r) => { sent.push(r.url); return sendFirst(r) }, firstRequestUser)
})
afterEach(() => setFirstRequestRunner(sendFirst, firstRequestUser))

const user = { userId: 5, userName: '刘洋', userTel: '13800000004' }
const withFirst = routes.filter((r) => r.first)
const without: RouteRow[] = routes.map(({ first: _f, ...r }) => r)

/** Every request the page makes, answered by an empty page (or by `answer`). */
function recordAll(answer: (path: string) => unknown = () => ok({ content: [], totalElements: 0, rows: [], counts: 0 })): string[] {
  const seen: string[] = []
  server.use(http.all('*', ({ request }) => {
    const u = new URL(request.url)
    const path = u.pathname.replace(/^\/tingheapi/, '')
    seen.push(request.method + ' ' + path)
    // An address that holds its own query is matched with it.
    if (u.search) seen.push(request.method + ' ' + path + u.search)
    return HttpResponse.json(answer(path) as Record<string, unknown>)
  }))
  return seen
}

const queryOf = (path: string): Record<string, string> => (path === '/views/ManagementPortal/house' ? { id: '3' } : path === '/views/msg2/msg' ? { data: JSON.stringify({ msgGroup: '自建群聊', msgGroupId: 1, msgGroupName: '群' }) }
  : path === '/views/msg/dialogue' ? { data: JSON.stringify({ groupType: 'Chat', groupId: 8, groupName: '孙丽', id: 30, wd: 2 }), type: '聊天' } : {})

describe('the first request named by a route row', () => {
  it.each(withFirst.map((r) => [r.path]))('%s asks it once, as the page would', async (path) => {
    const row = withFirst.find((r) => r.path === path)!
    const seen = recordAll()
    await openPage(path, queryOf(path), { user })
    await idle()
    const asked = [row.first!(queryOf(path), user)].flat().filter((r) => !!r)
    expect(asked.length).toBeGreaterThan(0)
    expect(sent).toEqual(asked.map((r) => r!.url))
    // Once each: the tabs of a page may ask the same address, each with its own body.
    for (const r of asked) {
      const method = r!.method === 'get' ? 'GET' : 'POST'
      const same = asked.filter((a) => a!.method === r!.method && a!.url === r!.url).length
      expect(seen.filter((s) => s === `${method} ${r!.url}`), `${method} ${r!.url}`).toHaveLength(same)
    }
  })

  it('the staff event list draws the shell\'s reply and asks for a reload itself', async () => {
    reply('get', '/vqeventtype', ok([]))
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: 20 - i, ywId: i, typePidName: '社会治安', ywState: '办理中' }))
    const pages = reply('post', '/vqevent/page', ok({ content: rows, totalElements: 10 }))
    const { wrapper } = await openPage('views/zongzhi/event/vqEventList', {}, { user })
    await idle()
    expect(wrapper.findAll('.event-card')).toHaveLength(10)
    expect(pages).toHaveLength(1)
    expect(sent).toEqual(['/vqevent/page'])
    // A reload later is a request of its own, never the opening's reply again.
    const page = wrapper.findComponent({ name: 'PagedList' }).vm as unknown as { reset(): void }
    page.reset()
    await idle()
    expect(pages).toHaveLength(2)
  })

  it.each([
    ['a refusal', () => HttpResponse.json(fail('无权访问'))],
    ['a failure status', () => HttpResponse.json({ code: '500', msg: '服务异常' }, { status: 500 })],
  ])('%s shows what the page\'s own request would show', async (_what, answer) => {
    const seen: string[] = []
    const opened = async (table?: RouteRow[]) => {
      reply('get', '/vqeventtype', ok([]))
      server.use(http.post(api('/vqevent/page'), () => { seen.push('page'); return answer() }))
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { wrapper } = await openPage('views/zongzhi/event/vqEventList', {}, { user, routes: table })
      await idle()
      warn.mockRestore()
      return { list: wrapper.find('.van-list').text(), toast: document.body.querySelector('.van-toast')?.textContent ?? '' }
    }
    const shell = await opened()
    const own = await opened(without)
    expect(seen).toEqual(['page', 'page'])
    expect(shell.list).toContain('加载失败，点击重试')
    expect(shell).toEqual(own)
  })

  it('a reply that comes after the page closed is dropped', async () => {
    reply('get', '/vqeventtype', ok([]))
    let answer: (() => void) | undefined
    server.use(http.post(api('/vqevent/page'), () => new Promise<Response>((done) => {
      answer = () => done(HttpResponse.json(ok({ content: [{ id: 1, typePidName: '社会治安' }], totalElements: 1 })))
    })))
    const { shell, wrapper } = await openPage('views/zongzhi/event/vqEventList', {}, { user, below: ['/views/about/about'] })
    await vi.waitFor(() => expect(answer).toBeDefined())
    await shell.stack.navigateBack()
    answer!()
    await idle()
    expect(shell.stack.getCurrentPages().map((p) => p.route)).toEqual(['views/about/about'])
    expect(wrapper.findAll('.event-card')).toHaveLength(0)
  })
})
