// The lawyer directory (browsing, or picking a lawyer for the page below) and
// the lawyer detail with its derived texts and the favourites toggle.
import { computed, ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { Actions } from '@/common/keys'
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { getAccessPath } from '@/utils/attachmentUtil'
import { buildAreaTree, type AreaEntry } from '../areaTree'
import { areaText, nameByCode, specialityText, type DicEntry } from '../shared/dicTree'
import { directoryToasts, loadPage } from '../shared/legalLists'
import { LAWYER_DETAIL, createFavouriteToggle } from '../shared/favourites'

export const MALE_PICTURE = '/static/images/falvfuwu/male.png'
export const BOOKING_FORM = '/views/falvfuwu/lawyeryuyue/people/index'
export const CONSULTATION_FORM = '/views/falvfuwu/fuwulawyerzixun/woyaozixun'

export type LawyerRow = Record<string, any>

/** Rows of the list's first page (the list view's page size). */
const FIRST_PAGE = 10

/** The page below a picking directory. */
export interface LawyerReceiver { onBack?: (row: LawyerRow) => unknown }

/** The directory's photo of a row (the male picture stands in while it loads, fails or is missing). */
export const lawyerPhoto = (row: LawyerRow) => (row?.headImg ? getAccessPath(String(row.headImg)) : '')

export function createLawyerDirectory(s: Pick<Services, 'http' | 'ui' | 'nav'>, below: () => LawyerReceiver | null) {
  const picking = ref(false)
  const parameters: Record<string, unknown> = {}
  let reload: () => void = () => undefined
  let handedBack = false

  function open(q: Record<string, string | undefined> = {}): void {
    picking.value = q.select === 'true'
  }

  const fetchPage = (page: Pick<PageRequest, 'num' | 'size'>) =>
    loadPage<LawyerRow>(s, '/vqfuwulawyer/page', page, { sort: 'orderIndex', dir: 'asc', parameters }, directoryToasts('获取数据失败'))
  let early: Promise<PageAnswer<LawyerRow>> | null = null

  /**
   * Sends the first page at once, while the list is still being built: it asks
   * nothing of the address. The list's own first load takes this answer.
   */
  function prefetch(): void {
    early = fetchPage({ num: 1, size: FIRST_PAGE })
    // a failure is toasted already, and reaches the list when it takes the answer
    early.catch(() => undefined)
  }

  function up(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<LawyerRow>> {
    const taken = early
    early = null
    if (taken && page.num === 1 && page.size === FIRST_PAGE && parameters.keyword === undefined) return taken
    return fetchPage(page)
  }

  function search(text: string): void {
    parameters.keyword = text
    reload()
  }

  const detail = (row: LawyerRow) => s.nav.navigateTo(buildUrl(LAWYER_DETAIL, { id: row.id, simple: picking.value ? 'true' : 'false' }))

  /** Hands the whole row to the page below and goes back, once. */
  async function choose(row: LawyerRow): Promise<void> {
    if (!picking.value || handedBack) return
    handedBack = true
    below()?.onBack?.(row)
    await s.nav.navigateBack(1)
  }

  return { picking, open, prefetch, up, search, detail, choose, photo: lawyerPhoto, bindReload(fn: () => void) { reload = fn } }
}

interface SexRow extends Record<string, unknown> { dmCode?: unknown; dmName?: unknown }

export function createLawyerDetail(s: Pick<Services, 'http' | 'ui' | 'nav' | 'store' | 'files'>, below: () => { refresh?: () => unknown } | null) {
  const record = shallowRef<LawyerRow | null>(null)
  const simple = ref(false)
  const areas = shallowRef<AreaEntry[] | null>(null)
  const skills = shallowRef<AreaEntry[] | null>(null)
  const states = shallowRef<DicEntry[] | null>(null)
  const sexes = shallowRef<SexRow[] | null>(null)
  const toggle = createFavouriteToggle(s, 'lawyer', below)
  let id = ''

  const areaTree = computed(() => buildAreaTree(areas.value))
  const skillTree = computed(() => buildAreaTree(skills.value))
  const sexText = computed(() => nameByCode(sexes.value ?? [], 'dmCode', 'dmName', record.value?.sex))
  const statusText = computed(() => nameByCode((states.value ?? []) as Record<string, unknown>[], 'dicCode', 'dicName', record.value?.zhuangtai))
  const areaLine = computed(() => areaText(record.value?.area, areaTree.value))
  const skillLine = computed(() => specialityText(record.value?.yewuzhuangchang, skillTree.value))
  const photo = computed(() => (record.value?.headImg ? s.files.fileUrl(String(record.value.headImg)) : ''))

  const lookUp = async <T>(action: typeof Actions.getDic | typeof Actions.getDm, name: string, into: { value: T | null }) => {
    try {
      const list = await s.store.dispatch(action, name)
      into.value = Array.isArray(list) ? (list as T) : null
    } catch {
      // the texts that depend on it stay empty
    }
  }

  async function loadRecord(): Promise<void> {
    let r
    try {
      r = await s.http.get<LawyerRow>('/vqfuwulawyer/' + encodeURIComponent(id))
    } catch {
      return
    }
    if (!isOk(r) || !r.data) {
      s.ui.toast('加载数据失败')
      return
    }
    record.value = r.data
    await toggle.check(r.data.id ?? id)
  }

  function open(q: Record<string, string | undefined> = {}): Promise<unknown> {
    id = q.id ?? ''
    simple.value = q.simple === 'true'
    return Promise.all([
      loadRecord(),
      lookUp(Actions.getDic, 'lawyer_area', areas),
      lookUp(Actions.getDic, 'lawyer_skill', skills),
      lookUp(Actions.getDic, 'lawyer_status', states),
      lookUp(Actions.getDm, 'dmxingbie', sexes),
    ])
  }

  const withLawyer = (path: string) => {
    const r = record.value
    if (!r) return
    void s.nav.togo(buildUrl(path, { lawyerId: r.id, lawyerName: r.name ?? '' }), 0)
  }

  return {
    record, simple, sexText, statusText, areaLine, skillLine, photo,
    saved: computed(() => toggle.state.value === 'yes'),
    busy: toggle.busy,
    open,
    book: () => withLawyer(BOOKING_FORM),
    consult: () => withLawyer(CONSULTATION_FORM),
    toggleFavourite: () => toggle.press(record.value, record.value?.headImg, loadRecord),
  }
}
