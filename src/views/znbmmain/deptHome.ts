// The department staff's home: carousel, welcome line, the event list and
// statistics tiles, and two tabs (news, business functions) whose widgets
// live with the page and are only shown or hidden.
import { ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import type { Services } from '@/services/ports'
import type { LoadConfig, MenuGrid } from './wanggeyuanzhang/gridHomePage'

export const EVENT_LIST = buildUrl('/views/zongzhi/event/vqEventList', { title: '事件列表' })
export const STATISTICS = '/views/znbmmain/tongji/index'
export const DEPT_TABS = ['新闻资讯', '业务功能'] as const

type Refreshable = { refresh(ids: string): unknown }

export function createDeptHome(s: Services, d: { loadConfig: LoadConfig }) {
  const btnnum = ref(0)
  const canEdit = ref(false)
  const bianjiShow = ref(true)
  const baocunShow = ref(false)
  const carousel = shallowRef<Refreshable | null>(null)
  const news = shallowRef<Refreshable | null>(null)
  const menu = shallowRef<MenuGrid | null>(null)

  function mount(): void {
    // Without the logged-in flag: rows for visitors and for everybody.
    d.loadConfig('zn', (ids) => { void carousel.value?.refresh(ids) }, (ids) => { void news.value?.refresh(ids) }, undefined, undefined, undefined,
      (ids) => { void menu.value?.setDefaultMenus(ids) })
  }

  const select = (tab: number) => { btnnum.value = tab }
  const openEvents = () => void s.nav.togo(EVENT_LIST, 0)
  const openStatistics = () => void s.nav.togo(STATISTICS, 0)

  // Taps while a save runs are ignored.
  let toggling = false
  async function edit(): Promise<void> {
    if (toggling) return
    toggling = true
    try {
      if (canEdit.value) {
        try { await menu.value?.saveMenu() } catch (e) { console.error('菜单保存失败', e) }
      }
    } finally { toggling = false }
    canEdit.value = !canEdit.value
    bianjiShow.value = !bianjiShow.value
    baocunShow.value = !baocunShow.value
  }

  return { btnnum, canEdit, bianjiShow, baocunShow, carousel, news, menu, mount, select, openEvents, openStatistics, edit }
}
