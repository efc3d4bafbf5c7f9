// 我要咨询: a short account, attachments, an optional lawyer and the asker's
// name and phone make one consultation.
import { reactive } from 'vue'
import { isOk, type Services, type Timer } from '@/services/ports'
import { validate, type validateRule } from '@/utils/vq-validate'
import { attachmentsText, type AttachmentEntry } from '@/components/zongzhi/media'
import { LAWYER_PICKER, currentUser, refusalText } from './consultation'

export const RULES: validateRule[] = [
  { name: 'neirong', checkType: 'require', errorMsg: '请输入简要案情' },
  { name: 'name', checkType: 'require', errorMsg: '请输入咨询人' },
  { name: 'name', checkType: 'chinese', errorMsg: '请正确输入咨询人' },
  { name: 'tel', checkType: 'require', errorMsg: '请输入联系方式' },
  { name: 'tel', checkType: 'fixedPhone', errorMsg: '请输入正确电话号码' },
]
export const LENGTH_MESSAGE = '案例内容应在20-500字之间'
export const MIN_LENGTH = 20
export const MAX_LENGTH = 500
/** How long "添加成功" stands before the page goes back. */
export const BACK_DELAY = 1000

export interface ConsultRecord {
  neirong: string
  attach: string
  name: string
  tel: string
  projectId: string
  lawyerId?: string | number
  lawyerName?: string
}

export function createConsultForm(s: Pick<Services, 'http' | 'ui' | 'nav' | 'storage'>) {
  const form = reactive<ConsultRecord>({ neirong: '', attach: '[]', name: '', tel: '', projectId: '' })
  const files = reactive<AttachmentEntry[]>([])
  let busy = false
  let timer: Timer | null = null
  let closed = false

  /** The query arrives decoded from the shell; both keys are needed for a preset lawyer. */
  function open(q: Record<string, string | undefined> = {}): void {
    const user = currentUser(s)
    form.name = user.userName
    form.tel = user.userTel
    if (q.lawyerId && q.lawyerName) setLawyer(q.lawyerId, q.lawyerName)
  }

  function setLawyer(id: unknown, name: unknown): void {
    form.lawyerId = id as string | number
    form.lawyerName = String(name ?? '')
  }

  /** The directory hands back the picked lawyer's row. */
  function onBack(item: { id?: unknown; name?: unknown } | null | undefined): void {
    if (item) setLawyer(item.id, item.name)
  }

  const pickLawyer = () => s.nav.togo(LAWYER_PICKER, 0)

  function check(): boolean {
    if (!validate(form as unknown as Record<string, unknown>, RULES)) return false
    const n = form.neirong.length
    if (n < MIN_LENGTH || n > MAX_LENGTH) {
      s.ui.showToast({ title: LENGTH_MESSAGE, icon: 'none' })
      return false
    }
    return true
  }

  /** Taps are ignored while a save is on its way; the form keeps its content unless it was accepted. */
  async function indexSubmit(): Promise<void> {
    if (busy || timer) return
    if (!check()) return
    form.attach = attachmentsText(files)
    const body: Record<string, unknown> = { neirong: form.neirong, attach: form.attach, name: form.name, tel: form.tel, projectId: '' }
    if (form.lawyerId !== undefined && form.lawyerId !== '') {
      body.lawyerId = form.lawyerId
      body.lawyerName = form.lawyerName
    }
    busy = true
    let r
    try {
      r = await s.http.post('/vqfuwulawyerzixun/save', body)
    } catch {
      return
    } finally {
      busy = false
    }
    if (!isOk(r)) {
      s.ui.showToast({ title: refusalText(r), icon: 'none', duration: 2000 })
      return
    }
    s.ui.showToast({ title: '添加成功', icon: 'success' })
    timer = setTimeout(() => {
      timer = null
      if (closed) return
      Object.assign(form, { neirong: '', attach: '[]', name: '', tel: '', projectId: '', lawyerId: undefined, lawyerName: undefined })
      files.splice(0)
      void s.nav.navigateBack(1)
    }, BACK_DELAY)
  }

  /** Leaving the page cancels the pending way back, so it never pops another page. */
  function unload(): void {
    closed = true
    if (timer) clearTimeout(timer)
    timer = null
  }

  return { form, files, open, onBack, pickLawyer, indexSubmit, unload }
}
