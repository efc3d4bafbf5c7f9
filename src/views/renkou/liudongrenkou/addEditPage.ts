// 流动人口 form: load or presets, communities and their buildings, the map
// position, the rules, the confirmation and the save.
import { ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { validate } from '@/utils/vq-validate'
import { chooseWgsPlace } from '@/utils/coordTransform'
import { getDmcode } from '@/views/util'
import { FLOATING_RULES, type FloatingRecord } from './floating'

export const LIST_ROUTE = 'views/renkou/liudongrenkou/list'
export const FAIL_MSG = '内容保存失败,请重试'
/**
 * The region fields that a new record starts with, all set to the same code.
 */
const PRESETS = ['nativePlaceCode', 'domicileCode', 'presentAddressCode'] as const

export interface Place { id?: number | string; name?: string; jingDu?: unknown; weiDu?: unknown; address?: string; [k: string]: unknown }

/**
 * A coordinate of 0 counts as present.
 */
const empty = (v: unknown) => v === undefined || v === null || v === ''

export function createFloatingFormPage(s: Services, deps: { dmcode?: () => string; pagesBelow?: () => Array<{ route?: string }> } = {}) {
  const dmcode = deps.dmcode ?? (() => getDmcode())
  const formData = ref<FloatingRecord>({})
  const loadComplete = ref(false)
  const villageList = ref<Place[]>([])
  const buildList = ref<Place[]>([])
  const postSuccess = ref(false)
  const failMsg = ref(FAIL_MSG)
  const popupYuyue = ref(false)
  const popup = ref(false)
  const saving = ref(false)
  const rule = FLOATING_RULES
  // The community whose buildings were requested last; getVillAgeId compares it with each reply.
  let buildingsFor: unknown = null

  // Only an existing record gives a promise to wait for; a new one is ready on return. Without a
  // region code the preset keys are not created at all.
  function open(query: Record<string, string | undefined> = {}): Promise<void> | void {
    if (query.id) {
      formData.value.id = query.id
      return getData(query.id)
    }
    const code = dmcode()
    if (code) for (const f of PRESETS) formData.value[f] = code
    loadComplete.value = true
  }

  async function getData(id: string): Promise<void> {
    try {
      const r = await s.http.get<FloatingRecord>('/vqzzliudongrenkou/' + encodeURIComponent(id))
      // Returning here leaves loadComplete false, so a refused load does not count as ready.
      if (!isOk(r) || !r.data) return
      formData.value = { ...r.data }
      loadComplete.value = true
      // Not awaited, so getData resolves before the buildings arrive. The loaded louyuId stays,
      // because only changeXiaoQu clears it.
      if (!empty(formData.value.xiaoquId)) void getVillAgeId(formData.value.xiaoquId)
    } catch (e) {
      console.error('流动人口加载失败', e)
    }
  }

  async function initVillage(): Promise<void> {
    try {
      const r = await s.http.postJson<{ content?: Place[] }>('/vqvillage/page', { dir: '', parameters: {}, sort: '', page: 1, size: 100000 })
      if (isOk(r) && Array.isArray(r.data?.content)) villageList.value = r.data.content
    } catch (e) {
      console.error('小区加载失败', e)
    }
  }

  /** The buildings of a community; a reply for a community no longer chosen is dropped. */
  async function getVillAgeId(villageId: unknown): Promise<void> {
    buildingsFor = villageId
    try {
      const r = await s.http.postJson<{ content?: Place[] }>('/vqbuilding/page', { dir: 'desc', parameters: { villageId }, sort: 'id', page: 1, size: 100000 })
      // If community 1 is chosen and then 2, a late reply for 1 finds 2 here and is dropped, so it
      // cannot replace the newer list.
      if (buildingsFor !== villageId) return
      if (isOk(r) && Array.isArray(r.data?.content)) buildList.value = r.data.content
    } catch (e) {
      console.error('楼宇加载失败', e)
    }
  }

  // The old building belongs to the old community, so it is cleared. Coordinates and address stay
  // until a building or a map position is picked.
  function changeXiaoQu(id: unknown): void {
    formData.value.xiaoquId = id
    formData.value.louyuId = ''
    if (!empty(id)) void getVillAgeId(id)
  }

  function changeLouyu(id: unknown): void {
    formData.value.louyuId = id
    // Ids arrive as text or number.
    const b = buildList.value.find((x) => String(x.id) === String(id))
    // An id that is not in the list is still stored, but the position and address keep their
    // values.
    if (!b) return
    Object.assign(formData.value, { jingDu: b.jingDu, weiDu: b.weiDu, address: b.address })
  }

  async function navigation(): Promise<void> {
    const place = await chooseWgsPlace(s.device.location)
    if (!place) return
    // The place's name, not its address, is stored as the address.
    Object.assign(formData.value, { jingDu: place.jingDu, weiDu: place.weiDu, address: place.name })
  }

  // Only opens the confirmation; the request is sent by save. The rules are spread because the
  // shared list is readonly.
  function nextStep(): boolean {
    if (!validate(formData.value, [...rule])) return false
    popupYuyue.value = true
    return true
  }

  /** The confirmation's confirm: ignored while a save runs. */
  async function save(): Promise<void> {
    if (saving.value) return
    const body = { ...formData.value }
    // Coordinates go out as a pair or not at all: with jingDu 120.1 and no weiDu, both are sent as
    // ''. The change is made on the copy, so the form keeps its value.
    if (empty(body.jingDu) || empty(body.weiDu)) { body.jingDu = ''; body.weiDu = '' }
    // No await lies between the check above and this line, so a second tap in the same tick
    // already sees true.
    saving.value = true
    try {
      const r = await s.http.post('/vqzzliudongrenkou/save', body)
      // Any reply closes the confirmation. A thrown error skips this line and the result popup,
      // leaving the confirmation open for another try.
      popupYuyue.value = false
      if (isOk(r)) {
        postSuccess.value = true
      } else {
        failMsg.value = r?.msg || FAIL_MSG
        postSuccess.value = false
      }
      // The popup opens for success and refusal alike; postSuccess tells them apart.
      popup.value = true
    } catch (e) {
      console.error('流动人口保存失败', e)
    } finally {
      saving.value = false
    }
  }

  /** After "保存成功": past the list when it opened the form, else one page. */
  function back(): Promise<unknown> {
    const pages = deps.pagesBelow?.() ?? []
    // The last entry is the form itself, so the page beneath is at length - 2. The leading slash
    // is removed so that both spellings of the route match LIST_ROUTE.
    const below = pages[pages.length - 2]?.route?.replace(/^\//, '')
    return s.nav.navigateBack(below === LIST_ROUTE ? 2 : 1)
  }

  return {
    formData, loadComplete, villageList, buildList, postSuccess, failMsg, popupYuyue, popup, saving, rule,
    open, getData, initVillage, getVillAgeId, changeXiaoQu, changeLouyu, navigation, nextStep, save, back,
  }
}

export type FloatingFormPage = ReturnType<typeof createFloatingFormPage>
