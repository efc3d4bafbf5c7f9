// The floor's list page, loaded when it opens as an app's page would be: cards
// of a title, a time and a badge.
import { defineComponent, h, type PropType } from 'vue'
import { List, Tag } from 'vant'
import 'vant/es/list/style'
import 'vant/es/tag/style'

interface Row { id: number; yuanzhuShixiang?: string; createTime?: string; zhuangtai?: number }

export default defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true } },
  setup: (props) => () => h(List, { finished: true, finishedText: '没有更多数据' }, () => props.rows.map((r) =>
    h('div', { key: r.id, class: 'plain-row', style: { margin: '10px 12px', padding: '12px', background: '#fff' } }, [
      h('div', { style: { display: 'flex', justifyContent: 'space-between' } }, [h('b', r.yuanzhuShixiang ?? ''), h(Tag, { type: 'primary' }, () => String(r.zhuangtai ?? ''))]),
      h('div', { style: { fontSize: '12px', color: '#999' } }, '创建时间:' + (r.createTime ?? '')),
    ]))),
})
