// Entries of the my tab (and the debug grid): the own-service group depends
// on the stored user's real-name and volunteer status; the others are fixed.
import type { HttpPort, NavPort } from '@/services/ports'
import { isOk } from '@/services/ports'

/**
 * The fields are untyped and a status may be a number or text, which is why the code below
 * compares it through `s`. Null means nobody is stored.
 */
export type User = Record<string, any> | null

export interface MenuEntry {
  label: string
  /** Page address; "" for an action. */
  path: string
  /**
   * Second argument of nav.togo for an ordinary entry; openEntry uses 0 when it is missing.
   */
  level?: number
  icon?: string
  /**
   * Looked at before `path`: an entry with an action never reaches the plain navigation, and
   * 'none' makes a tap do nothing.
   */
  action?: 'volunteerOrg' | 'scanPrize' | 'none'
}

/**
 * Turns a status into text so that 1 and '1' compare alike. Null and undefined become '', which
 * equals none of the codes '0', '1' and '2'.
 */
const s = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * `when` decides from the stored user whether the row is shown. It reads fields directly, so it
 * must not be given null.
 */
interface ServiceRow extends MenuEntry { when(u: Record<string, any>): boolean }

/**
 * Row order is display order. 实名认证 and 实名信息 exclude each other: the first needs isMember '1' with
 * isVolunteer '0', the second isMember '2' or isVolunteer '1'. With both at '0' neither appears.
 * 志愿者认证 and 志愿者信息 likewise split on isVolunteer '0' and '1'.
 */
const SERVICE: ServiceRow[] = [
  { label: '实名认证', path: '/views/real/authentication', level: 1, icon: 'icon-real', when: (u) => s(u.isMember) === '1' && s(u.isVolunteer) === '0' },
  { label: '实名信息', path: '/views/sys/authInfo', level: 1, icon: 'icon-real', when: (u) => s(u.isMember) === '2' || s(u.isVolunteer) === '1' },
  { label: '志愿者认证', path: '/views/sys/apply', level: 1, icon: 'icon-isvolun', when: (u) => s(u.isMember) !== '0' && s(u.isVolunteer) === '0' },
  { label: '志愿者信息', path: '/views/sys/applyInfo', level: 2, icon: 'icon-isvolun', when: (u) => s(u.isVolunteer) === '1' },
  { label: '志愿组织', path: '', level: 2, icon: 'icon-isvolun', action: 'volunteerOrg', when: (u) => s(u.isVolunteer) === '1' },
  { label: '我的积分', path: '/views/jifenshangcheng/my', level: 1, icon: 'icon-points', when: () => true },
  { label: '我的服务', path: '/views/fuwuchaoshi/myServiceMarket/index', level: 2, icon: 'icon-jfsc', when: (u) => s(u.isVolunteer) === '1' },
  { label: '我的求助', path: '/views/youshininshuohua/list', level: 1, icon: 'icon-volunteer', when: () => true },
  { label: '我的活动', path: '/views/shijianhuodong/myOrganizeActivity/index', level: 2, icon: 'icon-zzhd', when: (u) => s(u.isVolunteer) === '1' },
  { label: '我的信息', path: '/views/chengshizhichuang/wdList', level: 1, icon: 'icon-csxx', when: () => true },
  { label: '我要学习', path: '/views/rongxueshidai/woyaoxuexi/ztList', level: 1, icon: 'icon-xxqg', when: () => true },
  { label: '我的收藏', path: '/views/tabbar/myCollections', level: 1, icon: 'icon-star-o', when: () => true },
  { label: '我的足迹', path: '/views/tabbar/myCmsHistory', level: 1, icon: 'icon-history', when: () => true },
  { label: '意见反馈', path: '/views/sys/boardindex', level: 1, icon: 'icon-send', when: () => true },
  { label: '联系管理员', path: '/views/sys/contact', level: 1, icon: 'icon-videoConnect', when: () => true },
]

/** The "我的服务" group for a stored user; empty when nobody is stored. */
export function serviceEntries(user: User): MenuEntry[] {
  // The `when` tests would throw on null, so this has to come before the filter.
  if (!user) return []
  // Copies each row without `when`, so callers get plain entries and not the table's own objects.
  // For isMember '2' and isVolunteer '0' the result is 实名信息, 志愿者认证 and the eight unconditional
  // rows, ten in all.
  return SERVICE.filter((e) => e.when(user)).map(({ when: _w, ...e }) => e)
}

