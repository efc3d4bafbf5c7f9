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
    h(Search, { placeholder: '请输入...' }),
    h(List, { finished: true, finishedText: '没有更多数据' }, () => props.rows.map((r) =>
      h(Cell, { class: 'floor-row', title: String(r.userName ?? ''), label: `联系方式:${r.tel ?? ''} 是否领取:${r.onNot ?? ''}`, value: `正确数量:${r.currectNum ?? ''}` }))),
  ]),
})
