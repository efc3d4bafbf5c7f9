// Form checks run before anything is sent: rules are tested in list order and
// the first failure ends the check, leaving its message in `validateError`.
import { showToast } from '@/shell'

export const validateType = {
  REQURE: 'require',
  REG: 'regular',
  MOBILE: 'mobilePhone',
  PHONTE: 'fixedPhone',
  IDCARD: 'idCard',
  CHINESE: 'chinese',
  EMAIL: 'email',
  INTEGER: 'int',
  DOUBLE: 'double',
  DATE: 'date',
  DATETIME: 'dateTime',
  TIME: 'time',
  STRING: 'replace',
  INPUTTEL: 'inputTel',
  CUSTOMRULE: 'customRule',
} as const

export type ValidateTypeName =
  | (typeof validateType)[keyof typeof validateType]
  | 'between' | 'betweenD' | 'betweenF' | 'same' | 'notsame' | 'zipcode' | 'in'

export interface validateRule {
  name: string
  checkType: ValidateTypeName | string
  errorMsg: string
  checkRule?: string | number | RegExp | Array<unknown>
  passNull?: boolean
  validate?: { rule: (value: any) => boolean }
}
export type ValidateRule = validateRule

/** Message of the last failed rule anywhere in the app; never cleared by a pass. */
export let validateError = ''

export function getValidateError(): string {
  return validateError
}

/** Missing, null, "", 0 and false are empty; lists and records never are. */
export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false
}

/** Text form used by the pattern checks; null/undefined have none and fail them. */
function textOf(v: unknown): string | null {
  if (v === undefined || v === null) return null
  return String(v)
}

function test(re: RegExp, v: unknown): boolean {
  const t = textOf(v)
  return t !== null && re.test(t)
}

const PROVINCE_CODES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46,
  50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
])
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'
const ID18 = /^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/
const ID15 = /^\d{6}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/

/** Citizen identity number (18-character with MOD 11-2 check, or the older 15-digit form). */
export function isIdCardNumber(raw: string): boolean {
  const s = raw.toUpperCase()
  const long = ID18.test(s)
  if (!long && !ID15.test(s)) return false
  if (!PROVINCE_CODES.has(Number(s.slice(0, 2)))) return false
  if (!long) return true
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * ID_WEIGHTS[i]
  return ID_CHECK_CHARS[sum % 11] === s[17]
}

const MOBILE_TEL = /^1[3-9]\d{9}$/
const LANDLINE = /^(\(\d{3,4}\)|\d{3,4}-|\s)?\d{7,14}$/

/** The message kept for a failing "inputTel" text. */
function telError(v: unknown): string | null {
  if (isEmptyValue(v)) return null
  const t = String(v)
  if (t.startsWith('0')) return LANDLINE.test(t) ? null : '固定号码不符合规范'
  return t.length === 11 && MOBILE_TEL.test(t) ? null : '手机号码不符合规范'
}

function bounds(rule: unknown): [number, number] {
  const [lo, hi] = String(rule ?? '').split(',')
  return [Number(lo), Number(hi)]
}

function isNumeric(v: unknown): boolean {
  const t = textOf(v)
  return t !== null && t.trim() !== '' && !Number.isNaN(Number(t))
}

function lengthFits(v: unknown, rule: unknown): boolean {
  const t = textOf(v)
  if (t === null || /[\r\n]/.test(t)) return false
  const len = Array.from(t).length
  const bounds = String(rule ?? '')
  const m = /^(\d+)(,(\d*))?$/.exec(bounds)
  if (!m) return false
  const lo = Number(m[1])
  if (m[2] === undefined) return len === lo
  if (m[3] === '') return len >= lo
  return len >= lo && len <= Number(m[3])
}

