// The floor's news page, loaded when it opens as an app's page would be.
import { defineComponent, h, type PropType } from 'vue'
import { Cell, List } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/list/style'

type Row = Record<string, unknown>

export default defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true } },
  setup: (props) => () => h(List, { finished: false }, () => props.rows.map((r) =>
    h(Cell, { class: 'floor-row', title: String(r.wzTitle ?? ''), label: String(r.wzAuthor ?? ''), value: String(r.wzCreatedate ?? '').slice(0, 10) }))),
})
