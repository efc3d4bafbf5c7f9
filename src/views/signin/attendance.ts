// The attendance day: which shift counts, the day's punch slots with their
// windows, and what each slot offers (a punch, a correction or nothing),
// decided from the server's time of the load.
import dayjs from 'dayjs'

/** One attendance group of the user; the first one counts. */
export interface kqGroup { kqzId: number | string; kqzYxwqdk?: string; kqzMc?: string }

/** A shift: 1, 2 or 3 duty periods, each an on-duty and an off-duty time "HH:mm:ss". */
export interface kqShift {
  bcglId: number | string
  bcglMc: string
  bcglSxbcs: number | string
  bcglSbsja?: string; bcglXbsja?: string
  bcglSbsjb?: string; bcglXbsjb?: string
  bcglSbsjc?: string; bcglXbsjc?: string
}

/** An attendance place (WGS-84) with its radius in metres. */
export interface kqPlace { kqdzMc: string; kqdzLng: number | string; kqdzLat: number | string; kqdzRange: number | string }
/** An attendance access point: its BSSID without the last octet. */
export interface kqWifi { kqwfMac: string }
export interface kqSpecialDay { tsrqYxbz: string }

/** A recorded punch, as far as the attendance page reads it (the full record is `kqSignin`). */
export interface kqPunch { signZt: number | string; signTime: number | string; signLx?: number | string; signAddress?: string; signLsxx?: string }

export interface kqDayInfo {
  kqxx: kqGroup[]
  bcxx: kqShift[]
  dkxx: kqPunch[]
  bkqr: kqSpecialDay[]
  kqdz: kqPlace[]
  wfdz: kqWifi[]
  /** The server's local time "YYYY-MM-DD HH:mm:ss" when it answered. */
  fwqDate: string
  sfgzr: boolean
}

/** 0 punch, 1 correction, 2 nothing. */
export type SlotAction = 0 | 1 | 2

export interface punchSlot {
  name: string
  szdksj: string | null
  szdksjs: string | null
  szdksjxzq: string | null
  szdksjxzz: string | null
  dksj: string | null
  dksm: string
  dkcz: SlotAction
}

/** What the attendance page hands the punch page (`czxx`). */
export interface punchRequest {
  type: 0 | 1
  xzdate: string
  userId: number | string
  dk: string
  bc: kqShift | null
}

const FMT = 'YYYY-MM-DD HH:mm:ss'
const HALF_DAY = 43_200_000
const ONE_DAY = 86_400_000

const list = <T,>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The set times of a shift in slot order (2, 4 or 6 of them). */
export function setTimes(shift: kqShift): string[] {
  const n = Number(shift.bcglSxbcs)
  const t = [shift.bcglSbsja, shift.bcglXbsja]
  if (n === 2 || n === 3) t.push(shift.bcglSbsjb, shift.bcglXbsjb)
  if (n === 3) t.push(shift.bcglSbsjc, shift.bcglXbsjc)
  return t.map((x) => x ?? '')
}

/** The header line of a shift. */
export function shiftSummary(shift: kqShift): string {
  const hm = (t?: string) => (t ?? '').slice(0, 5)
  switch (Number(shift.bcglSxbcs)) {
    case 1:
      return '上班:' + (shift.bcglSbsja ?? '') + ' 下班:' + (shift.bcglXbsja ?? '')
    case 2:
      return `上班 ${hm(shift.bcglSbsja)} 下班 ${hm(shift.bcglXbsja)} 上班 ${hm(shift.bcglSbsjb)} 下班 ${hm(shift.bcglXbsjb)}`
    case 3:
      return `上班 ${hm(shift.bcglSbsja)} 下班 ${hm(shift.bcglXbsja)} 上班 ${hm(shift.bcglSbsjb)} 下班 ${hm(shift.bcglXbsjb)} 上班 ${hm(shift.bcglSbsjc)} 下班 ${hm(shift.bcglXbsjc)}`
    default:
      return '...'
  }
}

/** A shift recorded with a punch: JSON longer than 10 characters, else none (also when it does not parse). */
export function recordedShift(lsxx: unknown): kqShift | null {
  if (typeof lsxx !== 'string' || lsxx.length <= 10) return null
  try {
    const v = JSON.parse(lsxx)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as kqShift) : null
  } catch {
    return null
  }
}

export type ShiftChoice = { sheet: string[] } | { shift: kqShift | null }

/** Which shift the day uses; `sheet` asks the user to pick among the shifts' names. */
export function chooseShift(day: kqDayInfo, pageDate: string): ShiftChoice {
  const shifts = list(day.bcxx)
  const punches = list(day.dkxx)
  if (shifts.length > 1 && punches.length === 0) {
    if (pageDate === String(day.fwqDate ?? '').slice(0, 10) && day.sfgzr) return { sheet: shifts.map((s) => s.bcglMc) }
    return { shift: shifts[0] }
  }
  if (punches.length) return { shift: recordedShift(punches[0].signLsxx) }
  return { shift: shifts[0] ?? null }
}

export interface DayView {
  /** The shift the page shows (none on a day off). */
  shift: kqShift | null
  bcname: string
  bcxxData: string
  tsxx: string
  /** Slots by key "1" … "6", in key order. */
  slots: Record<string, punchSlot>
}

const at = (date: string, time: string): dayjs.Dayjs => dayjs(date + ' ' + time)

