// Records of the app configuration and route table (src/pages.ts holds the data).
import type { FirstLoader } from './firstReply'

export interface TitleButton {
  text: string
  fontSrc?: string
  fontSize?: string
  color?: string
  float?: 'left' | 'right'
  width?: string
  /** The page the button opens, so its code starts loading when the button is pressed. */
  page?: string
}

export interface RouteWindow {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationStyle?: 'default' | 'custom'
  titleNView?: false | { buttons?: TitleButton[] }
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  bounce?: string
  animationType?: string
  popGesture?: string
  opacity?: number
  background?: string
  backgroundColor?: string
  backgroundTextStyle?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
}

export interface RouteRow {
  /** "/" followed by the page path: "/views/sys/login". */
  path: string
  meta: { isQuit?: boolean }
  window: RouteWindow
  /** The request the page makes first, from its query: the shell sends it as the opening begins. */
  first?: FirstLoader
}

export interface AppConfig {
  appname: string
  entryPagePath: string
  /** Page list as configured (may hold a path twice; the route table holds it once); only in src/pages.ts. */
  pages?: string[]
  window: RouteWindow
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}
