// Real-name application: card-number assistance, the submit checks, the
// endpoint chosen by the review state, and the date conversions.
import dayjs from 'dayjs'

/**
 * Dates are typed as text or number because the server's milliseconds and the form's "YYYY-MM-DD"
 * share one record type. The index signature lets extra server fields survive the trip through
 * fromServer and submitBody.
 */
export interface VeRealname {
  id: number | string
  userId: number | string
  vevCode: string
  realName: string
  cardType: string
  cardCode: string
  userGender: string
  userBirthday: string | number
  userTel: string
  applyInfo: string
  authExplain: string
  authStatus: string
  rejectExplain: string
  authPerson: string
  recordValid: string
  userBmid: number | string | null
  authTime: string | number
  applyTime: string | number
  [k: string]: unknown
}

export const ID_CARD = '居民身份证'
export const PASSPORT = '护照'

/**
 * The empty authStatus is what submitRoute and screenState read as "no application yet".
 */
export function blankRealname(userId: number | string = ''): VeRealname {
  return {
    id: '', userId, vevCode: '', realName: '', cardType: ID_CARD, cardCode: '', userGender: '',
    userBirthday: '', userTel: '', applyInfo: '', authExplain: '', authStatus: '', rejectExplain: '',
    authPerson: '', recordValid: '1', userBmid: 0, authTime: '', applyTime: '',
  }
}

/**
 * This has no end anchor because cardAssist hands it only the first 14 characters. Years run from
 * 1800 to 3999, while month and day are checked by range alone.
 */
const DATE14 = /^[1-9]\d{5}(18|19|2\d|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])/

/** Birthday and gender read from a card number as it is typed. */
export function cardAssist(code: string): { userBirthday?: string; userGender?: string } {
  // A key is set only when the typed text is long enough to give it, so {} means nothing can be
  // read yet.
  const out: { userBirthday?: string; userGender?: string } = {}
  const s = String(code ?? '')
  // For 330782198604121512, characters 6 to 13 are 19860412, which gives "1986-04-12".
  if (s.length >= 14 && DATE14.test(s.slice(0, 14))) {
    out.userBirthday = s.slice(6, 10) + '-' + s.slice(10, 12) + '-' + s.slice(12, 14)
  }
  // The 17th character carries the gender: even gives '0', otherwise '1'. In 330782198604121512 it
  // is 1, so the result is '1'. A 15-digit number is too short to reach this branch.
  if (s.length >= 17) {
    const c = s[16]
    out.userGender = /[02468]/.test(c) ? '0' : '1'
  }
  return out
}

/**
 * Only the shape of the last character is tested, a digit or X in either case; the check sum is
 * not calculated.
 */
const ID18 = /^[1-9]\d{5}(18|19|2\d|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
/**
 * The older form has a two-digit year and no check character: 6 + 2 + 2 + 2 + 3 = 15 digits.
 */
const ID15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/

export function isResidentId(code: string): boolean {
  return ID18.test(code) || ID15.test(code)
}

/**
 * The hyphen after the area code is required: 0579-85201111 matches, 057985201111 does not.
 */
const LANDLINE = /^(\+\d{2}-)?0\d{2,3}-\d{7,8}$/
const MOBILE = /^(\+\d{2}-)?(\d{2,3}-)?1[345789]\d{9}$/

export function isPhoneNumber(tel: string): boolean {
  return LANDLINE.test(tel) || MOBILE.test(tel)
}

/**
 * Zero and false count as filled in.
 */
const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/** Checks 1 to 10, shared with the change pages. */
export function personChecks(f: Pick<VeRealname, 'realName' | 'cardType' | 'cardCode' | 'userTel' | 'userGender'>): string | null {
  // The first failure ends the checks, so the order of these lines decides which message the user
  // sees. Null means that all passed.
  const name = String(f.realName ?? '')
  if (isEmpty(name)) return '请输入真实姓名'
  // Spreading counts code points, so a rare character stored as a surrogate pair counts as one,
  // unlike with .length.
  if ([...name].length > 20) return '真实姓名最多20个字'
  if (isEmpty(f.cardType)) return '请选择证件类型'
  const code = String(f.cardCode ?? '')
  if (isEmpty(code)) return '请输入证件号码'
  if (code.length > 20) return '证件号码最多20个字'
  if (f.cardType === ID_CARD) {
    if (!isResidentId(code)) return '证件号码格式错误'
  } else if (!/^[A-Za-z0-9]+$/.test(code)) return '证件号码只能输入字母和数字'
  const tel = String(f.userTel ?? '')
  if (isEmpty(tel)) return '请输入电话号码'
  if (tel.length > 50) return '电话号码最多50个字'
  if (!isPhoneNumber(tel)) return "电话号码格式错误，座机请加'区号-'"
  if (isEmpty(f.userGender)) return '请选择性别'
  return null
}

/**
 * Each later check runs only when the one before gave null, so the photo message appears last.
 */
export function applicationChecks(f: VeRealname, photos: string[]): string | null {
  return personChecks(f) ?? (isEmpty(f.userBirthday) ? '请选择出生日期' : null) ?? (photos.length === 0 ? '请上传身份证件照片' : null)
}

/** "YYYY-MM-DD" → midnight UTC in ms; numbers stay; anything else becomes "". */
export function toMillis(v: unknown): number | '' {
  // NaN and infinities fall through to the final ''.
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)) {
    // The Z fixes the day to UTC whatever the device's zone: "1970-01-02" gives 86400000.
    const t = Date.parse(v + 'T00:00:00Z')
    return Number.isNaN(t) ? '' : t
  }
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v)
  return ''
}

