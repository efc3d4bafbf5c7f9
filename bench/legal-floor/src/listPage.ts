// The floor's list page, loaded when it opens as an app's page would be: a
// search bar and cards of a photo, four lines and a button.
import { defineComponent, h, type PropType } from 'vue'
import { Button, List, Search } from 'vant'
import 'vant/es/button/style'
import 'vant/es/list/style'
import 'vant/es/search/style'

/**
 * Rows come in as unchecked JSON, so all but `id`, the list key, may be missing; absent texts are
 * drawn as blanks.
 */
interface Row { id: number; name?: string; tel?: string; firmName?: string; fuwufanwei?: string; headImg?: string }
/**
 * Cuts long text to one line with an ellipsis; this relies on `minWidth: 0` on the flex column,
 * which could otherwise not shrink below the unwrapped text.
 */
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: '13px', color: '#666' }

export default defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true }, api: { type: String, required: true } },
  setup: (props) => {
    // Encoding keeps the path a single query value: `a/b.png` becomes `filePath=a%2Fb.png`. The
    // fallback picture is loaded from the page's own origin, not from `api`.
    const photo = (r: Row) => (r.headImg ? props.api + '/dfs/local/downfile?filePath=' + encodeURIComponent(r.headImg) : '/static/images/falvfuwu/male.png')
    // `finished: true` stops List from emitting `load` on scroll, so just the given rows are
    // drawn.
    return () => h('div', [
      h(Search, { placeholder: '请输入搜索关键词' }),
      h(List, { finished: true, finishedText: '没有更多数据' }, () => props.rows.map((r) =>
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
  },
})
