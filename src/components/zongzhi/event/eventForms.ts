// The general event's program forms: creation (`vqEventInit`) and the later
// edit and view steps (`vqEventEdit`, `vqEventView`). Each saves its own record
// through /vqevent/save (tied to the instance by `guid`) and answers the form
// host once by `returnFormData`; a failed check or save answers nothing.
import { reactive, ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { getValidateError, validate, type validateRule } from '@/utils/vq-validate'
import { chooseWgsPlace } from '@/utils/coordTransform'
import { attachmentsText, buildPair, createVoiceRecorder, finishPair, readAttachments, readPair, type AttachmentEntry } from '@/components/zongzhi/media'
import type { VqEvent } from './types'

export const TYPE_PICKER = '/views/zongzhi/event/eventType'
export const SAVE_FAILED = '保存失败'

export const FORM_RULE: validateRule[] = [
  { name: 'typeId', checkType: 'require', errorMsg: '请选择事件类型' },
  { name: 'description', checkType: 'require', errorMsg: '请输入描述' },
  { name: 'source', checkType: 'require', errorMsg: '请选择来源' },
  { name: 'level', checkType: 'require', errorMsg: '请选择级别' },
  { name: 'area', checkType: 'require', errorMsg: '请选择区域' },
]

/** The record a form starts from. */
export function emptyEvent(): VqEvent {
  return {
    typeId: '', title: '', wzdescription: '', source: '01', level: '', area: '', attachments: '', fileData: '',
    jingDu: '', weiDu: '', address: '', category: '', description: '', guid: '', mapType: '',
  }
}

/** Form data as the host hands it: a record, its JSON text, or nothing. */
export function formRecord(formData: unknown): Record<string, unknown> | null {
  let v = formData
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

type Emit = (payload: Record<string, unknown>) => void

function typeRequest(s: Pick<Services, 'http'>, typeId: unknown) {
  return s.http.get<{ name?: string; category?: string }>('/vqeventtype/' + encodeURIComponent(String(typeId)))
}

/** The save of a record; answers whether the server took it (a refusal or failure shows its message). */
async function saveRecord(s: Pick<Services, 'http' | 'ui'>, record: VqEvent, minXinId: string, expand = false): Promise<boolean> {
  const text = JSON.stringify(record)
  // The public-security forms send the same text a second time as the extension, between the record and minXinId.
  const body = expand ? { vqEvent: text, vqEventExpand: text, minXinId } : { vqEvent: text, minXinId }
  try {
    const r = await s.http.post('/vqevent/save', body)
    if (isOk(r)) return true
    s.ui.toast(r?.msg || SAVE_FAILED)
  } catch {
    // What failed is on the console already (the HTTP client writes it).
    s.ui.toast(SAVE_FAILED)
  }
  return false
}

export interface InitFormOptions {
  /** The type picker's address for this record (the category forms add the category). */
  pickerUrl?: (record: VqEvent) => string
  /** Fields the form declares beyond the general record, with their defaults. */
  defaults?: Record<string, unknown>
  /** Send the record again as `vqEventExpand`. */
  expand?: boolean
}

export function createEventInitForm(s: Services, emit: Emit, opts: InitFormOptions = {}) {
  const record = reactive<VqEvent>({ ...emptyEvent(), ...opts.defaults })
  const imageList = reactive<AttachmentEntry[]>([])
  const voice = createVoiceRecorder(s, 'create')
  const minXinId = ref('0')
  const GUID = ref('')
  const busy = ref(false)

  async function loadName(typeId: unknown): Promise<void> {
    try {
      const r = await typeRequest(s, typeId)
      if (r?.data?.name) record.category = r.data.name
    } catch {
      // The name stays as it was.
    }
  }

  function init(_formInfo?: unknown, _formInfoDetailed?: unknown, formData?: unknown, guid?: string): void {
    GUID.value = guid ?? ''
    const data = formRecord(formData)
    if (data) {
      if (Object.prototype.hasOwnProperty.call(data, 'minXinId')) minXinId.value = String(data.minXinId ?? '0')
      Object.assign(record, data)
    }
    if (filled(record.attachments)) imageList.splice(0, imageList.length, ...readAttachments(record.attachments))
    record.guid = GUID.value
    record.mapType = '3'
    if (filled(record.typeId)) void loadName(record.typeId)
    voice.register()
  }

  function inputClick(): Promise<unknown> {
    return s.nav.navigateTo(opts.pickerUrl ? opts.pickerUrl(record) : TYPE_PICKER + '?dqType=event')
  }

  function inputChange(typeId: unknown): Promise<void> {
    record.typeId = typeId as VqEvent['typeId']
    return loadName(typeId)
  }

  async function Navigation(): Promise<void> {
    const place = await chooseWgsPlace(s.device.location)
    if (!place) return
    record.weiDu = place.weiDu
    record.jingDu = place.jingDu
    record.address = place.name
  }

  async function getFormData(): Promise<void> {
    if (busy.value) return
    const pair = buildPair(voice.state.voiceUrl, record.wzdescription)
    record.description = pair as unknown as string
    if (!validate(record, FORM_RULE)) {
      s.ui.toast(getValidateError())
      return
    }
    busy.value = true
    try {
      const done = await finishPair(pair || ['', ''], voice.state.voiceUrl, voice.state.ypSize)
      if (!done.ok) {
        await s.ui.showModal({ title: '提示', content: done.message, showCancel: false })
        return
      }
      record.description = done.text
      record.attachments = attachmentsText(imageList)
      if (await saveRecord(s, record, minXinId.value, opts.expand)) emit({ ...record })
    } finally {
      busy.value = false
    }
  }

  return { record, imageList, voice, minXinId, GUID, busy, formRule: FORM_RULE, init, inputClick, inputChange, Navigation, getFormData }
}

export type EventInitForm = ReturnType<typeof createEventInitForm>

/** The edit step adds files and saves only then; the view step hands the record back as it holds it. */
export function createEventStepForm(s: Services, emit: Emit, mode: 'edit' | 'view', opts: Pick<InitFormOptions, 'defaults' | 'expand'> = {}) {
  const record = reactive<VqEvent>({ ...emptyEvent(), ...opts.defaults })
  const imageList = reactive<AttachmentEntry[]>([])
  const fjimageList = reactive<AttachmentEntry[]>([])
  const voice = createVoiceRecorder(s, 'stored')
  const GUID = ref('')
  const minXinId = '0'
  const busy = ref(false)

  function init(_formInfo?: unknown, _formInfoDetailed?: unknown, formData?: unknown, guid?: string): void {
    GUID.value = guid ?? ''
    const data = formRecord(formData)
    if (data) Object.assign(record, data)
    if (mode === 'edit' && record.fileData === '') record.fileData = []
    imageList.splice(0, imageList.length, ...(filled(record.attachments) ? readAttachments(record.attachments) : []))
    const pair = filled(record.description) ? readPair(record.description) : null
    // A pair that cannot be read shows no bubble and the record's own text.
    voice.showStored(pair?.voice ?? '')
    if (pair) record.wzdescription = pair.text
    record.guid = GUID.value
    if (filled(record.typeId)) {
      typeRequest(s, record.typeId).then((r) => {
        if (r?.data?.category !== undefined && r.data.category !== null) record.category = r.data.category
      }, () => {})
    }
    voice.register()
  }

  async function getFormData(): Promise<void> {
    if (mode === 'view' || fjimageList.length === 0) {
      emit({ ...record })
      return
    }
    if (busy.value) return
    busy.value = true
    try {
      record.attachments = attachmentsText([...imageList, ...fjimageList])
      if (!(await saveRecord(s, record, minXinId, opts.expand))) return
      imageList.push(...fjimageList)
      fjimageList.splice(0)
      emit({ ...record })
    } finally {
      busy.value = false
    }
  }

  function openMap(): unknown {
    const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
    return s.nav.togo(`/views/zongzhi/event/mapLocation?mdlongitude=${enc(record.jingDu)}&mdlatitude=${enc(record.weiDu)}`, 1)
  }

  return { record, imageList, fjimageList, voice, GUID, busy, init, getFormData, openMap }
}

export type EventStepForm = ReturnType<typeof createEventStepForm>
