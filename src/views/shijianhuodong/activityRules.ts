// Rules of practice activities worked out on the device: the main picture, the
// row badge and recruitment phrase, the details' status steps, the user's
// sign-up and job states, and the order list sent to the server.
import { getThumbPath } from '@/utils/attachmentUtil'
import { formatDate } from '@/common/dateFormatter'

export const NO_PICTURE = './static/images/zwsj.png'
const DAY = 86_400_000

/** A practice activity as the server gives it. */
export interface VeActivity {
  id?: number | string
  activityCode?: string
  activityTitle?: string
  activityImages?: string | null
  activityStatus?: string | number | null
  recruitDateStart?: number
  recruitDateEnd?: number
  serviceDateStart?: number
  serviceDateEnd?: number
  recruitJobs?: string | number
  recruitNumber?: number | string
  signupNumber?: number | string
  serviceIntegral?: number | string
  serviceObject?: string
  activityContacts?: string
  contactsTel?: string
  contactsEmail?: string
  contactsPhone?: string
  activityAddress?: string
  activityAxesLong?: string | number
  activityAxesLat?: string | number
  checkTime?: number
  serviceTimespan?: string
  serviceGuarantee?: string
  activityContent?: string
  [k: string]: unknown
}

export interface VeActivityJob {
  id: number | string
  jobTitle?: string
  recruitQuantity?: number | string
  jobDescribe?: string | null
  jobCondition?: string | null
  [k: string]: unknown
}

export interface VeActivitySignup { userId?: number | string; jobId?: number | string; [k: string]: unknown }

export type JobState = '报名' | '无法报名' | '取消报名' | '无法取消'
export interface ShownJob extends VeActivityJob { sfbm: JobState; bmrs: number }

/** The filter record of the activity lists. */
export interface ActivityFilter {
  serviceObject: string
  word: string
  recruitNumber: string
  serviceDateStartSx: string
  activityPrioritySx: string
  signupNumberSx: string
  serviceDateStart: string
  activityPriority: string
  signupNumber: string
  [k: string]: unknown
}

export const emptyFilter = (): ActivityFilter => ({
  serviceObject: '', word: '', recruitNumber: '', serviceDateStartSx: '', activityPrioritySx: '', signupNumberSx: '', serviceDateStart: '', activityPriority: '', signupNumber: '',
})

const ms = (v: unknown) => Number(v)

/**
 * The main picture's thumbnail: an empty or missing text gives `fallback`, a list
 * without a main entry (or a text that is no list) gives "".
 */
export function mainPicture(images: unknown, size: number, fallback = ''): string {
  if (images === undefined || images === null || images === '') return fallback
  let list: unknown
  try {
    list = JSON.parse(String(images))
  } catch {
    return ''
  }
  if (!Array.isArray(list)) return ''
  const main = list.find((p) => p && typeof p === 'object' && (p as { main?: unknown }).main == 1) as { wjUrl?: unknown } | undefined
  if (!main || main.wjUrl === undefined || main.wjUrl === null || main.wjUrl === '') return ''
  return getThumbPath(String(main.wjUrl), size, size)
}

/** The status badge of a list row. */
export function rowBadge(a: VeActivity, now: number): string {
  if (String(a.activityStatus ?? '') === '9') return '已完成'
  if (now > ms(a.serviceDateEnd)) return '已结束'
  if (now >= ms(a.serviceDateStart)) return '进行中'
  return '未开始'
}

/**
 * The recruitment phrase and the whole days left (null: none shown). The list shows
 * the days only while recruitment runs; my activities whenever it has not ended.
 */
export function recruitPhrase(a: VeActivity, now: number, variant: 'list' | 'mine' = 'list'): { phrase: string; days: number | null } {
  const start = ms(a.recruitDateStart), end = ms(a.recruitDateEnd)
  const phrase = now > end ? '招募结束' : now < start ? '待招聘' : '离招募结束'
  const shown = variant === 'mine' ? now <= end : start <= now && now <= end
  return { phrase, days: shown ? Math.floor((end - now) / DAY) : null }
}

/** The details' badge and whether sign-ups are closed; between recruitment's end and the service the badge keeps `previous`. */
export function detailsStatus(a: VeActivity, now: number, previous: string): { zt: string; closed: boolean } {
  let zt = previous
  let closed = false
  if (now > ms(a.recruitDateEnd)) closed = true
  else if (now < ms(a.recruitDateStart)) zt = '待招聘'
  else zt = '招募中'
  if (now > ms(a.serviceDateStart)) { closed = true; zt = '进行中' }
  if (now > ms(a.serviceDateEnd)) zt = '已结束'
  if (String(a.activityStatus ?? '') === '9') { closed = true; zt = '已完成' }
  return { zt, closed }
}

const same = (x: unknown, y: unknown) => x !== undefined && x !== null && y !== undefined && y !== null && String(x) == String(y)

/** The user's sign-up: the first entry with the user's id (number or text). */
export function userSignup(list: readonly VeActivitySignup[], userId: unknown): VeActivitySignup | undefined {
  return list.find((s) => same(s.userId, userId))
}

/** Each job with its button state and its count of sign-ups. */
export function jobStates(jobs: readonly VeActivityJob[], signups: readonly VeActivitySignup[], mine: VeActivitySignup | undefined, closed: boolean, zt: string): ShownJob[] {
  return jobs.map((job) => {
    const sfbm: JobState = mine && same(job.id, mine.jobId)
      ? (closed ? '无法取消' : '取消报名')
      : (closed || zt === '待招聘' ? '无法报名' : '报名')
    return { ...job, sfbm, bmrs: signups.filter((s) => same(s.jobId, job.id)).length }
  })
}

/** The order list: the chosen directions in a fixed order, then always `id`. */
export function buildSort(f: Partial<Pick<ActivityFilter, 'serviceDateStartSx' | 'activityPrioritySx' | 'signupNumberSx'>>): string {
  const dir = (v: unknown) => (v === 'asc' || v === 'desc' ? v : '')
  const parts: string[] = []
  const pairs: Array<[string, unknown]> = [['serviceDateStart', f.serviceDateStartSx], ['activityPriority', f.activityPrioritySx], ['recruitNumber', f.signupNumberSx]]
  for (const [key, d] of pairs) if (dir(d)) parts.push(`${key} ${dir(d)}`)
  parts.push('id')
  return parts.join(',')
}

/** A millisecond time in a pattern; "" for none. */
export function dayText(v: unknown, pattern: string): string {
  if (v === undefined || v === null || v === '') return ''
  return formatDate(Number(v), pattern)
}
