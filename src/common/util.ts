// General helpers pages share: toasts, emptiness, phone and password checks,
// date formatting and the pinyin table.
import { toast } from './toast'
import { formatDate, type DateInput } from './dateFormatter'
import { PinYin } from './pinyinTable'

function isNullOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Mainland mobile: eleven digits, 1 then 3–9. */
function isMobile(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number' ? /^1[3-9]\d{9}$/.test(String(text).trim()) : false
}

/** 8 to 20 characters of digits and letters, both present. */
function checkPwd(text: unknown): boolean {
  return typeof text === 'string' && /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z0-9]{8,20}$/.test(text)
}

function dateFormat(value: DateInput, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return formatDate(value, pattern)
}

/** First syllable of the table whose characters contain `ch`, or "" when none. */
function pinyinOf(ch: string): string {
  for (const key of Object.keys(PinYin)) if (PinYin[key].includes(ch)) return key
  return ''
}

export const util = { toast, isNullOrEmpty, isMobile, checkPwd, dateFormat, PinYin, pinyinOf }
export { toast, isNullOrEmpty, isMobile, checkPwd, dateFormat, PinYin, pinyinOf }
export default util
