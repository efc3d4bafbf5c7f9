import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { currentUser, refuse, requireSelf } from '../../auth'
import { Type } from 'typebox'
import { Fields, Text, TextOrNumber, route } from '../../schemas'
import { shanghaiMidnight, shanghaiText, shanghaiWeekday } from '../../clock'

/** Record stores of attendance. */
export const KQ = {
  group: 'kqGroup',
  shift: 'kqShift',
  place: 'kqPlace',
  wifi: 'kqWifi',
  specialDay: 'kqSpecialDay',
  holiday: 'kqHoliday',
  signin: 'kqSignin',
} as const

export { shanghaiMidnight, shanghaiText }

/** Monday to Friday, unless the holiday calendar names the date. */
export function isWorkingDay(app: FastifyInstance, date: string): boolean {
  const weekday = shanghaiWeekday(shanghaiMidnight(date))
  if (weekday === 0 || weekday === 6) return false
  return app.records.where(KQ.holiday, 'date', date).length === 0
}

/** The caller's attendance groups, the one that counts first. */
function groupsOf(app: FastifyInstance, userId: number) {
  return app.records.all(KQ.group)
    .filter((g) => Array.isArray(g.userIds) && g.userIds.map(Number).includes(userId))
    .sort((a, b) => Number(a.kqzId) - Number(b.kqzId))
}

const strip = ({ userIds: _u, shiftIds: _s, ...rest }: Record<string, any>) => rest

const N = TextOrNumber(20)
const T = (max: number) => TextOrNumber(max)

const SAVE_FIELDS = {
  signUsername: T(64), signUserid: N, signDeptmc: T(100), signDeptid: N, signGsmc: T(100), signGsid: N,
  signCode: T(64), signPosition: T(64), signKqzid: N, signBcid: N, signKqsj: N, signLx: N, signZt: N,
  signSsrq: N, signSxbcs: N, signTime: N, signLng: N, signLat: N, signRange: N, signMac: T(64),
  signAddress: T(300), signDevice: T(100), signBz: T(500), signImg: T(500), signLsxx: T(2000), signWlid: T(64),
  signYxbz: N, signResult: T(16),
}
const SaveBody = Fields(SAVE_FIELDS)

/** The set times of a shift's slots 1–6 (on, off, on, off, on, off). */
const SLOT_FIELDS = ['bcglSbsja', 'bcglXbsja', 'bcglSbsjb', 'bcglXbsjb', 'bcglSbsjc', 'bcglXbsjc'] as const

/**
 * The set time of a punch: the shift's time of that slot on the punch's day, as the page shows it;
 * without the shift on record, the set time the page sent.
 */
function setTimeOf(shift: Record<string, any> | undefined, slot: number, day: number, sent: number): number {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(String(shift?.[SLOT_FIELDS[slot - 1]] ?? '').trim())
  if (!m) return sent
  return day + ((+m[1] * 60 + +m[2]) * 60 + +(m[3] ?? 0)) * 1000
}

/** On duty (odd slots) after the set minute is late; off duty before it is early; otherwise on time. */
export function punchResult(slot: number, setTime: number, at: number): '正常' | '迟到' | '早退' {
  const minute = Math.floor(at / 60_000) * 60_000
  if (!Number.isFinite(setTime) || setTime <= 0) return '正常'
  if (slot % 2 === 1 && minute > setTime) return '迟到'
  if (slot % 2 === 0 && minute < setTime) return '早退'
  return '正常'
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The attendance day of the caller and the punch save. */
const punch: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/kqsignin/rysjxx/:userId/:date', route({ params: Type.Object({ userId: Text(20), date: Text(20) }) }), async (request) => {
    const user = requireSelf(request, request.params.userId)
    const date = request.params.date
    if (!Number.isFinite(shanghaiMidnight(date))) refuse('日期格式应为 YYYY-MM-DD')
    const groups = groupsOf(app, user.userId)
    const first = groups[0]
    const shiftIds: number[] = (first?.shiftIds ?? []).map(Number)
    const shifts = shiftIds.map((id) => app.records.get(KQ.shift, id)).filter(Boolean)
    const kqzId = first ? Number(first.kqzId) : null
    const ofGroup = (resource: string) => (kqzId === null ? [] : app.records.where(resource, 'kqzId', kqzId))
    const midnight = shanghaiMidnight(date)
    const punches = app.records.where(KQ.signin, 'signUserid', user.userId)
      .filter((s) => Number(s.signSsrq) === midnight)
      .sort((a, b) => Number(a.signTime) - Number(b.signTime))
    return ok({
      kqxx: groups.map(strip),
      bcxx: shifts,
      dkxx: punches,
      bkqr: ofGroup(KQ.specialDay).filter((d) => d.tsrqRq === date),
      kqdz: ofGroup(KQ.place),
      wfdz: ofGroup(KQ.wifi),
      sfgzr: isWorkingDay(app, date),
      fwqDate: shanghaiText(app.now()),
    })
  })

  app.post('/kqsignin/savekq', route({ body: SaveBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    // The punch is always the caller's own: user and department come from the session.
    if (b.signUserid !== undefined && b.signUserid !== '' && String(b.signUserid) !== String(user.userId)) refuse('不能为其他用户打卡')
    const slot = Number(b.signZt)
    if (!Number.isInteger(slot) || slot < 1 || slot > 6) refuse('打卡时段无效')
    const ssrq = Number(b.signSsrq)
    if (!Number.isFinite(ssrq) || ssrq <= 0) refuse('打卡日期无效')
    const info = user.account.info ?? {}
    // The time is the server's, and the result follows from it: a client cannot date a punch or call it on time.
    const at = app.now()
    const shift = num(b.signBcid) ? app.records.get(KQ.shift, num(b.signBcid)) : undefined
    const signKqsj = setTimeOf(shift, slot, ssrq, num(b.signKqsj))
    // Only the record's own fields are kept (an id or owner sent along is not).
    const sent = Object.fromEntries(Object.keys(SAVE_FIELDS).filter((k) => k in b).map((k) => [k, (b as Record<string, unknown>)[k]]))
    const doc = {
      ...sent,
      signUsername: user.userName,
      signUserid: user.userId,
      signDeptmc: String(info.userBmname ?? ''),
      signDeptid: num(info.userBmid),
      signGsmc: String(info.userDwname ?? ''),
      signGsid: num(info.userDwid),
      signCode: String(info.userCode ?? user.account.loginName ?? ''),
      signPosition: String(info.userJob ?? ''),
      signKqzid: num(b.signKqzid), signBcid: num(b.signBcid), signKqsj, signLx: num(b.signLx),
      signZt: slot, signSsrq: ssrq, signSxbcs: num(b.signSxbcs), signTime: at,
      signRange: num(b.signRange), signYxbz: num(b.signYxbz ?? 1),
      signResult: punchResult(slot, signKqsj, at),
      signSaveTime: at,
    }
    const saved = app.records.insert(KQ.signin, doc, 'signId', 'number')
    return ok(saved)
  })
}

export default punch
