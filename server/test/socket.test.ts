// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WS, { type WebSocket } from 'ws'
import { parseSocketName } from '../src/ws'
import { useApp } from './helper'

const api = useApp()

/**
 * The name is encoded because it can hold characters a URL path cannot. Leaving the token out
 * drops the query altogether, which is how the tests try a socket without a token.
 */
const appPath = (id: number | string, name: string, token?: string) =>
  `/tinghesocketapi/websocket2/app-${id}-${encodeURIComponent(name)}` + (token !== undefined ? `?accessToken=${encodeURIComponent(token)}` : '')

/**
 * Call this before the step that triggers the frame: a message that arrives with no listener
 * attached is lost, and the promise would never settle. It takes one frame and then stops
 * listening.
 */
function nextMessage(ws: WebSocket): Promise<string> {
  return new Promise((resolve) => ws.once('message', (d) => resolve(String(d))))
}

function closed(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => ws.once('close', (code) => resolve(code)))
}

describe('app websocket', () => {
  it('answers the PING heartbeat', async () => {
    const s = await api.login()
    const ws = await api.app.injectWS(appPath(2, '李明', s.accessToken))
    const reply = nextMessage(ws)
    ws.send('PING')
    expect(await reply).toBe('PONG')
    ws.terminate()
  })

  it('delivers frames to the user\'s connection only, and a new connection replaces the old', async () => {
    const s = await api.login()
    const first = await api.app.injectWS(appPath(2, '李明', s.accessToken))
    // The listener goes on before the second connection opens, because opening it is what closes
    // the first.
    const firstClosed = closed(first)
    const second = await api.app.injectWS(appPath(2, '李明', s.accessToken))
    // The old socket is closed with 4000, from the range the WebSocket protocol leaves to
    // applications, so a client can tell being replaced from a network loss.
    expect(await firstClosed).toBe(4000)
    const got = nextMessage(second)
    expect(api.app.sendToUser(2, { msgType: '新消息', payload: { id: 'm1', msgGroup: 'g', msgGroupId: 'g1' } })).toBe(true)
    // The sender passes no msgVer; sendToUser adds it to the frame.
    expect(JSON.parse(await got)).toEqual({ msgVer: '2.0', msgType: '新消息', payload: { id: 'm1', msgGroup: 'g', msgGroupId: 'g1' } })
    // User 4 has no open socket, so the call reports false instead of throwing.
    expect(api.app.sendToUser(4, { msgType: '读消息', payload: {} })).toBe(false)
    second.terminate()
  })

  it.each([
    ['another user\'s token', 4, 'token-of-2'],
    ['a forged token', 2, 'forged'],
  ])('refuses %s', async (_n, id, which) => {
    const s = await api.login()
    // Any label other than 'forged' uses the real token of user 2. In that row the token is valid
    // and only the id in the path, 4, does not belong to it.
    const token = which === 'forged' ? 'not-a-token' : s.accessToken
    await expect(api.app.injectWS(appPath(id, 'x', token))).rejects.toThrow()
  })

  it.each([false, true])('refuses an app socket without a token (demo mode %s)', async (demo) => {
    await api.rebuild({ demo })
    await expect(api.app.injectWS(appPath(2, '李明'))).rejects.toThrow()
    // The login comes after the rebuild so that the session belongs to the new app. The accepted
    // connection shows that only the missing token caused the refusal.
    const s = await api.login()
    const ws = await api.app.injectWS(appPath(2, '李明', s.accessToken))
    ws.terminate()
  })

  it('closes promptly while a peer does not answer the closing handshake', async () => {
    const s = await api.login()
    // This case needs a real TCP connection, so the app listens on the loopback address; port 0
    // lets the system pick a free port.
    const origin = await api.app.listen({ port: 0, host: '127.0.0.1' })
    const ws = new WS(origin.replace('http', 'ws') + appPath(2, '李明', s.accessToken))
    await new Promise((ok) => ws.once('open', ok))
    ;(ws as any)._socket.pause()
    const t0 = Date.now()
    await api.app.close()
    expect(Date.now() - t0).toBeLessThan(2000)
    ws.terminate()
  })

  it.each([
    ['app-15-张三', { userId: '15', userName: '张三' }],
    ['app-15-a-b', { userId: '15', userName: 'a-b' }],
    ['app-15-', { userId: '15', userName: '' }],
    ['app-x-y', null],
    ['pc-15-y', null],
  ])('reads the socket name %j', (conn, who) => {
    // Only the first two dashes separate parts: 'app-15-a-b' gives id '15' and name 'a-b'. The id
    // stays text, and a non-numeric id or another prefix gives null.
    expect(parseSocketName(conn)).toEqual(who)
  })
})

describe('push channel', () => {
  it.each([['/tinghesocketapi/push'], ['/tinghesocketapi/websocket2/push']])('sends a notice to a client id and to every client id of a user (%s)', async (path) => {
    const ws = await api.app.injectWS(path + '?cid=cid-abc')
    // The socket is opened with a client id alone, so this binding is what lets the push to user 2
    // below find it.
    api.app.bindPushClient('cid-abc', 2)
    const byCid = nextMessage(ws)
    // The result is the number of sockets reached: 1 here, and 0 for user 4, who has no client
    // bound.
    expect(api.app.pushToClient('cid-abc', { title: '通知', content: '内容', payload: { msgVer: '2.0' } })).toBe(1)
    expect(JSON.parse(await byCid)).toEqual({ title: '通知', content: '内容', payload: { msgVer: '2.0' } })
    const byUser = nextMessage(ws)
    expect(api.app.pushToClient(2, { title: 't', content: 'c' })).toBe(1)
    // A notice sent without a payload still carries the field, as null.
    expect(JSON.parse(await byUser).payload).toBeNull()
    expect(api.app.pushToClient(4, { title: 't', content: 'c' })).toBe(0)
    ws.terminate()
  })

  it('refuses a push socket without a client id, and without a token outside demo mode', async () => {
    await api.rebuild({ demo: false })
    await expect(api.app.injectWS('/tinghesocketapi/push')).rejects.toThrow()
    await expect(api.app.injectWS('/tinghesocketapi/push?cid=abc')).rejects.toThrow()
    const s = await api.login()
    const ws = await api.app.injectWS('/tinghesocketapi/push?cid=abc&accessToken=' + encodeURIComponent(s.accessToken))
    ws.terminate()
  })
})
