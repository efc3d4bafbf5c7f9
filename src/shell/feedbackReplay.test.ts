import { afterAll, describe, expect, it, vi } from 'vitest'

// Vant's toast arrives only when the test lets it: what is asked meanwhile waits.
const gate = vi.hoisted(() => {
  let open!: () => void
  const opened = new Promise<void>((r) => { open = r })
  return { open, opened }
})
// (Its style, loaded with it: the toast's own module is shared with the rest of Vant.)
vi.mock('vant/es/toast/style', async () => {
  await gate.opened
  return {}
})

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Every toast text drawn, with when it was first drawn.
const drawn: { text: string; at: number }[] = []
const observer = new MutationObserver(() => {
  for (const el of document.querySelectorAll('.van-toast__text')) {
    const text = (el.textContent ?? '').trim()
    if (text && drawn[drawn.length - 1]?.text !== text) drawn.push({ text, at: Date.now() })
  }
})
observer.observe(document.body, { childList: true, subtree: true, characterData: true })
afterAll(() => observer.disconnect())

describe('toasts asked before the toast has loaded', () => {
  it('show in order with the spacing they were asked at, however short; those asked together draw as the last', async () => {
    const { showToast } = await import('./feedback')
    showToast({ title: '登录过期重新登录', icon: 'none', duration: 1500 })
    await sleep(30)
    showToast({ title: '被替换', icon: 'none' })
    showToast({ title: '重新连接 3 次', icon: 'none', duration: 2000 })
    await sleep(300)
    showToast({ title: '稍后一条', icon: 'none' })
    await sleep(100)
    gate.open()
    await vi.waitFor(() => expect(drawn.map((d) => d.text)).toEqual(['登录过期重新登录', '重新连接 3 次', '稍后一条']), { timeout: 3000 })
    expect(drawn[1].at - drawn[0].at).toBeGreaterThanOrEqual(10)
    expect(drawn[2].at - drawn[1].at).toBeGreaterThanOrEqual(250)
  })

  it('once loaded, a toast shows at once', async () => {
    const { showToast } = await import('./feedback')
    const before = drawn.length
    showToast({ title: '立即显示', icon: 'none' })
    await vi.waitFor(() => expect(drawn.slice(before).map((d) => d.text)).toEqual(['立即显示']), { timeout: 200 })
  })
})
