/*
 * Tests the query parser on its own and the community map page through injected dependencies. For
 * the page, setup starts it on the recording map with a prepared reply and captures its message
 * listener. A test then sends the session through that listener, waits for the page's ready
 * promise and looks at the log, the markers and the posted data. The session has to be sent before
 * waiting, because the page requests nothing until it arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodeValue, parseQuery } from '../query'
import { startGridMap, type GridMapDeps, type VillageLocation } from '../gridMapPage'
import { defaultCentre } from '../map'
import { fakeMap } from './fakeMap'

describe('query of the local pages', () => {
  // In the case of %E6%FF%41, E6 announces three bytes but FF cannot continue it, so decoding
  // fails and each byte becomes a character of its own, 41 giving "A".
  it.each([
    ['no "?"', 'gridMap.html&long=1', {}],
    ['a second "=" cuts the value', '?a=b=c&d=e', { a: 'b', d: 'e' }],
    ['%uXXXX as one unit', '?n=%u5C0F%u533A', { n: '小区' }],
    ['UTF-8 escapes', '?n=' + encodeURIComponent('滨江小区'), { n: '滨江小区' }],
    ['bytes that are not UTF-8, one character each', '?n=%E6%FF%41', { n: '\u00e6\u00ffA' }],
    ['a stray "%"', '?n=100%&m=%zz', { n: '100%', m: '%zz' }],
    ['hostile text stays text', '?n=%3Cscript%3Ealert(1)%3C%2Fscript%3E', { n: '<script>alert(1)</script>' }],
    ['a name without value', '?flag&x=', { flag: '', x: '' }],
  ])('%s', (_n, address, expected) => {
    expect(parseQuery(address)).toEqual(expected)
  })

  it('decodes a mixed run: UTF-8 then a lone byte', () => {
    // E5 B0 8F form one character, 80 cannot start a sequence and stays a single unit, and "x"
    // ends the run.
    expect(decodeValue('%E5%B0%8F%80x')).toBe('小\u0080x')
  })
})

/**
 * Two entries lack a position, once as null and once as empty text, since both must be left out.
 * The first longitude has eight decimals to make rounding visible, and the last name holds markup
 * to show that it is kept as text.
 */
const VILLAGES = [
  { id: 1, name: '东湖花园', deptId: 11, jingDu: 119.30212345, weiDu: 26.0812 },
  { id: 2, name: '无坐标', deptId: 11, jingDu: null, weiDu: null },
  { id: 3, name: '空坐标', deptId: 11, jingDu: '', weiDu: '' },
  { id: 4, name: '<b>新城</b>花苑', deptId: 12, jingDu: 119.2958, weiDu: 26.0773 },
]

function setup(o: { address?: string; reply?: unknown } = {}) {
  const map = fakeMap()
  const host = {} as Window
  let onMessage: (e: MessageEvent) => void = () => {}
  const posted: VillageLocation[] = []
  const deps: GridMapDeps = {
    address: o.address ?? 'http://localhost:3000/hybrid/html/gridMap.html?long=&lat=',
    el: document.createElement('div'),
    createMap: async () => map.api,
    host,
    origin: 'http://localhost:3000',
    // Keeps the page's listener, so that send can deliver messages by hand.
    listen: (cb) => { onMessage = cb },
    fetchJson: vi.fn(async () => o.reply ?? { code: 0, data: VILLAGES }),
    post: (d) => posted.push(d),
    notice: vi.fn(),
  }
  const page = startGridMap(deps)
  // The defaults are the source and origin the page accepts; a test replaces one of them to check
  // that condition alone.
  const send = (data: unknown, source: unknown = host, origin = 'http://localhost:3000') =>
    onMessage({ data, source, origin } as MessageEvent)
  const session = { api: '/tingheapi/', accessToken: 'A', refreshToken: 'R' }
  return { map, deps, page, send, session, posted }
}

