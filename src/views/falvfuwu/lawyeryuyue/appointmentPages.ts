// The citizen's and the lawyer's appointment pages: the two lists, the two details
// and the refusal page.
import { reactive, ref } from 'vue'
import { buildUrl } from '@/shell'
import { Actions } from '@/common/keys'
import { isOk, type Services } from '@/services/ports'
import type { PageRequest } from '@/shell/paged-list/types'
import { useBusy } from '@/composables/useBusy'
import { validate, type validateRule } from '@/utils/vq-validate'
import { failureText } from '../failure'
import { quietPage } from '../fuwulawyerzixun/zixunList'
import { BOOKED, allowed, millisOf, reasonName, stateOf, type Appointment } from './appointment'

export const BOOKING_FORM = '/views/falvfuwu/lawyeryuyue/people/index'
export const CITIZEN_DETAIL = '/views/falvfuwu/lawyeryuyue/people/detail'
export const LAWYER_DETAIL = '/views/falvfuwu/lawyeryuyue/work/detail'
export const REFUSAL_PAGE = '/views/falvfuwu/lawyeryuyue/work/refuse'
/**
 * The dictionary group that getDic is asked for; its entries pair the dicCode stored in a
 * booking's huifu with a readable dicName.
 */
export const REASONS = 'lawyer_refuse_reason'
export const SAVED = '保存成功'
export const SAVE_FAILED = '内容保存失败,请重试'
export const PICK_REASON = '请先选择理由'

type Reason = { dicCode?: unknown; dicName?: unknown }
type Popup = (text: string) => void

/** A list of bookings, newest first: the citizen's own or those addressed to the signed-in lawyer. */
export function createAppointmentList(s: Pick<Services, 'http' | 'nav'>, side: 'citizen' | 'lawyer') {
  const path = side === 'citizen' ? '/vqfuwulawyeryuyue/page' : '/vqfuwulawyeryuyue/lawyerpage'
  // The order rests on the id, descending, and not on a date field.
  const up = (page: Pick<PageRequest, 'num' | 'size'>) => quietPage<Appointment>(s, path, page, 'id', 'desc', {})
  // Just the id travels in the address, so the detail loads the booking afresh and does not depend
  // on the row's data.
  const open = (row: Appointment) => s.nav.togo(buildUrl(side === 'citizen' ? CITIZEN_DETAIL : LAWYER_DETAIL, { id: row.id }), 0)
  return { up, open, detailPage: side === 'citizen' ? CITIZEN_DETAIL : LAWYER_DETAIL }
}

/**
 * A failed dispatch or an answer that is no array becomes an empty list. The booking can then
 * still be shown, with the bare reason code.
 */
async function loadReasons(s: Pick<Services, 'store'>): Promise<Reason[]> {
  try {
    const list = await s.store.dispatch(Actions.getDic, REASONS)
    return Array.isArray(list) ? (list as Reason[]) : []
  } catch {
    return []
  }
}

/** One booking by id, with its refusal reason named (the code when the dictionary has none). */
async function loadBooking(s: Pick<Services, 'http' | 'store'>, id: string): Promise<Appointment | null> {
  let r
  try {
    r = await s.http.get('/vqfuwulawyeryuyue/' + encodeURIComponent(id))
  } catch {
    return null
  }
  if (!isOk(r) || !r.data || typeof r.data !== 'object') return null
  // Works on a shallow copy, so naming the reason here and replacing card texts later leave the
  // reply object unchanged.
  const record: Appointment = { ...r.data }
  const reasons = await loadReasons(s)
  // From here on huifu holds a text for display and no longer the code. Empty values are skipped
  // because reasonName would match '' with a dictionary entry that has no dicCode.
  if (record.huifu !== undefined && record.huifu !== null && record.huifu !== '') record.huifu = reasonName(record.huifu, reasons)
  return record
}

