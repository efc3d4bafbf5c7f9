/*
 * Exercises the test helpers end to end: scripted HTTP replies, pages mounted in the real shell,
 * and the wait for a settled app. A network test registers its replies first, then fetches or
 * opens a page, then checks the outcome. Handlers, strict mode and opened pages are shared module
 * state that the helpers' own afterEach hooks reset, so tests here restore just their spies and
 * fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, http, HttpResponse, ok, reply, server, strictNetwork } from './msw'
import { openPage } from './openPage'
import { idle } from './idle'
import { platform } from '@/platform'

describe('msw helpers', () => {
  it('answers a REST path with an envelope and records the request', async () => {
    // `seen` is a live array that fills as the handler runs, so it is empty until the fetch below.
    // That fetch omits the leading slash; api() adds it, and both sides meet at one address.
    const seen = reply('post', '/system/user/login', ok('token', 'refresh'))
    const res = await fetch(api('system/user/login'), { method: 'POST', body: 'a=1' })
    expect(await res.json()).toEqual({ code: '0', msg: '操作成功', data: 'token', pra: 'refresh' })
    expect(seen).toHaveLength(1)
    // Still readable because the handler stored a clone of the request.
    expect(await seen[0].text()).toBe('a=1')
  })

  it('builds failure envelopes and can answer from the request', async () => {
    expect(fail('密码错误')).toEqual({ code: '1', msg: '密码错误', data: null, pra: null })
    reply('get', '/echo', ({ request }) => ok(new URL(request.url).searchParams.get('q')))
    const res = await fetch(api('/echo?q=%E4%B8%AD'))
    expect((await res.json()).data).toBe('中')
  })

  it('an unhandled request fails as a network error without a word on the console', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(fetch(api('/nobody/answers'))).rejects.toThrow()
    expect(err).not.toHaveBeenCalled()
    err.mockRestore()
  })

  it('strictNetwork makes an unhandled request fail', async () => {
    // The catch-all handler reads this flag when a request arrives, so it must be set before the
    // fetch.
    strictNetwork()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(fetch(api('/nobody/answers'))).rejects.toThrow()
    expect(String(err.mock.calls[0]?.[0])).toContain('unhandled request GET http://localhost:3000/tingheapi/nobody/answers')
    err.mockRestore()
  })
})

describe('openPage', () => {
  // The agreement pages load their text from the server.
  beforeEach(() => {
    // Registered before each test because handlers are reset after each one; without it the page's
    // request would reach the catch-all and fail.
    server.use(http.get('http://localhost:3000/tinghe/:doc', () => HttpResponse.html('<p>正文</p>')))
  })

  it('opens a real page with the plugins, the fake platform and the stored user', async () => {
    const { wrapper, platform: fake, shell } = await openPage('views/sys/about', {}, { user: { userId: 'u1', userName: '张三' } })
    expect(wrapper.find('.shell-titlebar-title').text()).toBe('用户协议')
    expect(shell.stack.getCurrentPages().map((p) => p.route)).toEqual(['views/sys/about'])
    expect(JSON.parse(platform.storage.get('userInfo') as string)).toEqual({ userId: 'u1', userName: '张三' })
    expect(platform.storage.get('userInfo')).toBe(fake.storage.get('userInfo'))
  })

  it('opens the page above the given pages', async () => {
    // The `&` checks escaping: unescaped, the address would parse as `from=a` plus a separate `b`.
    const { shell, wrapper } = await openPage('views/sys/yinsizhengce', { from: 'a&b' }, { below: ['/views/sys/about'] })
    expect(shell.stack.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['views/sys/about', {}],
      ['views/sys/yinsizhengce', { from: 'a&b' }],
    ])
    expect(wrapper.find('.shell-titlebar-back').exists()).toBe(true)
  })
})

describe('test configuration', () => {
  // Set by the Vitest configuration, so a plain `npx vitest run` dates like the app.
  it("runs in the app's time zone", () => {
    expect(process.env.TZ).toBe('Asia/Shanghai')
    // 16:00 UTC on 1 January is midnight on 2 January at UTC+8; a UTC process would give 1.
    expect(new Date(Date.UTC(2024, 0, 1, 16)).getDate()).toBe(2)
  })
})

describe('idle', () => {
  it('returns once a chain of requests has been answered and handled', async () => {
    reply('get', '/a', ok('b'))
    reply('get', '/b', ok('done'))
    const seen: string[] = []
    // Left unawaited so that idle() alone must span the gap between the first answer and the
    // second request.
    void fetch(api('/a'))
      .then((r) => r.json())
      .then((e) => fetch(api('/' + e.data)))
      .then((r) => r.json())
      .then((e) => seen.push(e.data))
    await idle()
    expect(seen).toEqual(['done'])
  })

  it('waits for queued page operations and works under fake timers', async () => {
    server.use(http.get('http://localhost:3000/tinghe/:doc', () => HttpResponse.html('<p>正文</p>')))
    // idle() still turns the event loop here because it captured the real setImmediate when its
    // module loaded.
    vi.useFakeTimers()
    try {
      const { shell } = await openPage('views/sys/about')
      void shell.stack.navigateTo('/views/sys/yinsizhengce')
      await idle()
      expect(shell.stack.getCurrentPages().map((p) => p.route)).toEqual(['views/sys/about', 'views/sys/yinsizhengce'])
    } finally {
      vi.useRealTimers()
    }
  })
})
