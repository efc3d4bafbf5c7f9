import { describe, expect, it } from 'vitest'
import { appConfig, routes } from './pages'

const byPath = new Map(routes.map((r) => [r.path, r]))
const where = (pred: (r: (typeof routes)[number]) => boolean) => routes.filter(pred).map((r) => r.path)

describe('route table', () => {
  it('has one row per distinct page, in page-list order, entry first', () => {
    expect(routes).toHaveLength(287)
    expect(byPath.size).toBe(287)
    expect(appConfig.pages).toHaveLength(294)
    const distinct = [...new Set(appConfig.pages)]
    expect(distinct.map((p) => '/' + p)).toEqual(routes.map((r) => r.path))
    expect(appConfig.pages[0]).toBe(appConfig.entryPagePath)
    expect(appConfig.entryPagePath).toBe('views/tabbar/tabbar')
  })

  it('a page listed twice yields one route', () => {
    const twice = appConfig.pages.filter((p, i) => appConfig.pages.indexOf(p) !== i)
    expect(twice).toHaveLength(7)
    for (const p of twice) expect(where((r) => r.path === '/' + p)).toHaveLength(1)
  })

  it.each([
    ['custom navigation', (r: any) => r.window.navigationStyle === 'custom', 34],
    ['title-bar buttons', (r: any) => Array.isArray(r.window.titleNView?.buttons), 41],
    ['no title bar view', (r: any) => r.window.titleNView === false, 2],
    ['pull-down refresh off', (r: any) => r.window.enablePullDownRefresh === false, 15],
    ['no scrolling', (r: any) => r.window.disableScroll === true && r.window.bounce === 'none', 11],
    ['a title text', (r: any) => typeof r.window.navigationBarTitleText === 'string', 237],
    ['pull-down refresh on', (r: any) => r.window.enablePullDownRefresh === true, 0],
  ])('%s on %i rows', (_n, pred, count) => {
    expect(where(pred)).toHaveLength(count)
  })

  it('every row with buttons has exactly one, glyph filters on the list pages', () => {
    const buttons = routes.flatMap((r) => (r.window.titleNView && r.window.titleNView.buttons) || [])
    expect(buttons).toHaveLength(41)
    expect(buttons.filter((b) => b.text === '\ue080')).toHaveLength(30)
    expect(buttons.filter((b) => b.color === '#0961bc')).toHaveLength(2)
    expect(buttons.filter((b) => b.float === 'right')).toHaveLength(2)
    expect(buttons.filter((b) => b.width === 'auto')).toHaveLength(1)
  })

  it.each([
    ['/views/tabbar/tabbar', { meta: { isQuit: true }, window: { navigationStyle: 'custom' } }],
    ['/views/sys/login', { meta: {}, window: { navigationBarTitleText: '用户登录', navigationStyle: 'custom' } }],
    ['/views/main/pages/webview', { window: { navigationBarTitleText: 'WebView', navigationStyle: 'custom' } }],
    ['/views/msg2/msg', { window: { navigationBarTitleText: ' ', titleNView: { buttons: [{ text: '投诉', fontSize: '15px', color: '#0961bc' }] } } }],
    ['/views/liyuan/prizeList', { window: { titleNView: { buttons: [{ text: '\ue080', fontSize: '20px', float: 'right' }] }, disableScroll: true } }],
    ['/views/jifenshangcheng/index', { window: { navigationBarTitleText: '积分商城', titleNView: { buttons: [{ text: '我的积分', fontSize: '12px', width: 'auto' }] } } }],
    ['/views/xinwenzixun/pages/detail', { window: { navigationBarTitleText: '新闻详情', titleNView: {} } }],
    ['/views/address/detail/detail', { window: { titleNView: false, enablePullDownRefresh: false } }],
    ['/views/sys/smsLogin', { window: { navigationBarTitleText: '', enablePullDownRefresh: false } }],
    ['/components/popup/popup', { window: { navigationStyle: 'custom', animationType: 'fade-in', popGesture: 'none', opacity: 0.9 } }],
    ['/views/tabbar/msgTop', { window: { navigationStyle: 'custom', animationType: 'fade-in', popGesture: 'none', background: 'transparent', backgroundColor: 'transparent' } }],
  ])('%s', (path, expected) => {
    expect(byPath.get(path)).toMatchObject(expected)
  })

  it('only the tab-bar shell leaves the app on back, and the date picker has a route', () => {
    expect(where((r) => r.meta.isQuit === true)).toEqual(['/views/tabbar/tabbar'])
    expect(routes.some((r) => r.path.includes('date-picker'))).toBe(true)
  })

  it('app configuration', () => {
    expect(appConfig).toMatchObject({
      appname: '澄邻汇',
      window: { navigationBarTitleText: '志愿者服务', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#f5f6f9' },
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
  })
})
