// The street-and-community picker: the flat "jiedao" group made a tree (a unit
// whose parent is in none of the list is a street), two columns, and the name
// of a bound community.
import { computed, reactive } from 'vue'
import { isOk, type Services } from '@/services/ports'

export const LOOKUP_FAILED = '【picker_village】控件获取数据错误！'

export interface DeptGroupItem {
  deptId: number | string
  deptPid: number | string
  deptName: string
}
export interface StreetNode extends DeptGroupItem {
  children: DeptGroupItem[]
}

const key = (v: unknown) => String(v ?? '')

/** Streets with their communities, in the order of the list. */
export function buildTree(items: readonly DeptGroupItem[]): StreetNode[] {
  const ids = new Set(items.map((i) => key(i.deptId)))
  const streets: StreetNode[] = []
  const byId = new Map<string, StreetNode>()
  for (const i of items) {
    if (ids.has(key(i.deptPid))) continue
    const s = { ...i, children: [] }
    streets.push(s)
    byId.set(key(i.deptId), s)
  }
  for (const i of items) {
    if (!ids.has(key(i.deptPid))) continue
    byId.get(key(i.deptPid))?.children.push({ deptId: i.deptId, deptPid: i.deptPid, deptName: i.deptName })
  }
  return streets
}

export function createPickerVillage(s: Pick<Services, 'http' | 'ui'>, emitInput: (deptId: DeptGroupItem['deptId'] | null) => void) {
  const state = reactive({ tree: [] as StreetNode[], deptPickerValue: [0, 0] as [number, number], deptPickerText: '' })
  const deptPickerRange = computed(() => [state.tree, state.tree[state.deptPickerValue[0]]?.children ?? []] as const)
  let asked = 0

  async function load(): Promise<void> {
    try {
      const r = await s.http.get<DeptGroupItem[]>('/system/department/deptGroup', { code: 'jiedao' })
      if (isOk(r) && Array.isArray(r.data)) state.tree = buildTree(r.data)
    } catch {
      // Both columns stay empty.
    }
  }

  function columnChange(column: number, index: number): void {
    if (column === 0) state.deptPickerValue = [index, 0]
    else state.deptPickerValue = [state.deptPickerValue[0], index]
  }

  /** Only a community becomes the value; a street without one gives null. */
  function confirm(street: number, community: number): void {
    state.deptPickerValue = [street, community]
    const c = state.tree[street]?.children[community]
    state.deptPickerText = c?.deptName ?? ''
    emitInput(c ? c.deptId : null)
  }

  /** The name of a bound value. */
  async function showValue(value: unknown): Promise<void> {
    if (value === null || value === undefined || value === '') return
    const mine = ++asked
    try {
      const r = await s.http.get<{ deptName?: string }>('/system/department/' + encodeURIComponent(String(value)))
      if (mine !== asked) return
      if (isOk(r)) state.deptPickerText = r.data?.deptName ?? ''
      else s.ui.toast(LOOKUP_FAILED)
    } catch {
      // Written to the console by the HTTP client.
    }
  }

  return { state, deptPickerRange, load, columnChange, confirm, showValue }
}
