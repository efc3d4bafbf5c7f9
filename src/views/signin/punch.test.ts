/*
 * Pins down how a punch is judged and what is sent for it. Requests, day data and a fixed position
 * are built by small helpers whose defaults describe an ordinary punch, and each case overrides
 * just what it tests. The evaluation tests cover lateness, distance, Wi-Fi and night shifts. The
 * remaining groups check the distance formula, the access point lookup and the finished record,
 * which takes an evaluation as input.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { createFakePlatform } from '@/platform/fake'
import { fixToMapDatum, wgs84togcj02 } from '@/common/coordConvert'
import { evaluatePunch, GetDistance, getMac, NO_MAC, NO_PLACE, punchRecord, slotTime, WIFI_CLASS, type Evaluation } from './punch'
import type { kqDayInfo, kqPlace, kqShift, kqWifi, punchRequest } from './attendance'

/**
 * Slots 1 to 4 of this shift are 08:30, 12:00, 13:30 and 17:30: odd slots are on duty, even ones
 * off duty.
 */
const TWO: kqShift = { bcglId: 1, bcglMc: '两段班', bcglSxbcs: 2, bcglSbsja: '08:30:00', bcglXbsja: '12:00:00', bcglSbsjb: '13:30:00', bcglXbsjb: '17:30:00' }
const THREE: kqShift = { bcglId: 3, bcglMc: '三段班', bcglSxbcs: 3, bcglSbsja: '08:00:00', bcglXbsja: '11:30:00', bcglSbsjb: '14:00:00', bcglXbsjb: '17:30:00', bcglSbsjc: '19:00:00', bcglXbsjc: '21:00:00' }
const FIX = { longitude: 119.3, latitude: 26.08 }
/** 50 m north of the fix, in WGS-84. */
const NEAR = { longitude: 119.3, latitude: 26.08 + 50 / 111195 }
const placeAt = (p: { longitude: number; latitude: number }, range: number, name = '网格站'): kqPlace => ({ kqdzMc: name, kqdzLng: p.longitude, kqdzLat: p.latitude, kqdzRange: range })

/** Distance from the fix to a place as the evaluation measures it (both in the map's datum). */
function measured(place: kqPlace): number {
  const [flng, flat] = fixToMapDatum(FIX.longitude, FIX.latitude)
  const [plng, plat] = wgs84togcj02(Number(place.kqdzLng), Number(place.kqdzLat))
  return GetDistance(flat, flng, plat, plng)
}

/**
 * The off time is earlier in the day than the on time, which is what moves it to the following
 * date in the cases below.
 */
const NIGHT: kqShift = { bcglId: 4, bcglMc: '夜班', bcglSxbcs: 1, bcglSbsja: '22:00:00', bcglXbsja: '06:00:00' }
/**
 * The shift is TWO unless overridden; passing bc as null makes the evaluation fall back on the
 * day's shifts.
 */
const req = (dk: string, over: Partial<punchRequest> = {}): punchRequest => ({ type: 0, xzdate: '2024-05-06', userId: 4, dk, bc: TWO, ...over })
/**
 * By default the single place lies on the fix itself, so the distance is 0 and a case must move
 * the place to become an outside punch.
 */
function day(over: Partial<kqDayInfo> = {}): kqDayInfo {
  return { kqxx: [{ kqzId: 1, kqzYxwqdk: '1' }], bcxx: [TWO], dkxx: [], bkqr: [], kqdz: [placeAt(FIX, 100)], wfdz: [], fwqDate: '2024-05-06 08:00:00', sfgzr: true, ...over }
}

