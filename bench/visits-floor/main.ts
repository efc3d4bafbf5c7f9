// The floor of the visits benchmark: the same rows from the same stand-in
// requests drawn as a plain Vant list page, whose code loads when it opens
// (as an app's page does), over a first screen.
import { createApp, defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

type Row = Record<string, unknown>
const q = new URLSearchParams(location.search)
/**
 * Spread into the request headers as they stand; a token missing from the address is sent as an
 * empty string.
 */
const token = { accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' }

/**
 * Picks the path and body by kind and returns the rows of the first page. A kind not named here,
 * such as tasks, falls through to the task request. The book asks for up to 9999 rows at once, the
 * others for 10. The paths are relative to the page's origin, which therefore has to pass them on.
 */
async function rows(kind: string): Promise<Row[]> {
  const [path, body] = kind === 'floating'
    ? ['/tingheapi/vqzzliudongrenkou/page', { dir: 'desc', sort: 'id', page: 1, size: 10, parameters: { isKeyPerson: '' } }]
    : kind === 'disputes'
      ? ['/tingheapi/vqmdjftj/page', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { yzdqr: '1', lsyl: '0', status: 0 } }]
      : kind === 'book'
    ? ['/tingheapi/vqbgaddressbook/apppage', { page: 1, size: 9999, sort: 'id', dir: 'desc', parameters: { deptName: '', nameOrTel: '' } }]
    : kind === 'sitevisits'
      ? ['/tingheapi/vqeventsitevisit/page', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { yzdqr: '1', lsyl: '0', status: 0 } }]
      : ['/tingheapi/vqtask/appPage', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { listType: 3, taskState: null, taskName: null } }]
  const r = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json', ...token }, body: JSON.stringify(body) })
  return (await r.json()).data.content
}

const Root = defineComponent(() => {
  const title = ref('')
  const page = shallowRef<Component | null>(null)
  // Shallow, so the rows themselves are not made reactive; a redraw needs a new array, not a
  // change inside the old one.
  const list = shallowRef<Row[]>([])
  ;(window as unknown as { __bench_open: (kind: string) => Promise<void> }).__bench_open = async (kind) => {
    // Code and rows are fetched side by side, so the wait is the longer of the two: 80 ms and 300
    // ms cost about 300, not 380.
    const [mod, got] = await Promise.all([import('./listPage'), rows(kind)])
    title.value = ({ book: '信访分管领导联系方式', floating: '流动人口', disputes: '矛盾纠纷列表' } as Record<string, string>)[kind] ?? '任务管理'
    list.value = got
    // Set last, with no await after the title and rows, so the list's first render already has
    // both.
    page.value = mod.default
  }
  return () => page.value
    ? h('div', [h(NavBar, { title: title.value, leftArrow: true }), h(page.value, { rows: list.value })])
    : h('div', [h(NavBar, { title: '首页' }), h('p', '首页')])
})

createApp(Root).mount('#app')
