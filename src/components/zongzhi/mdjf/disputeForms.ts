// The dispute record's program forms: creation (`vqMddjfInit`), the three
// working stages (`vqMddjfEdit`) and the view steps (`vqMddjfView`). Each save
// posts the whole record (form field `vqMdjftj`) and answers the form host once
// by `returnFormData`; a failed check answers nothing, a refused save shows
// its message and keeps every input.
import { nextTick, reactive, ref } from 'vue'
import { shellChannel } from '@/shell'
import { isOk, readUser, type Services } from '@/services/ports'
import { getValidateError, validate, type validateRule } from '@/utils/vq-validate'
import { buildPair, createVoiceRecorder, finishPair, readAttachments, readPair, type AttachmentEntry, type VoiceRecorder } from '@/components/zongzhi/media'
import type { VillageLocation } from '@/components/workflow/mainform/programForm'
import {
  BASE_RULES, dateCheck, dayText, emptyRecord, formRecord, localMidnight, RECORD_FIELDS, rulesForKind, saveCopy, stageOf, type Rec,
} from './disputeRecord'

export const TYPE_PICKER = '/views/zongzhi/event/eventType?dqType=mdjf'
export const VILLAGE_PICKER = '/views/zongzhi/mdjf/gridMapLocation'
export const USER_PICKER = '/views/infodata/start/selectUser?selectMode=%E5%8D%95%E9%80%89'
export const MAP_PAGE = '/views/zongzhi/event/mapLocation'
export const SAVE_FAILED = '保存失败'
const WATCH_USER_DATA = 'watchUserData'

export const INIT_RULES: validateRule[] = [
  { name: 'fssj', checkType: 'require', errorMsg: '请选择发生时间' },
  { name: 'typeId', checkType: 'require', errorMsg: '请选择事件类别' },
  { name: 'deptId', checkType: 'require', errorMsg: '请选择部门' },
  { name: 'description', checkType: 'require', errorMsg: '请输入描述' },
  { name: 'lyId', checkType: 'require', errorMsg: '请请选择楼宇' },
]

type Emit = (payload: Rec) => void
export interface BuildingRow { id: unknown; name?: string; gname?: string; gridId?: unknown; [k: string]: unknown }

/**
 * 0 and false count as held, so a `deptId` of 0 is not replaced by the user's department.
 */
const holds = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The buildings of a community; a reply for a community no longer asked for is dropped. */
function createBuildings(s: Pick<Services, 'http'>) {
  const list = ref<BuildingRow[]>([])
  // Number of the latest request. With 901 asked as 1 and 902 as 2, a late reply for 901 finds 1
  // against 2 and is dropped, while the reply for 902 still fills the list.
  let asked = 0
  async function load(villageId: unknown): Promise<void> {
    const mine = ++asked
    // Emptied before the request, so the former community's buildings can't be picked while it
    // runs or after it fails.
    list.value = []
    try {
      const r = await s.http.postJson<{ content?: BuildingRow[] }>('/vqbuilding/page', { page: 1, size: 100000, sort: 'id', dir: 'desc', parameters: { villageId } })
      if (mine === asked && isOk(r) && Array.isArray(r.data?.content)) list.value = r.data.content
    } catch {
      // Written to the console by the HTTP client; no buildings.
    }
  }
  const nameOf = (id: unknown) => String(list.value.find((b) => String(b.id) === String(id))?.name ?? '')
  return { list, load, nameOf }
}

/** POST the record; true on code "0", else its msg in the "error" dialog (a transport failure is on the console). */
async function saveRecord(s: Pick<Services, 'http' | 'ui'>, copy: Rec): Promise<boolean> {
  try {
    const r = await s.http.post('/vqmdjftj/save', { vqMdjftj: JSON.stringify(copy) })
    if (isOk(r)) return true
    await s.ui.showModal({ title: 'error', content: r?.msg || SAVE_FAILED, showCancel: false })
  } catch {
    // Written to the console by the HTTP client.
  }
  return false
}

async function typeOf(s: Pick<Services, 'http'>, typeId: unknown): Promise<{ name?: string; category?: string } | null> {
  try {
    const r = await s.http.get<{ name?: string; category?: string }>('/vqeventtype/' + encodeURIComponent(String(typeId)))
    return r?.data ?? null
  } catch {
    return null
  }
}

function mapOpener(s: Pick<Services, 'nav'>, record: Rec) {
  // The coordinates are read when the map is opened, so it shows the record's current position; a
  // missing one goes out as an empty parameter.
  return () => {
    const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
    return s.nav.togo(`${MAP_PAGE}?mdlongitude=${enc(record.jingDu)}&mdlatitude=${enc(record.weiDu)}`, 1)
  }
}

