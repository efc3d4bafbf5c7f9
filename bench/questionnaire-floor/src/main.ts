// The yardstick of the questionnaire list's benchmark: the first page of
// questionnaires from the stand-in in a plain Vant list (a title, two dates and
// two buttons each), Vue and Vant only.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Cell, List, NavBar } from 'vant'
import 'vant/es/button/style'
import 'vant/es/cell/style'
import 'vant/es/list/style'
import 'vant/es/nav-bar/style'

interface Row { id: number; prizeAnswerTitle: string; startTime?: string; endTime?: string }
const api = new URLSearchParams(location.search).get('api') ?? ''

const Root = defineComponent(() => {
  const rows = ref<Row[]>([])
  const open = ref(false)
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
    open.value = true
    const r = await fetch(api + '/vqtikuquestionnaireconfig/page', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { status: 0, prizeAnswerTitle: '' } }),
    })
    rows.value = (await r.json()).data.content
  }
  return () => open.value
    ? h('div', [
        h(NavBar, { title: '问卷调查列表', leftArrow: true }),
        h(List, { finished: true, finishedText: '没有更多数据' }, () => rows.value.map((r) =>
          h(Cell, { key: r.id, class: 'plain-row', title: r.prizeAnswerTitle, label: `开始日期:${(r.startTime ?? '').slice(0, 10)} 结束日期:${(r.endTime ?? '').slice(0, 10)}` },
            { value: () => [h(Button, { size: 'small', type: 'primary' }, () => '开始问卷调查'), h(Button, { size: 'small', plain: true }, () => '查看问卷结果')] }))),
      ])
    : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
