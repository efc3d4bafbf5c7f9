// The yardstick of the thread benchmark: the same thread from the stand-in drawn
// as a plain Vant page of all its texts (no windowing), whose code loads when it
// opens, then scrolled to its end in 300 ms; Vue and Vant only.
import { createApp, defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'

const q = new URLSearchParams(location.search)
const api = q.get('api') ?? ''

async function rows(): Promise<unknown[]> {
  const r = await fetch(api + '/vqfuwulawyerzixunhuifu/page', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' },
    body: JSON.stringify({ page: 1, size: 100000, sort: 'h.id', dir: 'asc', parameters: { zixunId: q.get('zixunId') } }),
  })
  return (await r.json()).data.content
}

const Root = defineComponent(() => {
  const page = shallowRef<Component | null>(null)
  const list = ref<unknown[]>([])
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
    const [mod, got] = await Promise.all([import('./threadPage'), rows()])
    list.value = got
    page.value = mod.default
  }
  return () => page.value
    ? h('div', [h(NavBar, { title: '咨询详情', leftArrow: true }), h(page.value, { rows: list.value })])
    : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