describe('GetDistance', () => {
  it.each([
    [0, 0, 0, 1, 111319.5],
    [26.08, 119.3, 26.09, 119.3, 1113.2],
    [26.08, 119.3, 26.08, 119.31, 999.9],
    [26.08, 119.3, 26.0812, 119.3058, 595.1],
    [39.9042, 116.4074, 31.2304, 121.4737, 1068505.8],
    [26.08, 119.3, 26.08, 119.3, 0],
  ])('(%s, %s) to (%s, %s) is %s m', (a, b, c, d, m) => {
    // Exact equality works because the results are rounded to a tenth of a metre. One degree along
    // the equator gives 111319.5.
    expect(GetDistance(a, b, c, d)).toBe(m)
  })
})

describe('punch evaluation', () => {
  // About 5 km from the fix with a 100 m radius, so it is out of range wherever it is used.
  const far = placeAt({ longitude: 119.35, latitude: 26.1 }, 100, '远处')
  const exact = placeAt({ longitude: 119.3, latitude: 26.0812 }, 0, '正好')
  // Sets the radius to the measured distance, so the boundary case compares two equal numbers. It
  // counts as inside, unlike a patrol spot exactly its range away.
  exact.kqdzRange = measured(exact)
  const wifi = (mac: string): kqWifi => ({ kqwfMac: mac })

  // Each row gives the request, the changes to the day, the access point and the part of the
  // result to match. Times compare by the minute: 08:30:59 is on time for 08:30 and 08:31:00 is
  // late, while 17:29:59 is early for 17:30. A matching Wi-Fi entry makes a distant punch count as
  // inside and adds "(wifi)" once per entry, so two equal entries add it twice. With no shift to
  // be found the due time is midnight, which makes an on-duty punch late.
  it.each<[string, punchRequest, Partial<kqDayInfo>, string, Partial<Evaluation>]>([
    ['on time, in a place', req('1'), { fwqDate: '2024-05-06 08:30:59' }, NO_MAC, { label: '上班打卡', signResult: '正常', signKqsj: '2024-05-06 08:30:00', wq: false, deptRange: 0 }],
    ['a minute late', req('1'), { fwqDate: '2024-05-06 08:31:00' }, NO_MAC, { label: '上班打卡(迟到)', signResult: '迟到' }],
    ['early off duty', req('4'), { fwqDate: '2024-05-06 17:29:59' }, NO_MAC, { label: '下班打卡(早退)', signResult: '早退', signKqsj: '2024-05-06 17:30:00' }],
    ['off duty within the minute', req('4'), { fwqDate: '2024-05-06 17:30:30' }, NO_MAC, { label: '下班打卡', signResult: '正常' }],
    ['a correction far from every place', req('3', { type: 1 }), { fwqDate: '2024-05-06 13:00:00', kqdz: [far] }, NO_MAC, { label: '更新打卡(外勤)', wq: true, signKqsj: '2024-05-06 13:30:00' }],
    ['exactly at the radius', req('2'), { fwqDate: '2024-05-06 12:00:00', kqdz: [far, exact] }, NO_MAC, { label: '下班打卡', wq: false }],
    ['two equal Wi-Fi entries', req('2'), { fwqDate: '2024-05-06 11:00:00', kqdz: [far], wfdz: [wifi('3c:46:d8:1a:2b'), wifi('3c:46:d8:1a:2b'), wifi('70:3a')] }, '3c:46:d8:1a:2b', { label: '下班打卡(早退)(wifi)(wifi)', wq: false }],
    ['not Android: no Wi-Fi entry matches', req('1'), { kqdz: [far], wfdz: [wifi(NO_MAC.slice(0, -3)), wifi('3c:46:d8:1a:2b')] }, NO_MAC, { label: '上班打卡(外勤)', wq: true }],
    ['no places', req('1'), { kqdz: [] }, NO_MAC, { label: '上班打卡(外勤)', wq: true, deptRange: NO_PLACE }],
    ['no shift in the request: slot 2 is the first shift\'s last off time', req('2', { bc: null }), { bcxx: [THREE], fwqDate: '2024-05-06 22:00:00' }, NO_MAC, { signKqsj: '2024-05-06 21:00:00', label: '下班打卡' }],
    ['no shift anywhere', req('1', { bc: null }), { bcxx: [] }, NO_MAC, { signKqsj: '2024-05-06 00:00:00', label: '上班打卡(迟到)' }],
    // a night shift's off duty is the morning after the page date
    ['night shift off at 05:59 the morning after: early', req('2', { bc: NIGHT }), { bcxx: [NIGHT], fwqDate: '2024-05-07 05:59:00' }, NO_MAC, { signKqsj: '2024-05-07 06:00:00', signResult: '早退' }],
    ['night shift off at 06:10', req('2', { bc: NIGHT }), { bcxx: [NIGHT], fwqDate: '2024-05-07 06:10:00' }, NO_MAC, { signKqsj: '2024-05-07 06:00:00', signResult: '正常' }],
    ['night shift on at 23:00: late', req('1', { bc: NIGHT }), { bcxx: [NIGHT], fwqDate: '2024-05-06 23:00:00' }, NO_MAC, { signKqsj: '2024-05-06 22:00:00', signResult: '迟到' }],
    ['night shift without a chosen shift: slot 2 the morning after', req('2', { bc: null }), { bcxx: [NIGHT], fwqDate: '2024-05-07 01:00:00' }, NO_MAC, { signKqsj: '2024-05-07 06:00:00', signResult: '早退' }],
  ])('%s', (_n, r, over, mac, expected) => {
    // Matches only the listed fields, so a row says nothing about the others.
    expect(evaluatePunch(r, day(over), FIX, mac)).toMatchObject(expected)
  })

  it('a fix 50 m from a place, both WGS-84, is inside its 100 m circle (fix and place in one datum)', () => {
    const e = evaluatePunch(req('1'), day({ kqdz: [placeAt(NEAR, 100)] }), FIX, NO_MAC)
    expect(e.wq).toBe(false)
    // The 5 m margins allow for the small difference between the distance used to place NEAR and
    // the distance formula under test.
    expect(e.deptRange).toBeGreaterThan(45)
    expect(e.deptRange).toBeLessThan(55)
    // the place converted and the fix left as delivered would be hundreds of metres apart
    const [plng, plat] = wgs84togcj02(NEAR.longitude, NEAR.latitude)
    // Shows that the case can tell the two apart: with one side unconverted the distance is over
    // 300 m and the 100 m circle would be missed.
    expect(GetDistance(FIX.latitude, FIX.longitude, plat, plng)).toBeGreaterThan(300)
  })

  it.each([
    ['1', null, [THREE], '08:00:00'], ['2', null, [{ ...THREE, bcglSxbcs: 2 }], '17:30:00'], ['2', null, [{ ...THREE, bcglSxbcs: 1 }], '11:30:00'],
    ['2', null, [{ ...THREE, bcglSxbcs: 5 }], '00:00:00'], ['5', null, [THREE], '00:00:00'], ['6', THREE, [], '21:00:00'],
  ])('slot %s with request shift %j and day shifts → %s', (dk, bc, bcxx, time) => {
    // Without a request shift, slot 2 means the off time of the last period: 11:30 for one, 17:30
    // for two. A count of 5 fits no period and gives midnight, as does slot 5. With a request
    // shift the slot is looked up directly, so slot 6 gives 21:00.
    expect(slotTime(req(dk, { bc }), day({ bcxx }))).toBe(time)
  })
})