/**
 * DEBUG_GROUPS picks its last eleven policy entries out of this list by exact label, so renaming
 * one of those here drops it from the debug page. The entries from 隐私政策 to 测试入口 are written out
 * separately there, and an edit here does not reach them. The list must stay above DEBUG_GROUPS,
 * which reads it while the module loads.
 */
export const SHORTCUTS: MenuEntry[] = [
  { label: 'Debug', path: '/views/main/pages/debug', level: 0, icon: 'icon-debug' },
  { label: '隐私政策', path: '/views/sys/yinsizhengce', level: 0, icon: 'icon-yszc' },
  { label: 'demo', path: '/views/demo/demo', level: 0, icon: 'icon-demo' },
  { label: '成员列表', path: '/views/member/index', level: 0, icon: 'icon-member' },
  { label: '管理入口', path: '/views/ManagementPortal/grid', level: 0, icon: 'icon-manage' },
  { label: '有奖问答', path: '/views/yjwd/index', level: 0, icon: 'icon-yjwd' },
  { label: '有奖问答奖品兑换', path: '', action: 'scanPrize', icon: 'icon-jpdh' },
  { label: '问卷调查', path: '/views/questionnaire/index', level: 0, icon: 'icon-wjdc' },
  { label: '测试入口', path: '/views/falvfuwu/lsyy/index', level: 0, icon: 'icon-test' },
  { label: '公共法律咨询', path: '/views/falvfuwu/fuwulawyerzixun/gongxianglawyerzixun', level: 0, icon: 'icon-ggflzx' },
  { label: '我的法律咨询', path: '/views/falvfuwu/fuwulawyerzixun/wodelawyerzixun', level: 0, icon: 'icon-wdflzx' },
  { label: '我的咨询', path: '/views/falvfuwu/fuwulawyerzixun/wodezixun', level: 0, icon: 'icon-flzx' },
  { label: '我要咨询', path: '/views/falvfuwu/fuwulawyerzixun/woyaozixun', level: 0, icon: 'icon-woyaozixun' },
  { label: '公证预约', path: '/views/falvfuwu/gongzhengfuwu/gongzhengyuyue', level: 0, icon: 'icon-gongzhengyuyue' },
  { label: '律师查询', path: '/views/falvfuwu/lawyer/lawyer', level: 0, icon: 'icon-lvshichaxun' },
  { label: '调解人员', path: '/views/falvfuwu/mediate/people/mediator/mediator', level: 0, icon: 'icon-flfw-jftj-tjry' },
  { label: '我的公证1', path: '/views/falvfuwu/gongzhengfuwu/wodegongzheng', level: 0, icon: 'icon-copy' },
  { label: '我的公证', path: '/views/falvfuwu/gongzhengfuwu/wodegongzheng', level: 0, icon: 'icon-copy' },
  { label: '通用审批', path: '/views/infodata/start/index', level: 0, icon: 'icon-approve' },
  { label: '工作任务', path: '/views/task/index', level: 1, icon: 'icon-task' },
  { label: '身份证识别', path: '/views/test/sfzsb/index', level: 0, icon: 'icon-sfzsb' },
]

/**
 * Used as it stands for the third debug group, so an entry added here shows up there too. It has
 * to be declared before DEBUG_GROUPS.
 */
export const VOLUNTEER: MenuEntry[] = [
  { label: '志愿者首页', path: '/views/zhiyuanzhe/index', level: 0, icon: 'icon-zyzsy' },
  { label: '志愿者我的', path: '/views/zhiyuanzhe/my', level: 0, icon: 'icon-zyzwd' },
]

