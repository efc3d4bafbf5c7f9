/*
 * Drives the patrol page through fake services, from opening a route to the punch and its
 * completion record. The setup answers the four requests and supplies the position, and each test
 * replaces just the replies it is about. Results are read from the page's refs and from the call
 * log, whose order matters in several tests. The completion record is sent without being awaited,
 * so whatever depends on it is polled for.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { wgs84togcj02 } from '@/common/coordConvert'
import { BACK_DELAY, BANNER_PAGE, createPatrolPage, DONE_LABEL } from './patrolPage'
import { ICONS, ME_ID } from './dkjlPage'
import type { kqPatrolSpot } from './patrol'

/**
 * Measured from the first spot, the second is about 220 m away and the third about 595 m, so with
 * these ranges a fix on the first spot has only that one in range.
 */
const SPOTS: kqPatrolSpot[] = [
  { id: 1, spotName: '网格站', spotLng: 119.3, spotLat: 26.08, spotRange: 100 },
  { id: 2, spotName: '派出所', spotLng: 119.3021, spotLat: 26.0806, spotRange: 80 },
  { id: 3, spotName: '办事处', spotLng: 119.3058, spotLat: 26.0812, spotRange: 100 },
]
const ROUTE = { id: 1, patrolName: '东街日常巡逻', patrolOrder: '1,2,3' }
const AT = (s: kqPatrolSpot) => ({ latitude: Number(s.spotLat), longitude: Number(s.spotLng), accuracy: 10, address: { country: '中国', province: '示例省', city: '汀禾市', district: '城关区', street: '东街', streetNum: '1号' } })

function setup(opts: { punched?: () => string | null; spots?: kqPatrolSpot[]; info?: unknown; signin?: unknown; success?: unknown; fix?: unknown } = {}) {
  // The reply calls this function at each request, so setPunched changes what the next reload
  // sees, as a server would after a punch.
  let punched = opts.punched ?? (() => null)
  const f = createFakeServices({
    replies: {
      '/kqpatrol/infoAddid': () => (opts.info ?? { code: '0', data: punched(), pra: opts.spots ?? SPOTS }) as never,
      '/kqpatroladdress/findId': { code: '0', data: ROUTE },
      'POST /kqpatrol/signin': (opts.signin ?? { code: '0' }) as never,
      'POST /kqpatrolsuccess/saveUpdate': (opts.success ?? { code: '0' }) as never,
    },
  })
  f.device.location.nextFix = (opts.fix ?? AT(SPOTS[0])) as never
  return { f, page: createPatrolPage(f.services), setPunched: (fn: () => string | null) => { punched = fn } }
}
/**
 * Picks the logged POSTs to one path and parses the JSON that follows it, in the order they were
 * sent.
 */
const body = (log: string[], path: string) => log.filter((l) => l.startsWith('POST ' + path)).map((l) => JSON.parse(l.slice(('POST ' + path + ' ').length)))
/**
 * Undoes the URL encoding and then the JSON, giving back the title and text handed to the banner.
 */
const bannerText = (line: string) => JSON.parse(new URLSearchParams(line.split('?')[1]).get('content')!)

