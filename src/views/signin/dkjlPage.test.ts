import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { wgs84togcj02 } from '@/common/coordConvert'
import { BACK_DELAY, createDkjlPage, ICONS, ME_ID } from './dkjlPage'
import type { kqDayInfo, kqShift, punchRequest } from './attendance'

const TWO: kqShift = { bcglId: 1, bcglMc: '两段班', bcglSxbcs: 2, bcglSbsja: '08:30:00', bcglXbsja: '12:00:00', bcglSbsjb: '13:30:00', bcglXbsjb: '17:30:00' }
const USER = { userId: 4, userName: '张伟', userBmname: '东湖社区', userBmid: 11, userDwname: '城关街道', userDwid: 10, userCode: 'wg01', userJob: '网格员' }
const ADDRESS = { country: '中国', province: '示例省', city: '汀禾市', district: '城关区', street: '东街', streetNum: '66号' }

const REQ: punchRequest = { type: 0, xzdate: '2024-05-06', userId: 4, dk: '1', bc: TWO }
function day(over: Partial<kqDayInfo> = {}): kqDayInfo {
  return {
    kqxx: [{ kqzId: 1, kqzYxwqdk: '1' }], bcxx: [TWO], dkxx: [], bkqr: [],
    kqdz: [{ kqdzMc: '网格站', kqdzLng: 119.3, kqdzLat: 26.08, kqdzRange: 200 }, { kqdzMc: '办事处', kqdzLng: 119.3058, kqdzLat: 26.0812, kqdzRange: 150 }],
    wfdz: [], fwqDate: '2024-05-06 08:10:00', sfgzr: true, ...over,
  }
}
const query = (d: kqDayInfo = day(), r: punchRequest = REQ) => ({ czxx: JSON.stringify(r), jrxx: JSON.stringify(d) })

function setup(opts: { save?: unknown; fix?: unknown; user?: unknown } = {}) {
  const f = createFakeServices({
    storage: { [StorageKeys.userInfo]: JSON.stringify(opts.user ?? USER) },
    replies: { 'POST /kqsignin/savekq': (opts.save ?? { code: '0' }) as never },
    platform: { system: { model: 'Pixel 7' } as never },
  })
  f.device.location.nextFix = (opts.fix ?? { latitude: 26.08, longitude: 119.3, accuracy: 10, address: ADDRESS }) as never
  return { f, page: createDkjlPage(f.services) }
}
const posts = (log: string[]) => log.filter((l) => l.startsWith('POST /kqsignin/savekq'))

describe('punch page', () => {
  it('draws the places converted, the fix converted as "我", and evaluates the punch', async () => {
    const { f, page } = setup()
    await page.load(query())
    const [lng, lat] = wgs84togcj02(119.3, 26.08)
    expect(page.covers.value.map((m) => [m.id, m.label?.text, m.icon, m.opacity])).toEqual([[0, '网格站', ICONS.place, 0.5], [1, '办事处', ICONS.place, 0.5], [ME_ID, '我', ICONS.me, undefined]])
    expect(page.covers.value[0]).toMatchObject({ latitude: lat, longitude: lng })
    expect(page.covers.value[2]).toMatchObject({ latitude: lat, longitude: lng })
    expect(page.circles.value.map((c) => c.radius)).toEqual([200, 150])
    expect(page.centre.value).toEqual({ latitude: lat, longitude: lng })
    expect(f.device.location.calls[0].args).toEqual([{ type: 'wgs84', geocode: true }])
    expect(page.anName.value).toBe('上班打卡')
    expect(page.disabled.value).toBe(false)
  })

  it('a tap saves the record, says so and goes back a second later; the button stays off until then', async () => {
    const { f, page } = setup()
    await page.load(query())
    const tap = page.signin()
    void page.signin() // a second tap while the first runs
    await tap
    expect(posts(f.log)).toHaveLength(1)
    const body = JSON.parse(posts(f.log)[0].slice('POST /kqsignin/savekq '.length))
    expect(body).toMatchObject({ signUserid: 4, signKqzid: 1, signBcid: 1, signLx: 0, signZt: '1', signLng: 119.3, signLat: 26.08, signRange: 0, signDevice: 'Pixel 7', signResult: '正常', signAddress: '中国-示例省-汀禾市-城关区-东街-66号' })
    expect(f.log.slice(-3)).toEqual(['toast:打卡成功', 'wait ' + BACK_DELAY, 'navigateBack 1'])
    expect(page.disabled.value).toBe(true)
    await page.signin()
    expect(posts(f.log)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: '1', msg: 'x' }, ['toast:打卡失败，请联系管理员', 'wait ' + BACK_DELAY, 'navigateBack 1'], true],
    ['a failed request', new Error('Network Error'), [], false],
  ])('%s', async (_n, save, tail, disabled) => {
    const { f, page } = setup({ save })
    await page.load(query())
    await page.signin()
    expect(posts(f.log)).toHaveLength(1)
    expect(f.log.slice(posts(f.log).length ? f.log.indexOf(posts(f.log)[0]) + 1 : 0)).toEqual(tail)
    expect(page.disabled.value).toBe(disabled)
  })

  it('out of office in a group that forbids it: a toast and nothing sent; without a group the same', async () => {
    for (const kqxx of [[{ kqzId: 2, kqzYxwqdk: '0' }], []]) {
      const { f, page } = setup()
      await page.load(query(day({ kqxx, kqdz: [] })))
      expect(page.anName.value).toBe('上班打卡(外勤)')
      await page.signin()
      expect(f.log).toEqual(['toast:此考勤组不允许外勤打卡'])
    }
  })

  it.each([
    ['no fix', { latitude: 26.08, longitude: 119.3, accuracy: 5000, fallback: true }, query()],
    ['a failed fix', new Error('denied'), query()],
    ['a request that does not parse', undefined, { czxx: '{"type":0', jrxx: JSON.stringify(day()) }],
    ['a day that does not parse', undefined, { czxx: JSON.stringify(REQ), jrxx: 'x' }],
  ])('%s leaves "打卡记录" with nothing to send', async (_n, fix, q) => {
    const { f, page } = setup({ fix })
    await page.load(q)
    expect(page.anName.value).toBe('打卡记录')
    expect(page.disabled.value).toBe(true)
    await page.signin()
    expect(posts(f.log)).toEqual([])
    expect(page.covers.value.some((m) => m.id === ME_ID)).toBe(false)
  })

  it('a fix without an address and a user without department numbers send empty parts and 0', async () => {
    const { f, page } = setup({ fix: { latitude: 26.08, longitude: 119.3, accuracy: 10 }, user: { userId: 4, userName: '张伟' } })
    await page.load(query())
    await page.signin()
    const body = JSON.parse(posts(f.log)[0].slice('POST /kqsignin/savekq '.length))
    expect(body).toMatchObject({ signAddress: '-----', signDeptid: 0, signGsid: 0 })
  })
})
