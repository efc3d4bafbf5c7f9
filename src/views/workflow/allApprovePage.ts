// The all-approvals page: three shortcuts to the inboxes, then every flow the
// server offers as a tile, grouped by flow type; a tile starts its flow.
import { ref } from 'vue'
import { buildUrl } from '@/shell'
import { startIcon } from '@/shell/startIcons'
import type { Services } from '@/services/ports'

export interface WorkFlow { id: unknown; flowName: string; dicName: string; startIcon?: string; color?: string; icon?: string }
export interface WorkFlowType { dicName: string; more: '收起' | '展开' }

export const SHORTCUTS = [
  { label: '待我审批', icon: 'todo-list-o', url: '/views/workSp/workDb/index' },
  { label: '我发起的', icon: 'send-gift-o', url: '/views/workSp/workFq/index' },
  { label: '抄送我的', icon: 'envelop-o', url: '/views/workSp/workCs/index' },
] as const

const TYPE_COLOURS: Record<string, string> = { 日常: '#75D7DA', 财务: '#FED459', 其他: '#82CCEF', 出勤休假: '#66B1FF' }
const NAME_COLOURS: Record<string, string> = { 证照借阅: '#FF7D8C', 离职审批: '#75D7DA' }
export const DEFAULT_COLOUR = '#66B1FF'
/** Tiles per row; a group with more folds to its first row. */
export const ROW = 4

const own = (t: Record<string, string>, k: unknown) => (Object.prototype.hasOwnProperty.call(t, String(k)) ? t[String(k)] : undefined)

/** The tile colour: the flow's name wins over its type. */
export function colourOf(flow: Pick<WorkFlow, 'flowName' | 'dicName'>): string {
  return own(NAME_COLOURS, flow.flowName) ?? own(TYPE_COLOURS, flow.dicName) ?? DEFAULT_COLOUR
}

export function createAllApprovePage(s: Pick<Services, 'http' | 'nav'>) {
  const WorkFlow = ref<WorkFlow[]>([])
  const WorkFlowType = ref<WorkFlowType[]>([])
  const loaded = ref(false)

  async function init(): Promise<void> {
    try {
      const r = await s.http.get('/workflow/wfflowconfig/flowConfig')
      // The reply code is not looked at; without both lists only the shortcuts show.
      if (Array.isArray(r?.data) && Array.isArray(r?.pra)) {
        WorkFlow.value = r.data.filter((f: unknown) => f && typeof f === 'object').map((f: WorkFlow) => ({ ...f, color: colourOf(f), icon: startIcon(f.startIcon) }))
        WorkFlowType.value = r.pra.filter((t: unknown) => t && typeof t === 'object').map((t: { dicName: string }) => ({ dicName: t.dicName, more: '收起' }))
      }
    } catch {
      // A failed call leaves the shortcuts alone.
    } finally {
      loaded.value = true
    }
  }

  function getList(typeName: string): WorkFlow[] {
    return WorkFlow.value.filter((f) => f.dicName === typeName)
  }

  /** The tiles a group shows: its first row while folded. */
  function shown(index: number): WorkFlow[] {
    const t = WorkFlowType.value[index]
    const list = t ? getList(t.dicName) : []
    return t?.more === '展开' ? list.slice(0, ROW) : list
  }

  function moreBtn(index: number): void {
    const t = WorkFlowType.value[index]
    if (t) t.more = t.more === '收起' ? '展开' : '收起'
  }

  /** A shortcut's label, or a flow's id and name. */
  function openGzl(target: unknown, title?: string): void {
    const shortcut = SHORTCUTS.find((c) => c.label === target)
    if (shortcut && title === undefined) {
      void s.nav.navigateTo(shortcut.url)
      return
    }
    void s.nav.navigateTo(buildUrl('/views/workflow/main', { fcId: target, mode: 'create', ywId: 'null', formData: 'null', title }))
  }

  return { WorkFlow, WorkFlowType, loaded, init, getList, shown, moreBtn, openGzl }
}
