// The resident's dispute report: department, day, type, community and building,
// a typed and/or spoken description and files; checked in order, the day not
// after today, the recording uploaded, then one form-encoded post.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { isOk, readUser, type Services } from '@/services/ports'
import { getValidateError, validate, type validateRule } from '@/utils/vq-validate'
import { attachmentsText, buildPair, createVoiceRecorder, finishPair, type AttachmentEntry } from '@/components/zongzhi/media'
import { createBuildingLoader, type BuildingRow } from './buildings'
import type { VillageLocation } from './gridMapLocationPage'

export const SUBMITTED = '提交成功'
export const SHELL_PAGE = '/views/tabbar/tabbar'
export const TYPE_PICKER = '/views/zongzhi/event/eventType'
export const VILLAGE_PICKER = '/views/zongzhi/mdjf/gridMapLocation'
export const AFTER_SUBMIT_MS = 1000
export const FUTURE_DAY = '发生时间不能大于当前日期'

/**
 * Order matters: with several fields missing, the tests expect the message of the earliest rule.
 * The description rule looks at the pair that submit builds, so either a text or a recording meets
 * it.
 */
export const REPORT_RULES: validateRule[] = [
  { name: 'fssj', checkType: 'require', errorMsg: '请选择发生时间' },
  { name: 'typeId', checkType: 'require', errorMsg: '请选择事件类别' },
  { name: 'deptId', checkType: 'require', errorMsg: '请选择部门' },
  { name: 'lyId', checkType: 'require', errorMsg: '请通过小区坐标选择楼宇' },
  { name: 'description', checkType: 'require', errorMsg: '请输入事件描述' },
]

export interface DisputeReport {
  name?: string
  phoneNumber?: string
  deptId?: unknown
  fssj?: string
  typeId?: unknown
  category?: string
  typeGuid?: string
  xqId?: unknown
  xqName?: string
  jingDu?: unknown
  weiDu?: unknown
  lyId?: unknown
  vname?: string
  wgId?: unknown
  /**
   * The typed text alone. It is the one required field because submit reads it before any check.
   */
  wzdescription: string
  /**
   * Holds the unsent pair for the rule check; the body takes its text from finishPair instead.
   */
  description?: unknown
  [k: string]: unknown
}

/** A "YYYY-MM-DD" day after today (local). */
export const afterToday = (day: string, now = new Date()) => /^\d{4}-\d{2}-\d{2}$/.test(day) && day > dayjs(now).format('YYYY-MM-DD')

/** The day as milliseconds of its 00:00 UTC. */
export const utcMidnight = (day: string) => Date.parse(day + 'T00:00:00Z')

/**
 * Holds the state of one form. Call load first, then rendered; the pickers then call dqChange and
 * getVillAgeId, and lyChange works on the buildings that getVillAgeId loaded.
 */