describe('Wi-Fi access point', () => {
  it('on Android the BSSID without its last octet; no connection or no bridge gives the placeholder', async () => {
    const fake = createFakePlatform()
    fake.native.reply = { ok: true, data: { bssid: '3c:46:d8:1a:2b:9f' } }
    // Six octets come in and five come out, the same form as the Wi-Fi entries in the evaluation
    // cases.
    expect(await getMac(fake)).toBe('3c:46:d8:1a:2b')
    expect(fake.native.calls[0].args).toEqual([WIFI_CLASS, 'getConnectionInfo', {}, { quiet: true }])
    fake.native.reply = { ok: false, message: '当前设备不支持该功能' }
    expect(await getMac(fake)).toBe(NO_MAC)
    fake.native.reply = { ok: true, data: {} }
    // A successful reply without a bssid is treated like a failed one.
    expect(await getMac(fake)).toBe(NO_MAC)
  })

  it.each(['ios', 'web'])('on %s it never asks the bridge', async (platform) => {
    const fake = createFakePlatform({ system: { platform } as never })
    expect(await getMac(fake)).toBe(NO_MAC)
    // The empty call list shows that the platform is checked before the bridge is used, not just
    // that the answer is the placeholder.
    expect(fake.native.calls).toEqual([])
  })
})

