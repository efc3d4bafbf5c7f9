// The generic home: headlines, two picture tiles and the menu: the user's
// server menus grouped under their headings, or for visitors a fixed menu of
// legal services and outside legal sites. An entry may ask for the password
// again; "扫码" and "扫码兑奖" start the scanner.
import { ref } from 'vue'
import { buildUrl } from '@/shell'
import { StorageKeys } from '@/common/keys'
import { knownPageUrl } from '@/common/pageTarget'
import { isOk, type Services } from '@/services/ports'
import { DETAIL, type articleCategory, type websiteArticle } from '@/common/articles'
import { ECOURT_NAME, LEGAL_SITES } from './homeSettings'
import { createDispatcher, type SignUser } from './jpdh'

export const WEBVIEW = '/views/main/pages/webview'
export const LOGIN = '/views/sys/login'
export const NEWS_LIST = '/views/xinwenzixun/pages/list'
export const DAILY = '日常应用'
export const CHECK_TEXT = '正在验证您的身份，请稍后...'
/**
 * Compared with the whole flowName, so an entry whose name merely contains one of these stays
 * visible.
 */
const IOS_HIDDEN = ['直播互动', '我的直播', '联访呼叫']
const SCAN = ['扫码', '扫码兑奖']

export interface Headline { newsTitle: string; newsId: number | string }
export interface MenuGroup { name: string; id: unknown }
export interface MenuEntry { flowName: string; startIcon: string; flowUrl: string; descName: string; typeName: string; menuAgainCheck: unknown }
export interface appmymenu { menuId?: unknown; menuPid?: unknown; menuName?: string; menuLevel?: unknown; menuIcon?: string; menuUrl?: string; menuDesc?: string; menuAgainCheck?: unknown }
interface PortalRow { leibie?: unknown; moduleId?: unknown; rolesCount?: unknown; isOnline?: unknown }

const site = (url: string) => buildUrl(WEBVIEW, { url })
const fixed = (flowName: string, descName: string, startIcon: string, flowUrl: string): MenuEntry =>
  ({ flowName, descName, startIcon, flowUrl, typeName: DAILY, menuAgainCheck: '0' })

/** The visitors' menu. A web-view entry carries the whole site address as one value of the web-view page. */
export const LEGAL_MENU: MenuEntry[] = [
  fixed('法律援助', '法律援助', 'icon-falvyuanzhu', '/views/falvfuwu/falvyuanzhu/index'),
  fixed('法律讲堂', '法律讲堂', 'icon-falvjiangtang', '/views/live/wode'),
  fixed('我要咨询', '我要咨询', 'icon-woyaozixun', '/views/falvfuwu/fuwulawyerzixun/woyaozixun'),
  fixed('公证预约', '公证预约', 'icon-gongzhengyuyue', '/views/falvfuwu/gongzhengfuwu/gongzhengyuyue'),
  fixed('律师查询', '律师查询', 'icon-lvshichaxun', '/views/falvfuwu/lawyer/lawyer'),
  fixed('律师预约', '律师预约', 'icon-lvshiyuyue', '/views/falvfuwu/lawyeryuyue/people/index'),
  fixed('庭审直播', '庭审直播', 'icon-tingshenzhibo', site(LEGAL_SITES.courtTrial)),
  fixed('人民调解', '人民调解', 'icon-renmintiaojie', '/views/falvfuwu/mediate/people/index'),
  fixed('', '公安互联网', 'icon-gonganhulianwang', site(LEGAL_SITES.police)),
  fixed('', '司法12348', 'icon-sifa12348', site(LEGAL_SITES.law12348)),
  fixed('', ECOURT_NAME, 'icon-fayuan', site(LEGAL_SITES.eCourt)),
  fixed('', '检察院', 'icon-jianchayuan', site(LEGAL_SITES.procuratorate)),
]

export const PICTURE_TILES = [
  { name: '百姓说事', url: '/views/zongzhi/event/eventshangbao', image: '/static/images/home/bxss-tile.svg' },
  { name: '法律知识有奖问答', url: '/views/yjwd/index', image: '/static/images/home/yjwd-tile.svg' },
]

/**
 * Zero counts as present, so an article or category with id 0 isn't taken for a missing one.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The target with its title appended as a query value of its own. */
export function withTitle(target: string, desc: unknown): string {
  // The trimmed text is encoded so that an ampersand in it can't start a new parameter: '/views/a'
  // with ' t&x ' gives '/views/a?title=t%26x'.
  return target + (target.includes('?') ? '&' : '?') + 'title=' + encodeURIComponent(str(desc).trim())
}

