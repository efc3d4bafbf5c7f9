// 服务地图 inside the real shell, on the fake map and location, against MSW.
import { describe, expect, it, vi } from 'vitest'
import { api, fail, http, HttpResponse, ok, reply, server } from '../../../../tests/helpers/msw'
import { fakePlatformFor, idle, openPage } from '../../../../tests/helpers'
import { transformWGSGCJ } from '@/utils/coordTransform'
import { haversineMetres, placePoint } from './serviceMapPage'

const MAP = 'views/mxyh/fuwuditu/fuwuditu'
const TYPES = [{ id: 1, typeName: '便民商店' }, { id: 2, typeName: '公共服务场所' }]
/**
 * Longitude grows by 0.001 per id, so place 1 lies at 119.301. `extra` is spread last and can
 * therefore blank a field with null, undefined or "".
 */
const place = (id: number, extra: Record<string, unknown> = {}) => ({ id, typeId: 1, name: '服务点' + id, address: `hybrid/html/p.html?id=${id}`, jingDu: 119.3 + id / 1000, weiDu: 26.08, remark: '备注', location: '地址' + id, ...extra })
/**
 * Toasts hidden with display none may remain in the document, so they are filtered out and the
 * text of visible ones is joined.
 */
const toastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim()).join('|')

/** Answers the places by the posted parameters; `hold` keeps a reply back until released. */
function servePlaces(answer: (p: { typeId?: number; name?: string }) => unknown[]) {
  // Request bodies are recorded before any waiting, so a held request can already be seen in
  // `bodies`.
  const bodies: any[] = []
  const held: Array<() => void> = []
  let hold = false
  server.use(
    http.post(api('/vqqunzhongobjecttype/page'), () => HttpResponse.json(ok({ content: TYPES, totalElements: 2 }))),
    http.post(api('/vqqunzhongobject/page'), async ({ request }) => {
      const body = await request.json() as any
      bodies.push(body)
      // The flag is read once per request. Clearing it later does not free a request already
      // waiting; its resolver in `held` has to be called.
      if (hold) await new Promise<void>((r) => held.push(r))
      return HttpResponse.json(ok({ content: answer(body.parameters), totalElements: 0 }))
    }),
  )
  // `hold` is changed through a function because a returned boolean would be a copy the handler
  // never sees.
  return { bodies, held, holdNext: (v: boolean) => { hold = v } }
}

/**
 * A plain fix gets an accuracy of 10 m and is ready at once; a function is handed over as it is,
 * so a case can decide when the position arrives.
 */
async function openMap(fix: { latitude: number; longitude: number } | (() => Promise<unknown>) = { latitude: 26.08, longitude: 119.3 }) {
  const platform = fakePlatformFor({})
  platform.location.nextFix = typeof fix === 'function' ? (fix as never) : { ...fix, accuracy: 10 }
  const opened = await openPage(MAP, {}, { platform })
  await idle()
  await vi.waitFor(() => expect(platform.map.last).toBeDefined())
  // `view` is a function so that each read takes the map's latest state, not the one from opening.
  return { ...opened, platform, page: (opened.page as any).page, view: () => platform.map.last! }
}

describe('distances', () => {
  // One degree along the equator is 6378137 × π / 180 ≈ 111319 m, which fixes the earth radius
  // used; a hundredth of a degree of latitude gives 1113 m.
  it.each([
    [{ latitude: 26.08, longitude: 119.3 }, { latitude: 26.08, longitude: 119.3 }, 0],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111319],
    [{ latitude: 26.08, longitude: 119.3 }, { latitude: 26.09, longitude: 119.3 }, 1113],
  ])('haversine %j → %j is %i m', (a, b, m) => {
    expect(haversineMetres(a, b)).toBe(m)
  })

  it('converts a stored point before use; none without both coordinates', () => {
    const c = transformWGSGCJ(26.08, 119.301)
    expect(placePoint(place(1))).toEqual({ latitude: c.lat, longitude: c.lon })
    expect(placePoint(place(2, { jingDu: null }))).toBeNull()
    // An empty text would turn into 0 as a number and put the place on the equator, so it has to
    // count as missing.
    expect(placePoint(place(3, { weiDu: '' }))).toBeNull()
  })
})

