// The on-site visit's program forms: the creation form and the later edit and
// view steps. Each answers the form host once per collection by
// `returnFormData`; a failed check, upload or save answers nothing and keeps
// what the user entered.
import { reactive, ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import { getValidateError, validate, type validateRule } from '@/utils/vq-validate'
import { chooseWgsPlace } from '@/utils/coordTransform'
import { attachmentsText, buildPair, createVoiceRecorder, finishPair, readAttachments, readPair, type AttachmentEntry, type DescriptionPair, type VoiceEntry } from '@/components/zongzhi/media'
import { formRecord } from '@/components/zongzhi/event/eventForms'
import type { SameVisitorItem, VqEventSiteVisit } from './types'
import { DATE_FIELDS, VISIT_TYPE, editorUrl, filled, fromWire, headImageUrl, defaultHeadImageUrl, mapUrl, toWire, visitorOf } from './siteVisit'

/**
 * Route of the type picker page, opened by `inputClick` in the creation form only.
 */
export const TYPE_PICKER = '/views/zongzhi/event/eventType'
export const SAVE_PATH = '/vqeventsitevisit/save'
export const SAVE_REFUSED = '保存失败'

/**
 * `idcard` and `tel` each have two entries, one for a missing value and one for a malformed value,
 * so each case carries its own message. Only the creation form checks these; the later steps save
 * without them.
 */
export const VISIT_RULES: validateRule[] = [
  { name: 'name', checkType: 'require', errorMsg: '请输入姓名' },
  { name: 'idcard', checkType: 'require', errorMsg: '请输入身份证号' },
  { name: 'idcard', checkType: 'idCard', errorMsg: '身份证号格式不正确' },
  { name: 'tel', checkType: 'require', errorMsg: '请输入联系电话' },
  { name: 'tel', checkType: 'inputTel', errorMsg: '联系电话格式不正确' },
  { name: 'typeId', checkType: 'require', errorMsg: '请选择事件类型' },
  { name: 'description', checkType: 'require', errorMsg: '请输入描述' },
  { name: 'source', checkType: 'require', errorMsg: '请选择来源' },
  { name: 'level', checkType: 'require', errorMsg: '请选择级别' },
  { name: 'area', checkType: 'require', errorMsg: '请选择区域' },
]

/**
 * Builds a new object on each call, so no two forms share the `sameVisitor` array. `visitors`
 * starts at 1 while the co-visitor list is still empty.
 */
export function emptyVisit(): VqEventSiteVisit {
  return {
    typeId: '', title: '', wzdescription: '', source: '', level: '', area: '', attachments: '', fileData: '', jingDu: '', weiDu: '',
    address: '', category: '', description: '', photo: '', name: '', idcard: '', tel: '', birthday: '', sex: '', nation: '',
    addressInfo: '', householdRegister: '', qianfa: '', validityStart: '', validityEnd: '', sameVisitor: [], visitors: 1,
    firstVisit: '0', lawRelated: '0', revisit: '0', gangsAndEvils: '0', isXtPhoto: false, guid: '', mapType: '',
  }
}

type Emit = (payload: Record<string, unknown>) => void
type Deps = Pick<Services, 'http' | 'ui' | 'nav' | 'files' | 'device'>

/** The visit type's text, or undefined when it cannot be had. */
async function visitCategory(s: Pick<Services, 'http'>, typeId: unknown): Promise<string | undefined> {
  // A thrown call, a refused reply and a reply without a category all end as undefined. Callers
  // test for that and leave the record's present category alone.
  try {
    const r = await s.http.get<{ category?: string }>(VISIT_TYPE + encodeURIComponent(String(typeId)))
    const c = isOk(r) ? r.data?.category : undefined
    return c === undefined || c === null ? undefined : String(c)
  } catch {
    return undefined
  }
}

/** The save; true when the server took it. A refusal shows its message; a failed call is on the console already. */
async function saveVisit(s: Deps, body: Record<string, unknown>): Promise<boolean> {
  // Declared outside the `try` so that a failed call and a refusal part ways: the first returns
  // silently, the second goes on to the modal.
  let r
  try {
    r = await s.http.post(SAVE_PATH, body)
  } catch {
    return false
  }
  if (isOk(r)) return true
  // Not awaited, so the caller's `busy` is released while the message is still open. An empty
  // `msg` also falls back to the default text, because of `||`.
  void s.ui.showModal({ title: 'error', content: r?.msg || SAVE_REFUSED, showCancel: false })
  return false
}

/** Fills `record` from the host's form data; answers the co-visitors and the stored pair. */
function fill(record: VqEventSiteVisit, formData: unknown) {
  // The host's data is laid over the record before `fromWire` reads it, so fields the host leaves
  // out keep their present values. Form data that gives no record changes nothing here.
  const data = formRecord(formData)
  if (data) Object.assign(record, data)
  const { record: shown, visitors } = fromWire(record as unknown as Record<string, unknown>)
  // Only the date fields are taken back from the converted copy, with null or undefined becoming
  // an empty string. The other fields stay as the host sent them.
  for (const k of DATE_FIELDS) record[k] = String(shown[k] ?? '')
  const pair = filled(record.description) ? readPair(record.description) : null
  return { visitors, pair }
}

export function createVisitInitForm(s: Deps & Pick<Services, 'files'>, emit: Emit) {
  const record = reactive<VqEventSiteVisit>(emptyVisit())
  const sameVisitor = reactive<SameVisitorItem[]>([])
  const imageList = reactive<AttachmentEntry[]>([])
  const voice = createVoiceRecorder(s as Services, 'create')
  const GUID = ref('')
  const busy = ref(false)
  // A recording a step sent back with the record: kept unless replaced or deleted.
  let stored: { url: string; entry: VoiceEntry } | null = null

  // Loads the form from the host. The lists are refilled in place with `splice`, because the page
  // holds these same reactive arrays and a replacement would not reach it.
  function init(_formInfo?: unknown, _formInfoDetailed?: unknown, formData?: unknown, guid?: string): void {
    GUID.value = guid ?? ''
    const { visitors, pair } = fill(record, formData)
    imageList.splice(0, imageList.length, ...(filled(record.attachments) ? readAttachments(record.attachments) : []))
    // Set after `fill`, so the guid passed as an argument replaces one inside the form data, and a
    // missing argument gives an empty guid.
    record.guid = GUID.value
    record.mapType = '3'
    // `init` does not wait for this lookup. A category that came with the form data shows until
    // the answer arrives, and stays if there is none.
    if (filled(record.typeId)) void inputChange(record.typeId)
    sameVisitor.splice(0, sameVisitor.length, ...visitors)
    if (pair) {
      // Text already in the record wins over the text in the pair. The step form does the opposite
      // and takes the pair's text whenever there is a pair.
      if (!filled(record.wzdescription)) record.wzdescription = pair.text
      if (pair.voice) {
        // The playable address and the original entry are kept together, since `description` later
        // recognises an untouched recording by comparing this address with the recorder's.
        stored = { url: s.files.fileUrl(pair.voice.filePath), entry: pair.voice }
        voice.state.voiceUrl = stored.url
        voice.state.ypSize = pair.voice.fileSize
      }
    }
    voice.register()
  }

  function inputClick(): Promise<unknown> {
    return s.nav.navigateTo(buildUrl(TYPE_PICKER, { dqType: 'event-xianchang', urlType: '视频接访类型' }))
  }

  // The type changes at once, while the category follows only when the lookup gives one.
  async function inputChange(typeId: unknown): Promise<void> {
    record.typeId = typeId as VqEventSiteVisit['typeId']
    const c = await visitCategory(s, typeId)
    if (c !== undefined) record.category = c
  }

  /** The co-visitor editor's answer: "修改" replaces the entry at `index`, anything else appends. */
  function returnChange(data: unknown): void {
    // An answer that is not an object is treated as an empty one, so the check below ends the call
    // without touching the list.
    const a = (data && typeof data === 'object' ? data : {}) as { formData?: unknown; index?: unknown; type?: unknown }
    if (!a.formData || typeof a.formData !== 'object') return
    const entry = visitorOf(a.formData)
    if (a.type === '修改') {
      // The index may arrive as text, so it is converted first. With two co-visitors "1" replaces
      // the second entry, while 2, -1 or 1.5 changes nothing; an edit never turns into an append.
      const i = Number(a.index)
      if (Number.isInteger(i) && i >= 0 && i < sameVisitor.length) sameVisitor.splice(i, 1, entry)
      return
    }
    sameVisitor.push(entry)
  }

  const addVisitor = () => s.nav.navigateTo(editorUrl('添加'))
  const editVisitor = (entry: SameVisitorItem, index: number) => s.nav.navigateTo(editorUrl('修改', entry, index))

  async function Navigation(): Promise<void> {
    const place = await chooseWgsPlace(s.device.location)
    // Without a chosen place the old coordinates and address stay; otherwise the three are
    // replaced together, so they describe the same place.
    if (!place) return
    record.jingDu = place.jingDu
    record.weiDu = place.weiDu
    record.address = place.name
  }

  /** The pair as JSON text with its recording uploaded, or the failure's text. */
  async function description(pair: DescriptionPair): Promise<{ ok: true; text: string } | { ok: false; message: string }> {
    const url = voice.state.voiceUrl
    // An unchanged recording keeps its stored entry and is not uploaded again; only the text is
    // taken anew. A new recording has another address and a deleted one has none, so both go
    // through `finishPair`.
    if (url && stored && url === stored.url) return { ok: true, text: JSON.stringify([stored.entry, pair[1]]) }
    return finishPair(pair, url, voice.state.ypSize)
  }

  // Check, upload, save and answer, in that order. `emit` is reached only when each step before it
  // succeeded.
  async function getFormData(): Promise<void> {
    if (busy.value) return
    const pair = buildPair(voice.state.voiceUrl, record.wzdescription)
    // The description is put together before validation so that its required rule sees the current
    // recording and text. For the moment the field holds the pair itself, despite its string type;
    // the JSON text replaces it after the upload.
    record.description = pair as unknown as string
    if (!validate(record, VISIT_RULES)) {
      s.ui.toast(getValidateError())
      return
    }
    // Set only after the checks, which run without a pause, so a second tap cannot slip in between
    // and a failed check has nothing to release.
    busy.value = true
    try {
      const done = await description(pair || ['', ''])
      if (!done.ok) {
        // Awaited, unlike the refusal message in `saveVisit`, so the form stays busy until the
        // user closes it.
        await s.ui.showModal({ title: '提示', content: done.message, showCancel: false })
        return
      }
      record.description = done.text
      record.attachments = attachmentsText(imageList)
      // Built last, because `toWire` reads the record and needs the finished description and
      // attachment text. The same body is both saved and emitted.
      const body = toWire(record, sameVisitor, { identity: true })
      if (await saveVisit(s, body)) emit(body)
    } finally {
      busy.value = false
    }
  }

  const headImage = () => headImageUrl(record, s.files.fileUrl)
  const defaultHead = () => defaultHeadImageUrl(record.sex)

  return {
    record, sameVisitor, imageList, voice, GUID, busy, formRule: VISIT_RULES,
    init, inputClick, inputChange, returnChange, addVisitor, editVisitor, Navigation, getFormData, headImageUrl: headImage, defaultHeadImageUrl: defaultHead,
  }
}

export type VisitInitForm = ReturnType<typeof createVisitInitForm>

/** The later steps: the record read-only; the edit step adds files and saves only then. */
export function createVisitStepForm(s: Deps, emit: Emit, mode: 'edit' | 'view') {
  const record = reactive<VqEventSiteVisit>(emptyVisit())
  const sameVisitor = reactive<SameVisitorItem[]>([])
  const imageList = reactive<AttachmentEntry[]>([])
  // Files added in this step stay apart from the stored `imageList`; whether this list is empty
  // decides if `getFormData` has anything to save.
  const fjimageList = reactive<AttachmentEntry[]>([])
  const voice = createVoiceRecorder(s as Services, 'stored')
  const GUID = ref('')
  const busy = ref(false)

  function init(_formInfo?: unknown, _formInfoDetailed?: unknown, formData?: unknown, guid?: string): void {
    GUID.value = guid ?? ''
    const { visitors, pair } = fill(record, formData)
    // Only an exactly empty string is turned into a list, and only when editing; a value sent by
    // the host is left alone.
    if (mode === 'edit' && record.fileData === '') record.fileData = []
    imageList.splice(0, imageList.length, ...(filled(record.attachments) ? readAttachments(record.attachments) : []))
    // Called without a pair too, with an empty string, so a recording from an earlier `init` does
    // not remain.
    voice.showStored(pair?.voice ?? '')
    if (pair) record.wzdescription = pair.text
    record.guid = GUID.value
    sameVisitor.splice(0, sameVisitor.length, ...visitors)
    if (filled(record.typeId)) {
      void visitCategory(s, record.typeId).then((c) => { if (c !== undefined) record.category = c })
    }
    voice.register()
  }

  async function getFormData(): Promise<void> {
    // With nothing to add, the record is answered straight away, without a request and without
    // looking at `busy`.
    if (mode === 'view' || fjimageList.length === 0) {
      emit(toWire(record, sameVisitor))
      return
    }
    if (busy.value) return
    busy.value = true
    try {
      // The merge goes into the copy only: the record keeps the stored list until the save succeeds.
      const body = toWire({ ...record, attachments: attachmentsText([...imageList, ...fjimageList]) }, sameVisitor)
      // After a refusal or failed call both lists are as before, so another try merges the same
      // files again without doubling them.
      if (!(await saveVisit(s, body))) return
      // Copied across before the source is emptied. With two stored files and one new, the body
      // lists three; afterwards `imageList` has three and `fjimageList` none, so a further call
      // answers without saving again.
      imageList.push(...fjimageList)
      fjimageList.splice(0)
      record.attachments = String(body.attachments)
      // The JSON round trip gives the host a copy that shares no nested object with the reactive
      // record, so later changes on one side do not reach the other.
      emit(JSON.parse(JSON.stringify(body)) as Record<string, unknown>)
    } finally {
      busy.value = false
    }
  }

  const exitSameVisitor = (entry: SameVisitorItem, index: number) => s.nav.navigateTo(editorUrl('查看', entry, index))
  const Navigation = () => s.nav.togo(mapUrl(record.jingDu, record.weiDu), 1)
  const headImage = () => headImageUrl(record, s.files.fileUrl)
  const defaultHead = () => defaultHeadImageUrl(record.sex)

  return {
    record, sameVisitor, imageList, fjimageList, voice, GUID, busy, mode,
    init, getFormData, exitSameVisitor, Navigation, playVoice: () => voice.playVoice(), headImageUrl: headImage, defaultHeadImageUrl: defaultHead,
  }
}

export type VisitStepForm = ReturnType<typeof createVisitStepForm>
