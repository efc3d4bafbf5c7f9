// App configuration and route table. Placeholder rows until the full table lands.
import type { AppConfig, RouteRow } from './shell/types'

/**
 * Each path keeps its leading slash here, and the page list below cuts off that first character,
 * so '/views/sys/login' is listed as 'views/sys/login'. A path written without the slash would
 * lose a real letter.
 */
export const routes: RouteRow[] = [
  { path: '/views/tabbar/tabbar', meta: { isQuit: true }, window: { navigationStyle: 'custom' } },
  { path: '/views/sys/login', meta: {}, window: { navigationBarTitleText: '用户登录', navigationStyle: 'custom' } },
]

export const appConfig: AppConfig = {
  appname: '澄邻汇',
  entryPagePath: 'views/tabbar/tabbar',
  pages: routes.map((r) => r.path.slice(1)),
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