/** Server menu records as groups (level 2) and entries (above 2), each entry under the last group of its parent's id. */
export function readMenus(data: unknown): { menus: MenuGroup[]; items: MenuEntry[] } {
  if (!Array.isArray(data)) return { menus: [], items: [] }
  const rows = data.filter((r): r is appmymenu => !!r && typeof r === 'object')
  // Levels may be numbers or numeric text. A missing level turns into NaN, which is neither 2 nor
  // above 2, so such a row ends up in neither list.
  const menus = rows.filter((r) => Number(r.menuLevel) === 2).map((r) => ({ name: str(r.menuName), id: r.menuId }))
  const items = rows.filter((r) => Number(r.menuLevel) > 2).map((r) => {
    // The copy is needed because reverse works in place and would turn the headings shown on the
    // page around. Ids are compared as text, so 300 matches '300'; an unmatched parent leaves
    // typeName empty.
    const group = [...menus].reverse().find((g) => String(g.id) === String(r.menuPid))
    return { flowName: str(r.menuName), startIcon: str(r.menuIcon), flowUrl: str(r.menuUrl), descName: str(r.menuDesc), typeName: group?.name ?? '', menuAgainCheck: r.menuAgainCheck }
  })
  return { menus, items }
}

/** The category ids of the portal's news rows (kind 0), each once, in order. */
export function portalCategoryIds(rows: unknown): string[] {
  if (!Array.isArray(rows)) return []
  const ids: string[] = []
  for (const r of rows as PortalRow[]) {
    if (!r || typeof r !== 'object') continue
    // Drops a row whose rolesCount is 0 when isOnline has some value, whichever it is. The null
    // test matters because Number(null) is 0 and would drop rows that have no count.
    if (Number(r.rolesCount) === 0 && r.rolesCount !== undefined && r.rolesCount !== null && r.isOnline !== undefined && r.isOnline !== null) continue
    // Number('') and Number(null) are 0 as well, so without the presence test a row with no kind
    // would pass as kind 0.
    if (Number(r.leibie) !== 0 || !present(r.leibie)) continue
    for (const id of str(r.moduleId).split(',').map((x) => x.trim()).filter(Boolean)) if (!ids.includes(id)) ids.push(id)
  }
  return ids
}

/**
 * Holds the state of one home page. The stored user is read once, here, while loggedIn and ios
 * read afresh on each call. Nothing is requested until create runs.
 */
