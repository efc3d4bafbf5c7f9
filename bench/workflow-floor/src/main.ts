// The floor of the instance-page benchmark: Vue and Vant only. On open it reads
// the same instance, flow, release and user one after another, as the instance
// page does, and lists the steps as plain cells.
import { createApp, defineComponent, h, ref } from 'vue'
import { NavBar, Cell, CellGroup } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'

interface Step { taskName: string; taskCz: string; taskPz: string | null; jsTime: string | null; ksTime: string; blRyName: string }

const Root = defineComponent(() => {
  const steps = ref<Step[] | null>(null)
  ;(window as unknown as { __bench_open: (arg: string) => Promise<void> }).__bench_open = async (arg) => {
    const { ywId, headers } = JSON.parse(arg) as { ywId: number; headers: Record<string, string> }
    const get = async (path: string) => (await fetch('/tingheapi' + path, { headers })).json()
    const r = await get('/workflow/wfywmain/' + ywId)
    const flow = await get('/workflow/wfflowconfig/' + r.data.flowId)
    await get('/workflow/wfflowrelease/edition/?edition=' + encodeURIComponent(flow.data.flowEdition))
    await get('/system/user/myinfo')
    steps.value = r.pra as Step[]
  }
  return () =>
    h('div', [
      h(NavBar, { title: '工作流审批', leftArrow: true }),
      steps.value
        ? h(CellGroup, { title: '审批流程' }, () => steps.value!.map((s) => h(Cell, { class: 'floor-step', title: s.blRyName + '(' + s.taskName + ')', label: (s.jsTime ?? s.ksTime) + ' ' + s.taskCz + '：' + (s.taskPz ?? '') })))
        : null,
    ])
})

createApp(Root).mount('#app')
