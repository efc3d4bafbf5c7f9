// The floor's list page, loaded when it opens as an app's page would be.
import { defineComponent, h, type PropType } from 'vue'
import { Cell, List, Search } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/list/style'
import 'vant/es/search/style'

type Row = Record<string, unknown>

export default defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true } },
  setup: (props) => () => h('div', [
    h(Search, { placeholder: '请输入调解组织名称' }),
    h(List, { finished: true, finishedText: '没有更多数据' }, () => props.rows.map((r) =>
      h(Cell, { class: 'floor-row', title: String(r.name ?? ''), label: String(r.address ?? ''), value: String(r.tel || '暂无'), icon: 'cluster-o' }))),
  ]),
})
