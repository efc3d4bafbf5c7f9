// 楼宇列表: one grid's header, totals and population badges, its buildings page by page.
import { computed, reactive, ref, shallowRef } from 'vue'
import { Actions } from '@/common/keys'
import { buildUrl } from '@/shell'
import type { PageRequest } from '@/shell/paged-list'
import { isOk, type Services } from '@/services/ports'
import { countOf, type BadgeEntry } from '@/components/population'
import { contentRows } from '@/views/member'

export interface BuildingRow { id: number | string; name?: string; buildiType?: string; vname?: string; fsum?: unknown; psum?: unknown; bmname?: string; photo?: unknown; [k: string]: unknown }

/**
 * Holds the state of one building page. `open` must run first, because the loaders and the list
 * filter take the grid id from it.
 */
export function createBuildingPage(s: Services) {
  const lyid = ref('')
  const tel = ref('')
  const grid = ref<Record<string, unknown>>({})
  const counts = ref<Record<string, unknown>>({})
  const totals = ref<{ fsum?: unknown; psum?: unknown }>({})
  const types = ref<BadgeEntry[]>([])
  const villages = ref<Array<{ id: number | string; name: string }>>([])
  // These keys go to the server unchanged as the list's `parameters`, so renaming one changes the
  // request.
  const filter = reactive({ deptId: '', buildiType: '', gridId: '', name: '', villageId: '' })
  const dhShow = ref(false)
  // Null until a list is attached, which is why `dqSelect` calls it with `?.`. A shallow ref keeps
  // the list object itself from being made reactive.
  const list = shallowRef<{ reset(): void } | null>(null)

  /** The phone as the grid list passed it; a missing one shows empty. */
  const telText = computed(() => (tel.value === 'null' || tel.value === 'undefined' ? '' : tel.value))
  // Joins two separate loads by `dicCode` and recomputes when either arrives, so their order does
  // not matter. Types with a count of 0 give no badge.
  const badges = computed(() => types.value.filter((t) => countOf(counts.value[t.dicCode]) > 0).map((entry) => ({ entry, count: countOf(counts.value[entry.dicCode]) })))

  const refusal = (msg?: string) => s.ui.showModal({ title: 'error', content: msg ?? '', showCancel: false })

  async function loadGrid(): Promise<void> {
    const r = await s.http.get('/vqgrid/' + encodeURIComponent(lyid.value))
    if (isOk(r)) grid.value = (r.data as Record<string, unknown>) ?? {}
    else await refusal(r?.msg)
  }

  // One very large page stands in for a full list. Unlike the grid and the counts, a refused reply
  // shows no message and leaves the villages as they were.
  async function loadVillages(): Promise<void> {
    const r = await s.http.postJson('/vqvillage/page', { dir: '', sort: '', page: 1, size: 100000, parameters: { deptId: 1 } })
    const rows = (r?.data as { content?: unknown } | undefined)?.content
    if (isOk(r) && Array.isArray(rows)) villages.value = rows as typeof villages.value
  }

  async function loadTypes(): Promise<void> {
    types.value = ((await s.store.dispatch(Actions.getDic, 'renKouLieXing')) as BadgeEntry[] | null) ?? []
  }

  // One reply fills both parts: `data` holds the counts by type and `pra` the totals.
  async function loadCounts(): Promise<void> {
    const r = await s.http.get('/vqpeople/zzNineTermType', { wgId: lyid.value })
    if (isOk(r)) {
      counts.value = (r.data as Record<string, unknown>) ?? {}
      totals.value = (r.pra as typeof totals.value) ?? {}
    } else await refusal(r?.msg)
  }

  /** Four loads at once; none waits for another, and a failed one leaves its part empty. */
  function open(query: Record<string, string | undefined>): Promise<unknown> {
    // Must be set before the loads start, since `loadGrid` and `loadCounts` read it as soon as
    // they are called.
    lyid.value = query.lyid ?? ''
    tel.value = query.tel ?? ''
    filter.gridId = lyid.value
    return Promise.allSettled([loadGrid(), loadVillages(), loadTypes(), loadCounts()])
  }

  // The filter is copied when the page is requested, so later edits in the drawer do not alter a
  // request already made.
  async function up(page: Pick<PageRequest, 'num' | 'size'>) {
    const r = await s.http.postJson('/vqbuilding/page', { dir: 'desc', sort: 'orderIndex', page: page.num, size: page.size, parameters: { ...filter } })
    return contentRows<BuildingRow>(r)
  }

  // Filter edits alone do not refresh the list; this closes the drawer and resets it.
  function dqSelect(): void {
    dhShow.value = false
    list.value?.reset()
  }

  /** Empties the drawer; the list stays the page's grid. */
  function cancel(): void {
    // `gridId` is left out because only `open` sets it; once blanked, it would stay empty until
    // the page is opened again.
    Object.assign(filter, { deptId: '', buildiType: '', name: '', villageId: '' })
  }

  function goHouse(row: BuildingRow): unknown {
    return s.nav.togo(buildUrl('/views/ManagementPortal/house', { id: row.id }), 1)
  }

  return { lyid, tel, telText, grid, counts, totals, types, badges, villages, filter, dhShow, list, open, up, dqSelect, cancel, goHouse }
}