export function createGenericHome(s: Services) {
  const newsList = ref<Headline[]>([])
  const newsListText = ref<string[]>([])
  // The legal entries carry DAILY as their typeName, so a visitor's menu appears under this
  // heading; a loaded server menu replaces it.
  const menus = ref<MenuGroup[]>([{ name: DAILY, id: '' }])
  const menuItems = ref<MenuEntry[]>([])
  const menuAgainCheck = ref<MenuEntry | null>(null)
  const checking = ref(false)
  const stored = s.storage.get(StorageKeys.userInfo)
  const userInfo: SignUser | '' = stored && typeof stored === 'object' ? (stored as SignUser) : ''
  const dispatcher = createDispatcher(s, () => (userInfo || null))

  const loggedIn = () => present(s.storage.get(StorageKeys.refreshToken))
  const ios = () => s.device.system.info().platform === 'ios'
  const iosFilter = (items: MenuEntry[]) => (ios() ? items.filter((e) => !IOS_HIDDEN.includes(e.flowName)) : items)

  // The headlines and the menu load independently, so a failure of one doesn't hold up the other.
  // A visitor's menu is set at once, without a request.
  function create(): void {
    void loadHeadlines()
    if (!loggedIn()) menuItems.value = iosFilter(LEGAL_MENU)
    else void loadMenus()
  }

  async function loadHeadlines(): Promise<void> {
    const body = { totalElements: 0, page: 1, size: 15, sort: '', dir: '', parameters: { zyZt: '', wzPid: '', wzTitle: '', wzSybj: '1' } }
    try {
      const r = await s.http.postJson<{ rows?: websiteArticle[] }>('/website/article/infoList', body)
      if (!isOk(r) || !Array.isArray(r.data?.rows)) return
      // An article without an id couldn't be opened, so it is left out before both lists are
      // built. Since they come from the same rows, a ticker position is also a valid index into
      // newsList.
      const rows = r.data.rows.filter((a) => a && typeof a === 'object' && present(a.wzId))
      newsList.value = rows.map((a) => ({ newsTitle: str(a.wzTitle), newsId: a.wzId! }))
      newsListText.value = rows.map((a) => str(a.wzTitle))
    } catch (e) {
      console.error('头条新闻加载失败', e)
    }
  }

  async function loadMenus(): Promise<void> {
    try {
      const r = await s.http.get<appmymenu[]>('/system/menu/appmymenu')
      const { menus: groups, items } = readMenus(r?.data)
      // An answer that isn't a list empties the entries but keeps the current headings; a call
      // that throws leaves both untouched.
      if (!Array.isArray(r?.data)) { menuItems.value = []; return }
      menus.value = groups
      menuItems.value = iosFilter(items)
    } catch (e) {
      console.error('菜单加载失败', e)
    }
  }

  /** The entries of a group, by its heading; entries of no found group are never shown. */
  const entriesOf = (g: MenuGroup) => menuItems.value.filter((e) => e.typeName === g.name)

  function tap(e: MenuEntry): void {
    if (String(e.menuAgainCheck) === '1') {
      // Recorded before the dialog opens, because check later takes the entry to open from here.
      menuAgainCheck.value = e
      void askPassword()
      return
    }
    void openEntry(e.flowUrl, e.flowName, e.descName)
  }

  async function askPassword(): Promise<void> {
    const answer = await s.ui.showModal({ title: '身份验证', editable: true, placeholderText: '需要验证个人身份，请再次输入密码：', keepOpenWhenEmpty: true, password: true })
    const password = str(answer.content)
    if (!answer.confirm || !password) return
    await check(password)
  }

  /** One check at a time; the password lives only for this request. */
  async function check(password: string): Promise<void> {
    if (checking.value) return
    // Copied before the request, so that a tap on another guarded entry in the meantime can't
    // change which one this password opens.
    const pending = menuAgainCheck.value
    checking.value = true
    s.ui.showLoading(CHECK_TEXT)
    try {
      const r = await s.http.post('/system/user/checkpassword', { password })
      if (isOk(r)) {
        if (pending) void openEntry(pending.flowUrl, pending.flowName, pending.descName)
      } else s.ui.showToast({ title: str(r?.msg) || '密码验证操失败', icon: 'none', duration: 3000 })
    } catch {
      s.ui.showToast({ title: '密码验证操失败', icon: 'none', duration: 3000 })
    } finally {
      s.ui.hideLoading()
      checking.value = false
    }
  }

  async function openEntry(target: string, name: string, desc: string): Promise<void> {
    // The login check comes first, so a visitor is sent to the login page even for an empty target
    // or a scan entry. Targets containing webview are open to visitors.
    if (!target.includes('webview') && !loggedIn()) {
      s.ui.showToast({ title: '请进行登录', icon: 'none', duration: 3000 })
      void s.nav.togo(LOGIN, 0)
      return
    }
    // The server may send the text null as a url; such an entry does nothing, like one with an
    // empty target.
    if (!present(target) || target === 'null') return
    if (SCAN.includes(name)) { await dispatcher.jpdh(); return }
    const url = await knownPageUrl(withTitle(target, desc))
    if (url) void s.nav.togo(url, 0)
    else s.ui.toast('暂未开放')
  }

  const openTile = (t: { name: string; url: string }) => openEntry(t.url, t.name, '')

  /** A ticker tap names the tapped title's place in the loaded list. */
  function tapHeadline(index: number): void {
    const h = newsList.value[index]
    if (h) void s.nav.togo(buildUrl(DETAIL, { wzId: h.newsId, title: h.newsTitle }), 0)
  }

  // Collects category ids from the portal rows, fetches their names and opens the news list on the
  // first id. If either request fails or is refused, the page stays where it is.
  async function openPortalNews(): Promise<void> {
    let r
    try {
      r = await s.http.postJson<{ content?: PortalRow[] }>('/vqapphomedetailconfig/apppage', { page: 1, size: 10, dir: '', sort: 'id', parameters: { num: 'mrsy' } })
    } catch (e) {
      console.error('门户新闻加载失败', e)
      return
    }
    if (!isOk(r)) return
    const ids = portalCategoryIds(r.data?.content)
    if (!ids.length) {
      void s.nav.togo(buildUrl(NEWS_LIST, { typeId: '0', typeList: '[]', title: '城市要闻' }), 0)
      return
    }
    try {
      // Each id is encoded by itself, so the commas between them stay separators: 3, 5 and 8
      // become 3,5,8 at the end of the path.
      const c = await s.http.get<articleCategory[]>('/vqapphomedetailconfig/getCtgIdsName/' + ids.map(encodeURIComponent).join(','))
      if (!isOk(c)) return
      void s.nav.togo(buildUrl(NEWS_LIST, { typeId: ids[0], typeList: JSON.stringify(c.data ?? []), title: '城市要闻' }), 0)
    } catch (e) {
      console.error('新闻分类加载失败', e)
    }
  }

  return {
    newsList, newsListText, menus, menuItems, menuAgainCheck, checking, userInfo, loggedIn,
    create, loadHeadlines, loadMenus, entriesOf, tap, check, openEntry, openTile, tapHeadline, openPortalNews, jpdh: dispatcher.jpdh,
  }
}

export type GenericHome = ReturnType<typeof createGenericHome>
