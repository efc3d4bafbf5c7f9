// The floor of the case-list benchmark: the dispatch list's first page from the
// same stand-in request drawn as a plain Vant list page, whose code loads when
// it opens (as an app's page does), over a first screen.
import { createApp, defineComponent, h, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

type Row = Record<string, unknown>
const q = new URLSearchParams(location.search)
const token = { accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' }

async function rows(): Promise<Row[]> {
  const body = { dir: 'desc', sort: 'createTime', page: 1, size: 10, parameters: { zhuangtai: 0, createUserId: null, jiufenMiaoshu: '', renyuanname: '', tiaojieDanweiName: '' } }
  const r = await fetch('/tingheapi/vqfuwujiufentiaojie/zhipai', { method: 'POST', headers: { 'content-type': 'application/json', ...token }, body: JSON.stringify(body) })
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
    ? h('div', [h(NavBar, { title: '指派预约', leftArrow: true }), h(page.value, { rows: list.value })])
    : h('div', [h(NavBar, { title: '首页' }), h('p', '首页')])
})

createApp(Root).mount('#app')
