// The floor of the mediation benchmark: the organisation list's first page from
// the same stand-in request drawn as a plain Vant list page, whose code loads
// when it opens (as an app's page does), over a first screen.
import { createApp, defineComponent, h, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

type Row = Record<string, unknown>
const q = new URLSearchParams(location.search)
const token = { accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' }

async function rows(type: string): Promise<Row[]> {
  const body = { page: 1, size: 10, sort: 'id', dir: 'asc', parameters: { name: '', zuzhiType: type } }
  const r = await fetch('/tingheapi/vqfuwujiufentiaojiedanwei/page', { method: 'POST', headers: { 'content-type': 'application/json', ...token }, body: JSON.stringify(body) })
  return (await r.json()).data.content
}

const Root = defineComponent(() => {
  const page = shallowRef<Component | null>(null)
  const list = shallowRef<Row[]>([])
  ;(window as unknown as { __bench_open: (type: string) => Promise<void> }).__bench_open = async (type) => {
    const [mod, got] = await Promise.all([import('./listPage'), rows(type)])
    list.value = got
    page.value = mod.default
  }
  return () => page.value
    ? h('div', [h(NavBar, { title: '调解组织列表', leftArrow: true }), h(page.value, { rows: list.value })])
    : h('div', [h(NavBar, { title: '首页' }), h('p', '首页')])
})

createApp(Root).mount('#app')
