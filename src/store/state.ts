// The store's state record: session copy, tab list, caches, websocket fields.
import type { SocketTask } from '@/platform/types'

export interface TabbarItem {
  page: 'index' | 'xiaoxi' | 'wode' | string
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface DicItem {
  dicId: string | number
  dicCode: string
  dicName: string
  dicPid?: string | number
  [k: string]: unknown
}

export interface DmItem {
  dmCode: string | number
  dmName: string
  dmUplv?: string | number
  dmOrder?: string | number
  [k: string]: unknown
}

export interface DmTreeNode extends DmItem {
  id: string | number
  label: string
  children?: DmTreeNode[]
}

export interface RootState {
  version: string
  tabbar: TabbarItem[]
  tabbarTextColor: string
  tabbarTextActiveColor: string
  userId: string
  userCode: string
  userName: string
  avatar: string
  userDwid: string
  userBmid: string
  userDwname: string
  userBmname: string
  deptLogo: string
  deptPid: string | number
  userDwSname: string
  permissions: unknown[]
  dataScopes: unknown[]
  menus: unknown[]
  configInfo: Record<string, unknown>
  headers: { accessToken?: string; refreshToken?: string }
  /** Handle of the renewal timer. */
  timer: ReturnType<typeof setInterval> | null
  /**
   * Dictionary groups and code tables by name. Kept in their own record so a
   * group named like a state field ("version") cannot overwrite it.
   */
  cache: Record<string, unknown>
  IsOpen: boolean
  SocketTask: SocketTask | null
  timeout: number
  interval: ReturnType<typeof setInterval> | null
  connectNum: number
}

const icon = (name: string) => `../../static/images/tabbar/${name}.png`

/** The tabs when no user is stored. */
export const DEFAULT_TABBAR: TabbarItem[] = [
  { page: 'index', text: '首页', pagePath: 'views/tabbar/index', iconPath: icon('home'), selectedIconPath: icon('home-select') },
  { page: 'xiaoxi', text: '消息', pagePath: 'views/msg/index', iconPath: icon('msg'), selectedIconPath: icon('msg-select') },
  { page: 'wode', text: '我的', pagePath: 'views/tabbar/wode', iconPath: icon('my'), selectedIconPath: icon('my-select') },
]

/** The app object's own tab list (stored as `userMenu` at launch). */
export const APP_TABBAR: TabbarItem[] = [
  { ...DEFAULT_TABBAR[0], pagePath: 'views/main/home' },
  { ...DEFAULT_TABBAR[1], pagePath: 'views/msg2/index' },
  { ...DEFAULT_TABBAR[2] },
]

export function initialState(): RootState {
  return {
    version: '1.4.1',
    tabbar: [],
    tabbarTextColor: '#555555',
    tabbarTextActiveColor: '#1c83ce',
    userId: '',
    userCode: '',
    userName: '',
    avatar: '',
    userDwid: '',
    userBmid: '',
    userDwname: '',
    userBmname: '',
    deptLogo: '',
    deptPid: 0,
    userDwSname: '',
    permissions: [],
    dataScopes: [],
    menus: [],
    configInfo: {},
    headers: {},
    timer: null,
    cache: {},
    IsOpen: false,
    SocketTask: null,
    timeout: 10000,
    interval: null,
    connectNum: 0,
  }
}
