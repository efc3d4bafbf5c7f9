/*
 * Covers the browser push facility: the stored client id, the on-page notices, frame parsing and
 * the reconnecting channel. Notices are checked through the real DOM, while the channel runs on
 * scripted sockets and fake timers, so drops and waits are driven by hand. Each socket opened is
 * added to ScriptedWebSocket.all, and the length of that list shows whether a reconnection took
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLIENT_ID_KEY, createBrowserPush, parsePushFrame } from './push'
import { createWebStorage } from './storage'
import { ScriptedWebSocket } from './testSocket'

describe('push', () => {
  // Stored id, notices and the socket list all outlive a single test, so each is reset here.
  beforeEach(() => {
    localStorage.clear()
    document.body.innerHTML = ''
    ScriptedWebSocket.all = []
  })
  afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers() })

  it('keeps one client id, also across a session clear', async () => {
    const push = createBrowserPush()
    const id = await push.getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // The id's key carries the private prefix, which this clear leaves alone.
    createWebStorage().clear()
    expect(await createBrowserPush().getClientId()).toBe(id)
    localStorage.setItem(CLIENT_ID_KEY, 'garbage')
    // A stored value that isn't 32 hex digits is replaced by a new id instead of being returned.
    expect(await push.getClientId()).not.toBe('garbage')
  })

  it('shows local notices side by side; a tap fires the click handlers with the payload', () => {
    const push = createBrowserPush()
    const clicks = vi.fn()
    const off = push.onClick(clicks)
    push.createLocalNotice({ title: '<b>审批</b>', content: '请处理', payload: { msgVer: '2.0' } })
    push.createLocalNotice({ title: '第二条', content: '内容' })
    const notices = document.querySelectorAll<HTMLElement>('.clh-notice')
    expect(notices).toHaveLength(2)
    // texts go in as text, never as markup
    expect(notices[0].querySelector('b')).toBeNull()
    expect(notices[0].querySelector('.clh-notice-title')!.textContent).toBe('<b>审批</b>')
    notices[0].click()
    expect(clicks).toHaveBeenCalledWith({ title: '<b>审批</b>', content: '请处理', payload: { msgVer: '2.0' } })
    expect(document.querySelectorAll('.clh-notice')).toHaveLength(1)
    ;(document.querySelector('.clh-notice-close') as HTMLElement).click()
    // Closing removes the notice without counting as a tap, so the handler count stays at one.
    expect(clicks).toHaveBeenCalledTimes(1)
    off()
    push.createLocalNotice({ title: 'x', content: 'y' })
    ;(document.querySelector('.clh-notice') as HTMLElement).click()
    expect(clicks).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['{"title":"t","content":"c","payload":{"p":"{}"}}', { title: 't', content: 'c', payload: { p: '{}' } }],
    ['{"title":"t","content":{"msgTitle":"a"}}', { title: 't', content: '{"msgTitle":"a"}', payload: undefined }],
    ['not json', null],
    ['42', null],
  ])('reads the push frame %s', (text, expected) => {
    // Object content comes back as JSON text, and 42 is valid JSON but not an object, so it is
    // dropped like broken text.
    expect(parsePushFrame(text)).toEqual(expected)
  })

  it('listens on the push channel and reconnects after a drop', () => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', ScriptedWebSocket)
    const push = createBrowserPush()
    const got = vi.fn()
    push.onReceive(got)
    push.attach!('ws://h/push?cid=abc')
    const ws = ScriptedWebSocket.all[0]
    expect(ws.url).toBe('ws://h/push?cid=abc')
    ws.serverOpen()
    ws.serverSend('{"title":"新消息","content":"{}","payload":{"id":"9"}}')
    ws.serverSend('junk')
    // Two frames were sent, but junk doesn't parse and never reaches the handler.
    expect(got).toHaveBeenCalledTimes(1)
    expect(got).toHaveBeenCalledWith({ title: '新消息', content: '{}', payload: { id: '9' } })
    ws.serverClose()
    vi.advanceTimersByTime(10000)
    expect(ScriptedWebSocket.all).toHaveLength(2)
    // The same address is already attached, so this call must not open a third socket.
    push.attach!('ws://h/push?cid=abc')
    expect(ScriptedWebSocket.all).toHaveLength(2)
    push.detach!()
    // The socket closes after detach; even two minutes later no retry may follow.
    ScriptedWebSocket.all[1].serverClose()
    vi.advanceTimersByTime(120000)
    expect(ScriptedWebSocket.all).toHaveLength(2)
  })

  it('asks an address function afresh on each reconnection and slows down after repeated refusals', () => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', ScriptedWebSocket)
    const push = createBrowserPush()
    let token = 0
    push.attach!(() => `ws://h/push?cid=c&accessToken=t${++token}`)
    // Six drops in a row without an open are each retried after 10 s, which makes seven sockets,
    // each with a newly built token.
    for (let i = 0; i < 6; i++) {
      ScriptedWebSocket.all[i].serverClose()
      vi.advanceTimersByTime(10000)
    }
    expect(ScriptedWebSocket.all.map((w) => w.url.slice(-2))).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7'])
    ScriptedWebSocket.all[6].serverClose()
    // The seventh failure moves to the slow schedule: 10 s is not enough, and the further 50 s
    // below complete the 60 s wait.
    vi.advanceTimersByTime(10000)
    expect(ScriptedWebSocket.all).toHaveLength(7)
    vi.advanceTimersByTime(50000)
    expect(ScriptedWebSocket.all).toHaveLength(8)
    // a connection that opens resets the schedule
    ScriptedWebSocket.all[7].serverOpen()
    // Because the socket had opened, the failure count restarted at zero and this drop is retried
    // after 10 s again.
    ScriptedWebSocket.all[7].serverClose()
    vi.advanceTimersByTime(10000)
    expect(ScriptedWebSocket.all).toHaveLength(9)
    push.detach!()
  })
})
