// The yardstick of the lawyer directory's benchmark: the first page of lawyers
// from the stand-in in a plain Vant list (a photo, four lines and a button
// each), Vue and Vant only.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, List, NavBar, Search } from 'vant'
import 'vant/es/button/style'
import 'vant/es/list/style'
import 'vant/es/nav-bar/style'
import 'vant/es/search/style'

interface Row { id: number; name?: string; tel?: string; firmName?: string; fuwufanwei?: string; headImg?: string }
const q = new URLSearchParams(location.search)
const api = q.get('api') ?? ''
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: '13px', color: '#666' }

const Root = defineComponent(() => {
  const rows = ref<Row[]>([])
  const open = ref(false)
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
    open.value = true
    const r = await fetch(api + '/vqfuwulawyer/page', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' },
      body: JSON.stringify({ page: 1, size: 10, sort: 'orderIndex', dir: 'asc', parameters: {} }),
    })
    rows.value = (await r.json()).data.content
  }
  const photo = (r: Row) => (r.headImg ? api + '/dfs/local/downfile?filePath=' + encodeURIComponent(r.headImg) : '/static/images/falvfuwu/male.png')
  return () => open.value
    ? h('div', [
        h(NavBar, { title: '律师查询', leftArrow: true }),
        h(Search, { placeholder: '请输入搜索关键词' }),
        h(List, { finished: true, finishedText: '没有更多数据' }, () => rows.value.map((r) =>
          h('div', { key: r.id, class: 'plain-row', style: { display: 'flex', gap: '12px', margin: '10px 12px', padding: '12px', background: '#fff' } }, [
            h('img', { src: photo(r), style: { width: '75px', height: '95px', objectFit: 'cover' } }),
            h('div', { style: { flex: 1, minWidth: 0 } }, [
              h('div', `${r.name ?? ''} ${r.tel ?? ''}`),
              h('div', { style: line }, r.firmName ?? ''),
              h('div', { style: line }, r.fuwufanwei ?? ''),
              h(Button, { size: 'mini', type: 'primary', plain: true }, () => '详情'),
            ]),
          ]))),
      ])
    : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
