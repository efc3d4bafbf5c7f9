// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { API, build, type TestApp } from '../helper'
import { appSources, contentSecurityPolicy, sourceOf } from '../../src/headers'

let t: TestApp
afterEach(async () => t?.close())

describe('security headers', () => {
  // One path is the web root and the other an API route, so headers set for only one of them would
  // fail here. The status of the reply is not checked.
  it.each(['/', `${API}/system/user/getyzm`])('%s carries the content security policy and no-sniff', async (url) => {
    t = await build()
    const res = await t.app.inject({ method: 'GET', url })
    const csp = String(res.headers['content-security-policy'])
    expect(csp).toContain("script-src 'self'")
    expect(csp).toContain("frame-ancestors 'self'")
    expect(csp).toContain("object-src 'none'")
    expect(csp).not.toContain('unsafe-eval')
    // The pattern stops at the next semicolon, so it looks at script-src alone; another directive
    // may still contain unsafe-inline.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/)
    // Plain http on a LAN address keeps working.
    expect(csp).not.toContain('upgrade-insecure-requests')
    expect(res.headers['strict-transport-security']).toBeUndefined()
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  // A source is scheme, host and port without the path, and the {s} placeholder becomes a wildcard
  // label. Other schemes, unreadable text and a missing value give an empty string.
  it.each([
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['http://10.0.0.5:8081/t/{z}/{x}/{y}', 'http://10.0.0.5:8081'],
    ['javascript:alert(1)', ''],
    ['not an address', ''],
    [undefined, ''],
  ])('takes the source of %s as %j', (address, source) => {
    expect(sourceOf(address)).toBe(source)
  })

  it('lets the app reach the hosts its build settings name', () => {
    const env = { VITE_SERVER: 'https://api.example.org', VITE_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png' }
    // The server address is listed twice under connect, once as https and once as wss for sockets,
    // while the tile host is needed for images only.
    expect(appSources(env)).toEqual({ connect: ['https://api.example.org', 'wss://api.example.org'], img: ['https://api.example.org', 'https://*.tiles.example.org'], script: [] })
    const csp = contentSecurityPolicy(env)
    expect(csp.connectSrc).toContain('wss://api.example.org')
    // arrayContaining allows further image sources; the script list below must match exactly.
    expect(csp.imgSrc).toEqual(expect.arrayContaining(['blob:', 'data:', 'https://*.tiles.example.org']))
    expect(csp.scriptSrc).toEqual(["'self'"])
  })

  it("allows the point map's script from the map service the build names", () => {
    const csp = contentSecurityPolicy({ VITE_TIANDITU_SCRIPT: 'https://api.maps.example.cn/api' })
    // The /api path is dropped, leaving the origin. The script's host is also opened for
    // connections, not just for loading.
    expect(csp.scriptSrc).toEqual(["'self'", 'https://api.maps.example.cn'])
    expect(csp.connectSrc).toContain('https://api.maps.example.cn')
  })
})

describe('storage', () => {
  it('syncs every commit to disk (synchronous=FULL)', async () => {
    t = await build()
    // SQLite reports this setting as a number, where 2 means FULL; simple returns the bare value
    // instead of rows.
    expect(t.app.db.pragma('synchronous', { simple: true })).toBe(2)
  })
})
