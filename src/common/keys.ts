// Storage keys, app-wide event names and store mutation names in one place,
// so a typo in one page cannot split a key or an event in two.

export const StorageKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userInfo: 'userInfo',
  role: 'role',
  userMenu: 'userMenu',
  page: 'page',
  restartNum: 'restartNum',
  CityIP: 'CityIP',
  appShow: 'appShow',
  pushbz: 'pushbz',
  yhxy: 'yhxy',
  userAccountNumber: 'userAccountNumber',
  always: 'always',
  alwaysXl: 'alwaysXl',
  alwaysTime: 'alwaysTime',
  /** The device's anonymous questionnaire respondent id. */
  wjdcuserGuid: 'wjdcuserGuid',
  /** 1 when the user is justice-office staff (decided by the legal-aid menu), else 0; only what the legal-aid pages show. */
  personnel: 'personnel',
} as const
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

/** Names raised on the app-wide bus (`$eventHub`) or the shell's own channel. */
export const Events = {
  onmessage2: 'onmessage2.0',
  newMsg2: 'newMsg2.0',
  delMsg2: 'delMsg2.0',
  openMsg2: 'openMsg2.0',
  closeMsg2: 'closeMsg2.0',
  /** The friends page reloads its lists. */
  initFriend: 'initFriend',
  /** The groups page reloads its lists. */
  initGroup: 'initGroup',
  openHST: 'openHST',
  /** A call invitation for the call screen (a JSON text of a JSON text). */
  initNotice: 'initNotice',
  OpenWorkFlow: 'OpenWorkFlow',
  wdmsg: 'wdmsg',
  /** On the shell's own channel: the live-location switch. */
  always: 'always',
  returnFormData: 'returnFormData',
  /** On the shell's own channel, after a stability report was saved. */
  JdgmKhxxListRefresh: 'JdgmKhxxListRefresh',
} as const

export const Mutations = {
  setTabbar: 'setTabbar',
  SET_USER: 'SET_USER',
  SET_PERMISSIONS: 'SET_PERMISSIONS',
  SET_DATASCOPES: 'SET_DATASCOPES',
  SET_MENUS: 'SET_MENUS',
  SET_CONFIG: 'SET_CONFIG',
  SET_HEADERS: 'SET_HEADERS',
  SET_ZDBSJ: 'SET_ZDBSJ',
  SET_TIMER: 'SET_TIMER',
  SET_SOCKET: 'SET_SOCKET',
  SET_IS_OPEN: 'SET_IS_OPEN',
  SET_INTERVAL: 'SET_INTERVAL',
  SET_CONNECT_NUM: 'SET_CONNECT_NUM',
} as const
export type MutationName = (typeof Mutations)[keyof typeof Mutations]

export const Actions = {
  Login: 'Login',
  Regain: 'Regain',
  AppReload: 'AppReload',
  ClearTime: 'ClearTime',
  SaveClientId: 'SaveClientId',
  Obtain: 'Obtain',
  getDic: 'getDic',
  getDm: 'getDm',
  getDmToTree: 'getDmToTree',
  initWs: 'initWs',
  reConnect: 'reConnect',
  closeSocket: 'closeSocket',
} as const
export type ActionName = (typeof Actions)[keyof typeof Actions]

/** Login page of the app; expiry and logged-out failures relaunch on it. */
export const LOGIN_PAGE = '/views/sys/login'
/** Entry page (tab-bar shell). */
export const ENTRY_PAGE = '/views/tabbar/tabbar'
