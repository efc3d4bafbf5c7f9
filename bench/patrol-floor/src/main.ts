// The floor of the patrol benchmark: Vue and Vant only, nothing of ours. The
// same two requests as the patrol page, then the route's spots as plain cells
// and one button, where the app draws them on its map.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Cell, CellGroup, NavBar } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/button/style'

interface Spot { id: number; spotName: string; spotRange: number }

const q = new URLSearchParams(location.search)
const headers = { accessToken: q.get('a') ?? '', refreshToken: q.get('r') ?? '' }
const api = (path: string) => fetch(location.origin + '/tingheapi' + path, { headers }).then((r) => r.json())

const Root = defineComponent(() => {
  const spots = ref<Spot[] | null>(null)
  const name = ref('')
  ;(window as unknown as { __bench_open: (id: string) => Promise<void> }).__bench_open = async (id) => {
    const a = await api('/kqpatrol/infoAddid?addId=' + encodeURIComponent(id))
    const b = await api('/kqpatroladdress/findId?id=' + encodeURIComponent(id))
    name.value = b.data?.patrolName ?? ''
    spots.value = a.pra ?? []
  }
  return () =>
    spots.value
      ? h('div', [
          h(NavBar, { title: '巡逻打卡', leftArrow: true, rightText: '刷新' }),
          h(CellGroup, { title: name.value }, () => spots.value!.map((s) => h(Cell, { key: s.id, class: 'floor-spot', title: '巡逻点：' + s.spotName, value: s.spotRange + ' 米' }))),
          h(Button, { block: true, type: 'primary' }, () => '打卡'),
        ])
      : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