export function createQunzhongMdjftjPage(s: Services) {
  const model = reactive<DisputeReport>({ wzdescription: '' })
  const buildings = ref<BuildingRow[]>([])
  const imageList = reactive<AttachmentEntry[]>([])
  const voice = createVoiceRecorder(s, 'create')
  const busy = ref(false)
  const loader = createBuildingLoader(s)
  let userBmid: unknown

  function reset(): void {
    // Deletes keys instead of blanking them, so choices from an earlier report vanish, including
    // any under names the interface does not list.
    for (const k of Object.keys(model)) delete model[k]
    model.wzdescription = ''
    buildings.value = []
    imageList.splice(0)
    voice.state.voiceUrl = ''
  }

  function load(): void {
    // Comes before the user is read, otherwise it would wipe the name and phone just set.
    reset()
    const user = readUser<Record<string, any>>(s.storage)
    model.name = user?.userName ?? ''
    model.phoneNumber = user?.userTel ?? ''
    userBmid = user?.userBmid
    voice.register()
  }

  /** After the first render: the user's own department unless one is chosen. */
  function rendered(): void {
    // Only undefined, null and an empty string count as unset, so a department of 0 is kept.
    if ((model.deptId === undefined || model.deptId === null || model.deptId === '') && userBmid !== undefined && userBmid !== null && userBmid !== '') model.deptId = userBmid
  }

  function deptChange(dept: { id?: unknown; name?: string; deptName?: string } | null): void {
    if (dept && typeof dept === 'object') model.deptId = dept.id
  }

  const chooseType = () => s.nav.navigateTo(TYPE_PICKER)
  const chooseVillage = () => s.nav.togo(VILLAGE_PICKER, 1)

  /** Called by the type picker; the second argument is not used. */
  async function dqChange(typeId: unknown): Promise<void> {
    model.typeId = typeId
    try {
      const r = await s.http.get<{ name?: string; guid?: string }>('/vqeventtype/' + encodeURIComponent(String(typeId ?? '')))
      // The reply's code is not looked at: data with code "1" still fills name and guid. Without
      // data both keep their earlier values.
      if (r?.data) {
        model.category = r.data.name ?? ''
        model.typeGuid = r.data.guid ?? ''
      }
    } catch {
      // The type's name stays as it was.
    }
  }

  /** Called by the community picker. */
  async function getVillAgeId(v: VillageLocation): Promise<void> {
    // Building and grid are cleared before the request, so a building of the old community cannot
    // be sent with the new one: after 901 with building 1, a switch to 902 leaves lyId empty and
    // the rules stop submit until a building is picked.
    model.lyId = ''
    model.wgId = ''
    model.vname = ''
    model.xqId = v.xqId
    model.xqName = String(v.name ?? '')
    model.jingDu = v.lng
    model.weiDu = v.lat
    model.deptId = v.deptId
    buildings.value = []
    const rows = await loader.load(v.xqId)
    // A falsy result leaves the list alone. This is what keeps a late answer for 901 from
    // replacing the rows of 902.
    if (rows) buildings.value = rows
  }

  function lyChange(id: unknown): void {
    // Compared as text, so "1" from a control finds the row with id 1; the model then takes the
    // row's own id. An unknown id changes nothing.
    const row = buildings.value.find((b) => String(b.id) === String(id))
    if (!row) return
    model.lyId = row.id
    model.vname = String(row.vname ?? '')
    model.wgId = row.gridId
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    // Empty when there is neither text nor recording, which makes the description rule fail.
    const pair = buildPair(voice.state.voiceUrl, model.wzdescription)
    model.description = pair
    if (!validate(model, REPORT_RULES)) {
      s.ui.toast(getValidateError())
      return
    }
    // Today itself passes, since "2024-05-02" > "2024-05-02" is false. The rules have already made
    // sure that a day is present.
    if (afterToday(String(model.fssj))) {
      s.ui.toast(FUTURE_DAY)
      return
    }
    // Nothing is awaited between the check of busy and this line, so two taps cannot both get
    // through. The returns above need no release because busy is not yet set.
    busy.value = true
    try {
      // The cast holds because validation has already refused the empty pair. A failed upload ends
      // here before any post, with the form kept and busy released by the finally block.
      const done = await finishPair(pair as Exclude<typeof pair, ''>, voice.state.voiceUrl, voice.state.ypSize)
      if (!done.ok) {
        await s.ui.showModal({ title: '提示', content: done.message, showCancel: false })
        return
      }
      // The day is sent as a number: "1970-01-02" becomes 86400000, whatever the device's time
      // zone.
      const body: Record<string, unknown> = {
        name: model.name, phoneNumber: model.phoneNumber, deptId: model.deptId, fssj: utcMidnight(String(model.fssj)),
        typeId: model.typeId, category: model.category ?? '', typeGuid: model.typeGuid ?? '',
        xqId: model.xqId, xqName: model.xqName ?? '', jingDu: model.jingDu, weiDu: model.weiDu,
        lyId: model.lyId, vname: model.vname ?? '', wgId: model.wgId ?? '',
        wzdescription: model.wzdescription, description: done.text, attr: attachmentsText(imageList), mapType: 2, address: '',
      }
      // Fields never filled in go out as empty strings; 0 stays 0.
      for (const k of Object.keys(body)) if (body[k] === undefined || body[k] === null) body[k] = ''
      const r = await s.http.post('/vqqunzhongmdjftj/mdjfShangBao', body)
      if (isOk(r)) {
        s.ui.showToast({ title: SUBMITTED, icon: 'success' })
        // Busy stays true through the wait, so a tap during the toast sends nothing. The form is
        // emptied only after this success, while a refusal keeps it for another try.
        await s.wait(AFTER_SUBMIT_MS)
        reset()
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

  return { model, buildings, imageList, voice, busy, load, rendered, deptChange, chooseType, chooseVillage, dqChange, getVillAgeId, lyChange, submit }
}
