// The yardstick of the legal-aid list's benchmark: the same request of 100 rows
// drawn as a plain Vant list page whose code loads when it opens (as an app's
// page does), over a first screen; Vue and Vant only.
import { createApp, defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

const q = new URLSearchParams(location.search)
const api = q.get('api') ?? ''

async function rows(): Promise<unknown[]> {
  const r = await fetch(api + '/vqfuwulawyyuanzhu/page', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' },
    body: JSON.stringify({ parameters: { createUserId: Number(q.get('userId')) }, dir: 'desc', sort: 'createTime', page: 1, size: 100 }),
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
    ? h('div', [h(NavBar, { title: '我的法律援助', leftArrow: true }), h(page.value, { rows: list.value })])
    : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