/** The citizen's detail: boxes by state; a refused booking is cancelled or booked again. */
export function createCitizenDetail(s: Pick<Services, 'http' | 'ui' | 'nav' | 'store'>) {
  const record = ref<Appointment | null>(null)
  const { busy, run } = useBusy()

  async function load(q: Record<string, string | undefined> = {}): Promise<void> {
    // A failed load sets record to null, which turns cancel and reapply into no-ops until a later
    // load succeeds.
    record.value = await loadBooking(s, String(q.id ?? ''))
  }

  const failed = (content: string) => s.ui.showModal({ title: '操作失败！', content, showCancel: false })

  const cancel = () => run(async () => {
    const a = record.value
    if (!a || !allowed(a).cancel) return
    let r
    try {
      // The await has to stay inside the try, otherwise a rejected call would bypass the catch and
      // its message.
      r = await s.http.post('/vqfuwulawyeryuyue/cancel', { id: a.id })
    } catch (e) {
      await failed(failureText(e) || SAVE_FAILED)
      return
    }
    if (!isOk(r)) {
      await failed(String(r?.msg ?? '') || SAVE_FAILED)
      return
    }
    await s.nav.navigateBack(1)
  })

  /** The booking form with this booking's five values; the shell hands them back decoded. */
  function reapply(): void {
    const a = record.value
    if (!a || !allowed(a).reapply) return
    // The wished time goes out as stored; the form reads it back with millisOf, which takes
    // milliseconds as well as date-time texts.
    s.nav.togo(buildUrl(BOOKING_FORM, { lawyerId: a.lawyerId, lawyerName: a.lawyerName, neirong: a.neirong, qidaibanliDate: a.qidaibanliDate, idcard: a.idcard }), 0)
  }

  return { record, busy, load, cancel, reapply }
}

/**
 * For lawyerTel the require rule stands before fixedPhone, so an empty phone is reported as
 * missing and not as malformed.
 */
export const HANDLING_RULES: validateRule[] = [
  { name: 'yuyuebanliDate', checkType: 'require', errorMsg: '请输入预约办理时间' },
  { name: 'yuyuebanliAddress', checkType: 'require', errorMsg: '请输入办理地点' },
  { name: 'lawyerTel', checkType: 'require', errorMsg: '请输入律师电话' },
  { name: 'lawyerTel', checkType: 'fixedPhone', errorMsg: '手机号码不符合规范' },
]
export const PAST_HANDLING = '预约办理时间需大于当前日期'

