// The floor of the mall benchmark: the first page of goods from the same stand-in
// request, drawn as a plain Vant page whose code loads when it opens, over a first screen.
import { createApp, defineComponent, h, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

type Row = Record<string, unknown>
const q = new URLSearchParams(location.search)
const token = { accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' }

async function rows(): Promise<Row[]> {
  const body = { page: 1, size: 10, sort: 'updateTime', dir: 'desc', parameters: { recordValid: 0, commodityType: '' } }
  const r = await fetch('/tingheapi/integral/igcommodity/igcommodityPage', { method: 'POST', headers: { 'content-type': 'application/json', ...token }, body: JSON.stringify(body) })
  return (await r.json()).data.content
}

const Root = defineComponent(() => {
  const page = shallowRef<Component | null>(null)
  const list = shallowRef<Row[]>([])
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
    const [mod, got] = await Promise.all([import('./listPage'), rows()])
    list.value = got
    page.value = mod.default
  }
  return () => page.value
    ? h('div', [h(NavBar, { title: '积分商城', leftArrow: true }), h(page.value, { rows: list.value })])
    : h('div', [h(NavBar, { title: '首页' }), h('p', '首页')])
})

createApp(Root).mount('#app')