/** Creation. */
export function createDisputeInitForm(s: Services, emit: Emit) {
  const record = reactive<Rec>({ ...emptyRecord(), fileData: [], attachments: '' })
  const imageList = reactive<AttachmentEntry[]>([])
  const voice = createVoiceRecorder(s, 'create')
  // A recording the record already holds: played and deletable, kept unless replaced.
  const stored = createVoiceRecorder(s, 'stored')
  const buildings = createBuildings(s)
  const GUID = ref('')
  const busy = ref(false)

  async function loadName(typeId: unknown): Promise<void> {
    const t = await typeOf(s, typeId)
    // A failed lookup leaves the former category. Creation stores the type's `name` here, whereas
    // the stage and view forms store its `category`.
    if (t?.name !== undefined) record.category = t.name
  }

  function init(_fi?: unknown, _fd?: unknown, formData?: unknown, guid?: string): void {
    GUID.value = guid ?? ''
    const data = formRecord(formData)
    if (data) Object.assign(record, data)
    if (holds(record.fssj)) record.fssj = dayText(record.fssj) || record.fssj
    imageList.splice(0, imageList.length, ...(holds(record.attachments) ? readAttachments(record.attachments) : []))
    const pair = holds(record.description) ? readPair(record.description) : null
    stored.showStored(pair?.voice ?? '')
    // Set after the merge, so the host's guid and map type "3" win over whatever the form data
    // carried.
    record.guid = GUID.value
    record.mapType = '3'
    if (holds(record.typeId)) void loadName(record.typeId)
    if (!holds(record.deptId)) record.deptId = readUser<Rec>(s.storage)?.userBmid ?? ''
    if (holds(record.xqId)) void buildings.load(record.xqId)
    voice.register()
  }

  async function dropStored(): Promise<void> {
    const a = await s.ui.showModal({ title: '删除', content: '请问要删除本条消息吗？', showCancel: true })
    if (a.confirm) stored.showStored('')
  }
  // Same recorder state as `stored`, with `del` replaced so that deleting goes through the
  // question first.
  const storedBubble = { ...stored, del: dropStored } as VoiceRecorder

  const inputClick = () => s.nav.navigateTo(TYPE_PICKER)
  const chooseVillage = () => s.nav.togo(VILLAGE_PICKER, 1)
  function inputChange(typeId: unknown): Promise<void> {
    record.typeId = typeId
    return loadName(typeId)
  }
  function deptChange(d: Rec | null): void {
    if (d && typeof d === 'object') {
      record.deptId = d.id
      record.deptName = d.name ?? d.deptName ?? ''
    }
  }
  function getVillAgeId(v: VillageLocation): Promise<void> {
    record.jingDu = v.lng
    record.weiDu = v.lat
    record.xqName = v.name
    record.xqId = v.xqId
    record.deptId = v.deptId
    // The building fields belonged to the former community and would no longer match the list;
    // `lyChange` fills them again.
    record.lyId = ''
    record.wgId = ''
    record.vname = ''
    return buildings.load(v.xqId)
  }
  function lyChange(id: unknown): void {
    // Looks only among the loaded rows, so it must follow a finished `load`; an id not found
    // changes nothing. The row's own id is stored, not the argument, which may be its text form.
    const b = buildings.list.value.find((x) => String(x.id) === String(id))
    if (!b) return
    record.lyId = b.id
    record.vname = b.gname ?? ''
    record.wgId = b.gridId
  }

  async function getFormData(): Promise<void> {
    if (busy.value) return
    // A new recording replaces the stored one; with neither, both are '' and the pair rests on the
    // text alone.
    const fresh = voice.state.voiceUrl
    const kept = fresh ? '' : stored.state.voiceUrl
    const pair = buildPair(fresh || kept, record.wzdescription)
    // Written before the check because INIT_RULES requires `description`: with no recording and no
    // text the form is refused here.
    record.description = pair
    if (!validate(record, INIT_RULES)) {
      s.ui.toast(getValidateError())
      return
    }
    // Compares midnight with the present moment, so today passes at any hour and tomorrow is
    // refused.
    const at = localMidnight(record.fssj)
    if (at !== null && at > Date.now()) {
      s.ui.toast('发生时间不能大于当前日期')
      return
    }
    // No await lies between the test of `busy` and this line, so two quick calls can't both reach
    // the save. The finally block clears it on each way out, including a failed upload.
    busy.value = true
    try {
      let text: string
      if (fresh) {
        // `finishPair` puts the uploaded file's path and length in place of the local recording;
        // if that fails, its message is shown and nothing is saved.
        const done = await finishPair(pair || ['', ''], fresh, voice.state.ypSize)
        if (!done.ok) {
          await s.ui.showModal({ title: '提示', content: done.message, showCancel: false })
          return
        }
        text = done.text
      } else {
        // Keeps the stored file without uploading it again: 'vo/old' of '00:07' with no text gives
        // [{"filePath":"vo/old","fileSize":"00:07"},""], and text alone gives ["","文字"].
        text = JSON.stringify([kept ? { filePath: kept, fileSize: stored.state.ypSize } : '', (pair || ['', ''])[1]])
      }
      // The round trip detaches the copy from the reactive record, so the form keeps showing the
      // day text while the copy carries milliseconds. Without images `attachments` becomes "[]".
      const copy = JSON.parse(JSON.stringify({ ...record, description: text, attachments: JSON.stringify(imageList) })) as Rec
      copy.fssj = localMidnight(copy.fssj) ?? copy.fssj
      if (await saveRecord(s, copy)) {
        record.description = text
        emit({ ...copy })
      }
    } finally {
      busy.value = false
    }
  }

  return {
    record, imageList, voice, stored, storedBubble, buildings, GUID, busy,
    init, inputClick, inputChange, chooseVillage, deptChange, getVillAgeId, lyChange, getFormData, dropStored,
  }
}

