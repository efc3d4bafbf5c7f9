// The yardstick of the lawyer directory's benchmark: the first page of lawyers
// from the stand-in drawn as a plain Vant list page whose code loads when it
// opens (as an app's page does), over a first screen; Vue and Vant only.
import { createApp, defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

const q = new URLSearchParams(location.search)
const api = q.get('api') ?? ''

async function rows(): Promise<unknown[]> {
  const r = await fetch(api + '/vqfuwulawyer/page', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' },
    body: JSON.stringify({ page: 1, size: 10, sort: 'orderIndex', dir: 'asc', parameters: {} }),
  })
  return (await r.json()).data.content
}

const Root = defineComponent(() => {
  const page = shallowRef<Component | null>(null)
  const list = ref<unknown[]>([])
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
    const [mod, got] = await Promise.all([import('./listPage'), rows()])
    list.value = got
    page.value = mod.default
  }
  return () => page.value
    ? h('div', [h(NavBar, { title: '律师查询', leftArrow: true }), h(page.value, { rows: list.value, api })])
    : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
