/*
 * Stores fixed attendance data for two user groups: shifts, places, Wi-Fi points and exceptional
 * days. A group names its users and shifts by id, while places, Wi-Fi points and special days
 * point back to their group through kqzId. Nothing is read back while seeding, so these links hold
 * only as long as the ids in the lists agree.
 */
import type { FastifyInstance } from 'fastify'
import { KQ } from '../../handlers/grid/punch'

// Attendance: two groups (one allowing out-of-office punches), shifts of one, two and three duty
// periods and a night shift, places near the demo city's centre (WGS-84), Wi-Fi access points
// (BSSIDs without their last octet), a special day and a holiday.
export const SHIFTS = [
  { bcglId: 1, bcglMc: '两段班', bcglSxbcs: 2, bcglSbsja: '08:30:00', bcglXbsja: '12:00:00', bcglSbsjb: '13:30:00', bcglXbsjb: '17:30:00', bcglSbsjc: '', bcglXbsjc: '' },
  { bcglId: 2, bcglMc: '全天班', bcglSxbcs: 1, bcglSbsja: '09:00:00', bcglXbsja: '18:00:00', bcglSbsjb: '', bcglXbsjb: '', bcglSbsjc: '', bcglXbsjc: '' },
  { bcglId: 3, bcglMc: '三段班', bcglSxbcs: 3, bcglSbsja: '08:00:00', bcglXbsja: '11:30:00', bcglSbsjb: '14:00:00', bcglXbsjb: '17:30:00', bcglSbsjc: '19:00:00', bcglXbsjc: '21:00:00' },
  { bcglId: 4, bcglMc: '夜班', bcglSxbcs: 1, bcglSbsja: '22:00:00', bcglXbsja: '06:00:00', bcglSbsjb: '', bcglXbsjb: '', bcglSbsjc: '', bcglXbsjc: '' },
]

/**
 * The first group has all four shifts, including the night shift, whose end (06:00) is earlier on
 * the clock than its start (22:00).
 */
export const GROUPS = [
  { kqzId: 1, kqzMc: '城关街道网格考勤组', kqzYxwqdk: '1', userIds: [4], shiftIds: [1, 2, 3, 4] },
  { kqzId: 2, kqzMc: '市综治中心考勤组', kqzYxwqdk: '0', userIds: [5], shiftIds: [2] },
]

export const PLACES = [
  { kqdzId: 1, kqzId: 1, kqdzMc: '城关街道网格站', kqdzLng: 119.3, kqdzLat: 26.08, kqdzRange: 200 },
  { kqdzId: 2, kqzId: 1, kqdzMc: '城关街道办事处', kqdzLng: 119.3058, kqdzLat: 26.0812, kqdzRange: 150 },
  { kqdzId: 3, kqzId: 2, kqdzMc: '市综治中心', kqdzLng: 119.2991, kqdzLat: 26.0761, kqdzRange: 100 },
]

const WIFI = [
  { kqwfId: 1, kqzId: 1, kqwfMc: '网格站办公网', kqwfMac: '3c:46:d8:1a:2b' },
  { kqwfId: 2, kqzId: 2, kqwfMc: '综治中心办公网', kqwfMac: '70:3a:0e:5c:11' },
]

/**
 * The later finish is only said in the text; no field here changes a shift's times.
 */
const SPECIAL_DAYS = [{ tsrqId: 1, kqzId: 1, tsrqRq: '2026-12-31', tsrqYxbz: '年终安全大检查，全员到岗，下班时间顺延一小时' }]

const HOLIDAYS = [{ date: '2027-01-01', name: '元旦' }]

export function seedAttendance(app: FastifyInstance): void {
  for (const s of SHIFTS) app.records.put(KQ.shift, s.bcglId, s)
  for (const g of GROUPS) app.records.put(KQ.group, g.kqzId, g)
  for (const p of PLACES) app.records.put(KQ.place, p.kqdzId, p)
  for (const w of WIFI) app.records.put(KQ.wifi, w.kqwfId, w)
  for (const d of SPECIAL_DAYS) app.records.put(KQ.specialDay, d.tsrqId, d)
  // Holidays have no id or group: the date is the key, so one date holds one holiday.
  for (const h of HOLIDAYS) app.records.put(KQ.holiday, h.date, h)
}