describe('community map page', () => {
  it('asks for nothing before the host sends the session, and ignores another window or origin', async () => {
    const t = setup()
    expect(t.deps.fetchJson).not.toHaveBeenCalled()
    t.send(t.session, {} as Window)
    t.send(t.session, t.deps.host, 'http://evil.example')
    // Right window and origin, but no tokens, so it does not count as a session.
    t.send({ api: '/x' })
    expect(t.deps.fetchJson).not.toHaveBeenCalled()
    t.send(t.session)
    await t.page.ready
    expect(t.deps.fetchJson).toHaveBeenCalledWith('/tingheapi/vqvillage', { accessToken: 'A', refreshToken: 'R', 'Content-Type': 'application/json;charset=UTF-8' })
    // A repeated session must not start a second request.
    t.send(t.session)
    expect(t.deps.fetchJson).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no position', '?long=&lat=5'],
    ['a placeholder text', '?long=null&lat=26.1'],
    ['not a number', '?long=abc&lat=26.1'],
  ])('starts at the default centre at zoom 13 with %s', async (_n, q) => {
    const t = setup({ address: 'x' + q })
    t.send(t.session)
    await t.page.ready
    const c = defaultCentre()
    // Each address has one unusable value beside a usable latitude, and the whole default centre
    // is expected, not a mix of the two.
    expect(t.map.log.slice(0, 2)).toEqual([`centre ${c.lng},${c.lat} 13`, 'scale'])
  })

  it('centres on a usable position', async () => {
    const t = setup({ address: 'x?long=120.5&lat=28.1' })
    t.send(t.session)
    await t.page.ready
    expect(t.map.log[0]).toBe('centre 120.5,28.1 13')
  })

  it('marks only communities with a position; zoom 10 removes them, 11 shows each once', async () => {
    const t = setup()
    t.send(t.session)
    await t.page.ready
    // 119.30212345 is drawn as 119.302123, rounded to six decimals.
    expect(t.map.markers().map((m) => m.at)).toEqual([{ lng: 119.302123, lat: 26.0812 }, { lng: 119.2958, lat: 26.0773 }])
    t.map.zoomTo(10)
    expect(t.map.markers()).toHaveLength(0)
    t.map.zoomTo(11)
    // A second zoom above the limit would show doubled markers if the page added them at every
    // change.
    t.map.zoomTo(12)
    expect(t.map.markers()).toHaveLength(2)
  })

  it('a tap posts six-decimal coordinates and names the community as text', async () => {
    const t = setup()
    t.send(t.session)
    await t.page.ready
    ;(t.map.markers()[1] as { tap: () => void }).tap()
    ;(t.map.markers()[0] as { tap: () => void }).tap()
    // Markers keep the order they were added in, so index 1 is the community with id 4. It is
    // tapped first, which also makes its window the first entry of infos.
    expect(t.posted).toEqual([
      { xqId: 4, deptId: 12, name: '<b>新城</b>花苑', lng: 119.2958, lat: 26.0773 },
      { xqId: 1, deptId: 11, name: '东湖花园', lng: 119.302123, lat: 26.0812 },
    ])
    const info = t.map.infos[0]
    expect(info.offset).toEqual([0, -30])
    expect((info.content as HTMLElement).querySelector('h4')!.textContent).toBe('<b>新城</b>花苑')
    // No b element exists, so the name was not parsed as markup.
    expect((info.content as HTMLElement).querySelector('b')).toBeNull()
  })

  it('a refusal shows its msg for 5 s and builds no map; a failure shows nothing', async () => {
    const t = setup({ reply: { code: '1', msg: '令牌无效' } })
    t.send(t.session)
    // The ready promise resolves to null for a refusal and for a failure, so waiting for it does
    // not throw.
    expect(await t.page.ready).toBeNull()
    expect(t.deps.notice).toHaveBeenCalledWith('令牌无效', 5000)
    // An empty log shows that the map was not even centred.
    expect(t.map.log).toEqual([])
    const f = setup()
    ;(f.deps.fetchJson as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new SyntaxError('not JSON'))
    f.send(f.session)
    expect(await f.page.ready).toBeNull()
    expect(f.deps.notice).not.toHaveBeenCalled()
  })
})
