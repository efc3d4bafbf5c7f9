// The directory of governance bodies: the filtered list with its drawer, and
// one body's detail with its point on the map.
import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { Actions } from '@/common/keys'
import { defaultCentre } from '@/platform/map/props'
import type { FilterRecord, FilterSection } from '@/components/sideAttr/types'
import type { BodyFilter, VqZzZongzhijigou } from './types'

/**
 * Builds the state and actions behind a list page and a detail page, as factories that take their
 * services as arguments. The list page loads two dictionaries, derives the drawer's sections from
 * them, and keeps one filter record, which onChange turns from names into codes and load sends
 * with each page request. The page has to hand its refresh function to bindReload, because
 * onChange ends by calling it. Opening a row puts its id and department name in the URL; the
 * detail page's open reads both back and fetches the record.
 */
export interface DicEntry { dicCode: string | number; dicName: string }

export const DETAIL_PAGE = '/views/zongzhijiuxiang/seeDialog'
export const GRIDS: Array<[string, string]> = [['1', '网格1'], ['2', '网格2'], ['3', '网格3']]
export const MARKER_ICON = '/static/images/zuobiao.png'

/** The name of a code in a dictionary (compared as text), or "". */
export function nameOf(list: readonly DicEntry[], code: unknown): string {
  // Code 0 does not count as missing: it goes on to the lookup, where 0 and '0' match the same
  // entry.
  if (code === undefined || code === null || code === '') return ''
  return list.find((e) => String(e.dicCode) === String(code))?.dicName ?? ''
}

/**
 * Accepts numbers and text, so 2 and '2' both give '网格2'; null and unknown codes give ''.
 */
export const gridName = (code: unknown): string => GRIDS.find(([c]) => c === String(code ?? ''))?.[1] ?? ''

const emptyFilter = (): BodyFilter => ({ serviceObject: '', word: '', jigouname: '', deptid: '', jigoutypeid: '', jigoucengjiid: '', suoShuWangId: '' })

/** A chosen name turned into its code; a value that is no name (a code already) stays. */
function toCode(value: unknown, table: Array<[string, string]>): string {
  // With GRIDS, '网格2' becomes '2', while '2' matches no name and passes through, so a second
  // confirm keeps it.
  const text = String(value ?? '')
  return table.find(([, name]) => name === text)?.[0] ?? text
}

