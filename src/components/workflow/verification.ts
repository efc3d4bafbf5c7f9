// The client checks a step's verification entry may name. Looked up among the
// table's own entries only: any other name (also "constructor") is no check.
import dayjs from 'dayjs'
import type { UiPort } from '@/services/ports'

export type ClientCheck = (formData: Record<string, unknown> | null | undefined) => boolean

export const LEAVE_ORDER_TEXT = '请假时间起不可以在请假时间止之后...'

/** A point in time from milliseconds, a digit text or a date-time text; NaN when it is none. */
export function timeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN
  if (typeof v !== 'string' || !v.trim()) return NaN
  const t = v.trim()
  if (/^\d+$/.test(t)) return Number(t)
  const d = dayjs(t.replace(/\//g, '-'))
  return d.isValid() ? d.valueOf() : NaN
}

export function createVerification(ui: Pick<UiPort, 'showToast'>): ReadonlyMap<string, ClientCheck> {
  const qingjiqValidating: ClientCheck = (formData) => {
    const start = timeOf(formData?.qjTimeQ)
    const end = timeOf(formData?.qjTimeZ)
    if (start > end) {
      ui.showToast({ title: LEAVE_ORDER_TEXT, icon: 'none', duration: 3000 })
      return false
    }
    return true
  }
  return new Map([['qingjiqValidating', qingjiqValidating]])
}

/** The check a `frontApi` names: the text after its last ".". */
export function checkNamed(checks: ReadonlyMap<string, ClientCheck>, frontApi: unknown): ClientCheck | null {
  if (typeof frontApi !== 'string') return null
  const name = frontApi.slice(frontApi.lastIndexOf('.') + 1)
  return checks.get(name) ?? null
}