describe('service map', () => {
  it('draws converted markers of 80 px with red labels, the user of 80 px once places arrive, and cards with distances', async () => {
    // Place 2 has no longitude and must appear neither as marker nor as card; place 3 has an empty
    // location and shows the fallback address.
    servePlaces(() => [place(1), place(2, { jingDu: undefined }), place(3, { location: '' })])
    const { view, wrapper } = await openMap()
    const markers = view().props.markers
    // Id 0 is the user's own marker, so the places use ids from 1.
    const me = markers.find((m) => m.id === 0)!
    expect([me.width, me.height]).toEqual([80, 80])
    const first = markers.find((m) => m.id === 1)!
    const c = transformWGSGCJ(26.08, 119.301)
    expect(first).toMatchObject({ latitude: c.lat, longitude: c.lon, width: 80, height: 80, icon: '/static/images/fuwumap/store.png', label: { text: '服务点1', color: '#ff0000', fontSize: 16 } })
    expect(markers.map((m) => m.id).sort()).toEqual([0, 1, 3])
    const cards = wrapper.findAll('.place')
    expect(cards.map((p) => p.find('.place__name').text())).toEqual(['服务点1', '服务点3'])
    expect(cards[1].find('.place__address').text()).toBe('暂无详细地址')
    expect(cards[0].find('.place__distance').text()).toMatch(/^\d+米内$/)
    expect(wrapper.text()).toContain('没有更多数据')
  })

  it('decides the nearby list on arrival from (0, 0) when the fix comes later; the distances follow the fix', async () => {
    // Every position request parks its resolver here. `release` empties the list while answering,
    // so no request is answered twice.
    const waiting: Array<(fix: unknown) => void> = []
    const release = (fix: unknown) => waiting.splice(0).forEach((r) => r(fix))
    // One place near the equator's origin, one in the city.
    servePlaces(() => [place(1, { jingDu: 0.001, weiDu: 0.001 }), place(2)])
    const { wrapper, view } = await openMap(() => new Promise((r) => { waiting.push(r) }))
    expect(wrapper.findAll('.place__name').map((n) => n.text())).toEqual(['服务点1'])
    // The expected distance uses the raw coordinates: the conversion leaves a point this far
    // outside China unchanged. It comes to about 157 m.
    expect(wrapper.find('.place__distance').text()).toBe(haversineMetres({ latitude: 0, longitude: 0 }, { latitude: 0.001, longitude: 0.001 }) + '米内')
    release({ latitude: 26.08, longitude: 119.3, accuracy: 10 })
    await idle()
    // The list is not chosen again when the fix arrives: place 1 stays although place 2 is now the
    // near one. Only the distance is recalculated, from about 157 m to thousands of kilometres.
    expect(wrapper.findAll('.place__name').map((n) => n.text())).toEqual(['服务点1'])
    expect(Number(wrapper.find('.place__distance').text().replace('米内', ''))).toBeGreaterThan(3_000_000)
    expect(view().props.latitude).toBe(26.08)
    // The fix after the places: the user's marker at twice the size.
    expect(view().props.markers.filter((m) => m.id === 0).map((m) => m.width)).toEqual([160])
  })

  it('a search without results says 无结果, keeps the centre and leaves only the user\'s marker', async () => {
    const srv = servePlaces((p) => (p.name === '没有' ? [] : [place(1), place(2)]))
    const { wrapper, view } = await openMap()
    const centre = [view().props.latitude, view().props.longitude]
    const input = wrapper.find('.service-map__search input')
    await input.setValue('没有')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await idle()
    // A search posts the status and the name without a type; `toEqual` would also accept a type
    // key that is undefined.
    expect(srv.bodies.at(-1).parameters).toEqual({ status: 0, name: '没有' })
    expect(toastText()).toContain('无结果')
    expect(view().props.markers.map((m) => [m.id, m.width])).toEqual([[0, 80]])
    // With no place to centre on, the map must stay where it was before the search.
    expect([view().props.latitude, view().props.longitude]).toEqual(centre)
    expect(wrapper.findAll('.place')).toHaveLength(0)
  })

  it('shows a search\'s places only, centred on the first with a position; 全部 afterwards clears them', async () => {
    // Three different answers tell the requests apart: a name gives 7, 8 and 9, no type gives 1, 2
    // and 3, and a type gives 2. Place 7 lacks a longitude, so the centre falls on 8.
    servePlaces((p) => (p.name !== undefined ? [place(7, { jingDu: null }), place(8), place(9)] : p.typeId === undefined ? [place(1), place(2), place(3)] : [place(2)]))
    const { page, wrapper, view } = await openMap()
    page.search('服务')
    await idle()
    expect(wrapper.findAll('.place__name').map((n) => n.text())).toEqual(['服务点8', '服务点9'])
    // `Object.values` follows the order of the keys, so `placePoint` has to build latitude before
    // longitude for this comparison.
    expect([view().props.latitude, view().props.longitude]).toEqual(Object.values(placePoint(place(8))!))
    // Type 0 means no filter and must be posted without a `typeId`. A posted 0 would be answered
    // with place 2 alone and fail the next check.
    page.chooseType(0)
    await idle()
    expect(wrapper.findAll('.place__name').map((n) => n.text())).toEqual(['服务点1', '服务点2', '服务点3'])
    page.chooseType(2)
    await idle()
    expect(wrapper.findAll('.place__name').map((n) => n.text())).toEqual(['服务点2'])
  })

  it('opens a marker\'s page with its whole address, "&" and "~" included', async () => {
    // The address carries its own query. Unencoded, its "&" would end the `url` parameter early
    // and cut off everything from `mdlatitude` on.
    const address = 'hybrid/html/tianDituDW.html?mdlongitude=119.3&mdlatitude=26.08&note=a~b&x=1'
    servePlaces(() => [place(1, { address })])
    const { view, shell, platform } = await openMap()
    // The frame itself is not loaded here; the address it gets is what matters.
    platform.webview.isAllowed = () => false
    // Spying starts once the map page is open, so the first recorded call is the marker's.
    const go = vi.spyOn(shell.stack, 'navigateTo')
    view().tapMarker(1)
    await idle()
    expect(go.mock.calls[0][0]).toBe('/views/mxyh/fuwuditu/detail?url=' + encodeURIComponent(address))
    const detail = shell.stack.getCurrentPages().at(-1)!
    expect(detail.route).toBe('views/mxyh/fuwuditu/detail')
    // The detail page must end up with the address decoded exactly once, equal to the stored text.
    expect((detail.$vm as any).url).toBe(address)
    // The user's own marker opens nothing.
    view().tapMarker(0)
    await idle()
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('drops the reply of a superseded load', async () => {
    const srv = servePlaces((p) => (p.typeId === 1 ? [place(1)] : p.typeId === 2 ? [place(2)] : [place(1), place(2)]))
    const { page, wrapper } = await openMap()
    srv.holdNext(true)
    page.chooseType(1)
    // The first request must be waiting at the server before the hold is lifted; otherwise it
    // could be answered at once and there would be no late reply to test.
    await vi.waitFor(() => expect(srv.held).toHaveLength(1))
    srv.holdNext(false)
    page.chooseType(2)
    await vi.waitFor(() => expect(wrapper.findAll('.place__name').map((n) => n.text())).toEqual(['服务点2']))
    // Now the older reply arrives last. The list must keep type 2, the latest choice, whatever the
    // order of the replies.
    srv.held[0]()
    await idle()
    expect(wrapper.findAll('.place__name').map((n) => n.text())).toEqual(['服务点2'])
  })

  it('ends a refused load in the error state; a tap retries', async () => {
    // The counter refuses the first places request and answers the second, so the tap has to send
    // a new one. The types are refused throughout, which is why no type button is drawn.
    let calls = 0
    server.use(
      http.post(api('/vqqunzhongobjecttype/page'), () => HttpResponse.json(fail('无权访问'))),
      http.post(api('/vqqunzhongobject/page'), () => { calls++; return HttpResponse.json(calls === 1 ? fail('服务繁忙') : ok({ content: [place(1)] })) }),
    )
    const { wrapper } = await openMap()
    expect(wrapper.find('.service-map__type').exists()).toBe(false)
    expect(wrapper.find('.service-map__state').text()).toBe('加载失败，点击重试')
    await wrapper.find('.service-map__state').trigger('click')
    await idle()
    expect(wrapper.findAll('.place')).toHaveLength(1)
  })

  it('draws the map search page at the default centre without markers', async () => {
    // An empty reply is enough here, since the case looks at the markers of the bare search page.
    reply('post', '/vqqunzhongobject/page', ok({ content: [] }))
    const platform = fakePlatformFor({})
    await openPage('views/mxyh/fuwuditu/search/search', {}, { platform })
    await idle()
    await vi.waitFor(() => expect(platform.map.last).toBeDefined())
    expect(platform.map.last!.props.markers).toEqual([])
  })
})
