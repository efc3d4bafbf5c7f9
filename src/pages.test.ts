/*
 * Guards the route table against the page list it must mirror and against the page files on disk.
 * General rules run over all rows first: order, duplicates, files, title-bar buttons and
 * scrolling. Sample rows and the app configuration are then compared with written-out values.
 * Several tests first require a non-empty selection, since a loop over nothing would pass without
 * checking anything.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, routes } from './pages'
import { iconOf } from './shell/icons'
import { titleButtons } from './shell/stack'
import { coveredBy, notBuiltPrefixes, pageFileExists, pendingArea, SCREENLESS } from '../tests/helpers/builtPages'

/**
 * A repeated path would overwrite its earlier row here, so a size smaller than the table's reveals
 * a duplicate.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))
const where = (pred: (r: (typeof routes)[number]) => boolean) => routes.filter(pred).map((r) => r.path)

describe('route table', () => {
  it('has one row per distinct page, in page-list order, entry first', () => {
    expect(byPath.size).toBe(routes.length)
    // A Set keeps the first appearance of each page, so the comparison checks the order of the
    // rows as well as their number.
    const distinct = [...new Set(appConfig.pages)]
    expect(distinct.map((p) => '/' + p)).toEqual(routes.map((r) => r.path))
    expect(appConfig.pages[0]).toBe(appConfig.entryPagePath)
    expect(appConfig.entryPagePath).toBe('views/tabbar/tabbar')
    expect(routes[0].path).toBe('/' + appConfig.entryPagePath)
  })

  it('a page listed twice yields one route', () => {
    // indexOf finds the first appearance, so this keeps just the second and later ones.
    const twice = appConfig.pages.filter((p, i) => appConfig.pages.indexOf(p) !== i)
    expect(twice.length).toBeGreaterThan(0)
    for (const p of twice) expect(where((r) => r.path === '/' + p)).toHaveLength(1)
  })

  it('every row has its page file, except the areas not built yet and the rows without a screen', () => {
    // Collects the offending paths rather than a count, so a failure names the pages without a
    // file.
    const missing = routes.map((r) => r.path).filter((p) => !pendingArea(p) && !SCREENLESS.includes(p) && !pageFileExists(p))
    expect(missing).toEqual([])
  })

  it('each area still listed as not built has a page left to build, and names rows of the table', () => {
    for (const { area, prefix } of notBuiltPrefixes()) {
      const rows = where((r) => coveredBy(r.path, prefix))
      expect(rows, `${area}: ${prefix} names no row`).not.toEqual([])
      // A prefix whose pages all have files fails here, which forces the list of unbuilt areas to
      // shrink as pages are added.
      expect(rows.filter((p) => !pageFileExists(p)), `${area}: ${prefix} is built, take it off the list`).not.toEqual([])
    }
  })

  it('title-bar buttons: one per row (the chat also has its more icon), only where a title bar is drawn, every glyph with its own icon', () => {
    // titleNView may be false or absent, so it is tested before its buttons are read.
    const withButtons = routes.filter((r) => r.window.titleNView && r.window.titleNView.buttons)
    expect(withButtons.length).toBeGreaterThan(0)
    for (const r of withButtons) {
      expect(r.window.titleNView && r.window.titleNView.buttons, r.path).toHaveLength(r.path === '/views/msg2/msg' ? 2 : 1)
      expect(r.window.navigationStyle, r.path).not.toBe('custom')
    }
    // iconOf gives null for buttons that are not glyphs, such as a word label, and those are left
    // out. For the rest, 'question-o' counts as having no icon of its own.
    const glyphs = withButtons.flatMap((r) => titleButtons(r)).map((b) => b.text).filter((t) => iconOf(t) !== null)
    expect(glyphs.length).toBeGreaterThan(0)
    // The glyph's code point in hex labels the failure, because the character itself may not be
    // readable in a test report.
    for (const g of glyphs) expect(iconOf(g), g.codePointAt(0)!.toString(16)).not.toBe('question-o')
  })

  it('no row turns pull-down refresh on, and a row that does not scroll does not bounce', () => {
    expect(where((r) => r.window.enablePullDownRefresh === true)).toEqual([])
    // Comparing the two lists works both ways: a row that bounces but does not scroll fails, and
    // so does one that scrolls with its bounce turned off.
    expect(where((r) => r.window.disableScroll === true)).toEqual(where((r) => r.window.bounce === 'none'))
  })

  it.each([
    ['/views/tabbar/tabbar', { meta: { isQuit: true }, window: { navigationStyle: 'custom' } }],
    ['/views/sys/login', { meta: {}, window: { navigationBarTitleText: '用户登录', navigationStyle: 'custom' } }],
    ['/views/main/pages/webview', { window: { navigationBarTitleText: 'WebView', navigationStyle: 'custom' } }],
    ['/views/msg2/msg', { window: { navigationBarTitleText: ' ', titleNView: { buttons: [{ text: '投诉', fontSize: '15px', color: '#0961bc' }, { text: '\ue606' }] }, disableScroll: true } }],
    ['/views/liyuan/prizeList', { window: { titleNView: { buttons: [{ text: '\ue080', fontSize: '20px', float: 'right' }] }, disableScroll: true } }],
    ['/views/jifenshangcheng/index', { window: { navigationBarTitleText: '积分商城', titleNView: { buttons: [{ text: '我的积分', fontSize: '12px', width: 'auto' }] } } }],
    ['/views/xinwenzixun/pages/detail', { window: { navigationBarTitleText: '新闻详情', titleNView: {} } }],
    ['/views/address/detail/detail', { window: { titleNView: false, enablePullDownRefresh: false } }],
    ['/views/sys/smsLogin', { window: { navigationBarTitleText: '', enablePullDownRefresh: false } }],
    ['/components/popup/popup', { window: { navigationStyle: 'custom', animationType: 'fade-in', popGesture: 'none', opacity: 0.9 } }],
    ['/views/tabbar/msgTop', { window: { navigationStyle: 'custom', animationType: 'fade-in', popGesture: 'none', background: 'transparent', backgroundColor: 'transparent' } }],
  ])('%s', (path, expected) => {
    // Extra keys on a row pass, so each sample names just the settings that matter. Arrays must
    // still agree in length, so an added title button would fail.
    expect(byPath.get(path)).toMatchObject(expected)
  })

  it('only the tab-bar shell leaves the app on back, and the date picker has a route', () => {
    // Comparing the whole list, not just the tab-bar row, also catches a second page that gains
    // isQuit.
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
