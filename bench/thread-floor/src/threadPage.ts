// The floor's thread page: every message as a plain cell, then a smooth scroll to the end.
import { defineComponent, h, nextTick, onMounted, type PropType } from 'vue'
import { Cell, CellGroup } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'

interface Row { id: number; neirong?: string; userName?: string }

export default defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true } },
  setup: (props) => {
    onMounted(async () => {
      await nextTick()
      window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'smooth' })
    })
    return () => h(CellGroup, () => props.rows.map((r) => h(Cell, { key: r.id, class: 'plain-row', title: r.userName ?? '', label: r.neirong ?? '' })))
  },
})
