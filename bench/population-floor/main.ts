// The floor of the population benchmark: the resident list's first page (10
// cards with portrait, five lines and badges) and the house page of a tall
// building (summary, unit strip, floor rows, the houses of one floor) drawn with
// plain Vue and Vant from the same REST calls the app makes, opened over a first
// screen as the app opens its pages.
import { createApp, defineComponent, h, ref, type VNode } from 'vue'
import { Button, Cell, List, NavBar, Tab, Tabs } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/cell/style'
import 'vant/es/list/style'
import 'vant/es/tab/style'
import 'vant/es/tabs/style'
import 'vant/es/button/style'

const q = new URLSearchParams(location.search)
const headers = { accessToken: q.get('at') ?? '', refreshToken: q.get('rt') ?? '' }
const api = (path: string, init: RequestInit = {}) => fetch('/tingheapi' + path, { ...init, headers: { ...headers, ...(init.headers as Record<string, string>) } }).then((r) => r.json())
const badge = (t: string) => h('span', { style: 'display:inline-flex;width:20px;height:20px;border-radius:50%;background:#1989fa;color:#fff;font-size:14px;align-items:center;justify-content:center' }, t)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
type Row = Record<string, unknown>

async function people(): Promise<VNode> {
  const r = await api('/vqpeople/page', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ dir: 'desc', sort: 'p.createTime', page: 1, size: 10, parameters: {} }) })
  return h(List, { finished: true, finishedText: '没有更多数据' }, () => (r.data.content as Row[]).map((p) => h('div', { class: 'floor-person', style: 'display:flex;gap:10px;padding:10px;background:#fff;margin:8px 12px' }, [
    h('img', { src: p.sex === '0' ? 'static/mrNv.png' : 'static/mrNan.png', style: 'width:72px;height:96px' }),
    h('div', [
      h('div', text(p.name)), h('div', '出生日期:' + text(p.birthday)), h('div', '身份证号:' + text(p.idcard)), h('div', '联系方式:' + text(p.tel)), h('div', '现住详址:' + text(p.presentAddress)),
      h('div', [Number(p.hjrk) > 0 ? badge('户') : null, Number(p.ldrk) > 0 ? badge('流') : null]),
    ]),
  ])))
}

async function house(): Promise<VNode> {
  const lyid = q.get('lyid') ?? ''
  const s = (await api('/vqbuilding/selsjdLyxx?lyid=' + encodeURIComponent(lyid))).data as Row
  const layout = JSON.parse(String(s.structure)).layout as Array<{ text: string; x: number; y: number; w: number; type?: string }>
  const units = layout.filter((c) => /^\d+单元$/.test(c.text))
  const floors = layout.filter((c) => /^\d+层$/.test(c.text))
  const u = units[0]
  const codes = layout.filter((c) => c.type === 'house' && c.y === floors[0].y && c.x >= u.x && c.x < u.x + u.w).map((c) => c.text)
  const houses = (await api(`/vqhouse/selfmlList?houseList=${encodeURIComponent(codes.join(','))}&lyid=${encodeURIComponent(lyid)}`)).data as Row[]
  return h('div', [
    h(Cell, { title: '楼宇名称：', value: text(s.lymc) }), h(Cell, { title: '楼宇类型：', value: text(s.buildi_type) }), h(Cell, { title: '楼栋长姓名：', value: text(s.contact) }), h(Cell, { title: '联系电话：', value: text(s.contact_tel) }),
    h(Tabs, {}, () => units.map((t) => h(Tab, { title: t.text }))),
    h('div', { style: 'display:flex' }, [
      h('div', { style: 'width:20%' }, floors.map((f) => h('div', { class: 'floor-layer', style: 'padding:12px 4px' }, f.text))),
      h('div', { style: 'flex:1;display:flex;flex-wrap:wrap' }, houses.map((x) => h('div', { class: 'floor-house', style: 'width:50%;padding:8px' }, [
        h('div', '房屋编号:' + text(x.fwcode)), h('div', '家庭编号:' + text(x.jtcode)), h('div', '人员数量:' + text(x.cysl)), h('div', '户主:' + text(x.hzname)), h('div', '联系方式:' + text(x.hztel)),
        h('div', [badge('自'), badge('普')]), h(Button, { size: 'mini', type: 'primary' }, () => '新增'), h(Button, { size: 'mini', type: 'success' }, () => '修改'),
      ]))),
    ]),
  ])
}

const Root = defineComponent(() => {
  const open = ref('')
  const body = ref<VNode | null>(null)
  ;(window as unknown as { __bench_open: (what?: string) => Promise<void> }).__bench_open = async (what = 'people') => {
    open.value = what
    body.value = await (what === 'people' ? people() : house())
  }
  return () => open.value
    ? h('div', [h(NavBar, { title: open.value === 'people' ? '成员列表' : '房屋列表', leftArrow: true }), body.value])
    : h('div', [h(NavBar, { title: '首页' }), h('p', '首页')])
})

createApp(Root).mount('#app')
