// The resident's event report: who reports, the type, the community, an
// optional place, a typed and/or spoken description and pictures; checked in
// order, the recording uploaded, then one post of the record as JSON text.
// The public-security report extends it with fields and rules of its own.
import { reactive, ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, readUser, type Services } from '@/services/ports'
import { getValidateError, validate, type validateRule } from '@/utils/vq-validate'
import { chooseWgsPlace } from '@/utils/coordTransform'
import { attachmentsText, buildPair, createVoiceRecorder, finishPair, type AttachmentEntry } from '@/components/zongzhi/media'
import type { VqMinxinShangBaoXinXi } from '@/components/zongzhi/event/types'

export const SUBMITTED = '提交成功'
export const SHELL_PAGE = '/views/tabbar/tabbar'
export const TYPE_PICKER = '/views/zongzhi/event/eventType'
export const AFTER_SUBMIT_MS = 1000

export const REPORT_RULES: validateRule[] = [
  { name: 'name', checkType: 'require', errorMsg: '请输入上报人' },
  { name: 'phoneNumber', checkType: 'require', errorMsg: '请输入手机号' },
  { name: 'phoneNumber', checkType: 'inputTel', errorMsg: '手机号格式不正确' },
  { name: 'typeName', checkType: 'require', errorMsg: '请选择上报类型' },
  { name: 'idCard', checkType: 'idCard', errorMsg: '身份证号格式不正确' },
  { name: 'area', checkType: 'require', errorMsg: '请选择区域' },
  { name: 'content', checkType: 'require', errorMsg: '请输入事件描述' },
]

export interface ReportOptions {
  /** The rule list (the public-security report adds its own). */
  rules?: validateRule[]
  /** The request the report is posted to. */
  path?: string
  /** Send the report again as `vqEventExpand` (the public-security report). */
  expand?: boolean
}

/** The report as the page holds it: `content` is the pair list until it is sent. */
type Model = Omit<VqMinxinShangBaoXinXi, 'content'> & { content?: unknown; [k: string]: unknown }

export function createReportPage(s: Services, opts: ReportOptions = {}) {
  const rules = opts.rules ?? REPORT_RULES
  const path = opts.path ?? '/vqminxinshangbaoxinxi/eventShangBao'
  const model = reactive<Model>({})
  const typeName = ref('')
  const chooseAddress = ref('')
  const categoryCode = ref('')
  const imageList = reactive<AttachmentEntry[]>([])
  const voice = createVoiceRecorder(s, 'create')
  const busy = ref(false)

  function reset(): void {
    for (const k of Object.keys(model)) delete model[k]
    model.wzdescription = ''
  }

  async function load(q: Record<string, string | undefined> = {}): Promise<void> {
    reset()
    const user = readUser<Record<string, any>>(s.storage)
    model.name = user?.userName ?? ''
    model.phoneNumber = user?.userTel ?? ''
    model.idCard = ''
    categoryCode.value = q.categoryCode ?? ''
    voice.register()
    if (!user?.userId) return
    try {
      const r = await s.http.get<{ cardCode?: string } | null>('/volunteer/veRealname/getrealnameInfo', { userid: user.userId })
      if (isOk(r) && r.data?.cardCode) model.idCard = r.data.cardCode
    } catch {
      // Written to the console by the HTTP client; the number stays empty.
    }
  }

  function chooseType(): Promise<unknown> {
    return s.nav.navigateTo(buildUrl(TYPE_PICKER, categoryCode.value ? { categoryCode: categoryCode.value } : {}))
  }

  /** Called by the type picker; a second argument is ignored. */
  async function dqChange(typeId: unknown): Promise<void> {
    if (typeId === undefined || typeId === null || typeId === '') return
    try {
      const r = await s.http.get<{ name?: string }>('/vqeventtype/' + encodeURIComponent(String(typeId)))
      if (!r?.data?.name) return
      typeName.value = r.data.name
      model.typeId = typeId as VqMinxinShangBaoXinXi['typeId']
    } catch {
      // The type stays as it was.
    }
  }

  async function chooseLocation(): Promise<void> {
    const place = await chooseWgsPlace(s.device.location)
    if (!place) return
    model.jingDu = place.jingDu
    model.weiDu = place.weiDu
    chooseAddress.value = place.name
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    model.typeName = typeName.value
    const pair = buildPair(voice.state.voiceUrl, model.wzdescription)
    model.content = pair
    if (!validate(model, rules)) {
      s.ui.toast(getValidateError())
      return
    }
    busy.value = true
    try {
      if (pair) {
        const done = await finishPair(pair, voice.state.voiceUrl, voice.state.ypSize)
        if (!done.ok) {
          await s.ui.showModal({ title: '提示', content: done.message, showCancel: false })
          return
        }
        model.content = done.text
      }
      model.resource = 'app'
      model.address = chooseAddress.value
      model.tongxundizhi = ''
      model.lianxidizhi = ''
      model.attr = attachmentsText(imageList)
      const text = JSON.stringify(model)
      const r = await s.http.post(path, opts.expand ? { vqMinxinShangBaoXinXi: text, vqEventExpand: text } : { vqMinxinShangBaoXinXi: text })
      if (isOk(r)) {
        s.ui.showToast({ title: SUBMITTED, icon: 'success' })
        await s.wait(AFTER_SUBMIT_MS)
        reset()
        typeName.value = ''
        chooseAddress.value = ''
        imageList.splice(0)
        voice.state.voiceUrl = ''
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

  return { model, typeName, chooseAddress, categoryCode, imageList, voice, busy, load, chooseType, dqChange, chooseLocation, submit }
}

export type ReportPage = ReturnType<typeof createReportPage>