describe('punch record', () => {
  // The department id is text and the organisation id a number on purpose: the record must carry
  // both as numbers.
  const user = { userName: '张伟', userId: 4, userBmname: '东湖社区', userBmid: '11', userDwname: '城关街道', userDwid: 10, userCode: 'wg01', userJob: '网格员' }
  // The evaluation is supplied ready-made, so these tests do not depend on how punches are judged.
  const base = (over: Partial<Parameters<typeof punchRecord>[0]> = {}) => punchRecord({
    user, req: req('1'), day: day(), fix: { longitude: 119.30001, latitude: 26.08002 },
    evaluation: { label: '上班打卡', signResult: '正常', signKqsj: '2024-05-06 08:30:00', deptRange: 12.1, wq: false },
    myplace: '中国-示例省-汀禾市', mycity: '城关区-东街-66号', device: 'Pixel 7', now: 1714955400000, ...over,
  })

  it('has its 28 fields in order', () => {
    // The distance 12.1 is rounded up to 13, the due time and the page date become milliseconds,
    // and the shift is stored as JSON text. The two address halves are joined with a hyphen.
    expect(base()).toEqual({
      signUsername: '张伟', signUserid: 4, signDeptmc: '东湖社区', signDeptid: 11, signGsmc: '城关街道', signGsid: 10, signCode: 'wg01',
      signPosition: '网格员', signKqzid: 1, signBcid: 1, signKqsj: dayjs('2024-05-06 08:30:00').valueOf(), signLx: 0, signZt: '1',
      signSsrq: dayjs('2024-05-06').valueOf(), signSxbcs: 2, signTime: 1714955400000, signLng: 119.30001, signLat: 26.08002, signRange: 13,
      signMac: '', signAddress: '中国-示例省-汀禾市-城关区-东街-66号', signDevice: 'Pixel 7', signBz: '', signImg: '', signLsxx: JSON.stringify(TWO),
      signWlid: '', signYxbz: 1, signResult: '正常',
    })
    // toEqual ignores keys whose value is undefined, so the count catches an extra field that it
    // would let through.
    expect(Object.keys(base())).toHaveLength(28)
  })

  it('without group, shift or department numbers it sends 0 and an empty shift record', () => {
    const r = base({ user: { userName: '新人', userId: 9 }, req: req('2', { bc: null }), day: day({ kqxx: [], bcxx: [] }), evaluation: { label: '下班打卡(外勤)', signResult: '正常', signKqsj: '2024-05-06 00:00:00', deptRange: NO_PLACE, wq: true } })
    // An off-duty slot gives signLx 1 where slot 1 gave 0. NO_PLACE passes through rounding
    // unchanged.
    expect(r).toMatchObject({ signDeptid: 0, signGsid: 0, signKqzid: 0, signBcid: 0, signSxbcs: 0, signLsxx: '{}', signLx: 1, signRange: NO_PLACE })
  })

  it('takes the day\'s first shift when the request has none', () => {
    // THREE is listed before TWO, so id, period count and stored shift must all come from the
    // first entry.
    expect(base({ req: req('1', { bc: null }), day: day({ bcxx: [THREE, TWO] }) })).toMatchObject({ signBcid: 3, signSxbcs: 3, signLsxx: JSON.stringify(THREE) })
  })
})
