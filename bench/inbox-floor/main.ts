// The floor of the inbox benchmark: the waiting steps drawn with plain Vue and
// Vant (a nav bar and a List of cards, pages of 10 from the same stand-in
// request), opened over a first screen as the app opens its inbox page.
import { createApp, defineComponent, h, ref } from 'vue'
import { List, NavBar } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/list/style'

const q = new URLSearchParams(location.search)
const headers = { 'Content-Type': 'application/json', accessToken: q.get('a') ?? '', refreshToken: q.get('r') ?? '' }

interface Row { ywTitle?: string; fqRyName?: string; ksTime?: string; ywState?: string; formText?: string }

const Root = defineComponent(() => {
  const open = ref(false)
  const rows = ref<Row[]>([])
  const loading = ref(false)
  const finished = ref(false)
  let num = 0
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => { open.value = true }
  async function load() {
    num += 1
    const r = await (await fetch('/tingheapi/wfywstream/dbpage', { method: 'POST', headers, body: JSON.stringify({ page: num, size: 10, sort: 'ksTime', dir: 'desc', parameters: { blRyId: Number(q.get('u')), notFlowId: 12 } }) })).json()
    rows.value = [...rows.value, ...r.data.rows]
    loading.value = false
    finished.value = rows.value.length >= r.data.counts
  }
  const lines = (t?: string) => { try { return (JSON.parse(t ?? '[]') as Array<{ comment: string; model: unknown }>).map((i) => `${i.comment}:${typeof i.model === 'object' ? '' : i.model}`) } catch { return [] } }
  return () => open.value
    ? h('div', [
        h(NavBar, { title: '待我审批', leftArrow: true }),
        h(List, { loading: loading.value, 'onUpdate:loading': (v: boolean) => { loading.value = v }, finished: finished.value, onLoad: load }, () => rows.value.map((r) =>
          h('div', { class: 'floor-card', style: 'margin:10px 12px 0;padding:12px;background:#fff;border-radius:8px' }, [
            h('div', { style: 'display:flex' }, [h('span', String(r.fqRyName ?? '').slice(-2)), h('b', r.ywTitle), h('span', String(r.ksTime ?? '').slice(0, 10))]),
            h('div', r.ywState),
            ...lines(r.formText).map((l) => h('div', l)),
          ]))),
      ])
    : h('div', [h(NavBar, { title: '首页' }), h('p', '首页')])
})

createApp(Root).mount('#app')
