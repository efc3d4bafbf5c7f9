// The points mall's plain rules: stock and stepper, texts, the description, file
// kinds, the pickup-code address, state colours and the daily-task arithmetic.
import { buildUrl } from '@/shell/url'
import type { commodityRecord, commoditySnapshot, contentFile, dailyCap, earnedPoints, earningRule, orderRecord, orderView } from './records'

export const WAITING = '待领取'
export const RECEIVED = '已领取'
export const REFUNDED = '已退款'
export const NO_DATA_PICTURE = '/static/images/zwsj.png'
export const IMAGE_EXTS = ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff']
export const VIDEO_EXTS = ['avi', 'wmv', 'rmvb', 'tp', 'flv', 'mp4', '3gp']
export const LOCAL_FOLDER = '_doc/update/'
export const PICKUP_SOURCE = '积分商品领取'
export const GRANT_PAGE = '/views/jifenshangcheng/grant'

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export const isMaterial = (r: { isMaterialObject?: unknown } | null | undefined) => String(r?.isMaterialObject) === '0'

/** The stock: `commodityNumber` less the pieces the server counts beside it. */
export const stockOf = (record: commodityRecord, pra: unknown) => num(record.commodityNumber) - num(pra)

export interface Step { count: number; toast?: string }
export function stepDown(count: number): Step {
  return count <= 1 ? { count, toast: '数量不能小于1' } : { count: count - 1 }
}
export function stepUp(count: number, stock: number): Step {
  return count >= stock ? { count, toast: '数量不能大于库存' } : { count: count + 1 }
}

export const costText = (record: commodityRecord, n: number) =>
  `是否购买${record.commodityName ?? ''}此商品,将花费您${num(record.exchangeIntegral) * n}积分`

/** Thumbnail address of a server picture, 400 × 400. */
export const thumb = (base: string, path: unknown) =>
  buildUrl(base + '/dfs/local/thumimage', { filePath: String(path ?? ''), sizeWigth: 400, sizeHeight: 400 })
export const picture = (base: string, path: unknown) => (present(path) ? thumb(base, path) : NO_DATA_PICTURE)
export const downloadUrl = (base: string, path: unknown) => buildUrl(base + '/dfs/local/downfile', { filePath: String(path ?? '') })

/** "image", "video" or "" by the lower-case text after the path's last point. */
export function fileKind(path: unknown): 'image' | 'video' | '' {
  const p = String(path ?? '')
  const dot = p.lastIndexOf('.')
  if (dot < 0) return ''
  const ext = p.slice(dot + 1).toLowerCase()
  return IMAGE_EXTS.includes(ext) ? 'image' : VIDEO_EXTS.includes(ext) ? 'video' : ''
}

export const localCopy = (file: contentFile) => LOCAL_FOLDER + String(file.fileName ?? '')

/** The pickup-code picture of an order: every value encoded, keys in this order. */
export function pickupCodeUrl(base: string, order: orderView, now: number): string {
  return buildUrl(base + '/sysqrcode/savebackqrcode', {
    qrAction: 'Router',
    qrGuid: String(order.orderCode ?? ''),
    qrValue: `${GRANT_PAGE}?id=${String(order.id ?? '')}`,
    qrSource: PICKUP_SOURCE,
    qrValueExplain: `【${encodeURIComponent(String(order.commodityName ?? ''))}】(传参说明:订单路径)`,
    _date: now,
  })
}

export function stateColour(state: unknown): string {
  return state === WAITING ? '#5DBFBC' : state === RECEIVED ? '#ff7f50' : '#F77979'
}

/** JSON text read without throwing; anything unreadable gives `fallback`. */
export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || !text.trim()) return fallback
  try {
    const v = JSON.parse(text) as unknown
    return v === null || v === undefined ? fallback : v as T
  } catch {
    return fallback
  }
}

/** The files of a snapshot; a missing or unreadable content gives none. */
export function filesOf(content: unknown): contentFile[] {
  const list = parseJson<unknown>(content, [])
  return Array.isArray(list) ? list.filter((f): f is contentFile => !!f && typeof f === 'object') : []
}

export interface OrderRow extends orderRecord { snapshot: commoditySnapshot }
/** A list row: its snapshot parsed; an unreadable one gives an empty snapshot for that row alone. */
export function orderRow(r: orderRecord): OrderRow {
  const s = parseJson<unknown>(r.commodityContent, {})
  return { ...r, snapshot: s && typeof s === 'object' && !Array.isArray(s) ? s as commoditySnapshot : {} }
}
/** Points per piece. */
export const piecePoints = (r: { expendIntegral?: unknown; exchangeNumber?: unknown }) => {
  const n = num(r.exchangeNumber)
  return n ? num(r.expendIntegral) / n : 0
}
export function orderViewOf(r: OrderRow): orderView {
  const s = r.snapshot
  return {
    commodityContent: s.commodityContent, commodityCode: s.commodityCode, commodityImages: s.commodityImages,
    commodityType: s.commodityType, exchangeIntegral: s.exchangeIntegral,
    commodityName: r.commodityName ?? s.commodityName, exchangeTime: r.exchangeTime, orderCode: r.orderCode,
    receiveState: r.receiveState, exchangeNumber: r.exchangeNumber, receiveTime: r.receiveTime, refundTime: r.refundTime,
    isMaterialObject: r.isMaterialObject, id: r.id,
  }
}

/** The value equals `n` the way a loose comparison has it ("1" and 1 alike). */
function loosely(v: unknown, n: number): boolean {
  if (v === null || v === undefined || typeof v === 'object') return false
  return Number(v) === n
}
export type UserClass = 'volunteer' | 'realname' | 'member' | ''
export function userClass(user: { isVolunteer?: unknown; isMember?: unknown } | null | undefined): UserClass {
  if (!user) return ''
  if (loosely(user.isVolunteer, 1)) return 'volunteer'
  if (loosely(user.isMember, 1)) return 'realname'
  if (loosely(user.isMember, 0)) return 'member'
  return ''
}
export function capOf(caps: dailyCap[], cls: UserClass): string {
  if (!cls) return ''
  const c = caps.find((x) => x.configKey === cls)
  return c ? String(c.num ?? '') : ''
}

export const ONE_OFF = ['realname', 'volunteer', 'register']

export interface DailyTask {
  rule: earningRule
  /** Points shown; null when none. */
  points: number | null
  /** `num` × `timer`; 0 = no upper limit. */
  limit: number
  percent: number
  reached: boolean
  done: boolean
}

export function dailyTasks(earned: earnedPoints[], rules: earningRule[]): { total: number; tasks: DailyTask[] } {
  const byType = new Map<string, number>()
  for (const e of earned) byType.set(String(e.type), num(e.integral))
  let total = 0
  const tasks = rules.map((rule) => {
    const got = byType.has(rule.configKey) ? byType.get(rule.configKey)! : null
    if (got !== null) total += got
    const points = got !== null && ONE_OFF.includes(rule.configKey) ? num(rule.num) : got
    const limit = num(rule.num) * num(rule.timer)
    const percent = points === null ? 0 : limit === 0 ? Math.min(100, points) : Math.min(100, (points / limit) * 100)
    const reached = points === limit || (num(rule.timer) === 0 && points !== null)
    return { rule, points, limit, percent, reached, done: points !== null && points === limit }
  })
  return { total, tasks }
}
