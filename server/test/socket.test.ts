// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WS, { type WebSocket } from 'ws'
import { parseSocketName } from '../src/ws'
import { build, login, type TestApp } from './helper'

let t: TestApp
afterEach(async () => t?.close())

const appPath = (id: number | string, name: string, token?: string) =>
  `/tinghesocketapi/websocket2/app-${id}-${encodeURIComponent(name)}` + (token !== undefined ? `?accessToken=${encodeURIComponent(token)}` : '')

function nextMessage(ws: WebSocket): Promise<string> {
  return new Promise((resolve) => ws.once('message', (d) => resolve(String(d))))
}

function closed(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => ws.once('close', (code) => resolve(code)))
}

describe('app websocket', () => {
  it('answers the PING heartbeat', async () => {
    t = await build()
    const s = await login(t.app)
    const ws = await t.app.injectWS(appPath(2, '李明', s.accessToken))
    const reply = nextMessage(ws)
    ws.send('PING')
    expect(await reply).toBe('PONG')
    ws.terminate()
  })

  it('delivers frames to the user\'s connection only, and a new connection replaces the old', async () => {
    t = await build()
    const s = await login(t.app)
    const first = await t.app.injectWS(appPath(2, '李明', s.accessToken))
    const firstClosed = closed(first)
    const second = await t.app.injectWS(appPath(2, '李明', s.accessToken))
    expect(await firstClosed).toBe(4000)
    const got = nextMessage(second)
    expect(t.app.sendToUser(2, { msgType: '新消息', payload: { id: 'm1', msgGroup: 'g', msgGroupId: 'g1' } })).toBe(true)
    expect(JSON.parse(await got)).toEqual({ msgVer: '2.0', msgType: '新消息', payload: { id: 'm1', msgGroup: 'g', msgGroupId: 'g1' } })
    expect(t.app.sendToUser(4, { msgType: '读消息', payload: {} })).toBe(false)
    second.terminate()
  })

  it.each([
    ['another user\'s token', 4, 'token-of-2'],
    ['a forged token', 2, 'forged'],
  ])('refuses %s', async (_n, id, which) => {
    t = await build()
    const s = await login(t.app)
    const token = which === 'forged' ? 'not-a-token' : s.accessToken
    await expect(t.app.injectWS(appPath(id, 'x', token))).rejects.toThrow()
  })

  it.each([false, true])('refuses an app socket without a token (demo mode %s)', async (demo) => {
    t = await build({ demo })
    await expect(t.app.injectWS(appPath(2, '李明'))).rejects.toThrow()
    const s = await login(t.app)
    const ws = await t.app.injectWS(appPath(2, '李明', s.accessToken))
    ws.terminate()
  })

  it('closes promptly while a peer does not answer the closing handshake', async () => {
    t = await build()
    const s = await login(t.app)
    const origin = await t.app.listen({ port: 0, host: '127.0.0.1' })
    const ws = new WS(origin.replace('http', 'ws') + appPath(2, '李明', s.accessToken))
    await new Promise((ok) => ws.once('open', ok))
    ;(ws as any)._socket.pause()
    const t0 = Date.now()
    await t.app.close()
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
    expect(parseSocketName(conn)).toEqual(who)
  })
})

describe('push channel', () => {
  it.each([['/tinghesocketapi/push'], ['/tinghesocketapi/websocket2/push']])('sends a notice to a client id and to every client id of a user (%s)', async (path) => {
    t = await build()
    const ws = await t.app.injectWS(path + '?cid=cid-abc')
    t.app.bindPushClient('cid-abc', 2)
    const byCid = nextMessage(ws)
    expect(t.app.pushToClient('cid-abc', { title: '通知', content: '内容', payload: { msgVer: '2.0' } })).toBe(1)
    expect(JSON.parse(await byCid)).toEqual({ title: '通知', content: '内容', payload: { msgVer: '2.0' } })
    const byUser = nextMessage(ws)
    expect(t.app.pushToClient(2, { title: 't', content: 'c' })).toBe(1)
    expect(JSON.parse(await byUser).payload).toBeNull()
    expect(t.app.pushToClient(4, { title: 't', content: 'c' })).toBe(0)
    ws.terminate()
  })

  it('refuses a push socket without a client id, and without a token outside demo mode', async () => {
    t = await build({ demo: false })
    await expect(t.app.injectWS('/tinghesocketapi/push')).rejects.toThrow()
    await expect(t.app.injectWS('/tinghesocketapi/push?cid=abc')).rejects.toThrow()
    const s = await login(t.app)
    const ws = await t.app.injectWS('/tinghesocketapi/push?cid=abc&accessToken=' + encodeURIComponent(s.accessToken))
    ws.terminate()
  })
})
