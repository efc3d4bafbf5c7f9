// The floor's list page, loaded when it opens as an app's page would be.
import { defineComponent, h, type PropType } from 'vue'
import { Cell, List } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/list/style'

type Row = Record<string, unknown>

export default defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true } },
  setup: (props) => () => h(List, { finished: false, finishedText: '我是有底线的 >_<' }, () => props.rows.map((r) =>
    h(Cell, { class: 'floor-row', title: String(r.name ?? ''), label: String(r.address ?? '') }))),
})
