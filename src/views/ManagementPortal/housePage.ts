// 房屋列表: a building's summary, its unit tabs and floor rows from the
// drawing, and the houses of the chosen unit and floor with their families.
import { computed, ref, shallowRef } from 'vue'
import { Actions } from '@/common/keys'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import { badgeFor, countedBadges, countOf, type BadgeEntry } from '@/components/population'
import { houseList, keptPosition, parseStructure, shujCl, type FloorRow, type Structure, type UnitTab } from './houseLayout'

export interface HouseRow { fwid: number | string; fwcode?: string; jtid?: unknown; jtcode?: string; cysl?: unknown; hzname?: string; hztel?: string; [k: string]: unknown }

export const HOUSE_DICTIONARIES = ['renKouLieXing', 'zhuSuoLeiXing', 'jiaTingZhuangKuang', 'zhuHrFenLei', 'renHuQingKuang'] as const
type DicName = (typeof HOUSE_DICTIONARIES)[number]

/** The state badges of a house: its family's four codes, each by its own group. */
const STATE_BADGES: Array<[keyof HouseRow & string, DicName]> = [
  ['family_type', 'zhuSuoLeiXing'], ['family_state', 'jiaTingZhuangKuang'], ['resident_type', 'zhuHrFenLei'], ['register_state', 'renHuQingKuang'],
]

export const hasFamily = (h: HouseRow) => h.jtid !== undefined && h.jtid !== null && String(h.jtid) !== ''

export function createHousePage(s: Services) {
  const lyid = ref('')
  const summary = ref<Record<string, unknown>>({})
  const structure = shallowRef<Structure | null>(null)
  const xTypeList = ref<UnitTab[]>([])
  const yTypeList = ref<FloorRow[]>([])
  const defvalx = ref(0)
  const defvaly = ref(0)
  const fwData = ref<HouseRow[]>([])
  const expanded = ref(false)
  const dics = ref<Record<DicName, BadgeEntry[]>>({ renKouLieXing: [], zhuSuoLeiXing: [], jiaTingZhuangKuang: [], zhuHrFenLei: [], renHuQingKuang: [] })
  // Only the reply of the latest house request is shown.
  let houseRequest = 0
  /** The unit and floor whose houses `fwData` holds. */
  let shownFor = ''
  /** The houses of the chosen unit and floor failed to load (a tap on the message tries again). */
  const housesFailed = ref(false)

  const refusal = (msg?: string) => s.ui.showModal({ title: 'error', content: msg ?? '', showCancel: false })

  const summaryBadges = computed(() => countedBadges(dics.value.renKouLieXing, summary.value).map((entry) => ({ entry, count: countOf(summary.value[entry.dicCode]) })))

  function open(query: Record<string, string | undefined>): void {
    lyid.value = query.id ?? ''
  }

  /** Each show and the title-bar button: the building and the dictionaries again. */
  function reload(): Promise<unknown> {
    return Promise.allSettled([getlouyuXx(), loadDictionaries()])
  }

  async function getlouyuXx(): Promise<void> {
    let r
    try {
      r = await s.http.get('/vqbuilding/selsjdLyxx', { lyid: lyid.value })
    } catch {
      return
    }
    if (!isOk(r)) {
      await refusal(r?.msg)
      return
    }
    summary.value = (r.data as Record<string, unknown>) ?? {}
    const parsed = parseStructure(summary.value.structure)
    if (!parsed) return
    structure.value = parsed
    rebuild()
  }

  /** Tabs and floors from the drawing; the kept unit and floor stay where they still exist. */
  function rebuild(): Promise<void> {
    const { xTypeList: tabs, yTypeList: floors } = shujCl(structure.value)
    xTypeList.value = tabs
    yTypeList.value = floors
    defvalx.value = keptPosition(defvalx.value, tabs.length)
    defvaly.value = keptPosition(defvaly.value, floors.length)
    return selFwlist()
  }

  async function selFwlist(): Promise<void> {
    const tag = ++houseRequest
    const unit = xTypeList.value[defvalx.value]
    const floor = yTypeList.value[defvaly.value]
    if (!unit || !floor) {
      fwData.value = []
      shownFor = ''
      housesFailed.value = false
      return
    }
    const choice = String(unit.id) + '/' + String(floor.id)
    // A failed load after a switch must not leave the previous choice's houses under the new label.
    const failed = () => {
      if (shownFor !== choice) {
        fwData.value = []
        shownFor = ''
      }
      housesFailed.value = true
    }
    let r
    try {
      r = await s.http.get('/vqhouse/selfmlList', { houseList: houseList(structure.value, unit, floor).join(','), lyid: lyid.value })
    } catch {
      if (tag === houseRequest) failed()
      return
    }
    if (tag !== houseRequest) return
    if (isOk(r)) {
      fwData.value = Array.isArray(r.data) ? (r.data as HouseRow[]) : []
      shownFor = choice
      housesFailed.value = false
    } else {
      failed()
      await refusal(r?.msg)
    }
  }

  async function loadDictionaries(): Promise<void> {
    for (const group of HOUSE_DICTIONARIES) {
      try {
        dics.value = { ...dics.value, [group]: ((await s.store.dispatch(Actions.getDic, group)) as BadgeEntry[] | null) ?? [] }
      } catch {
        // That group's badges stay away.
      }
    }
  }

  function chooseUnit(tab: { id: number | string }): Promise<void> {
    const i = xTypeList.value.findIndex((t) => String(t.id) === String(tab.id))
    if (i >= 0) defvalx.value = i
    return selFwlist()
  }

  function chooseFloor(index: number): Promise<void> {
    defvaly.value = index
    return selFwlist()
  }

  const stateBadges = (h: HouseRow) => STATE_BADGES.map(([field, group]) => badgeFor(dics.value[group], h[field])).filter((b): b is BadgeEntry => !!b)
  const typeBadges = (h: HouseRow) => countedBadges(dics.value.renKouLieXing, h)
  const orNone = (v: unknown) => (v === undefined || v === null || String(v) === '' ? '无' : String(v))

  const addFamily = (h: HouseRow) => s.nav.togo(buildUrl('/views/ManagementPortal/familyAdd', { rid: h.fwid }), 1)
  const editFamily = (h: HouseRow) => s.nav.togo(buildUrl('/views/ManagementPortal/familyEdit', { fid: h.jtid }), 1)

  const currentUnitId = computed(() => xTypeList.value[defvalx.value]?.id ?? 0)

  return {
    lyid, summary, structure, xTypeList, yTypeList, defvalx, defvaly, fwData, housesFailed, expanded, dics, summaryBadges, currentUnitId,
    open, reload, getlouyuXx, selFwlist, loadDictionaries, chooseUnit, chooseFloor, stateBadges, typeBadges, orNone, addFamily, editFamily, hasFamily,
  }
}