/** The lawyer's detail: a new booking is marked seen once; it is accepted here or refused on the refusal page. */
export function createLawyerDetail(s: Pick<Services, 'http' | 'ui' | 'nav' | 'store'>, opts: { now?: () => number; popup?: Popup } = {}) {
  const now = opts.now ?? Date.now
  const popup = opts.popup ?? ((t: string) => s.ui.showToast({ title: t, icon: 'none', duration: 2000 }))
  const record = ref<Appointment | null>(null)
  // The inputs are kept apart from record, so typing does not alter the loaded booking.
  const handling = reactive<{ yuyuebanliDate: number | string; yuyuebanliAddress: string; lawyerTel: string }>({ yuyuebanliDate: '', yuyuebanliAddress: '', lawyerTel: '' })
  const refusing = ref(false)
  const { busy, run } = useBusy()
  // Belongs to one page instance: reloading does not reset it, opening the page again does.
  let viewed = false

  async function load(q: Record<string, string | undefined> = {}): Promise<void> {
    const a = await loadBooking(s, String(q.id ?? ''))
    // Unlike the citizen's detail, a failed reload keeps the earlier record and the inputs.
    if (!a) return
    // This is the nine-letter text 'undefined' inside the data, not a missing value, so a null
    // check would not catch it.
    if (a.idcard === 'undefined') a.idcard = '无数据'
    if (a.idcardType === 'undefined') a.idcardType = '类型未知'
    record.value = a
    // Every successful load overwrites the three inputs, including anything typed since the last
    // one.
    handling.yuyuebanliDate = a.yuyuebanliDate ?? ''
    handling.yuyuebanliAddress = String(a.yuyuebanliAddress ?? '')
    handling.lawyerTel = String(a.lawyerTel ?? '')
    if (stateOf(a) === BOOKED && !viewed) {
      // Set before the post, so a reload while the call is running does not send a second one. A
      // failed call is not repeated by this page either.
      viewed = true
      // Not awaited: the page is usable at once, and the empty catch keeps a failure from becoming
      // an unhandled rejection. The local record stays at state 0, which still allows an answer.
      s.http.post('/vqfuwulawyeryuyue/view', { id: a.id }).catch(() => undefined)
    }
  }

  /** Turning the switch on opens the refusal page; off does nothing more. */
  function toggleRefuse(on: boolean): void {
    refusing.value = on
    const a = record.value
    if (on && a) s.nav.togo(buildUrl(REFUSAL_PAGE, { id: a.id }), 0)
  }

  const submit = () => run(async () => {
    const a = record.value
    // Only states 0 and 1 can be answered; a booking already accepted, refused or cancelled stops
    // here without a message.
    if (!a || !allowed(a).answer) return
    if (!validate(handling as unknown as Record<string, unknown>, HANDLING_RULES)) return
    const when = millisOf(handling.yuyuebanliDate)
    // null means the text could not be read as a time. A time equal to now() passes; with now at
    // 1000, 999 is refused and 1000 is accepted.
    if (when === null || when < now()) {
      s.ui.showToast({ title: PAST_HANDLING, icon: 'none', duration: 2000 })
      return
    }
    let r
    try {
      // Sends `when`, so the server gets milliseconds even if the input holds a text such as
      // '2026/12/30 09:00:00'.
      r = await s.http.post('/vqfuwulawyeryuyue/shouliyuyue', { id: a.id, lawyerTel: handling.lawyerTel, yuyuebanliAddress: handling.yuyuebanliAddress, yuyuebanliDate: when })
    } catch {
      popup(SAVE_FAILED)
      return
    }
    if (!isOk(r)) {
      popup(r?.msg ? String(r.msg) : SAVE_FAILED)
      return
    }
    // Awaited so that going back waits for the modal's answer.
    await s.ui.showModal({ content: SAVED, showCancel: false })
    await s.nav.navigateBack(1)
  })

  return { record, handling, refusing, busy, load, toggleRefuse, submit }
}

/** The refusal page: one reason of the dictionary, then back past the detail to the list. */
export function createRefusalPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'store'>, opts: { popup?: Popup } = {}) {
  const popup = opts.popup ?? ((t: string) => s.ui.showToast({ title: t, icon: 'none', duration: 2000 }))
  const reasons = ref<Reason[]>([])
  // An index into reasons, not a code. Null stands for no choice, because 0 is the first entry and
  // must count as one.
  const chosen = ref<number | null>(null)
  const { busy, run } = useBusy()
  let id = ''

  async function load(q: Record<string, string | undefined> = {}): Promise<void> {
    id = String(q.id ?? '')
    reasons.value = await loadReasons(s)
  }

  const choose = (index: number) => { chosen.value = index }

  const submit = () => run(async () => {
    // An index outside the list, such as 0 in an empty one, also gives undefined and ends in the
    // same prompt.
    const reason = chosen.value === null ? undefined : reasons.value[chosen.value]
    if (!reason) {
      s.ui.toast(PICK_REASON)
      return
    }
    let r
    try {
      // The code is sent, not the name; loadBooking turns it back into a name when a detail is
      // opened.
      r = await s.http.post('/vqfuwulawyeryuyue/refuse', { id, huifu: reason.dicCode })
    } catch {
      popup(SAVE_FAILED)
      return
    }
    if (!isOk(r)) {
      popup(r?.msg ? String(r.msg) : SAVE_FAILED)
      return
    }
    await s.ui.showModal({ content: SAVED, showCancel: false })
    // Two pages back: this page and the lawyer's detail below it, which still holds the booking as
    // it was before the refusal.
    await s.nav.navigateBack(2)
  })

  return { reasons, chosen, busy, load, choose, submit }
}
