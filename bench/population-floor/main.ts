// The floor of the population benchmark: the resident list's first page (10
// cards with portrait, five lines and badges) and the house page of a 30-floor
// building (summary, unit strip, 30 floor rows, the houses of one floor) drawn
// with plain Vue and Vant, opened over a first screen as the app opens its pages.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Cell, List, NavBar, Tab, Tabs } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/cell/style'
import 'vant/es/list/style'
import 'vant/es/tab/style'
import 'vant/es/tabs/style'
import 'vant/es/button/style'

const q = new URLSearchParams(location.search)
const LAYERS = Number(q.get('layers') ?? 30)
const PER_UNIT = Number(q.get('perUnit') ?? 4)
const badge = (t: string) => h('span', { style: 'display:inline-flex;width:20px;height:20px;border-radius:50%;background:#1989fa;color:#fff;font-size:14px;align-items:center;justify-content:center' }, t)

const People = () => h(List, { finished: true, finishedText: '没有更多数据' }, () => Array.from({ length: 10 }, (_, i) => h('div', { class: 'floor-person', style: 'display:flex;gap:10px;padding:10px;background:#fff;margin:8px 12px' }, [
  h('img', { src: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', style: 'width:72px;height:96px' }),
  h('div', [
    h('div', `居民${i + 1}`), h('div', '出生日期:1990/01/01'), h('div', '身份证号:330782199001011239'), h('div', '联系方式:13957900001'), h('div', '现住详址:东湖路1号'),
    h('div', [badge('户'), badge('流')]),
  ]),
])))

const House = () => h('div', [
  h(Cell, { title: '楼宇名称：', value: '测试楼' }), h(Cell, { title: '楼宇类型：', value: '住宅楼' }), h(Cell, { title: '楼栋长姓名：', value: '' }), h(Cell, { title: '联系电话：', value: '' }),
  h(Tabs, {}, () => [h(Tab, { title: '1单元' }), h(Tab, { title: '2单元' })]),
  h('div', { style: 'display:flex' }, [
    h('div', { style: 'width:20%' }, Array.from({ length: LAYERS }, (_, i) => h('div', { class: 'floor-layer', style: 'padding:12px 4px' }, `${i + 1}层`))),
    h('div', { style: 'flex:1;display:flex;flex-wrap:wrap' }, Array.from({ length: PER_UNIT }, (_, i) => h('div', { class: 'floor-house', style: 'width:50%;padding:8px' }, [
      h('div', `房屋编号:1${String(i + 1).padStart(2, '0')}`), h('div', '家庭编号:F1'), h('div', '人员数量:2'), h('div', '户主:张三'), h('div', '联系方式:13957900001'),
      h('div', [badge('自'), badge('普')]), h(Button, { size: 'mini', type: 'primary' }, () => '新增'), h(Button, { size: 'mini', type: 'success' }, () => '修改'),
    ]))),
  ]),
])

const Root = defineComponent(() => {
  const open = ref('')
  ;(window as unknown as { __bench_open: (what?: string) => Promise<void> }).__bench_open = async (what = 'people') => { open.value = what }
  return () => open.value
    ? h('div', [h(NavBar, { title: open.value === 'people' ? '成员列表' : '房屋列表', leftArrow: true }), open.value === 'people' ? People() : House()])
    : h('div', [h(NavBar, { title: '首页' }), h('p', '首页')])
})

createApp(Root).mount('#app')
