// 网格员 home: the grid picker, the grid's head, workers and counts, the menu
// grid's edit switch and the two event tabs. Everything loads at mount.
import { ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import type { PageRequest } from '@/shell/paged-list'
import { isOk, type Services } from '@/services/ports'
import { workflowUrl } from '@/appObject'
import { readStaff, type EventRow, type EventType, type GridUser, type StaffCard } from './staff'

/**
 * Doubles as the fallback end test: when a reply has no usable total, a page of 35 rows or more
 * means another page may follow.
 */
export const EVENT_PAGE_SIZE = 35
/**
 * Sent with both tabs. query spreads it into a new object, so adding blzt for one tab can't leak
 * into the other's request.
 */
const FIXED = { yzdqr: '1', lsyl: '0', status: 0 } as const
/**
 * The position here is the tab number held in btnnum: 0 asks only for events with blzt 办理中, 1 asks
 * without that filter.
 */
export const TABS = ['待办事项', '全部事项'] as const

export interface GridEntry { vqgridId: number | string; gridName: string }
export interface CountTile { label: string; icon: string; value: string }
/** The menu grid as the home drives it. */
export interface MenuGrid { setDefaultMenus(ids: string): unknown; saveMenu(): unknown }
/**
 * May be undefined, so a loader has to accept a missing callback in any of the six positions.
 */
type Callback = ((ids: string) => void) | undefined
/** The portal configuration loader: key, three news and three menu callbacks, the logged-in flag. */
export type LoadConfig = (num: string, nt: Callback, nm: Callback, nb: Callback, mt: Callback, mm: Callback, mb: Callback, loggedIn?: boolean) => unknown

/**
 * Returns new objects on each call, so filling in one set of counts never alters another.
 * loadGridSubInfo pairs its values with these entries by position, so reordering them means
 * reordering the values there too.
 */
export const tiles = (): CountTile[] => [
  { label: '实有人口', icon: 'syrk', value: '' },
  { label: '重点人员', icon: 'zdry', value: '' },
  { label: '实有房屋', icon: 'syfw', value: '' },
  { label: '事件数量', icon: 'sjsl', value: '' },
]

/**
 * Takes the message first and gives back a handler for the error, which is why the catch blocks
 * call it twice in a row.
 */
const log = (what: string) => (e: unknown) => console.error(what, e)

/**
 * Holds the state and actions of one home page. mount starts the independent loads; the grid
 * list's reply then triggers the staff and count requests of the first grid, and pick repeats
 * those two for another grid. Events run separately: the list component calls getListDataFromNet
 * page by page, and change clears both lists and resets that component. The load functions catch
 * their own errors, so callers may leave the promises unawaited.
 */
export function createGridHomePage(s: Services, deps: { loadConfig?: LoadConfig } = {}) {
  const gridList = ref<GridEntry[]>([])
  // An index into gridList, not a vqgridId.
  const gridSelect = ref(0)
  // Empty until the first staff reply is accepted, hence Partial; openPerson ignores it while it
  // has no id.
  const wangGeZhang = ref<Partial<StaffCard>>({})
  const listPerson = ref<StaffCard[]>([])
  const listInfo = ref<CountTile[]>(tiles())
  const icons = ref<EventType[]>([])
  const btnnum = ref(0)
  const myEvent = ref<EventRow[]>([])
  const allEvent = ref<EventRow[]>([])
  const totalMy = ref(0)
  const totalAll = ref(0)
  const canEdit = ref(false)
  const bianjiShow = ref(true)
  const baocunShow = ref(false)
  // Null until a component handle is assigned, so uses of list and menu go through ?. and do
  // nothing before that.
  const list = shallowRef<{ reset(): void } | null>(null)
  const menu = shallowRef<MenuGrid | null>(null)
  // Set once a staff reply has been accepted, even if it named no head. It keeps loadAllGrid from
  // starting the grid requests again.
  let headLoaded = false

  function mount(): void {
    void loadType()
    void loadAllGrid()
    void loadAllEventAmount()
    const noop = () => {}
    // Only the fifth callback, mm, does real work. menu.value is read when the ids arrive, not
    // now, so a menu grid assigned after mount still receives them.
    deps.loadConfig?.('wg', noop, noop, noop, noop, (ids) => { void menu.value?.setDefaultMenus(ids) }, noop)
  }

  async function loadType(): Promise<void> {
    try {
      const r = await s.http.get<EventType[]>('/vqeventtype')
      if (isOk(r) && Array.isArray(r.data)) icons.value = r.data
    } catch (e) { log('事件类型加载失败')(e) }
  }

  async function loadAllGrid(): Promise<void> {
    try {
      const r = await s.http.get<{ allGrid?: Array<Record<string, unknown>> }>('/vqgridmap/getAllGrid')
      const rows = r?.data?.allGrid
      if (!isOk(r) || !Array.isArray(rows)) return
      // Entries without a name are skipped, so indexes follow the filtered list: names A, null, B
      // give A at 0 and B at 1. An empty string counts as a name and stays.
      for (const g of rows) if (g && g.gridName !== null && g.gridName !== undefined) gridList.value.push({ vqgridId: g.vqgridId as number, gridName: String(g.gridName) })
      gridSelect.value = 0
      if (!headLoaded && gridList.value.length) loadGrid()
    } catch (e) { log('网格加载失败')(e) }
  }

  // Undefined while the list is empty, so each caller checks the result before using it.
  const currentGrid = () => gridList.value[gridSelect.value]

  // The two requests run side by side and may finish in either order; each checks for itself that
  // its grid is still current.
  function loadGrid(): void {
    void loadWanggeZhang()
    void loadGridSubInfo()
  }

  // An index with no entry is ignored. gridSelect has to change before loadGrid, because both
  // requests read the current grid as they start. Picking the same index again reloads it.
  function pick(index: number): void {
    if (!gridList.value[index]) return
    gridSelect.value = index
    loadGrid()
  }

  // Replies for a grid that is no longer current are dropped.
  async function loadWanggeZhang(): Promise<void> {
    const grid = currentGrid()
    if (!grid) return
    try {
      const r = await s.http.get<{ wanggezhang?: GridUser[] }>('/vqgridmap/getWanggezhang', { gridId: grid.vqgridId })
      // Compares the entry itself, not its id. If index 0 is picked and then index 2 before the
      // first reply, that reply finds another entry current and is dropped.
      if (grid !== currentGrid() || !isOk(r) || !Array.isArray(r.data?.wanggezhang)) return
      // When no row is a head, readStaff supplies the placeholder card, which has no id.
      const { head, workers } = readStaff(r.data.wanggezhang)
      listPerson.value = workers
      wangGeZhang.value = head
      headLoaded = true
    } catch (e) { log('网格员加载失败')(e) }
  }

  async function loadGridSubInfo(): Promise<void> {
    const grid = currentGrid()
    if (!grid) return
    try {
      const r = await s.http.get<Array<Record<string, unknown>>>('/vqgridmap/getGridSubInfo', { gridId: grid.vqgridId })
      // The counts come as an array of which only the first row is read; an empty array leaves the
      // tiles as they were.
      const c = Array.isArray(r?.data) ? r.data[0] : undefined
      if (grid !== currentGrid() || !isOk(r) || !c) return
      // Same order as tiles(). A row of syrk 12, zdry 3, syfw 8 and sj 5 becomes 12人, 3人, 8间 and
      // 5件.
      const values = [`${c.syrk}人`, `${c.zdry}人`, `${c.syfw}间`, `${c.sj}件`]
      listInfo.value = tiles().map((t, i) => ({ ...t, value: values[i] }))
    } catch (e) { log('网格统计加载失败')(e) }
  }

  const query = (page: number, size: number, tab: number) => ({
    dir: 'desc', sort: 'id', page, size, parameters: tab === 0 ? { ...FIXED, blzt: '办理中' } : { ...FIXED },
  })

  async function loadAllEventAmount(): Promise<void> {
    try {
      // Asks for a single row of the unfiltered list just to read totalElements, so the second tab
      // has its count before it is opened.
      const r = await s.http.postJson<{ totalElements?: number }>('/vqevent/page', query(1, 1, 1))
      if (isOk(r) && r.data && r.data.totalElements !== undefined) totalAll.value = Number(r.data.totalElements) || 0
    } catch (e) { log('事件总数加载失败')(e) }
  }

  /** One page of the current tab; a reply of a tab no longer current is dropped. */
  async function getListDataFromNet(page: PageRequest): Promise<void> {
    // Remembered before the request, since btnnum may change while the reply is on its way.
    const tab = btnnum.value
    let r
    try {
      r = await s.http.postJson<{ content?: EventRow[]; totalElements?: number }>('/vqevent/page', query(page.num, EVENT_PAGE_SIZE, tab))
    } catch (e) {
      log('事件加载失败')(e)
      // After a tab switch the error belongs to a list already cleared, so the list component
      // isn't told of it.
      if (tab === btnnum.value) page.endErr()
      return
    }
    if (tab !== btnnum.value) return
    const rows = r?.data?.content
    if (!isOk(r) || !Array.isArray(rows)) { page.endErr(); return }
    const total = Number(r.data?.totalElements)
    // Null needs its own test because Number(null) is 0 and would pass as a real total of zero.
    const known = Number.isFinite(total) && r.data?.totalElements !== null && r.data?.totalElements !== undefined
    if (known) { if (tab === 1) totalAll.value = total; else totalMy.value = total }
    const target = tab === 0 ? myEvent : allEvent
    // Page 1 replaces the rows, so a refresh doesn't double them; later pages are appended.
    target.value = page.num === 1 ? [...rows] : [...target.value, ...rows]
    // The second argument is the total when known, otherwise whether more may follow: 35 rows give
    // true, 20 give false.
    page.endSuccess(rows.length, known ? total : rows.length >= EVENT_PAGE_SIZE)
  }

  // btnnum must change before reset, so that a load started by the reset asks for the new tab and
  // a reply still under way for the old one is dropped.
  function change(tab: number): void {
    if (tab === btnnum.value) return
    btnnum.value = tab
    myEvent.value = []
    allEvent.value = []
    list.value?.reset()
  }

  // Taps while a save runs are ignored.
  let toggling = false
  async function edit(): Promise<void> {
    if (toggling) return
    toggling = true
    try {
      // True here means the user is leaving edit mode, the only direction that saves.
      if (canEdit.value) {
        // The inner catch lets the flips below run after a failed save, so edit mode ends either
        // way.
        try { await menu.value?.saveMenu() } catch (e) { log('菜单保存失败')(e) }
      }
    } finally { toggling = false }
    // The three flags flip together: bianjiShow stays the opposite of canEdit, and baocunShow
    // equal to it.
    canEdit.value = !canEdit.value
    bianjiShow.value = !bianjiShow.value
    baocunShow.value = !baocunShow.value
  }

  const PERSON = '/views/znbmmain/wanggeyuanzhang/person_detail/person_detail'
  function openPerson(p: Partial<StaffCard>): void {
    // The placeholder head has no id, so tapping it opens nothing. An id of 0 passes.
    if (p.id === undefined || p.id === null || p.id === '') return
    void s.nav.togo(buildUrl(PERSON, { id: p.id }), 0)
  }
  function openList(): void {
    const g = currentGrid()
    if (g) void s.nav.togo(buildUrl('/views/znbmmain/wanggeyuanzhang/person_detail/person_list', { id: g.vqgridId }), 0)
  }
  const openEvent = (row: EventRow) => s.nav.navigateTo(workflowUrl(row.ywId, '事件上报'))

  const rows = () => (btnnum.value === 0 ? myEvent.value : allEvent.value)

  return {
    gridList, gridSelect, wangGeZhang, listPerson, listInfo, icons, btnnum, myEvent, allEvent, totalMy, totalAll, canEdit, bianjiShow, baocunShow,
    list, menu, mount, loadType, loadAllGrid, loadWanggeZhang, loadGridSubInfo, loadAllEventAmount, getListDataFromNet, change, edit, pick,
    openPerson, openList, openEvent, rows, currentGrid,
  }
}

export type GridHomePage = ReturnType<typeof createGridHomePage>
