// The floor's list page: cards of a title, a time and a badge.
import { defineComponent, h, type PropType } from 'vue'
import { List } from 'vant'
import 'vant/es/list/style'

interface Row { id: number; dengjiContent?: string; createTime?: number; shenqingState?: number }
/**
 * Milliseconds to UTC, cut to the minute: 60000 gives 1970-01-01 00:01. A missing time, and 0 as
 * well, gives an empty string.
 */
const time = (t?: number) => (t ? new Date(t).toISOString().slice(0, 16).replace('T', ' ') : '')

export default defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true } },
  // finished keeps List from asking for more, so only the rows passed in are drawn.
  // bench/notary.ts waits for .plain-row and reports how many there are, so each record needs
  // exactly one element of that class.
  setup: (props) => () => h(List, { finished: true, finishedText: '没有更多数据' }, () => props.rows.map((r) =>
    h('div', { key: r.id, class: 'plain-row', style: { margin: '10px 12px', padding: '12px', background: '#fff' } }, [
      h('div', { style: { display: 'flex', justifyContent: 'space-between' } }, [
        h('span', r.dengjiContent ?? ''),
        h('span', { style: { color: '#fff', background: '#53b4e5', padding: '2px 8px', borderRadius: '10px', fontSize: '12px' } }, String(r.shenqingState ?? '')),
      ]),
      h('div', { style: { fontSize: '12px', color: '#999', marginTop: '8px' } }, '创建时间:' + time(r.createTime)),
    ]))),
})