describe('patrol page', () => {
  it('draws the spots converted with their state, circles, one arrowed line and "我"; a spot in range makes the label', async () => {
    const { f, page } = setup({ punched: () => '2' })
    await page.open({ id: '1' })
    // The spots are requested before the route record.
    expect(f.log.slice(0, 2)).toEqual(['GET /kqpatrol/infoAddid {"addId":"1"}', 'GET /kqpatroladdress/findId {"id":"1"}'])
    expect(page.covers.value.map((m) => [m.id, m.icon, m.label?.text, m.opacity])).toEqual([
      ['1', ICONS.place, '巡逻点：网格站', 0.5], ['2', ICONS.punched, '巡逻点：派出所', 0.5], ['3', ICONS.place, '巡逻点：办事处', 0.5], [ME_ID, ICONS.me, '我', undefined],
    ])
    // Markers, line and centre are expected in the map's datum, while the requests in the next
    // test carry the coordinates as delivered.
    const [lng, lat] = wgs84togcj02(119.3, 26.08)
    expect(page.covers.value[0]).toMatchObject({ latitude: lat, longitude: lng })
    expect(page.circles.value.map((c) => c.radius)).toEqual([100, 80, 100])
    expect(page.polyline.value).toHaveLength(1)
    expect(page.polyline.value[0]).toMatchObject({ arrow: true, points: [{ latitude: lat, longitude: lng }, expect.anything(), expect.anything()] })
    expect(page.centre.value).toEqual({ latitude: lat, longitude: lng })
    expect(page.anName.value).toBe('网格站打卡')
  })

  it('a punch sends the spots in range, then the completion record, and reloads', async () => {
    const { f, page, setPunched } = setup({ punched: () => '2,3' })
    await page.open({ id: '1' })
    // Changed after opening, so the page still holds "2,3" when it punches and sees all three ids
    // once it reloads.
    setPunched(() => '2,3,1')
    await page.signin()
    // The address id is the text from the page's query here, but the number from the loaded route
    // in the completion record.
    expect(body(f.log, '/kqpatrol/signin')).toEqual([{ addressId: '1', partolOrder: '1', spotName: '网格站', longitude: 119.3, latitude: 26.08, address: '中国-示例省-汀禾市-城关区-东街-1号' }])
    // "2,3" plus the new "1" matches route "1,2,3" once sorted, hence state "1". The coordinates
    // are those of every spot, not just the one punched.
    await expect.poll(() => body(f.log, '/kqpatrolsuccess/saveUpdate')).toEqual([{ addressId: 1, addressName: '东街日常巡逻', patrolLng: '119.3,119.3021,119.3058', patrolLat: '26.08,26.0806,26.0812', patrolOrder: '1,2,3', state: '1' }])
    await expect.poll(() => page.anName.value).toBe(DONE_LABEL)
    // One toast is for the punch and one for the completion record.
    expect(f.log.filter((l) => l.startsWith('toast:'))).toEqual(['toast:打卡成功', 'toast:打卡成功'])
    expect(page.busy.value).toBe(false)
  })

  it('two spots in range A then B: "BA打卡" and one punch with both in route order, state "0" while one is left', async () => {
    // The route order is 1, 3, 2. Widening spots 1 and 2 to 500 m puts both in range, and spot 3
    // between them stays out at 100 m.
    const near = [{ ...SPOTS[0], spotRange: 500 }, SPOTS[2], { ...SPOTS[1], spotRange: 500 }]
    const { f, page } = setup({ spots: near })
    await page.open({ id: '1' })
    expect(page.anName.value).toBe('派出所网格站打卡')
    await page.signin()
    expect(body(f.log, '/kqpatrol/signin')[0]).toMatchObject({ partolOrder: '1,2', spotName: '网格站,派出所' })
    // The punched ids "1,2" are compared with the route's "1,3,2", and the lengths already differ.
    await expect.poll(() => body(f.log, '/kqpatrolsuccess/saveUpdate')[0]?.state).toBe('0')
  })

  it.each([
    ['a punched spot in range', { punched: () => '1' }, '网格站-已打卡', '当前位置已打卡，无需打卡！'],
    ['no spot in range', { fix: { latitude: 26.2, longitude: 119.3, accuracy: 10 } }, '打卡', '未在巡逻点,无法打卡！'],
    ['every spot punched', { punched: () => '3,1,2' }, DONE_LABEL, '巡逻已完成,无需打卡！'],
    ['a route without spots', { spots: [] }, DONE_LABEL, '巡逻已完成,无需打卡！'],
    ['no fix yet', { fix: { latitude: 26.08, longitude: 119.3, accuracy: 5000, fallback: true } }, '打卡', '未在巡逻点,无法打卡！'],
  ])('%s: label %s, and a tap shows the banner "%s"', async (_n, opts, label, text) => {
    const { f, page } = setup(opts)
    await page.open({ id: '1' })
    // A route without spots counts as complete because two empty id lists are equal. A fallback
    // position is ignored, so the label keeps its initial text.
    expect(page.anName.value).toBe(label)
    await page.signin()
    const open = f.log.at(-1)!
    expect(open.startsWith('navigateTo ' + BANNER_PAGE + '?type=modal&content=')).toBe(true)
    expect(bannerText(open)).toEqual({ t: '巡逻提醒', c: text })
    // Each of these cases ends at the banner, before any punch is sent.
    expect(body(f.log, '/kqpatrol/signin')).toEqual([])
  })

  it.each([
    ['a refused punch', { signin: { code: '1', msg: 'x' } }],
    ['a refused completion record', { success: { code: '1', msg: 'x' } }],
  ])('%s: a toast, back a second later, the button off until then', async (_n, opts) => {
    const { f, page } = setup(opts)
    await page.open({ id: '1' })
    await page.signin()
    // Polled because a refused completion record is handled after signin has stopped tracking it.
    await expect.poll(() => f.log.includes('navigateBack 1')).toBe(true)
    const from = f.log.indexOf('toast:打卡失败，请联系管理员')
    expect(from).toBeGreaterThan(0)
    // The reload that follows a punch can mix its GET lines into the log here, so they are dropped
    // before the order of toast, wait and return is compared.
    expect(f.log.slice(from).filter((l) => !l.startsWith('GET '))).toEqual(['toast:打卡失败，请联系管理员', 'wait ' + BACK_DELAY, 'navigateBack 1'])
    // Still set after going back, so a further tap does nothing.
    expect(page.leaving.value).toBe(true)
  })

  it('a refused reload shows the server\'s message and stops', async () => {
    const { f, page } = setup({ info: { code: '1', msg: '线路已停用' } })
    await page.open({ id: '1' })
    expect(f.asked).toEqual(['线路已停用'])
    // A refusal of the first request ends the reload before the route record or the position is
    // asked for.
    expect(f.log).toEqual(['GET /kqpatrol/infoAddid {"addId":"1"}'])
    expect(f.device.location.calls).toEqual([])
  })

  it('refreshing again and again leaves one line, a circle per spot and a marker per spot plus "我"', async () => {
    const { f, page } = setup()
    await page.open({ id: '1' })
    // All three calls raise the generation before any reply arrives, so the first two give up at
    // their first check and the third alone draws.
    await Promise.all([page.refresh(), page.refresh(), page.refresh()])
    // The toast comes before the reload, so superseded refreshes show it as well.
    expect(f.log.filter((l) => l === 'toast:刷新成功')).toHaveLength(3)
    expect(page.polyline.value).toHaveLength(1)
    expect(page.circles.value).toHaveLength(3)
    expect(page.covers.value.map((m) => m.id)).toEqual(['1', '2', '3', ME_ID])
  })
})
