// The yardstick of the notary list's benchmark: the first page of the resident's notary records
// from the stand-in drawn as a plain Vant list page whose code loads when it opens, over a first screen.
import { createApp, defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

const q = new URLSearchParams(location.search)
const api = q.get('api') ?? ''

async function rows(): Promise<unknown[]> {
  const r = await fetch(api + '/vqfuwugongzheng/mylist', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' },
    body: JSON.stringify({ dir: 'desc', sort: 'createTime', page: 1, size: 10, parameters: { shenqingState: null, createUserId: Number(q.get('userId')) } }),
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
    ? h('div', [h(NavBar, { title: '我的公证', leftArrow: true }), h(page.value, { rows: list.value })])
    : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