/**
 * The set times of a day's slots as moments: a time not later than the one
 * before it falls on the next day, so a night shift (22:00 on, 06:00 off) ends
 * the morning after its page date. Null for a slot without a set time.
 */
export function slotMoments(times: ReadonlyArray<string | null | undefined>, date: string): Array<dayjs.Dayjs | null> {
  let prev: dayjs.Dayjs | null = null
  let days = 0
  return times.map((t) => {
    if (!t) return null
    let m = at(date, t).add(days, 'day')
    if (!m.isValid()) return null
    if (prev && !m.isAfter(prev)) {
      days += 1
      m = m.add(1, 'day')
    }
    prev = m
    return m
  })
}

/** Whether the shift's last set time falls on the day after its first one. */
export function crossesMidnight(shift: kqShift | null): boolean {
  if (!shift) return false
  const m = slotMoments(setTimes(shift), '2000-01-01').filter((x): x is dayjs.Dayjs => !!x)
  return m.length > 1 && m[m.length - 1].format('YYYY-MM-DD') !== '2000-01-01'
}

/** When the first slot of the shift on `date` opens (its set time minus 12 hours); null without one. */
export function firstWindowStart(shift: kqShift, date: string): dayjs.Dayjs | null {
  const first = slotMoments(setTimes(shift), date)[0]
  return first ? first.subtract(HALF_DAY, 'ms') : null
}

/** The header and the slots of the day (`webput1`), with each slot's action at the server time. */
export function buildDay(day: kqDayInfo, chosen: kqShift | null, pageDate: string): DayView {
  const shift = day.sfgzr ? chosen : null
  const special = list(day.bkqr)
  const view: DayView = {
    shift,
    bcname: shift ? String(shift.bcglMc ?? '') : '',
    bcxxData: shift ? shiftSummary(shift) : '...',
    tsxx: special.length ? String(special[0].tsrqYxbz ?? '') : '...',
    slots: {},
  }
  const blank = (name: string, time: string | null): punchSlot => ({
    name, szdksj: time, szdksjs: time ? pageDate + ' ' + time : null, szdksjxzq: null, szdksjxzz: null, dksj: null, dksm: '', dkcz: 2,
  })
  if (!shift) {
    view.slots['1'] = blank('上班', null)
    view.slots['2'] = blank('下班', null)
  } else {
    setTimes(shift).forEach((t, i) => { view.slots[String(i + 1)] = blank((i % 2 ? '下班 ' : '上班 ') + t, t) })
  }
  for (const p of list(day.dkxx)) {
    const slot = view.slots[String(p.signZt)]
    if (!slot) continue // a punch of a slot this day does not have
    slot.dksj = dayjs(Number(p.signTime)).format(FMT)
    if (Number(p.signLx) === 1) slot.dksm = '外勤打卡:' + (p.signAddress ?? '')
  }
  const keys = Object.keys(view.slots)
  const moments = slotMoments(keys.map((k) => view.slots[k].szdksj), pageDate)
  keys.forEach((k, i) => {
    const own = moments[i]
    if (!own) return
    view.slots[k].szdksjs = own.format(FMT)
    const start = i === 0 ? own.valueOf() - HALF_DAY : moments[i - 1]?.valueOf() ?? NaN
    const end = i === keys.length - 1 ? own.valueOf() + HALF_DAY : moments[i + 1]?.valueOf() ?? NaN
    view.slots[k].szdksjxzq = dayjs(start).format(FMT)
    view.slots[k].szdksjxzz = dayjs(end).format(FMT)
  })
  decideActions(view.slots, day, pageDate)
  return view
}

function decideActions(slots: Record<string, punchSlot>, day: kqDayInfo, pageDate: string): void {
  const server = dayjs(String(day.fwqDate ?? ''))
  if (!server.isValid()) return
  const s = Math.floor(server.valueOf() / 1000)
  const sd = server.format('YYYY-MM-DD')
  const dayBefore = dayjs(dayjs(sd).valueOf() - ONE_DAY).format('YYYY-MM-DD')
  const near = pageDate === sd || pageDate === dayBefore
  const keys = Object.keys(slots)
  keys.forEach((k, i) => {
    const slot = slots[k]
    slot.dkcz = 2
    if (near) {
      if (slot.szdksjxzq && slot.szdksjxzz) {
        const a = Math.floor(dayjs(slot.szdksjxzq).valueOf() / 1000)
        const b = Math.floor(dayjs(slot.szdksjxzz).valueOf() / 1000)
        if (a <= s && s <= b) slot.dkcz = slot.dksj ? 1 : 0
      }
      if (i > 0) {
        const prev = slots[keys[i - 1]]
        // Only the earliest open slot offers a punch, only the latest punched one a correction.
        if (prev.dkcz === 0) slot.dkcz = 2
        if (slot.dkcz === 1 && prev.dkcz === 1) prev.dkcz = 2
      }
    }
    if (!day.sfgzr) {
      if (pageDate === sd) slot.dkcz = slot.dksj ? 1 : 0
      else if (!slot.dksj) slot.dkcz = 2
    }
  })
}

/** The badge text of a name: its last two characters when longer. */
export function badgeText(name: unknown): string {
  const n = String(name ?? '')
  return n.length > 2 ? n.slice(-2) : n
}
