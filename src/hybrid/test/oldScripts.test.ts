import { describe, expect, it, vi } from 'vitest'
import { createConfig } from '../static/js/config'
import { createFetch } from '../static/js/fetch'
import type { OldRuntime } from '../static/js/runtime'

function runtime(pages = ['/views/login']) {
  const store = new Map<string, string>()
  const log: string[] = []
  const later: Array<() => void> = []
  const rt: OldRuntime = {
    // The query is cut off before comparing, so '/views/viewpdf?url=...' still counts as the
    // listed page.
    isAppPage: (u) => pages.some((p) => u.split('?')[0] === p),
    isOpen: () => false,
    close: (id) => log.push('close ' + id),
    open: (id, url) => log.push('open ' + url),
    get: (k) => store.get(k) ?? null,
    set: (k, v) => { store.set(k, v) },
    localToken: () => 'T',
    alert: (t, title) => log.push(`alert ${title ?? ''}: ${t}`),
    toast: (t) => log.push('toast ' + t),
    clearTimer: (id) => log.push('clearTimer ' + id),
    // Queued callbacks do not run by themselves; a test picks one from the list and calls it.
    after: (_ms, fn) => later.push(fn),
  }
  return { rt, store, log, later }
}

describe('older page helpers', () => {
  it('opens only app pages; the viewer switch by extension', () => {
    const t = runtime(['/views/viewpdf', '/views/a'])
    const c = createConfig(t.rt, '')
    c.goto('https://evil.example/')
    c.attachmentView('报告.PDF')
    c.attachmentView('表.xlsx')
    c.attachmentView('noext')
    // Four calls leave two entries. The foreign address leaves none, the upper-case .PDF still
    // reaches the viewer with its name percent-encoded, and the alert appears once for the other
    // two attachments.
    expect(t.log).toEqual(['open /views/viewpdf?url=%E6%8A%A5%E5%91%8A.PDF', 'alert : 此附件的文件格式不支持在线预览，请在PC端自行下载后使用...'])
  })

  it('the timer registry keeps the other ids; notNull of 0 is ""; no log without a base', async () => {
    const t = runtime()
    const c = createConfig(t.rt, '')
    expect(c.clearOneInterval(1)).toBe(true)
    c.addInterval(1)
    c.addInterval('2')
    // Added as a number and removed as text: ids match across the two types, and id 2 stays.
    c.clearOneInterval('1')
    expect(t.store.get('intervalIds')).toBe('["2"]')
    expect(c.notNull(0)).toBe('')
    const spy = vi.spyOn(globalThis, 'fetch')
    await c.systemLog('a', 'b', 'c', 'd')
    expect(spy).not.toHaveBeenCalled()
  })

  it('an authentication failure ends the session without re-login; nineteen 500s start an attempt, the twentieth none', async () => {
    const t = runtime()
    t.store.set('userInfo', '{"userId":1}')
    t.store.set('intervalIds', '[7]')
    const f = createFetch(t.rt, async () => { throw { body: JSON.stringify({ status: 500, exception: 'org.apache.shiro.authc.AuthenticationException' }) } })
    // Each call is awaited, so the failures are counted one after another: calls 1 to 19 each
    // queue a callback, call 20 queues nothing.
    for (let i = 0; i < 20; i++) await f.postJSON('/x', { a: 1 })
    expect(t.later).toHaveLength(19)
    t.later[0]()
    expect(t.log).toEqual(['alert 警告: 登录信息已失效，请重新登录！', 'clearTimer 7', 'open /views/login'])
    expect(t.store.get('userInfo')).toBe('')
  })

  it('403 toasts; a failure without a body is silent', async () => {
    const t = runtime()
    const f = createFetch(t.rt, async () => { throw { body: JSON.stringify({ status: 403, path: '/a' }) } })
    await f.get('/a')
    f.defaultErrorCb({})
    expect(t.log).toEqual(['toast /a权限不足!'])
  })
})
