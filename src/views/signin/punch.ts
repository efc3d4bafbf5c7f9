// The punch of one slot: set time, late or early, in range of a place or an
// attendance access point, and the saved record `kqSignin`.
import dayjs from 'dayjs'
import type { Platform } from '@/platform/types'
import { fixToMapDatum, wgs84togcj02 } from '@/common/coordConvert'
import { setTimes, slotMoments, type kqDayInfo, type kqShift, type punchRequest } from './attendance'

/** Great-circle distance in metres, one decimal (sphere of 6378.137 km). */
export function GetDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = rad(lat1) - rad(lat2)
  const b = rad(lng1) - rad(lng2)
  const angle = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2))
  return Math.round(angle * 6378.137 * 10000) / 10
}

export const NO_MAC = 'xx:xx:xx:xx:xx:xx'
/** The native class and method that answer the current Wi-Fi connection on Android. */
export const WIFI_CLASS = 'android.net.wifi.WifiManager'
export const WIFI_METHOD = 'getConnectionInfo'

/** The connected access point's BSSID without its last octet; on Android only. */
export async function getMac(device: Pick<Platform, 'system' | 'native'>): Promise<string> {
  if (device.system.info().platform !== 'android') return NO_MAC
  try {
    const r = await device.native.call(WIFI_CLASS, WIFI_METHOD, {}, { quiet: true })
    const d = (r?.ok ? r.data : null) as { bssid?: unknown; BSSID?: unknown } | null
    const bssid = String(d?.bssid ?? d?.BSSID ?? '')
    return r?.ok && bssid.length > 3 ? bssid.slice(0, -3) : NO_MAC
  } catch {
    return NO_MAC
  }
}

const SLOT_FIELDS = ['bcglSbsja', 'bcglXbsja', 'bcglSbsjb', 'bcglXbsjb', 'bcglSbsjc', 'bcglXbsjc'] as const

/** The set time "HH:mm:ss" of the request's slot. */
export function slotTime(req: punchRequest, day: kqDayInfo): string {
  const slot = Number(req.dk)
  if (req.bc) return String(req.bc[SLOT_FIELDS[slot - 1]] ?? '') || '00:00:00'
  const first = Array.isArray(day.bcxx) ? day.bcxx[0] : undefined
  if (!first) return '00:00:00'
  if (slot === 1) return first.bcglSbsja || '00:00:00'
  if (slot === 2) {
    const last = ({ 1: first.bcglXbsja, 2: first.bcglXbsjb, 3: first.bcglXbsjc } as Record<number, string | undefined>)[Number(first.bcglSxbcs)]
    return last || '00:00:00'
  }
  return '00:00:00'
}

/**
 * The set moment "YYYY-MM-DD HH:mm:ss" of the request's slot on its page date;
 * a night shift's off-duty time is on the morning after.
 */
export function slotMoment(req: punchRequest, day: kqDayInfo): string {
  const time = slotTime(req, day)
  const slot = Number(req.dk)
  const shift = req.bc ?? (Array.isArray(day.bcxx) ? day.bcxx[0] : undefined)
  if (shift) {
    const times = setTimes(shift)
    // Without a chosen shift, slot 2 is the first shift's last off-duty time.
    const index = req.bc ? slot - 1 : slot === 2 ? times.length - 1 : slot - 1
    if (times[index] === time) {
      const m = slotMoments(times, req.xzdate)[index]
      if (m) return m.format('YYYY-MM-DD HH:mm:ss')
    }
  }
  return req.xzdate + ' ' + time
}

/** The shift the record names: the request's, else the day's first. */
export function punchShift(req: punchRequest, day: kqDayInfo): kqShift | null {
  return req.bc ?? (Array.isArray(day.bcxx) ? day.bcxx[0] : undefined) ?? null
}

export interface Fix { longitude: number; latitude: number }

export interface Evaluation {
  label: string
  signResult: '正常' | '迟到' | '早退'
  /** "YYYY-MM-DD HH:mm:ss" */
  signKqsj: string
  /** Smallest distance to a place in metres; 99999999 without places. */
  deptRange: number
  /** Out of office. */
  wq: boolean
}

export const NO_PLACE = 99999999