/** The stage and view forms' shared state. */
function createStepState(s: Services, fields: readonly string[]) {
  const model = reactive<Rec>(emptyRecord(fields))
  const imageList = reactive<AttachmentEntry[]>([])
  const fjimageList = reactive<AttachmentEntry[]>([])
  const voice = createVoiceRecorder(s, 'stored')
  const buildings = createBuildings(s)
  const GUID = ref('')
  const busy = ref(false)

  function fill(data: Rec | null, guid: string): void {
    GUID.value = guid
    if (data) Object.assign(model, data)
    for (const k of ['fssj', 'hjsx', 'kprq']) if (holds(model[k])) model[k] = dayText(model[k]) || model[k]
    imageList.splice(0, imageList.length, ...(holds(model.attachments) ? readAttachments(model.attachments) : []))
    if (holds(model.description)) {
      const raw = model.description
      // An array is turned into JSON text so that `readPair` handles both forms the pair can
      // arrive in.
      const pair = Array.isArray(raw) ? readPair(JSON.stringify(raw)) : readPair(raw)
      voice.showStored(pair?.voice ?? '')
      model.wzdescription = pair ? pair.text : model.wzdescription
    } else {
      voice.showStored('')
    }
    model.guid = GUID.value
    if (holds(model.typeId)) {
      // Not awaited: the form can draw before the category arrives, and a failed lookup leaves the
      // one from the record.
      void typeOf(s, model.typeId).then((t) => {
        if (t && t.category !== undefined && t.category !== null) model.category = t.category
      })
    }
    voice.register()
  }

  /** Files added, merged into the saved list after a successful save. */
  function settle(copy: Rec): void {
    model.attachments = copy.attachments
    // The merged list becomes the saved one and the added list is emptied. With [a] saved and [b]
    // added it ends as [a, b] and [], so the next save doesn't add b twice.
    imageList.splice(0, imageList.length, ...readAttachments(copy.attachments))
    fjimageList.splice(0)
  }

  return { model, imageList, fjimageList, voice, buildings, GUID, busy, fill, settle, openMap: mapOpener(s, model) }
}

