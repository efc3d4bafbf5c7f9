// Small pages for the shell's mounted tests: each logs its lifecycle.
import { defineComponent, h, ref } from 'vue'
import type { AppConfig, RouteRow } from '../types'
import { onBackPress, onHide, onLoad, onNavigationBarButtonTap, onReady, onShow, onUnload } from '../lifecycle'

/**
 * One array shared by all the pages, so entries from several pages stand in the order their hooks
 * ran. Nothing in this module empties it.
 */
export const log: string[] = []
/**
 * Held in an object because importers cannot reassign an imported binding. The guarded page reads
 * answer at each back press, so a change also reaches a page that is already mounted.
 */
export const veto = { answer: false as boolean | Promise<boolean> }

/**
 * Makes a separate component per call; its setup registers the hooks, and the name starts each log
 * entry, as in "list show".
 */
function logged(name: string) {
  return defineComponent({
    name: 'T' + name.replace(/\W/g, ''),
    setup(_p, { expose }) {
      const text = ref('')
      const received = ref<Record<string, string>>({})
      onLoad((q) => { received.value = q; log.push(`${name} load ${JSON.stringify(q)}`) })
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onNavigationBarButtonTap((e) => log.push(`${name} tap ${e.index} ${e.text}`))
      // Only the guarded page registers a back handler. It logs where the press came from before
      // it hands back the answer, which may still be a pending promise.
      if (name === 'guarded') onBackPress((e) => { log.push(`guarded back ${e.from}`); return veto.answer })
      // Since setup returns a render function, this is what makes the refs and hello reachable
      // through the component instance.
      expose({ text, received, hello: (who: string) => `${name} greets ${who}` })
      return () => h('div', { class: 'page-' + name }, [
        h('input', { class: 'field', value: text.value, onInput: (e: Event) => { text.value = (e.target as HTMLInputElement).value } }),
      ])
    },
  })
}

/**
 * Paths here start with "/", while the keys of testPages do not. A new page needs an entry in both
 * tables, with names that differ only by that slash.
 */
export const testRoutes: RouteRow[] = [
  { path: '/views/home/index', meta: { isQuit: true }, window: { navigationStyle: 'custom' } },
  { path: '/views/a/list', meta: {}, window: { navigationBarTitleText: '列表', titleNView: { buttons: [{ text: '\ue080', fontSize: '16px' }] } } },
  { path: '/views/a/apply', meta: {}, window: { navigationBarTitleText: '申请' } },
  { path: '/views/b/detail', meta: {}, window: { navigationBarTitleText: 'Detail', navigationStyle: 'custom' } },
  { path: '/views/b/guarded', meta: {}, window: { navigationBarTitleText: '守卫' } },
  { path: '/views/c/nobar', meta: {}, window: { navigationBarTitleText: '无', titleNView: false } },
  { path: '/views/c/word', meta: {}, window: { navigationBarTitleText: '词', titleNView: { buttons: [{ text: '投诉', fontSize: '15px', color: '#0961bc' }] } } },
  { path: '/views/pop/overlay', meta: {}, window: { navigationStyle: 'custom', animationType: 'fade-in', background: 'transparent', backgroundColor: 'transparent' } },
]

/**
 * The page list is derived from testRoutes, so '/views/a/list' becomes 'views/a/list' and the two
 * cannot drift apart.
 */
export const testConfig: AppConfig = {
  appname: '测试',
  entryPagePath: 'views/home/index',
  pages: testRoutes.map((r) => r.path.slice(1)),
  window: { navigationBarTitleText: '默认标题', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#f5f6f9' },
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

export const testPages = {
  'views/home/index': logged('home'),
  'views/a/list': logged('list'),
  'views/a/apply': logged('apply'),
  'views/b/detail': logged('detail'),
  'views/b/guarded': logged('guarded'),
  'views/c/nobar': logged('nobar'),
  'views/c/word': logged('word'),
  'views/pop/overlay': logged('overlay'),
}