/** Milliseconds (or a date text) → "YYYY-MM-DD" in local time; "" when absent. */
export function toDateText(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  // Date text is returned untouched, so no time zone can move it to another day.
  if (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)) return v
  // Digit text must become a number first, because dayjs would read the string as calendar text
  // instead of milliseconds.
  const d = dayjs(typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : (v as any))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/**
 * Undoes the join in submitBody. Empty pieces are dropped, so "a||b" gives two photos and null
 * gives none.
 */
export function splitPhotos(applyInfo: unknown): string[] {
  const s = String(applyInfo ?? '')
  return s ? s.split('|').filter((p) => p !== '') : []
}

export type SubmitRoute = { path: '/volunteer/veRealname/applyadd'; okMsg: '提交成功' } | { path: '/volunteer/veRealname/applyedit'; okMsg: '修改提交成功' } | null

/** No application → applyadd; under review or rejected → applyedit; verified or other → none. */
export function submitRoute(authStatus: unknown): SubmitRoute {
  // Null is compared explicitly so that a numeric 0 becomes '0', under review, and is not mistaken
  // for a missing status.
  const s = authStatus === null || authStatus === undefined ? '' : String(authStatus)
  if (s === '') return { path: '/volunteer/veRealname/applyadd', okMsg: '提交成功' }
  if (s === '0' || s === '1') return { path: '/volunteer/veRealname/applyedit', okMsg: '修改提交成功' }
  return null
}

export interface ScreenState {
  statusText: string | null
  showReject: boolean
  button: '申请实名认证' | '实名认证修改申请' | null
}

/** What the page shows by the loaded record's state. */
export function screenState(f: Pick<VeRealname, 'authStatus' | 'id'>): ScreenState {
  const s = f.authStatus === null || f.authStatus === undefined ? '' : String(f.authStatus)
  if (s === '') return { statusText: null, showReject: false, button: '申请实名认证' }
  if (s === '0') return { statusText: '认证中', showReject: false, button: '实名认证修改申请' }
  if (s === '1') return { statusText: '驳回', showReject: true, button: '申请实名认证' }
  // Matches the null of submitRoute: a state without an endpoint also gets no button.
  return { statusText: '', showReject: false, button: null }
}

/** The record as sent: dates in ms, photos joined by "|". */
export function submitBody(f: VeRealname, photos: string[]): VeRealname {
  return {
    ...f,
    userBirthday: toMillis(f.userBirthday),
    authTime: toMillis(f.authTime),
    applyTime: toMillis(f.applyTime),
    applyInfo: photos.join('|'),
  }
}

/** A loaded record prepared for the form. */
export function fromServer(rec: Record<string, any>): { form: VeRealname; photos: string[] } {
  // Order matters: blanks fill missing keys, the loaded values replace them, and the converted
  // birthday and cleared applyTime come last so that the record cannot overwrite them.
  const form = { ...blankRealname(), ...rec, userBirthday: toDateText(rec.userBirthday), applyTime: '' } as VeRealname
  return { form, photos: splitPhotos(rec.applyInfo) }
}
