// The city grid-head home: carousel, six reporting tiles, the worker's menu
// grid and the two event tabs with their counts. Loads once, at mount.
import { ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { StorageKeys } from '@/common/keys'
import { isOk, type Services } from '@/services/ports'
import { workflowUrl } from '@/appObject'
import type { LoadConfig, MenuGrid } from './gridHomePage'
import { eventTabQuery } from './eventTabs'

export const WORKFLOW = '/views/workflow/main'
export const EVENT_TABS = ['待办事项', '全部事项'] as const

export interface ReportTile { label: string; caption: string; icon: string; url: string; urgent?: boolean }

/**
 * Builds the address that starts a new report. ywId is the text 'null', not a null value, and the
 * category travels as JSON inside formData.
 */
const report = (fcId: number, title: string, categoryCode: string) =>
  buildUrl(WORKFLOW, { fcId, mode: 'create', ywId: 'null', title, formData: JSON.stringify({ categoryCode }) })

/**
 * title and categoryCode are given separately because they can differ, as they do for 信访诉求.
 */
export const REPORT_TILES: ReportTile[] = [
  { label: '社会治安', caption: 'public security', icon: 'icon-zhian', url: report(69, '社会治安上报', '社会治安') },
  { label: '民生事项', caption: 'livelihood issues', icon: 'icon-dengpao', url: report(70, '民生事项上报', '民生事项') },
  { label: '信访诉求', caption: 'Petition matters', icon: 'icon-3', url: report(71, '信访诉求上报', '信访事项') },
  { label: '矛盾纠纷', caption: 'dispute', icon: 'icon-tiaojie', url: report(72, '矛盾纠纷上报', '矛盾纠纷') },
  { label: '视频预约', caption: 'Video Booking', icon: 'icon-shipin11', url: '/views/address/shipingyuyue/index/index' },
  { label: '紧急事项', caption: 'Emergency', icon: 'icon-wwgk-ycbg', url: '/views/zongzhi/event/eventshangbaoUrgent', urgent: true },
]

export interface TingheHomeDeps {
  loadConfig: LoadConfig
  /** The member check of the home's authentication dialog. */
  checkMember: () => boolean
}

/**
 * Holds the home's state and actions. mount loads the all-events count and hands the configuration
 * loader its callbacks; the event lists report their totals through setIng and setAll. Tiles and
 * event rows both pass checkMember before they navigate.
 */
export function createTingheHome(s: Services, d: TingheHomeDeps) {
  const canEdit = ref(false)
  const bianjiShow = ref(true)
  const baocunShow = ref(false)
  const btnnum = ref(0)
  const ing = ref(0)
  const all = ref(0)
  const carousel = shallowRef<{ refresh(ids: string): unknown } | null>(null)
  const menu = shallowRef<MenuGrid | null>(null)

  // Only an empty string, null and undefined count as absent; 0 and false count as present.
  const present = (v: unknown) => v !== '' && v !== null && v !== undefined
  const loggedIn = () => present(s.storage.get(StorageKeys.userInfo))

  function mount(): void {
    void loadAllCount()
    // Without a stored user the last callback is undefined, so no default menus are applied. The
    // login state is read once, at mount.
    const toMenu = loggedIn() ? (ids: string) => { void menu.value?.setDefaultMenus(ids) } : undefined
    // The carousel takes the first callback and the menu the sixth. The flag is true whatever
    // loggedIn returned, so visitors ask for the same configuration.
    d.loadConfig('wg', (ids) => { void carousel.value?.refresh(ids) }, undefined, undefined, undefined, undefined, toMenu, true)
  }

  async function loadAllCount(): Promise<void> {
    try {
      const r = await s.http.postJson<{ totalElements?: number }>('/vqevent/page', eventTabQuery('all', 1, 1))
      // A missing total becomes NaN and fails the check below, which keeps the previous count
      // instead of showing zero.
      const n = Number(r?.data?.totalElements)
      if (isOk(r) && Number.isFinite(n)) all.value = n
    } catch (e) {
      console.error('事件总数加载失败', e)
    }
  }

  function openTile(t: ReportTile): void {
    // A false result ends the tap here, before anything opens.
    if (!d.checkMember()) return
    void s.nav.togo(t.url, 0)
  }

  function openEvent(ywId: unknown): void {
    if (!d.checkMember()) return
    void s.nav.navigateTo(workflowUrl(ywId, '事件上报'))
  }

  const setIng = (n: number) => { ing.value = n }
  // Writes the same ref as loadAllCount, so whichever finishes last sets the number shown.
  const setAll = (n: number) => { all.value = n }
  const select = (tab: number) => { btnnum.value = tab }

  // Taps while a save runs are ignored.
  let toggling = false
  async function edit(): Promise<void> {
    if (toggling) return
    toggling = true
    try {
      // Saves only when leaving edit mode. A failed save is logged and the flags below still flip,
      // so the user isn't held in edit mode.
      if (canEdit.value) {
        try { await menu.value?.saveMenu() } catch (e) { console.error('菜单保存失败', e) }
      }
    } finally { toggling = false }
    // bianjiShow begins opposite to canEdit and baocunShow equal to it; flipping all three
    // together keeps that relation.
    canEdit.value = !canEdit.value
    bianjiShow.value = !bianjiShow.value
    baocunShow.value = !baocunShow.value
  }

  return { canEdit, bianjiShow, baocunShow, btnnum, ing, all, carousel, menu, loggedIn, mount, loadAllCount, openTile, openEvent, setIng, setAll, select, edit }
}

export type TingheHome = ReturnType<typeof createTingheHome>
