// The urgent report: reporter, phone, an optional place, a typed description
// and/or a recording, files; checked, the recording uploaded, then the fields
// posted as they are.
import { reactive, ref } from 'vue'
import { isOk, readUser, type Services } from '@/services/ports'
import { getValidateError, validate, type validateRule } from '@/utils/vq-validate'
import { chooseWgsPlace } from '@/utils/coordTransform'
import { uploadFile, UPLOAD_FAILED } from '@/components/attachment/upload'
import { attachmentsText, createVoiceRecorder, type AttachmentEntry } from '@/components/zongzhi/media'
import type { VqEventUrgent } from '../event-urgent/types'

export const SUBMITTED = '提交成功'
export const SHELL_PAGE = '/views/tabbar/tabbar'
export const AFTER_SUBMIT_MS = 1000

/**
 * The phone is checked for presence before its format, so an empty one ends at "请输入手机号" and not at
 * a complaint about its form.
 */
export const URGENT_RULES: validateRule[] = [
  { name: 'userName', checkType: 'require', errorMsg: '请输入上报人' },
  { name: 'userTel', checkType: 'require', errorMsg: '请输入手机号' },
  { name: 'userTel', checkType: 'inputTel', errorMsg: '手机号格式不正确' },
]

/**
 * The two coordinates are missing until a place is chosen, and a key that is missing here is also
 * missing from the posted record.
 */
type Form = Pick<VqEventUrgent, 'userName' | 'userTel' | 'description' | 'jingDu' | 'weiDu'>

export function createUrgentReportPage(s: Services) {
  const form = reactive<Form>({ userName: '', userTel: '', description: '' })
  const placeName = ref('')
  const attachments = reactive<AttachmentEntry[]>([])
  const voice = createVoiceRecorder(s, 'create')
  const busy = ref(false)

  // Without a stored user, or with one lacking a field, the inputs become empty strings, which the
  // require rules then stop.
  function load(): void {
    const user = readUser<Record<string, any>>(s.storage)
    form.userName = user?.userName ?? ''
    form.userTel = user?.userTel ?? ''
    voice.register()
  }

  async function chooseLocation(): Promise<void> {
    const place = await chooseWgsPlace(s.device.location)
    // No place returned: the point and name chosen earlier stay as they were.
    if (!place) return
    form.jingDu = place.jingDu
    form.weiDu = place.weiDu
    placeName.value = place.name
  }

  async function submit(): Promise<void> {
    // Nothing is awaited between this test and setting busy below, so two quick taps cannot both
    // get through.
    if (busy.value) return
    if (!validate(form as Record<string, unknown>, URGENT_RULES)) {
      s.ui.toast(getValidateError())
      return
    }
    // The copy takes the fields added below, so the screen's form never gains voice or address and
    // a retry starts from what was typed.
    const record: VqEventUrgent = JSON.parse(JSON.stringify(form))
    if (!record.description) delete record.description
    busy.value = true
    try {
      // The upload must finish first because the saved record refers to the recording by its path.
      // The path is kept only in the record, so a retry uploads again.
      if (voice.state.voiceUrl) {
        const up = await uploadFile({ file: { path: voice.state.voiceUrl, name: '.mp3', size: 0, type: 'audio/mpeg' }, name: 'file' })
        if (!up.ok) {
          await s.ui.showModal({ title: '提示', content: up.kind === 'transport' ? up.message || UPLOAD_FAILED : UPLOAD_FAILED, showCancel: false })
          // Leaves through finally, so the page can be submitted again.
          return
        }
        record.voice = up.filePath
      }
      record.resource = 'app'
      record.address = placeName.value
      record.tongxundizhi = ''
      record.lianxidizhi = ''
      record.attachments = attachmentsText(attachments)
      const r = await s.http.post('/vqeventurgent/save', record as Record<string, unknown>)
      if (isOk(r)) {
        s.ui.showToast({ title: SUBMITTED, icon: 'success' })
        // busy is still set during this second, so a further tap cannot post the report twice
        // before the page changes.
        await s.wait(AFTER_SUBMIT_MS)
        s.nav.togo(SHELL_PAGE, 1)
      } else {
        await s.ui.showModal({ title: 'error', content: r?.msg ?? '', showCancel: false })
      }
    } catch {
      // Written to the console by the HTTP client; the form keeps its content.
    } finally {
      busy.value = false
    }
  }

  return { form, placeName, attachments, voice, busy, load, chooseLocation, submit }
}

export type UrgentReportPage = ReturnType<typeof createUrgentReportPage>
