// The floor of the news benchmark: the first page of a category's news from the
// same stand-in request, drawn as a plain Vant list page whose code loads when it
// opens (as an app's page does), over a first screen.
import { createApp, defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

type Row = Record<string, unknown>

async function rows(): Promise<Row[]> {
  const body = { totalElements: 0, page: 1, size: 15, sort: '', dir: '', parameters: { zyZt: '', wzPid: '', wzTitle: '', wzSybj: '1', catIds: '1' } }
  const r = await fetch('/tingheapi/website/article/infoList', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await r.json()).data.rows
}

const Root = defineComponent(() => {
  const page = shallowRef<Component | null>(null)
  const list = shallowRef<Row[]>([])
  const title = ref('首页')
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
    const [mod, got] = await Promise.all([import('./listPage'), rows()])
    title.value = '城市要闻'
    list.value = got
    page.value = mod.default
  }
  return () => h('div', [h(NavBar, { title: title.value, leftArrow: !!page.value }), page.value ? h(page.value, { rows: list.value }) : h('p', '首页')])
})

createApp(Root).mount('#app')
