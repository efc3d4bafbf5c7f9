// The floor's goods page, loaded when it opens as an app's page would be: two cards a line.
import { defineComponent, h, type PropType } from 'vue'
import { Grid, GridItem, Image as VanImage, List } from 'vant'
import 'vant/es/grid/style'
import 'vant/es/grid-item/style'
import 'vant/es/image/style'
import 'vant/es/list/style'

type Row = Record<string, unknown>
/**
 * Encoding keeps a slash or ampersand of the path inside filePath: a/b.png is sent as a%2Fb.png. A
 * missing path gives an empty filePath.
 */
const thumb = (p: unknown) => `/tingheapi/dfs/local/thumimage?filePath=${encodeURIComponent(String(p ?? ''))}&sizeWigth=400&sizeHeight=400`

export default defineComponent({
  props: { rows: { type: Array as PropType<Row[]>, required: true } },
  // With finished set, List asks for no further rows, so the page stays at those main.ts fetched.
  // bench/mall.ts times the first .floor-row, so the class must match there.
  setup: (props) => () => h(List, { finished: true, finishedText: '没有更多数据' }, () => h(Grid, { columnNum: 2, border: false }, () => props.rows.map((r) =>
    h(GridItem, { class: 'floor-row' }, () => [
      h(VanImage, { src: thumb(r.commodityImages), width: '100%', fit: 'cover' }),
      h('div', String(r.commodityName ?? '')),
      h('div', String(r.commodityType ?? '')),
      h('div', `${r.exchangeIntegral ?? ''}积分`),
    ])))),
})