/** What the punch is (`plusReady2`): label, result, set time, distance and out-of-office flag. */
export function evaluatePunch(req: punchRequest, day: kqDayInfo, fix: Fix, mac: string): Evaluation {
  const slot = Number(req.dk)
  const onDuty = slot % 2 === 1
  let label = req.type === 1 ? '更新打卡' : onDuty ? '上班打卡' : '下班打卡'
  let signResult: Evaluation['signResult'] = '正常'
  const signKqsj = slotMoment(req, day)
  // The attendance page's server time, to the minute.
  const ref = dayjs(String(day.fwqDate ?? '').slice(0, -2) + '00')
  const set = dayjs(signKqsj)
  if (onDuty && ref.isAfter(set)) {
    label += '(迟到)'
    signResult = '迟到'
  } else if (!onDuty && ref.isBefore(set)) {
    label += '(早退)'
    signResult = '早退'
  }
  let wq = true
  let deptRange = NO_PLACE
  const [flng, flat] = fixToMapDatum(fix.longitude, fix.latitude)
  for (const p of Array.isArray(day.kqdz) ? day.kqdz : []) {
    const [plng, plat] = wgs84togcj02(Number(p.kqdzLng), Number(p.kqdzLat))
    const d = GetDistance(flat, flng, plat, plng)
    if (d < deptRange) deptRange = d
    if (d <= Number(p.kqdzRange)) wq = false
  }
  for (const w of Array.isArray(day.wfdz) ? day.wfdz : []) {
    if (w.kqwfMac === mac) {
      wq = false
      label += '(wifi)'
    }
  }
  if (wq) label += '(外勤)'
  return { label, signResult, signKqsj, deptRange, wq }
}

export interface PunchUser {
  userName?: string; userId?: number | string; userBmname?: string; userBmid?: number | string
  userDwname?: string; userDwid?: number | string; userCode?: string; userJob?: string
}

/** A number, 0 when the field is missing or not one. */
const num = (v: unknown): number => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

export interface PunchContext {
  user: PunchUser
  req: punchRequest
  day: kqDayInfo
  fix: Fix
  evaluation: Evaluation
  myplace: string
  mycity: string
  device: string
  now: number
}

/** The record `kqSignin`, its 28 fields in order. */
export function punchRecord(c: PunchContext): Record<string, string | number> {
  const { user, req, day, evaluation: e } = c
  const shift = punchShift(req, day)
  const group = Array.isArray(day.kqxx) ? day.kqxx[0] : undefined
  return {
    signUsername: user.userName ?? '',
    signUserid: user.userId ?? '',
    signDeptmc: user.userBmname ?? '',
    signDeptid: num(user.userBmid),
    signGsmc: user.userDwname ?? '',
    signGsid: num(user.userDwid),
    signCode: user.userCode ?? '',
    signPosition: user.userJob ?? '',
    signKqzid: group ? group.kqzId : 0,
    signBcid: shift ? shift.bcglId : 0,
    signKqsj: dayjs(e.signKqsj).valueOf(),
    signLx: e.wq ? 1 : 0,
    signZt: req.dk,
    signSsrq: dayjs(req.xzdate).startOf('day').valueOf(),
    signSxbcs: shift ? num(shift.bcglSxbcs) : 0,
    signTime: c.now,
    signLng: c.fix.longitude,
    signLat: c.fix.latitude,
    signRange: Math.ceil(e.deptRange),
    signMac: '',
    signAddress: c.myplace + '-' + c.mycity,
    signDevice: c.device,
    signBz: '',
    signImg: '',
    signLsxx: JSON.stringify(shift ?? {}),
    signWlid: '',
    signYxbz: 1,
    signResult: e.signResult,
  }
}

/** Address parts of a fix: country-province-city and district-street-number (empty parts without an address). */
export function addressParts(a: { country?: string; province?: string; city?: string; district?: string; street?: string; streetNum?: string } | undefined): { myplace: string; mycity: string } {
  const v = (x?: string) => x ?? ''
  return { myplace: [v(a?.country), v(a?.province), v(a?.city)].join('-'), mycity: [v(a?.district), v(a?.street), v(a?.streetNum)].join('-') }
}
