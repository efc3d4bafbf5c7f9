// The floor of the forms benchmark: the expense form's content (50 detail
// groups and the top-level rows) drawn with plain Vue and Vant, opened over a
// first screen as the app opens its instance page.
import { createApp, defineComponent, h, ref } from 'vue'
import { Cell, CellGroup, Field, NavBar, Stepper, Button } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/field/style'
import 'vant/es/stepper/style'
import 'vant/es/button/style'

const ROWS = Number(new URLSearchParams(location.search).get('rows') ?? 50)
const TOP = ['报销事由', '报销总额（元）', '出差时间', '工作天数', '工作时长（小时）', '住宿时间', '住宿天数', '涉及街道', '交通方式', '承担部门', '票据附件', '同行人数', '财务备注']

const Root = defineComponent(() => {
  const open = ref(false)
  const rows = Array.from({ length: ROWS }, (_, i) => ({ fyxm: `费用 ${i + 1}`, je: (i % 9) + 1 }))
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => { open.value = true }
  return () => open.value
    ? h('div', [
        h(NavBar, { title: '费用报销', leftArrow: true }),
        h(Field, { label: '报销事由', modelValue: '出差' }),
        ...rows.map((r, i) => h(CellGroup, { title: `第(${i + 1})组`, class: 'floor-group' }, () => [
          h(Field, { label: '费用项目', modelValue: r.fyxm }),
          h(Cell, { title: '金额（元）' }, { value: () => h(Stepper, { modelValue: r.je, step: 0.5 }) }),
          h(Cell, { title: '发生日期', value: '选择日期', isLink: true }),
          h('hr'),
        ])),
        ...TOP.slice(1).map((t) => h(Cell, { title: t, value: '' })),
        h(Button, { type: 'primary', block: true }, () => '提交'),
      ])
    : h('div', [h(NavBar, { title: '首页' }), h('p', '首页')])
})

createApp(Root).mount('#app')
