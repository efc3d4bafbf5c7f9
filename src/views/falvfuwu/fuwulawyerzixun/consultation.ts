// What the consultation pages share: the phone mask of the lists, the thread
// addresses and how a save's refusal is told.
import { isOk, readUser, type Reply, type Services } from '@/services/ports'
import { formatDate } from '@/common/dateFormatter'

export const LAWYER_PICKER = '../lawyer/lawyer?select=true'

/** A short text for a refusal that names no reason. */
export const SEND_FAILED = '提交失败，请稍后重试'

export type Consultation = Record<string, any>

/** Positions 4 to 7 become "*"; a shorter text as far as it reaches; nothing for an empty or missing one. */
export function telShow(tel: unknown): string {
  if (tel === undefined || tel === null) return ''
  const t = String(tel)
  return Array.from(t, (c, i) => (i >= 3 && i <= 6 ? '*' : c)).join('')
}

/** Times of the cards and question boxes. */
export const minuteText = (v: unknown) => formatDate(v as number, 'YYYY-MM-DD HH:mm')
/** Dates of the thread's bubbles. */
export const dayText = (v: unknown) => formatDate(v as number, 'YYYY-MM-DD')

/** A filter that counts as set: not missing, not empty and not 0. */
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** Whether a list's cards open the answering side: a lawyer's or the public list. */
export const answering = (filters: { lawyerId?: unknown; ggzixun?: unknown }) => isSet(filters.lawyerId) || isSet(filters.ggzixun)

/** The stored user's fields the consultation pages read (0 and '' when nobody is signed in). */
export function currentUser(s: Pick<Services, 'storage'>) {
  const u = readUser<Record<string, any>>(s.storage)
  return {
    signedIn: !!u,
    userId: (u?.userId ?? 0) as number | string,
    userName: String(u?.userName ?? ''),
    userTel: String(u?.userTel ?? ''),
    userAvatar: String(u?.userAvatar ?? ''),
  }
}

/** The text of a refused reply: its `msg`, else the short generic text. */
export const refusalText = (r: Reply | null | undefined, fallback = SEND_FAILED) => (r && !isOk(r) && r.msg ? String(r.msg) : fallback)
