// The floor of the quiz benchmark: the past winners of one draw from the same
// stand-in request, drawn as a plain Vant list page whose code loads when it
// opens, over a first screen.
import { createApp, defineComponent, h, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

type Row = Record<string, unknown>
const q = new URLSearchParams(location.search)
const token = { accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' }

async function rows(periods: string): Promise<Row[]> {
  const body = { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { userName: '', periods } }
  const r = await fetch('/tingheapi/vqtikulotterylog/zjrpage', { method: 'POST', headers: { 'content-type': 'application/json', ...token }, body: JSON.stringify(body) })
  return (await r.json()).data.content
}

const Root = defineComponent(() => {
  const page = shallowRef<Component | null>(null)
  const list = shallowRef<Row[]>([])
  ;(window as unknown as { __bench_open: (periods: string) => Promise<void> }).__bench_open = async (periods) => {
    const [mod, got] = await Promise.all([import('./listPage'), rows(periods)])
    list.value = got
    page.value = mod.default
  }
  return () => page.value
    ? h('div', [h(NavBar, { title: '往期中奖人', leftArrow: true }), h(page.value, { rows: list.value })])
    : h('div', [h(NavBar, { title: '首页' }), h('p', '首页')])
})

createApp(Root).mount('#app')
