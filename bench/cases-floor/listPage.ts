// The floor's case list, loaded when it opens as an app's page would be.
import { defineComponent, h, type PropType } from 'vue'
import { Cell, List, Tag } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/list/style'
import 'vant/es/tag/style'

type Row = Record<string, unknown>

export default defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true } },
  setup: (props) => () => h(List, { finished: true, finishedText: '没有更多数据' }, () => props.rows.map((r) =>
    h(Cell, { class: 'floor-row', title: String(r.jiufenMiaoshu ?? ''), label: '创建时间:' + String(r.createTime ?? '').slice(0, 16) }, {
      value: () => h(Tag, { color: '#faab40' }, () => '预约中'),
    }))),
})
