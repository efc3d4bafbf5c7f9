// The yardstick of the dialogue's benchmark: the same page of a group's history
// from the stand-in in a plain Vant list (name, text and time a row), Vue and Vant only.
import { createApp, defineComponent, h, ref } from 'vue'
import { Cell, NavBar } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/nav-bar/style'

interface Row { id: number; createRyName: string; msgInfo: string; createTime: number }
const q = new URLSearchParams(location.search)
const api = q.get('api') ?? ''

const Root = defineComponent(() => {
  const rows = ref<Row[]>([])
  const open = ref(false)
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
    open.value = true
    const r = await fetch(api + '/msg/msgmain/msglist', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' },
      body: new URLSearchParams({ groupType: 'GroupChat', groupId: '101', id: '100000000', pageSize: '20' }).toString(),
    })
    rows.value = ((await r.json()).data.rows as Row[]).reverse()
  }
  return () => open.value
    ? h('div', [
        h(NavBar, { title: '邻里议事群', leftArrow: true }),
        ...rows.value.map((r) => h(Cell, { key: r.id, class: 'plain-row', title: r.createRyName, label: r.msgInfo, value: new Date(r.createTime).toLocaleTimeString() })),
      ])
    : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
