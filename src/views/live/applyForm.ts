// 新建直播申请: the application form, its cover upload and its checks.
import dayjs from 'dayjs'
import { reactive, ref } from 'vue'
import { isOk, readUser, type Services } from '@/services/ports'
import { uploadFile, type UploadOutcome } from '@/components/attachment/upload'
import type { ChosenFile } from '@/platform/types'
import { text } from './records'
import { thumbnail } from './session'

export const SAVE_URL = '/live/liveapply/save'
export const NAME_MAX = 20
export const INTRO_MAX = 80
export const UPLOADED = '上传成功'
export const UPLOAD_FAILED = '上传失败'
export const SUBMITTED = '提交成功'
export const BACK_DELAY = 500

export interface ApplyDeps {
  chooseImage(): Promise<ChosenFile[]>
  upload(file: ChosenFile): Promise<UploadOutcome>
}

/** The device's album (one compressed picture) and the file service. */
export function deviceUpload(s: Pick<Services, 'device'>): ApplyDeps {
  return {
    chooseImage: () => s.device.media.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'] }),
    upload: (file) => uploadFile({ file }),
  }
}

export function createApplyForm(s: Pick<Services, 'http' | 'ui' | 'nav' | 'storage' | 'files' | 'checks' | 'wait'>, deps: ApplyDeps) {
  const today = dayjs().format('YYYY-MM-DD')
  const user = readUser<{ userId?: unknown; userName?: unknown }>(s.storage)
  const form = reactive({
    name: '', anchorNickName: '', address: '', introduce: '', cover: '',
    startDate: today, startTime: '', endDate: today, endTime: '',
    applicantName: text(user?.userName), applicantId: user?.userId ?? '',
  })
  // Kept apart from the values because both dates start as today: a filled date alone does not
  // tell whether the user chose it.
  const picked = reactive({ startDate: false, startTime: false, endDate: false, endTime: false })
  const uploading = ref(false)
  const submitting = ref(false)

  const coverUrl = () => (form.cover ? thumbnail(s, form.cover) : '')
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character,
  // as in the name check.
  const introLength = () => [...form.introduce].length

  function pick(which: keyof typeof picked, value: string): void {
    form[which] = value
    picked[which] = true
  }

  /** One picture from the album, uploaded at once; only a stored file becomes the cover. */
  async function chooseCover(): Promise<void> {
    if (uploading.value) return
    let files: ChosenFile[]
    try {
      files = await deps.chooseImage()
    } catch {
      // A rejected choice, like an empty list below, leaves the present cover as it is and shows
      // nothing.
      return
    }
    if (!files?.length) return
    // Raised only once there is a file, so the early returns above have no flag to lower.
    uploading.value = true
    try {
      const outcome = await deps.upload(files[0])
      if (outcome.ok) {
        form.cover = outcome.filePath
        s.ui.showToast({ title: UPLOADED, icon: 'none', duration: 1000 })
      } else if (outcome.kind === 'transport') {
        // Awaited, so uploading stays true and further taps are ignored until the modal's promise
        // settles.
        await s.ui.showModal({ content: outcome.message, showCancel: false })
      } else {
        s.ui.showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 1000 })
      }
    } finally {
      uploading.value = false
    }
  }

  /** The first check that fails, in the form's order, or null. */
  function check(): string | null {
    const empty = (v: unknown) => s.checks.isNullOrEmpty(v)
    if (empty(form.name)) return '请输入直播名称'
    // Counted in code points: exactly 20 pass, 21 fail.
    if ([...form.name].length > NAME_MAX) return `直播名称最多${NAME_MAX}个字`
    if (empty(form.introduce)) return '请输入直播间介绍'
    if (empty(form.anchorNickName)) return '请输入直播昵称'
    if (empty(form.address)) return '请输入直播位置'
    if (empty(form.cover)) return '请上传直播间封面'
    if (empty(form.startDate)) return '请选择直播开始日期'
    if (empty(form.startTime)) return '请选择直播开始时间'
    if (empty(form.endDate)) return '请选择直播结束日期'
    if (empty(form.endTime)) return '请选择直播结束时间'
    // Compared as text, which matches time order only while every part has a fixed width:
    // "2024-05-01 09:30" sorts before "2024-05-01 10:00", but an unpadded "9:30" would sort after
    // it. Equal start and end pass. The emptiness checks above must come first, so that both sides
    // hold a date and a time.
    if (`${form.startDate} ${form.startTime}` > `${form.endDate} ${form.endTime}`) return '开始时间不能在结束时间之后'
    return null
  }

  /** 申请直播: taps while it runs are ignored; a refusal shows the server's words and keeps the form. */
  async function submit(): Promise<void> {
    if (submitting.value) return
    const wrong = check()
    if (wrong) return s.ui.toast(wrong)
    // Raised after the checks, so a form that fails one can be sent again at once.
    submitting.value = true
    try {
      let r
      try {
        r = await s.http.post(SAVE_URL, {
          name: form.name, cover: form.cover, introduce: form.introduce, anchorNickName: form.anchorNickName,
          applicantName: form.applicantName, applicantId: form.applicantId,
          beginDate: `${form.startDate} ${form.startTime}`, endDate: `${form.endDate} ${form.endTime}`,
          longitude: '', latitude: '', address: form.address,
        })
      } catch {
        // A thrown request ends here with no toast from this form; the finally block still lowers
        // the flag, and the entries stay for another try.
        return
      }
      if (!isOk(r)) return s.ui.showToast({ title: text(r.msg), icon: 'none', duration: 800 })
      s.ui.showToast({ title: SUBMITTED, icon: 'none', duration: 3000 })
      // Leaves the success toast in view for 500 ms before going back. The flag is still up during
      // this wait, so another tap cannot save the application twice.
      await s.wait(BACK_DELAY)
      await s.nav.navigateBack()
    } finally {
      submitting.value = false
    }
  }

  return { form, picked, uploading, submitting, coverUrl, introLength, pick, chooseCover, check, submit }
}
