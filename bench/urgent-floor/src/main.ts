// The yardstick of the directory's benchmark: the first page of governance
// bodies from the stand-in in a plain Vant list (a card of three lines and a
// button each), Vue and Vant only.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Cell, List, NavBar } from 'vant'
import 'vant/es/button/style'
import 'vant/es/cell/style'
import 'vant/es/list/style'
import 'vant/es/nav-bar/style'

interface Row { onlyId: string; jigouname: string; deptName?: string; jigoutypeid?: string; suoShuWangId?: string }
const q = new URLSearchParams(location.search)
const api = q.get('api') ?? ''

const Root = defineComponent(() => {
  const rows = ref<Row[]>([])
  const open = ref(false)
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
    open.value = true
    const r = await fetch(api + '/zongzhi/vqzzzongzhijigou/page', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' },
      body: JSON.stringify({ dir: 'desc', sort: 'createdate', page: 1, size: 10, parameters: {} }),
    })
    rows.value = (await r.json()).data.content
  }
  return () => open.value
    ? h('div', [
        h(NavBar, { title: '综治机构', leftArrow: true }),
        h(List, { finished: true, finishedText: '我是有底线的 >_<' }, () => rows.value.map((r) =>
          h(Cell, { key: r.onlyId, class: 'plain-row', title: r.jigouname, label: `所属部门：${r.deptName ?? ''} 机构类型：${r.jigoutypeid ?? ''} 所属网格：${r.suoShuWangId ?? ''}` },
            { value: () => h(Button, { size: 'small', type: 'primary', plain: true }, () => '查看详情') }))),
      ])
    : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
