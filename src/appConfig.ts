// What the first screen needs of the app configuration: the settings and the
// entry page's row. The route table of every page (src/pages.ts) is larger and
// loads with the page index.
import type { AppConfig, RouteRow } from './shell/types'

export const entryRow: RouteRow = { path: '/views/tabbar/tabbar', meta: { isQuit: true }, window: { navigationStyle: 'custom' } }

export const appSettings: AppConfig = {
  appname: '澄邻汇',
  entryPagePath: 'views/tabbar/tabbar',
  window: {
    navigationBarTitleText: '志愿者服务',
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTextStyle: 'black',
    backgroundTextStyle: 'dark',
    backgroundColor: '#f5f6f9',
    backgroundColorTop: '#f5f6f9',
    backgroundColorBottom: '#f5f6f9',
  },
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}
