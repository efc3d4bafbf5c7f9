import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { DEMO_CAPTCHA, DEMO_PASSWORD, startStandIn, type StandIn } from './harness'

// The stand-in as `npm start` runs it: a real process, real HTTP, tokens, socket and files.
describe('stand-in server process', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(async () => {
    // This hook runs even if the start failed; the optional call then avoids a second error on an
    // unset variable.
    await standIn?.stop()
  })

  // Logs in the way the form does: the captcha is requested first, and its id from pra goes back
  // as checkId beside the typed code. The answer carries the access token in data and the refresh
  // token in pra.
  async function loginAs(userName: string) {
    const cap = await (await fetch(`${standIn.api}/system/user/getyzm`)).json()
    const body = new URLSearchParams({ userName, pwd: DEMO_PASSWORD, checkCode: DEMO_CAPTCHA, checkId: cap.pra, client: 'phone' })
    const r = await (await fetch(`${standIn.api}/system/user/login`, { method: 'POST', body })).json()
    expect(r.code).toBe('0')
    return { accessToken: r.data as string, refreshToken: r.pra as string }
  }

  it('logs in, loads the user data through a doubled slash, and renews after an injected expiry', async () => {
    const tokens = await loginAs('13800000001')
    const me = await (await fetch(`${standIn.api}//system/user/allMyData`, { headers: tokens })).json()
    expect(me.data.myInfoData).toMatchObject({ userId: 2, isMember: '2' })
    // One fault is spent by the next request, so the renewal that follows with the same old pair
    // gets through.
    await standIn.faults('expired', 1)
    const expired = await fetch(`${standIn.api}/system/user/allMyData`, { headers: tokens })
    expect(expired.status).toBe(500)
    expect((await expired.json()).message).toMatch(/^JWT 令牌过期/)
    const renewed = await (await fetch(`${standIn.api}/system/user/reuserinfo?longitude=&latitude=`, { headers: tokens })).json()
    expect(renewed.code).toBe('0')
    // A renewal answers in the same layout as a login, with the new pair in data and pra.
    const again = await fetch(`${standIn.api}/system/user/allMyData`, { headers: { accessToken: renewed.data, refreshToken: renewed.pra } })
    expect(again.status).toBe(200)
  })

  it('keeps the sample data and sessions across a restart', async () => {
    const tokens = await loginAs('wangge01')
    // The tokens were issued before the restart and are used again without a new login.
    await standIn.restart()
    const me = await (await fetch(`${standIn.api}/system/user/allMyData`, { headers: tokens })).json()
    expect(me.data.myInfoData.userName).toBe('张伟')
  })

  it('uploads a file and serves it back', async () => {
    const tokens = await loginAs('13800000002')
    const form = new FormData()
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), '说明.txt')
    const up = await (await fetch(`${standIn.api}/dfs/local/appupload`, { method: 'POST', body: form, headers: tokens })).json()
    expect(up.code).toBe('0')
    const down = await fetch(`${standIn.api}//dfs/local/downfile?filePath=${up.data.filePath}`)
    expect(await down.text()).toBe('hello')
    expect(down.headers.get('content-disposition')).toMatch(/^attachment/)
  })

  it('answers the socket heartbeat for a token-bearing connection', async () => {
    const tokens = await loginAs('zhiyuan01')
    const url = `ws://127.0.0.1:${standIn.port}/tinghesocketapi/websocket2/app-8-${encodeURIComponent('孙丽')}?accessToken=${encodeURIComponent(tokens.accessToken)}`
    const ws = new WebSocket(url)
    // A refused connection rejects at once through the error event and does not hang until the
    // test times out.
    await new Promise((ok, fail) => {
      ws.once('open', ok)
      ws.once('error', fail)
    })
    // The listener is in place before PING is sent, so a quick answer is not lost.
    const reply = new Promise<string>((ok) => ws.once('message', (d) => ok(String(d))))
    ws.send('PING')
    expect(await reply).toBe('PONG')
    ws.close()
  })
})