function looselySame(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if ((typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string')) {
    return String(a) === String(b)
  }
  return false
}

type Check = (value: unknown, rule: validateRule) => boolean

// Each check answers whether the value passes; `toast` says whether a failure is shown.
const CHECKS: Record<string, { check: Check; toast: boolean }> = {
  require: { check: (v) => !isEmptyValue(v), toast: true },
  regular: {
    check: (v, r) => {
      const t = textOf(v)
      if (t === null) return false
      try {
        // A fresh copy, so a global flag's lastIndex carries nothing between checks.
        const re = r.checkRule instanceof RegExp ? new RegExp(r.checkRule.source, r.checkRule.flags) : new RegExp(String(r.checkRule ?? ''))
        return re.test(t)
      } catch {
        return false
      }
    },
    toast: true,
  },
  email: { check: (v) => test(/^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/, v), toast: true },
  fixedPhone: { check: (v) => test(/^1\d{10}$/, v), toast: true },
  idCard: { check: (v) => isEmptyValue(v) || isIdCardNumber(String(v)), toast: true },
  chinese: { check: (v) => test(/^[\u0391-\uFFE5]+$/u, v), toast: true },
  int: { check: (v) => test(/^[-+]?\d*$/, v), toast: true },
  double: { check: (v) => test(/^[-+]?\d+(\.\d+)?$/, v), toast: true },
  date: { check: (v) => test(/^\d{1,4}([-/])\d{1,2}\1\d{1,2}$/, v), toast: true },
  dateTime: { check: (v) => test(/^\d{1,4}([-/])\d{1,2}\1\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/, v), toast: true },
  time: { check: (v) => test(/^\d{1,2}:\d{1,2}:\d{1,2}$/, v), toast: true },
  replace: { check: (v, r) => lengthFits(v, r.checkRule), toast: true },
  inputTel: { check: (v) => telError(v) === null, toast: true },
  customRule: {
    check: (v, r) => {
      if (typeof r.validate?.rule !== 'function') return false
      // A predicate that throws on an odd value (undefined.length) fails the rule instead of the page.
      try {
        return !!r.validate.rule(v)
      } catch {
        return false
      }
    },
    toast: true,
  },
  between: {
    check: (v, r) => {
      if (!isNumeric(v)) return false
      const [lo, hi] = bounds(r.checkRule)
      const n = Number(v)
      return n >= lo && n <= hi
    },
    toast: true,
  },
  betweenD: {
    check: (v, r) => {
      if (!test(/^-?[1-9]\d?$/, v)) return false
      const [lo, hi] = bounds(r.checkRule)
      const n = Number(v)
      return n >= lo && n <= hi
    },
    toast: false,
  },
  betweenF: {
    check: (v, r) => {
      if (!test(/^-?\d\d?.+\d+$/, v)) return false
      const [lo, hi] = bounds(r.checkRule)
      const n = Number(v)
      // A text that reads as no number is neither above nor below the bounds.
      return !(n > hi) && !(n < lo)
    },
    toast: false,
  },
  same: { check: (v, r) => looselySame(v, r.checkRule), toast: false },
  notsame: { check: (v, r) => !looselySame(v, r.checkRule), toast: false },
  zipcode: { check: (v) => test(/^\d{6}$/, v), toast: false },
  in: {
    check: (v, r) => {
      const allowed = r.checkRule
      if (Array.isArray(allowed)) return allowed.includes(v)
      if (typeof allowed === 'string') {
        const t = textOf(v)
        return t !== null && allowed.includes(t)
      }
      return false
    },
    toast: false,
  },
}

function showFailure(text: string): void {
  showToast({ title: text, icon: 'none', duration: 2000 })
}

/** Checks `model` against `rules` in order; answers false at the first failing rule. */
export function validate(model: Record<string, any> | null | undefined, rules: validateRule[]): boolean {
  const values: Record<string, any> = model ?? {}
  for (const rule of rules ?? []) {
    // A rule missing any of the three ends the whole check as passed.
    if (!rule || !rule.checkType || !rule.name || !rule.errorMsg) return true
    const value = values[rule.name]
    if (rule.passNull === true && isEmptyValue(value)) continue
    const entry = CHECKS[rule.checkType]
    if (!entry) continue
    if (entry.check(value, rule)) continue
    validateError = rule.checkType === 'inputTel' ? (telError(value) ?? rule.errorMsg) : rule.errorMsg
    if (entry.toast) showFailure(rule.errorMsg)
    return false
  }
  return true
}

export default { validate, validateType, getValidateError, isIdCardNumber }
