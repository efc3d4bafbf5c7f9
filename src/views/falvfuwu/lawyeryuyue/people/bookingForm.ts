// 律师预约申请: the applicant from the stored user and the real-name record, the
// wished time, a lawyer and a short account make one booking.
import { reactive } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import { validate, type validateRule } from '@/utils/vq-validate'
import { currentUser } from '../../fuwulawyerzixun/consultation'
import { millisOf } from '../appointment'

/**
 * With select=true the picker hands the chosen row to onBack of the page below it and closes.
 */
export const LAWYER_PICKER = '/views/falvfuwu/lawyer/lawyer?select=true'
/**
 * The two idcard rules stand in this order so that an empty number is reported as missing before
 * its form is judged. The time limit and the text length are not rules here; check handles them
 * afterwards.
 */
export const RULES: validateRule[] = [
  { name: 'neirong', checkType: 'require', errorMsg: '请输入案例内容' },
  { name: 'qidaibanliDate', checkType: 'require', errorMsg: '请输入办理时间' },
  { name: 'lawyerId', checkType: 'require', errorMsg: '请选择律师' },
  { name: 'idcard', checkType: 'require', errorMsg: '请输入身份证号码' },
  { name: 'idcard', checkType: 'idCard', errorMsg: '身份证号码不符合规范' },
]
export const PAST_TIME = '申请时间需大于当前日期'
export const LENGTH_MESSAGE = '案例内容应在20-200字数之间'
export const CONFIRM = '是否预约律师？'
export const SAVED = '保存成功'
export const SAVE_FAILED = '内容保存失败,请重试'

/**
 * lawyerId is a text when it comes from the query and keeps the row's own type when it is picked.
 * lawyerName stays in the form and is not part of the save.
 */
export interface Booking {
  name: string
  tel: string
  idcardType: string
  idcard: string
  neirong: string
  lawyerId: string | number
  lawyerName: string
  qidaibanliDate: number | string
}

type BookingServices = Pick<Services, 'http' | 'ui' | 'nav' | 'storage'>

export function createBookingForm(s: BookingServices, opts: { now?: () => number; popup?: (text: string) => void } = {}) {
  const now = opts.now ?? Date.now
  const popup = opts.popup ?? ((t: string) => s.ui.showToast({ title: t, icon: 'none', duration: 2000 }))
  const form = reactive<Booking>({ name: '', tel: '', idcardType: '身份证', idcard: '', neirong: '', lawyerId: '', lawyerName: '', qidaibanliDate: '' })
  const { busy, run } = useBusy()

  async function realNameCard(userId: unknown): Promise<void> {
    try {
      const r = await s.http.get('/volunteer/veRealname/getrealnameInfo', { userid: userId })
      const card = r?.data?.cardCode
      // The record may carry the literal text 'undefined'; taking it would wipe out a usable card
      // from the query.
      if (card !== undefined && card !== null && card !== '' && card !== 'undefined') form.idcard = String(card)
    } catch {
      // the applicant types the number
    }
  }

  /**
   * The stored user, the real-name card (which may answer late and then wins over a
   * query's), now as the wished time, then the query's values (decoded by the shell).
   */
  function open(q: Record<string, string | undefined> = {}): Promise<void> {
    const user = currentUser(s)
    let card: Promise<void> = Promise.resolve()
    if (user.signedIn) {
      form.name = user.userName
      form.tel = user.userTel
      // Started but not awaited. It writes to the form after its own await, so the lines below
      // have already set the query's card when the answer replaces it.
      card = realNameCard(user.userId)
    } else {
      // The form is still filled below while the choice is open, without name, phone or a
      // real-name request.
      void s.nav.togoChoice('', 1).then((c) => { if (c === 'cancel') void s.nav.navigateBack(1) })
    }
    form.idcardType = '身份证'
    form.qidaibanliDate = now()
    // Both keys are needed, so the form never shows a lawyer's name without an id or the reverse.
    if (q.lawyerId && q.lawyerName) {
      form.lawyerId = q.lawyerId
      form.lawyerName = q.lawyerName
    }
    if (q.neirong) form.neirong = q.neirong
    if (q.idcard && q.idcard !== 'undefined') form.idcard = q.idcard
    const wished = millisOf(q.qidaibanliDate)
    // A missing or unreadable time gives null, and the preset from above stays.
    if (wished !== null) form.qidaibanliDate = wished
    // Callers that await open wait for the real-name answer, or not at all when nobody is signed
    // in.
    return card
  }

  function onBack(row: { id?: unknown; name?: unknown } | null | undefined): void {
    if (!row) return
    form.lawyerId = row.id as string | number
    form.lawyerName = String(row.name ?? '')
  }

  const pickLawyer = () => s.nav.togo(LAWYER_PICKER, 0)

  function check(): boolean {
    if (!validate(form as unknown as Record<string, unknown>, RULES)) return false
    const wished = millisOf(form.qidaibanliDate)
    // The clock is read again here. A preset left untouched is refused as soon as one millisecond
    // has passed, while a time equal to now() is accepted.
    if (wished === null || wished < now()) {
      s.ui.showToast({ title: PAST_TIME, icon: 'none', duration: 2000 })
      return false
    }
    const n = form.neirong.length
    // 20 and 200 both pass. length counts UTF-16 units and spaces, so an emoji made of two units
    // counts as 2.
    if (n < 20 || n > 200) {
      s.ui.showToast({ title: LENGTH_MESSAGE, icon: 'none' })
      return false
    }
    return true
  }

  /** The checks, the confirmation, the save; taps are ignored while this runs. */
  const submit = () => run(async () => {
    // Runs before the confirmation, so the user is not asked about a booking that cannot be sent.
    if (!check()) return
    const answer = await s.ui.showModal({ title: '提示', content: CONFIRM })
    if (!answer.confirm) return
    let r
    try {
      r = await s.http.post('/vqfuwulawyeryuyue/save', {
        name: form.name,
        tel: form.tel,
        idcardType: form.idcardType,
        idcard: form.idcard,
        neirong: form.neirong,
        lawyerId: form.lawyerId,
        qidaibanliDate: millisOf(form.qidaibanliDate),
      })
    } catch {
      popup(SAVE_FAILED)
      return
    }
    if (!isOk(r)) {
      // The server's own text is preferred. The form is left as it is, so the user can correct it
      // and submit again.
      popup(r?.msg ? String(r.msg) : SAVE_FAILED)
      return
    }
    await s.ui.showModal({ content: SAVED, showCancel: false })
    await s.nav.navigateBack(1)
  })

  return { form, busy, open, onBack, pickLawyer, submit }
}