/** The three working stages. */
export function createDisputeEditForm(s: Services, emit: Emit) {
  const st = createStepState(s, RECORD_FIELDS)
  const { model } = st
  const stage = reactive(stageOf(undefined, null))
  const editShow = ref(false)

  async function getZydsrxmName(): Promise<void> {
    try {
      const r = await s.http.get<Array<{ userName?: string }>>('/system/user/yiXuanId?yxIds=' + encodeURIComponent(String(model.hjzreId ?? '')))
      // Only a list replaces the stored name: a failed lookup keeps it.
      if (isOk(r) && Array.isArray(r.data) && r.data.length) model.hjzrexm = r.data.map((u) => u?.userName ?? '').join(',')
    } catch {
      // The name stays as it was.
    }
  }

  function init(_fi?: unknown, _fd?: unknown, formData?: unknown, guid?: string, programInterface?: string): void {
    editShow.value = false
    const data = formRecord(formData)
    // Takes the raw form data, not the model: `stageOf` counts a missing `zydsrxm` as filled,
    // whereas the model would supply '' for it and open the details. It returns every field, so
    // nothing of a former stage remains.
    Object.assign(stage, stageOf(programInterface, data))
    st.fill(data, guid ?? '')
    void nextTick(() => { editShow.value = true })
    if (holds(model.xqId)) {
      void st.buildings.load(model.xqId)
      void getZydsrxmName()
    }
  }

  function ryxz(): void {
    if (stage.disabled) return
    // Removes the listener of an earlier picker that closed without answering; otherwise one
    // answer would be handled twice.
    shellChannel.$off(WATCH_USER_DATA)
    shellChannel.$once(WATCH_USER_DATA, (list: unknown) => {
      const first = Array.isArray(list) ? (list[0] as Rec | undefined) : undefined
      if (!first) return
      model.hjzreId = first.userId
      model.hjzrexm = first.userName
    })
    void s.nav.togo(USER_PICKER, 1)
  }

  /** Only the creation form takes a community; here it only shows the buildings. */
  const getVillAgeId = (v: VillageLocation) => st.buildings.load(v.xqId)

  async function getFormData(): Promise<void> {
    if (st.busy.value) return
    // Cleared first: without recording or text no pair is built and '' is saved instead of the old
    // description. `wzdescription` and the recorder keep the content, so a refused check loses
    // nothing.
    model.description = ''
    const pair = st.voice.state.voiceUrl || model.wzdescription ? ['', model.wzdescription ?? ''] : null
    const rules = rulesForKind(stage.rules, model.zydsrzjdm)
    if (!validate(model, rules)) {
      s.ui.toast(getValidateError())
      return
    }
    // The order of `fssj` and `hjsx` is checked only while the details can be edited, and that of
    // `hjsx` and `kprq` only once the evaluation is open; the checks against today run regardless.
    const bad = dateCheck(model, { detailsEditable: !stage.disabled, evaluationOpen: stage.kpShow })
    if (bad) {
      s.ui.toast(bad)
      return
    }
    if (pair) {
      if (st.voice.state.voiceUrl) pair[0] = { filePath: st.voice.state.voiceUrl, fileSize: st.voice.state.ypSize } as never
      model.description = JSON.stringify(pair)
    }
    st.busy.value = true
    try {
      const copy = saveCopy(model, { dates: 'local', saved: st.imageList, added: st.fjimageList })
      if (await saveRecord(s, copy)) {
        st.settle(copy)
        emit({ ...copy })
      }
    } finally {
      st.busy.value = false
    }
  }

  return { ...st, stage, editShow, baseRules: BASE_RULES, init, ryxz, getZydsrxmName, getVillAgeId, getFormData }
}

const VIEW_FIELDS = RECORD_FIELDS.filter((f) => !['kprq', 'kpyj', 'remark', 'zydsrxmName'].includes(f))

/** The view steps. */
export function createDisputeViewForm(s: Services, emit: Emit) {
  const st = createStepState(s, VIEW_FIELDS)
  const { model } = st
  // Replaces the "0" set by `emptyRecord`, so a record without an answer isn't shown as having
  // one.
  model.hjsfcg = ''
  const flags = reactive({ disabled: false, hjShow: false, kpShow: false, uploadShow: true })

  function init(_fi?: unknown, _fd?: unknown, formData?: unknown, guid?: string, programInterface?: string): void {
    const data = formRecord(formData)
    if (data) {
      if (programInterface === 'vqMddjfView1') flags.uploadShow = false
      flags.disabled = holds(data.zydsrxm)
      flags.hjShow = holds(data.hjqk)
      flags.kpShow = holds(data.kprq)
    }
    st.fill(data, guid ?? '')
    if (holds(model.xqId)) void st.buildings.load(model.xqId)
  }

  async function getFormData(): Promise<void> {
    if (st.busy.value) return
    // With no added files nothing is posted or checked: the model goes back at once with its dates
    // as day texts.
    if (!st.fjimageList.length) {
      emit({ ...model })
      return
    }
    st.busy.value = true
    try {
      // Unlike the stage form's local midnight, dates go out as 00:00 UTC and an empty one as
      // null. "2026-12-01" becomes Date.UTC(2026, 11, 1).
      const copy = saveCopy(model, { dates: 'utc', saved: st.imageList, added: st.fjimageList })
      if (await saveRecord(s, copy)) {
        // Empties the added list, so a further call takes the short way above and posts nothing;
        // after a refusal the files stay and are sent again.
        st.settle(copy)
        emit({ ...copy })
      }
    } finally {
      st.busy.value = false
    }
  }

  return { ...st, flags, init, getFormData }
}