/** The debug page's three groups; every entry is shown. */
export const DEBUG_GROUPS: Array<{ title: string; entries: MenuEntry[] }> = [
  {
    title: '我的服务',
    entries: [
      { label: '实名认证', path: '/views/real/authentication', level: 1, icon: 'icon-real' },
      { label: '实名信息', path: '/views/sys/authInfo', level: 1, icon: 'icon-real' },
      { label: '志愿者认证', path: '/views/sys/apply', level: 1, icon: 'icon-isvolun' },
      { label: '志愿者信息', path: '/views/sys/applyInfo', level: 2, icon: 'icon-isvolun' },
      { label: '志愿组织', path: '', action: 'none', icon: 'icon-isvolun' },
      { label: '我的积分', path: '/views/jifenshangcheng/my', level: 1, icon: 'icon-points' },
      { label: '我的服务', path: '/views/fuwuchaoshi/myServiceMarket/index', level: 2, icon: 'icon-jfsc' },
      { label: '我的求助', path: '/views/youshininshuohua/list', level: 1, icon: 'icon-volunteer' },
      { label: '我的活动', path: '/views/shijianhuodong/myOrganizeActivity/index', level: 2, icon: 'icon-zzhd' },
      { label: '我的信息', path: '/views/chengshizhichuang/wdList', level: 1, icon: 'icon-csxx' },
      { label: '我要学习', path: '/views/rongxueshidai/woyaoxuexi/ztList', level: 1, icon: 'icon-xxqg' },
      { label: '我的收藏', path: '/views/main/pages/myCollections', level: 1, icon: 'icon-star-o' },
      { label: '我的足迹', path: '/views/main/pages/myCmsHistory', level: 1, icon: 'icon-history' },
      { label: '意见反馈', path: '/views/sys/boardindex', level: 1, icon: 'icon-send' },
      { label: '联系管理员', path: '/views/sys/contact', level: 1, icon: 'icon-videoConnect' },
    ],
  },
  {
    title: '政策、协议',
    entries: [
      { label: '用户协议', path: '/views/sys/about', level: 0, icon: 'icon-yhxy' },
      { label: '隐私政策', path: '/views/sys/yinsizhengce', level: 0, icon: 'icon-yszc' },
      { label: 'demo', path: '/views/demo/demo', level: 0, icon: 'icon-demo' },
      { label: '成员列表', path: '/views/member/index', level: 0, icon: 'icon-member' },
      { label: '管理入口', path: '/views/ManagementPortal/grid', level: 0, icon: 'icon-manage' },
      { label: '有奖问答', path: '/views/yjwd/index', level: 0, icon: 'icon-yjwd' },
      { label: '有奖问答奖品兑换', path: '', action: 'scanPrize', level: 0, icon: 'icon-jpdh' },
      { label: '问卷调查', path: '/views/questionnaire/index', level: 0, icon: 'icon-wjdc' },
      { label: '测试入口', path: '/views/zongzhi/csrk/index/index', level: 0, icon: 'icon-test' },
      ...SHORTCUTS.filter((e) => ['公共法律咨询', '我的法律咨询', '我的咨询', '我要咨询', '公证预约', '律师查询', '调解人员', '我的公证', '通用审批', '工作任务', '身份证识别'].includes(e.label)),
    ],
  },
  { title: '志愿者', entries: VOLUNTEER },
]

/**
 * Everything the actions need from outside. They keep no state of their own, so a test can pass in
 * fakes.
 */
export interface MenuDeps {
  http: HttpPort
  nav: NavPort
  /**
   * Null stands for a scan without a result; scanPrize treats a rejection the same way.
   */
  scan(): Promise<string | null>
  /**
   * A function and not a value, so that openEntry reads the user at the moment of the tap.
   */
  user(): User
}

/** The prize-code scan: the scanned text goes into the address encoded. */
export async function scanPrize(d: Pick<MenuDeps, 'scan' | 'nav'>): Promise<void> {
  let text: string | null
  try {
    text = await d.scan()
  } catch {
    // A rejected scan ends here quietly: nothing opens and the caller sees no error.
    return
  }
  // Stops both null and the empty text, which would otherwise open the prize page with no user id.
  if (!text) return
  // Without the encoding, a scanned "12&admin=1" would add a second parameter to the address.
  // Encoded, it stays one value: userId=12%26admin%3D1.
  d.nav.togo('/views/yjwd/cashPrize?userId=' + encodeURIComponent(text), 0)
}

/**
 * Decides by `action` first and falls through to plain navigation only when there is none. Action
 * entries carry an empty path, so each of their branches has to return before the last line.
 */
export async function openEntry(d: MenuDeps, e: MenuEntry): Promise<void> {
  if (e.action === 'scanPrize') return scanPrize(d)
  if (e.action === 'none') return
  if (e.action === 'volunteerOrg') {
    const u = d.user()
    let r
    try {
      // The organisation page needs the volunteer's id, which is looked up here from the user id.
      // With no user or no userId the request still goes out, with an empty value.
      r = await d.http.get('/volunteer/vevolunteer/getvolunteereInfo?userid=' + encodeURIComponent(String(u?.userId ?? '')))
    } catch {
      // A failed request opens nothing and is not passed on to the caller.
      return
    }
    // Only an accepted reply navigates: data.id 42 opens the list with volunteerId=42. The level
    // is fixed at 2 here, so changing the entry's own `level` has no effect on this tap.
    if (isOk(r)) d.nav.togo('/views/zhiyuanzuzhi/list?volunteerId=' + encodeURIComponent(String(r.data?.id ?? '')), 2)
    return
  }
  d.nav.togo(e.path, e.level ?? 0)
}

