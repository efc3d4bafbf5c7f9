// The yardstick of the event-type picker's benchmark: the same rows from the
// stand-in in a plain Vant list (a cell with the icon and the name each), Vue
// and Vant only.
import { createApp, defineComponent, h, ref } from 'vue'
import { Cell, List, NavBar } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/list/style'
import 'vant/es/nav-bar/style'

interface Row { id: number; name: string; icon?: string }
const q = new URLSearchParams(location.search)
const api = q.get('api') ?? ''

const Root = defineComponent(() => {
  const rows = ref<Row[]>([])
  const open = ref(false)
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
    open.value = true
    const r = await fetch(api + '/vqeventtype', { headers: { accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' } })
    rows.value = (await r.json()).data
  }
  const icon = (p?: string) => (p ? api + '/dfs/local/downfile?filePath=' + encodeURIComponent(p) : '')
  return () => open.value
    ? h('div', [
        h(NavBar, { title: '事件类型', leftArrow: true }),
        h(List, { finished: true, finishedText: '没有更多数据' }, () => rows.value.map((r) =>
          h(Cell, { key: r.id, class: 'plain-row', title: r.name, clickable: true }, { icon: () => h('img', { src: icon(r.icon), width: 25, style: 'margin-right:12px' }) }))),
      ])
    : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
