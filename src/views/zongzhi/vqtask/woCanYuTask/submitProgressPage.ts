// A progress report on one task: percentage, how it was handled, files and a
// place, sent as one submission; on success the task list opens anew.
import { reactive, ref } from 'vue'
import { transformGCJ2WGS } from '@/utils/coordTransform'
import { isOk, type Services } from '@/services/ports'
import { progressValue, type TaskFile } from './vqTask'

export const METHOD_MAX = 200
export const ASK_METHOD = '请输入处理方式'

/**
 * The keys are the field names of the request, because submitMsg copies the object into the body
 * as it is.
 */
interface Place { jingDu: number; weiDu: number; address: string }

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e))

export function createSubmitProgressPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'wait' | 'device'>) {
  const form = reactive({ taskId: '', taskName: '', taskProgress: 0, handleMethod: '' })
  // Added and removed in place by the attachment tiles (onUpload, onSuccess, close, open).
  const files = reactive<TaskFile[]>([])
  const place = ref<Place | null>(null)
  const busy = ref(false)

  function init(query: Record<string, string | undefined>): void {
    form.taskId = String(query.id ?? '')
    form.taskName = String(query.name ?? '')
    // Turns the query text into a usable percentage: "40" gives 40, "abc" or nothing gives 0,
    // "130" gives 100.
    form.taskProgress = progressValue(query.progress)
  }

  function sliderChange(value: number): void {
    form.taskProgress = progressValue(value)
  }

  async function navigation(): Promise<void> {
    let chosen
    try {
      chosen = await s.device.location.chooseLocation()
    } catch (e) {
      console.log('选择位置失败', errText(e))
      return
    }
    // Leaving the picker without a choice keeps the place picked earlier.
    if (!chosen) return
    // Latitude goes in first. The picked point is converted from GCJ-02 to WGS-84, and only the
    // converted values are stored.
    const wgs = transformGCJ2WGS(chosen.latitude, chosen.longitude)
    place.value = { jingDu: wgs.lon, weiDu: wgs.lat, address: chosen.name || chosen.address || '' }
  }

  function clear(): void {
    form.handleMethod = ''
    form.taskProgress = 0
    // Emptied in place because the tiles work on this same array.
    files.splice(0)
    place.value = null
  }

  async function submitMsg(): Promise<void> {
    if (busy.value) return
    // Cut before the blank check, so 200 leading spaces followed by text count as blank and are
    // refused.
    const method = form.handleMethod.slice(0, METHOD_MAX)
    if (!method.trim()) {
      s.ui.toast(ASK_METHOD)
      return
    }
    const body: Record<string, unknown> = { taskId: form.taskId, type: 2, taskProgress: form.taskProgress, handleMethod: method }
    // Files and place join the body only when present, so a plain report has just its four fields.
    // The files go as one JSON text in the order they were added.
    if (files.length) body.documentUrl = JSON.stringify(files)
    if (place.value) Object.assign(body, place.value)
    busy.value = true
    let done = false
    try {
      s.ui.showLoading('提交中...')
      let r
      // The inner finally hides the loading before a toast or modal appears, and also when the
      // post throws; the outer catch then logs the error.
      try {
        r = await s.http.post('/vqtasksubmit/save', body)
      } finally {
        s.ui.hideLoading()
      }
      if (isOk(r)) {
        // Set before the wait, so busy stays true for good after a success. A refusal or failure
        // leaves it false, and the finally block frees the form for another try.
        done = true
        s.ui.showToast({ title: '提交进度成功', icon: 'success' })
        await s.wait(1000)
        clear()
        void s.nav.togo('/views/zongzhi/vqtask/woCanYuTask/index', 1)
      } else {
        await s.ui.showModal({ title: 'error', content: String(r?.msg ?? ''), showCancel: false })
      }
    } catch (e) {
      console.log('提交进度失败', errText(e))
    } finally {
      // Once the new list opens on top, this emptied form takes no second submit.
      if (!done) busy.value = false
    }
  }

  return { form, files, place, busy, init, sliderChange, navigation, submitMsg }
}
