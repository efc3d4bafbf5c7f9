// The floor of the live rooms benchmark: the same rows from the same stand-in
// request drawn as a plain Vant list page, whose code loads when it opens
// (as an app's page does), over a first screen.
import { createApp, defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

type Row = Record<string, unknown>
const q = new URLSearchParams(location.search)
const token = { accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' }

async function rows(): Promise<Row[]> {
  const body = { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: {} }
  const r = await fetch('/tingheapi/live/livewill/pages', { method: 'POST', headers: { 'content-type': 'application/json', ...token }, body: JSON.stringify(body) })
  return (await r.json()).data.rows
}

const Root = defineComponent(() => {
  const page = shallowRef<Component | null>(null)
  const list = shallowRef<Row[]>([])
  const title = ref('首页')
  ;(window as unknown as { __bench_open: (kind: string) => Promise<void> }).__bench_open = async () => {
    const [mod, got] = await Promise.all([import('./listPage'), rows()])
    title.value = '我的直播'
    list.value = got
    page.value = mod.default
  }
  return () => page.value
    ? h('div', [h(NavBar, { title: title.value, leftArrow: true }), h(page.value, { rows: list.value })])
    : h('div', [h(NavBar, { title: title.value }), h('p', '首页')])
})

createApp(Root).mount('#app')
