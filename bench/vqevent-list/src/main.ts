// The yardstick of the staff event list's benchmark (and of the grid-head
// home's 待办事项 tab, with `blzt` and `size` in the query): the same pages of
// events from the stand-in in a plain Vant list (a cell with the heading, the
// description and the footer each), Vue and Vant only.
import { createApp, defineComponent, h, ref } from 'vue'
import { Cell, List, NavBar } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/list/style'
import 'vant/es/nav-bar/style'

interface Row { id: number; typePidName?: string; description?: string; createUserName?: string; deptName?: string; createTime?: string }
const q = new URLSearchParams(location.search)
const api = q.get('api') ?? ''
// The grid-head home's first tab asks the events in handling, 15 a page.
const state = q.get('blzt')
const size = Number(q.get('size') ?? 10)

const Root = defineComponent(() => {
  const rows = ref<Row[]>([])
  const open = ref(false)
  const ask = async (page: number) => {
    const r = await fetch(api + '/vqevent/page', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' },
      body: JSON.stringify({ parameters: { yzdqr: '1', lsyl: '0', status: 0, ...(state ? { blzt: state } : {}) }, page, size, dir: 'desc', sort: 'id' }),
    })
    rows.value = [...rows.value, ...(await r.json()).data.content]
  }
  const w = window as unknown as { __bench_open: () => Promise<void>; __bench_more: () => Promise<void> }
  w.__bench_open = async () => { open.value = true; await ask(1) }
  w.__bench_more = () => ask(2)
  const text = (d?: string) => { try { return String(JSON.parse(d ?? '')[1] ?? '') } catch { return '' } }
  return () => open.value
    ? h('div', [
        h(NavBar, { title: '事件上报列表', leftArrow: true }),
        h(List, { finished: true, finishedText: '没有更多数据' }, () => rows.value.map((r) =>
          h(Cell, { key: r.id, class: 'plain-row', title: r.typePidName, label: text(r.description), value: `${r.createUserName}(${r.deptName}) ${String(r.createTime ?? '').slice(0, 16)}` }))),
      ])
    : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
