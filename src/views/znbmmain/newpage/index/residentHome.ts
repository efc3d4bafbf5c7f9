// The two resident homes: the client city's (A, portal "tinghe") and the
// edition's (B, portal "mx"). Carousel, headline ticker, reporting tiles and
// the personal menu grid, all loaded once at mount.
import { ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { StorageKeys } from '@/common/keys'
import { isOk, type Services } from '@/services/ports'
import type { LoadConfig } from '../../wanggeyuanzhang/gridHomePage'
import { DETAIL, type websiteArticle } from '../../newsWidgets'

export type HomeVariant = 'A' | 'B'
export interface Headline { newsTitle: string; newsId: number | string }
export interface ReportTile { title: string; caption: string; path: string; check: boolean }
/**
 * What the home needs from the mounted grid component. setNoLogin is optional, so mount calls it
 * with "?." and a grid without it simply shows nothing to visitors.
 */
export interface HomeMenu { setDefaultMenus(ids: string): unknown; setNoLogin?(ids: string): unknown; saveMenu(): unknown }
export interface HomeNav { bg: string; navTitle: string; titleColor: string; backColor: string; isdisPlayNavTitle: boolean; isdisPlaySearch: boolean; isdisPlayRefresh: boolean }

export const TITLE_A = '澄邻汇'
export const TEST_MARK = '(测试版)'
/**
 * Uses "||" after the string conversion so that an empty setting falls back too, not just an
 * undefined one.
 */
export const EDITION_TITLE = String(import.meta.env.VITE_EDITION_TITLE ?? '') || '惠民服务'
export const LOGIN = '/views/sys/login'
export const ROSTER = '/views/znbmmain/newpage/zhiban/index'
export const CONTACTS = '/views/address/index'
export const REPORT_B = '/views/zongzhi/event/eventshangbao'

/**
 * A title and its category code may differ, as with 信访诉求 and 信访事项; the code is what the report
 * page receives. 社会治安 has a report page of its own, and check decides whether open runs the member
 * check first.
 */
export const TILES_A: ReportTile[] = [
  { title: '社会治安', caption: 'public security', path: buildUrl('/views/zongzhi/event/eventshangbao-shehuizhian', { categoryCode: '社会治安' }), check: true },
  { title: '民生事项', caption: 'livelihood issues', path: buildUrl(REPORT_B, { categoryCode: '民生事项' }), check: true },
  { title: '信访诉求', caption: 'Petition matters', path: buildUrl(REPORT_B, { categoryCode: '信访事项' }), check: true },
  { title: '矛盾纠纷', caption: 'dispute', path: buildUrl(REPORT_B, { categoryCode: '矛盾纠纷' }), check: true },
  { title: '视频预约', caption: 'Video Booking', path: '/views/address/shipingyuyue/index/index', check: false },
]

export interface ResidentHomeDeps {
  variant: HomeVariant
  loadConfig: LoadConfig
  /** The REST base address, tested for a "1". */
  interfaceUrl: () => string
  /** The member check of the home's authentication dialog (variant A). */
  checkMember: () => boolean
}

/**
 * Holds the state and actions of one home; the variant is read once here and cannot change
 * afterwards. The view attaches carousel and menu before mount's replies arrive, otherwise the
 * "?." calls drop the ids.
 */
export function createResidentHome(s: Services, d: ResidentHomeDeps) {
  const A = d.variant === 'A'
  const num = A ? 'tinghe' : 'mx'
  // Variant A starts with an empty title, which ready() fills in later; B has its title from the
  // start.
  const setNav = ref<HomeNav>({ bg: A ? '#1e92ff' : '#1976d2', navTitle: A ? '' : EDITION_TITLE, titleColor: '#fff', backColor: 'white', isdisPlayNavTitle: false, isdisPlaySearch: false, isdisPlayRefresh: false })
  const newsList = ref<Headline[]>([])
  // Runs parallel to newsList: the same index must mean the same article, since a ticker tap is
  // resolved by index.
  const newsListText = ref<string[]>([])
  const canEdit = ref(false)
  const bianjiShow = ref(true)
  const baocunShow = ref(false)
  const showEdit = ref(true)
  const showMore = ref(true)
  const carousel = shallowRef<{ refresh(ids: string): unknown } | null>(null)
  const menu = shallowRef<HomeMenu | null>(null)

  // Only the empty string, null and undefined count as missing, so an article id of 0 is kept.
  const present = (v: unknown) => v !== '' && v !== null && v !== undefined
  // Judged by the stored user info, whereas openReportB looks at the refresh token.
  const loggedIn = () => present(s.storage.get(StorageKeys.userInfo))

  function mount(): void {
    const toCarousel = (ids: string) => { void carousel.value?.refresh(ids) }
    if (A) {
      // Decided once at mount: a visitor gets no menu callback at all, so variant A requests no
      // menu for them.
      const toMenu = loggedIn() ? (ids: string) => { void menu.value?.setDefaultMenus(ids) } : undefined
      d.loadConfig(num, toCarousel, undefined, undefined, undefined, undefined, toMenu)
      void loadHeadlines()
      return
    }
    void loadHeadlines()
    // Login is read again when the ids arrive, so the edit and more flags and the choice of menu
    // source agree with each other at that moment.
    const toMenu = (ids: string) => {
      const inside = loggedIn()
      showEdit.value = inside
      showMore.value = inside
      if (inside) void menu.value?.setDefaultMenus(ids)
      else void menu.value?.setNoLogin?.(ids)
    }
    // The last argument states the login, which A leaves out; it decides which configuration rows
    // apply.
    d.loadConfig(num, toCarousel, undefined, undefined, undefined, undefined, toMenu, loggedIn())
  }

  /** After the first redraw: variant A's title, marked in a test build. */
  function ready(): void {
    if (A) setNav.value = { ...setNav.value, navTitle: TITLE_A + (d.interfaceUrl().includes('1') ? TEST_MARK : '') }
  }

  async function loadHeadlines(): Promise<void> {
    const body = { totalElements: 0, page: 1, size: 15, sort: '', dir: '', parameters: { zyZt: '', wzPid: '', wzTitle: '', wzSybj: '1' } }
    try {
      const r = await s.http.postJson<{ rows?: websiteArticle[] }>('/website/article/infoList', body)
      if (!isOk(r) || !Array.isArray(r.data?.rows)) { console.error('头条新闻加载失败', r?.msg); return }
      // Rows without an article id are dropped before either list is built, so both keep equal
      // length: three rows with one lacking an id give two titles and two headlines. A refused or
      // failed request never gets here and leaves the old lists in place.
      const rows = r.data.rows.filter((a) => a && typeof a === 'object' && present(a.wzId))
      newsList.value = rows.map((a) => ({ newsTitle: String(a.wzTitle ?? ''), newsId: a.wzId! }))
      newsListText.value = rows.map((a) => String(a.wzTitle ?? ''))
    } catch (e) {
      console.error('头条新闻加载失败', e)
    }
  }

  function openNews(path: string, title: string): void {
    if (!path || path === 'null') return
    void s.nav.togo(buildUrl(path, { title }))
  }

  /** A ticker tap names the tapped title's place in the loaded list. */
  function tapHeadline(index: number): void {
    // An index outside the loaded list gives undefined, and the tap does nothing.
    const h = newsList.value[index]
    if (h) openNews(buildUrl(DETAIL, { wzId: h.newsId }), h.newsTitle)
  }

  function open(path: string, check: boolean): void {
    if (!path) { s.ui.toast('暂未开放'); return }
    // checkMember is called only for entries that ask for it; when it answers false the navigation
    // is dropped.
    if (check && !d.checkMember()) return
    void s.nav.togo(path, 0)
  }

  function openReportB(): void {
    if (!present(s.storage.get(StorageKeys.refreshToken))) {
      s.ui.showToast({ title: '请进行登录', icon: 'none', duration: 3000 })
      void s.nav.togo(LOGIN, 0)
      return
    }
    void s.nav.togo(buildUrl(REPORT_B, { title: '' }))
  }

  // Taps while a save runs are ignored.
  let toggling = false
  // Leaving edit mode waits for the save, and the flags flip even if it threw, so a failure cannot
  // trap the user in edit mode. baocunShow follows canEdit and bianjiShow is its opposite, so all
  // three must flip together.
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

  // Passes the portal key on, "tinghe" for A and "mx" for B.
  const openAllNews = () => void s.nav.togo(buildUrl('/views/znbmmain/newpage/allnews/index', { num }), 0)

  return {
    num, setNav, newsList, newsListText, canEdit, bianjiShow, baocunShow, showEdit, showMore, carousel, menu,
    loggedIn, mount, ready, loadHeadlines, openNews, tapHeadline, open, openReportB, edit, openAllNews,
  }
}

export type ResidentHome = ReturnType<typeof createResidentHome>
