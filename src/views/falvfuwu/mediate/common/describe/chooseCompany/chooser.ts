// The area and organisation chooser: the resident's third step and the menu's
// browsing page. One pick per search kind, kept while the chooser is shown.
import { computed, reactive, ref } from 'vue'
import { buildUrl } from '@/shell'
import { Actions } from '@/common/keys'
import type { Services } from '@/services/ports'
import { validate } from '@/utils/vq-validate'
import { buildAreaTree, type AreaEntry, type Town } from '../../../../areaTree'
import type { HandBack, WizardRecord } from '../wizard'

export const COMPANY_LIST = '/views/falvfuwu/mediate/common/describe/chooseCompany/companyList'
export const NO_PICK = '请选择调解单位'
/**
 * The list page turns this '0' into an empty areaId, so it must not be the id of a real village.
 */
export const ALL_VILLAGES: AreaEntry = { dicId: '0', dicName: '全部' }

export type ChooserMode = 'area' | 'company'
/**
 * The type goes into the list page's query, where '2' also makes it filter by town and village.
 * Every ChooserMode needs an entry, since companyTap relies on finding one.
 */
export const modeOptions: Array<{ mode: ChooserMode; text: string; type: string }> = [
  { mode: 'area', text: '乡镇街道', type: '2' },
  { mode: 'company', text: '专业调解组织', type: '1' },
]

export interface CompanyPick { id: unknown; name: string }

export interface ChooserQuery { search?: string; viewMode?: string }

export function createChooser(s: Pick<Services, 'nav' | 'store'>, pageData?: WizardRecord, routerParams: ChooserQuery = {}) {
  // A shallow copy, so writing or deleting the unit's id here leaves the caller's pageData as it
  // was.
  const formData = reactive<WizardRecord>({ ...(pageData ?? {}) })
  const mode = ref<ChooserMode>('area')
  const areas = ref<Town[]>([])
  const areaId = ref<string | number>(0)
  const villageId = ref<string | number>('0')
  const danweiCache = reactive<Partial<Record<ChooserMode, CompanyPick>>>({})
  const params = reactive<ChooserQuery>({ ...routerParams })

  // Ids are compared as strings because they may be numbers or strings. If no town matches, as
  // before load, only the entry for all villages remains.
  const villages = computed<AreaEntry[]>(() => {
    const town = areas.value.find((t) => String(t.dicId) === String(areaId.value))
    return [ALL_VILLAGES, ...(town?.children ?? [])]
  })
  const picked = computed(() => danweiCache[mode.value]?.name ?? '')

  async function load(): Promise<void> {
    let group: AreaEntry[] | null = null
    try {
      group = await s.store.dispatch(Actions.getDic, 'lawyer_area')
    } catch {
      // A failed load leaves the town list empty.
    }
    areas.value = buildAreaTree(group)
    // Without towns areaId keeps its earlier value, 0 on the first load.
    if (areas.value.length) areaId.value = areas.value[0].dicId
  }

  function setMode(m: ChooserMode): void {
    mode.value = m
  }

  function setArea(id: string | number): void {
    areaId.value = id
    // The old village belongs to the town just left, so the choice falls back to all villages.
    villageId.value = '0'
  }

  function setVillage(id: string | number): void {
    villageId.value = id
  }

  function companyTap(): void {
    const option = modeOptions.find((o) => o.mode === mode.value)!
    s.nav.togo(buildUrl(COMPANY_LIST, {
      type: option.type,
      area: areaId.value,
      village: villageId.value,
      viewMode: params.viewMode,
      navigateCode: 'companyList',
      navigateRef: 'chooseCompany',
    }))
  }

  // The row is stored under the mode shown now, replacing that mode's earlier pick and leaving the
  // other's alone. A missing name becomes an empty string.
  function onCompanyListBack(row: unknown): void {
    const r = (row ?? {}) as { id?: unknown; name?: unknown }
    danweiCache[mode.value] = { id: r.id, name: String(r.name ?? '') }
  }

  // The keys must match the navigateCode that companyTap sends, because the list page returns it
  // as the answer's code. Answers with another code are dropped.
  const handlers: Record<string, (data: unknown) => void> = { companyList: onCompanyListBack }

  function onBack(answer: HandBack): void {
    const handler = answer?.code ? handlers[answer.code] : undefined
    handler?.(answer.data)
  }

  /** Only the pick of the kind shown counts. */
  function check(): string {
    const pick = danweiCache[mode.value]
    // The shown mode's pick is written just before validation, and the id is deleted when there is
    // none. Otherwise, after a pick in 'area' and a switch to 'company', the old id would still
    // satisfy the rule.
    if (pick) formData.tiaojieDanweiId = pick.id
    else delete formData.tiaojieDanweiId
    return validate(formData, [{ name: 'tiaojieDanweiId', checkType: 'require', errorMsg: NO_PICK }]) ? '' : NO_PICK
  }

  return {
    formData,
    mode,
    modeOptions,
    areas,
    areaId,
    villages,
    villageId,
    danweiCache,
    routerParams: params,
    picked,
    load,
    setMode,
    setArea,
    setVillage,
    companyTap,
    searchTap: companyTap,
    onBack,
    onCompanyListBack,
    validate: check,
  }
}


export type Chooser = ReturnType<typeof createChooser>
