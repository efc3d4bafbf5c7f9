// The floor of the visits benchmark: the same rows from the same stand-in
// requests drawn as a plain Vant list, opened over a first screen.
import { createApp, defineComponent, h, ref, shallowRef } from 'vue'
import { Cell, List, NavBar } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/cell/style'
import 'vant/es/list/style'

type Row = Record<string, unknown>
const q = new URLSearchParams(location.search)
const token = { accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' }

async function rows(kind: string): Promise<Row[]> {
  const [path, body] = kind === 'book'
    ? ['/tingheapi/vqbgaddressbook/apppage', { page: 1, size: 9999, sort: 'id', dir: 'desc', parameters: { deptName: '', nameOrTel: '' } }]
    : ['/tingheapi/vqtask/appPage', { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { listType: 3, taskState: null, taskName: null } }]
  const r = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json', ...token }, body: JSON.stringify(body) })
  return (await r.json()).data.content
}

const Root = defineComponent(() => {
  const title = ref('')
  const list = shallowRef<Row[]>([])
  ;(window as unknown as { __bench_open: (kind: string) => Promise<void> }).__bench_open = async (kind) => {
    title.value = kind === 'book' ? '信访分管领导联系方式' : '任务管理'
    list.value = await rows(kind)
  }
  return () => title.value
    ? h('div', [
        h(NavBar, { title: title.value, leftArrow: true }),
        h(List, { finished: true, finishedText: '没有更多数据' }, () => list.value.map((r) =>
          h(Cell, { class: 'floor-row', title: String(r.name ?? r.taskName ?? ''), label: String(r.job ?? r.leaderName ?? ''), value: String(r.mobile ?? r.taskProgress ?? '') }))),
      ])
    : h('div', [h(NavBar, { title: '首页' }), h('p', '首页')])
})

createApp(Root).mount('#app')