export function createDirectoryPage(s: Pick<Services, 'http' | 'nav' | 'store'>) {
  const types = ref<DicEntry[]>([])
  const levels = ref<DicEntry[]>([])
  const filter = reactive<BodyFilter>(emptyFilter())
  const drawer = ref(false)
  const drawerKey = ref(0)
  let reload: () => void = () => undefined

  function bindReload(fn: () => void): void {
    reload = fn
  }

  // A failed dispatch or an answer that is no array becomes an empty list, so one failing
  // dictionary does not cost init the other.
  async function dictionary(group: string): Promise<DicEntry[]> {
    try {
      const list = (await s.store.dispatch(Actions.getDic, group)) as DicEntry[] | null
      return Array.isArray(list) ? list : []
    } catch (e) {
      console.error(e)
      return []
    }
  }

  async function init(): Promise<void> {
    const [t, l] = await Promise.all([dictionary('JiGouType'), dictionary('JiGouCengJi')])
    types.value = t
    levels.value = l
  }

  /** Chips the user marked, by section title and name. */
  const marks = shallowRef<Record<string, string>>({})
  // The line break keeps title and name apart, so equal chip names in two sections have separate
  // marks.
  const markKey = (title: string, name: string) => title + '\n' + name
  // Rebuilds the marks from nothing, so a chip no longer at '1' loses its mark. The object is
  // replaced whole because a shallowRef does not notice changes to its keys.
  function remember(list: readonly FilterSection[]): void {
    const next: Record<string, string> = {}
    for (const sec of list) for (const o of sec.data ?? []) if (o.state === '1') next[markKey(sec.title, o.name)] = '1'
    marks.value = next
  }

  /** The four sections, drawn from the dictionaries as they arrive, with the marks the user set. */
  const sections = computed<FilterSection[]>(() => {
    // Makes new chip objects on each recompute, so a state set directly on a chip lasts only once
    // remember has copied it.
    const chips = (title: string, names: string[]) => names.map((name) => ({ name, state: marks.value[markKey(title, name)] ?? '0' }))
    return [
      { title: '机构名称', type: 'isInput', returnParameter: 'jigouname', data: [] },
      { title: '机构类型', type: 'isSelect', returnParameter: 'jigoutypeid', data: chips('机构类型', types.value.map((e) => e.dicName)) },
      { title: '机构层级', type: 'isSelect', returnParameter: 'jigoucengjiid', data: chips('机构层级', levels.value.map((e) => e.dicName)) },
      { title: '所属网格', type: 'isSelect', returnParameter: 'suoShuWangId', data: chips('所属网格', GRIDS.map(([, n]) => n)) },
    ]
  })

  async function load(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<VqZzZongzhijigou>> {
    const r = await s.http.postJson('/zongzhi/vqzzzongzhijigou/page', { dir: 'desc', sort: 'createdate', page: page.num, size: page.size, parameters: { ...filter } })
    if (!isOk(r)) throw new Error(String(r?.msg ?? ''))
    const rows = Array.isArray(r.data?.content) ? (r.data.content as VqZzZongzhijigou[]) : []
    // The count ends the paging where the server gives one; else a short page does.
    const total = Number(r.data?.totalElements)
    // Number(null) is 0, so without its own test a null count would pass for a total of 0. With no
    // total, 20 rows for a size of 20 mean there may be more, and 7 mean the end.
    return Number.isFinite(total) && r.data?.totalElements !== null ? { rows, total } : { rows, hasNext: rows.length >= page.size }
  }

  function openDrawer(): void {
    drawer.value = true
  }

  function onShow(next: FilterSection[]): void {
    remember(next)
    drawerKey.value++
    drawer.value = true
  }

  // A confirmed call converts the filter, any other empties it. The filter has to be settled
  // before reload, since load copies it when it builds the request.
  function onChange(_record: FilterRecord | null, confirmed: boolean): void {
    if (confirmed) {
      // The drawer marks its chips in place; keep them for the next opening.
      remember(sections.value)
      filter.jigoutypeid = toCode(filter.jigoutypeid, types.value.map((e) => [String(e.dicCode), e.dicName]))
      filter.jigoucengjiid = toCode(filter.jigoucengjiid, levels.value.map((e) => [String(e.dicCode), e.dicName]))
      filter.suoShuWangId = toCode(filter.suoShuWangId, GRIDS)
      filter.jigouname = filter.word
    } else {
      // Deletes first because the record accepts extra keys, which Object.assign alone would leave
      // behind. The reactive object itself stays, so its holders see the reset.
      for (const k of Object.keys(filter)) delete filter[k]
      Object.assign(filter, emptyFilter())
      marks.value = {}
    }
    drawer.value = false
    reload()
  }

  function open(row: VqZzZongzhijigou): void {
    void s.nav.togo(buildUrl(DETAIL_PAGE, { onlyId: String(row.onlyId ?? ''), dName: String(row.deptName ?? '') }), 0)
  }

  const typeName = (code: unknown) => nameOf(types.value, code)

  return { types, levels, filter, sections, drawer, drawerKey, bindReload, init, load, openDrawer, onShow, onChange, open, typeName }
}

export function createBodyDetailPage(s: Pick<Services, 'http'>, showError: (text: string) => void) {
  const body = ref<Partial<VqZzZongzhijigou>>({})
  const dName = ref('')
  const types = ref<DicEntry[]>([])
  const levels = ref<DicEntry[]>([])
  const centre = ref(defaultCentre())
  // Null until a record arrives, then whether that record has a usable point. Only false hides the
  // marker.
  const located = ref<boolean | null>(null)

  // Fills the ref it is given. A refused answer goes to showError and leaves the ref as it was.
  async function dictionary(group: string, into: typeof types): Promise<void> {
    try {
      const r = await s.http.get<DicEntry[]>('/system/dictionary/group', { dicGroup: group })
      if (isOk(r)) into.value = Array.isArray(r.data) ? r.data : []
      else showError(String(r?.msg ?? ''))
    } catch {
      // Written to the console by the HTTP client.
    }
  }

  async function record(onlyId: string): Promise<void> {
    try {
      const r = await s.http.get<VqZzZongzhijigou>('/vqzzzongzhijigou/' + encodeURIComponent(onlyId))
      if (!isOk(r) || !r.data) return
      body.value = r.data
      const lat = Number(r.data.weidu), lng = Number(r.data.jingdu)
      // The null checks matter because Number(null) is 0, which would put a body without
      // coordinates at 0, 0. A latitude of 30.2 with a null longitude counts as no point.
      const has = r.data.weidu !== null && r.data.weidu !== undefined && r.data.jingdu !== null && r.data.jingdu !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
      located.value = has
      if (has) centre.value = { latitude: lat, longitude: lng }
    } catch {
      // Written to the console by the HTTP client; the lines stay empty.
    }
  }

  // The three requests may finish in any order, because the shown names are computed from the
  // dictionaries and the body together.
  function open(q: Record<string, string | undefined> = {}): Promise<unknown> {
    dName.value = q.dName ?? ''
    return Promise.all([dictionary('JiGouType', types), dictionary('JiGouCengJi', levels), record(String(q.onlyId ?? ''))])
  }

  /** The stored point as it is (no conversion); before the load the default point; none for a body without one. */
  const markers = computed(() => (located.value === false ? [] : [{
    id: 1, latitude: centre.value.latitude, longitude: centre.value.longitude, icon: MARKER_ICON, width: 100, height: 100, opacity: 0.5, title: '你在哪了', label: { text: '', color: 'red' },
  }]))
  // A coordinate of 0 is shown as '0', not as '无'.
  const coord = (v: unknown) => (v === null || v === undefined || v === '' ? '无' : String(v))
  const loaded = computed(() => body.value.onlyId !== undefined)

  return {
    body, dName, types, levels, centre, markers, loaded, open, coord,
    typeName: computed(() => nameOf(types.value, body.value.jigoutypeid)),
    levelName: computed(() => nameOf(levels.value, body.value.jigoucengjiid)),
    gridName: computed(() => gridName(body.value.suoShuWangId)),
  }
}