/** The user card: the badges and where a tap goes. */
export function userCard(user: User) {
  // With nobody stored a tap leads to the login page at level 0. `as const` keeps the target a
  // fixed pair of path and level instead of a loose array.
  if (!user) return { loggedIn: false, realBadge: false, volunteerBadge: false, target: ['/views/sys/login', 0] as const }
  // The badges use the same conditions as the 实名信息 and 志愿者信息 rows of SERVICE, so a change to one
  // belongs in the other as well. A volunteer with isMember '0' gets both badges.
  return {
    loggedIn: true,
    realBadge: s(user.isMember) === '2' || s(user.isVolunteer) === '1',
    volunteerBadge: s(user.isVolunteer) === '1',
    target: ['/views/sys/setting', 1] as const,
  }
}

/**
 * Never rejects: a failed request and an unusable reply both give 0, so a caller cannot tell them
 * from a real total of 0.
 */
export async function loadPoints(http: HttpPort): Promise<number> {
  try {
    const r = await http.get('/integral/igintegralincome/info')
    // Accepts numeric text, so "120" becomes 120. When `data` or the field is missing,
    // Number(undefined) gives NaN, which the next line turns into 0.
    const n = Number(r?.data?.zsrjf)
    return Number.isFinite(n) ? n : 0
  } catch {
    return 0
  }
}

/** The older my page's grid (content_list), by `isMember` and tenant. */
export function contentListEntries(isMember: unknown, serverBase: string): Array<{ title: string; path: string; icon: string }> {
  // Compared as text, so 2 and '2' agree. Any other value, null included, counts as not yet
  // verified.
  const m = s(isMember)
  const tenant = serverBase.includes('cenchuan')
  // Exactly one of the first two rows is shown, so the list has three entries, or six for the
  // tenant. Both fill whole rows of three in rowsOf.
  const rows = [
    { title: '实名认证', path: '/views/real/authentication', icon: 'icon-smrz', show: m !== '2' },
    { title: '实名信息', path: '/views/real/authInfo', icon: 'icon-smrz', show: m === '2' },
    { title: '检查更新', path: '', icon: 'icon-jcgx', show: true },
    { title: '我的预约', path: '/views/main/myyuyue/index', icon: 'icon-edit', show: tenant },
    { title: '我的咨询', path: '/views/falvfuwu/fuwulawyerzixun/wodezixun', icon: 'icon-flzx', show: tenant },
    { title: '我的收藏', path: '/views/falvfuwu/collection/collection', icon: 'icon-star-o', show: tenant },
    { title: '关于我们', path: '/views/about/about', icon: 'icon-msgIcon', show: true },
  ]
  // Removes the `show` flag, so the result holds just the declared fields.
  return rows.filter((r) => r.show).map(({ show: _s, ...r }) => r)
}

/**
 * Cuts a list into rows of n, keeping the order; the last row may be shorter, so seven items give
 * rows of 3, 3 and 1. An empty list gives no rows. n must be positive, since the loop advances by
 * it.
 */
export function rowsOf<T>(list: T[], n = 3): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n))
  return out
}

/**
 * The last path already carries a query, so a further parameter would have to be joined to it with
 * "&". The second opens the same page as the 我的公证 shortcuts.
 */
export const APPOINTMENTS = [
  { name: 'lawyerYuYue', title: '律师预约', path: '/views/falvfuwu/lawyeryuyue/people/myappointment', icon: 'icon-edit' },
  { name: 'GongZhengYuYue', title: '公证预约', path: '/views/falvfuwu/gongzhengfuwu/wodegongzheng', icon: 'icon-copy' },
  { name: 'FaLvYuanZhu', title: '法律援助', path: '/views/falvfuwu/falvyuanzhu/wdflyz/index', icon: 'icon-tiaojie2' },
  { name: 'ShengQingTiaoJie', title: '申请调解', path: '/views/falvfuwu/mediate/people/appointment/yuyuelist?ispeople=true', icon: 'icon-msg' },
]
