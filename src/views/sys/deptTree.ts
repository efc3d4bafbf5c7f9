// The street → community tree of GET /system/department/deptGroup?code=jiedao,
// and the two-column picker over it (registration and real-name pages).

export interface DeptItem {
  deptId: number | string
  deptPid?: number | string | null
  deptName: string
  children?: DeptItem[]
}

/** Streets in reply order, each with its communities (also in reply order). */
export function buildDeptTree(list: DeptItem[] | null | undefined): DeptItem[] {
  const rows = (Array.isArray(list) ? list : []).map((d) => ({ ...d }))
  const byId = new Map<string, DeptItem>()
  for (const d of rows) byId.set(String(d.deptId), d)
  const streets: DeptItem[] = []
  for (const d of rows) {
    const parent = d.deptPid == null ? undefined : byId.get(String(d.deptPid))
    if (parent && parent !== d) (parent.children ??= []).push(d)
    else streets.push(d)
  }
  return streets
}

export interface DeptPicker {
  range: [DeptItem[], DeptItem[]]
  value: [number, number]
  text: string
}

export function initialPicker(tree: DeptItem[]): DeptPicker {
  return { range: [tree, tree[0]?.children ?? []], value: [0, 0], text: '' }
}

/** First column moved to street i. */
export function moveStreet(tree: DeptItem[], p: DeptPicker, i: number): DeptPicker {
  return { ...p, range: [tree, tree[i]?.children ?? []], value: [i, 0] }
}

/** Confirmed (i, j): the community, or null when street i has no community j. */
export function pickDept(tree: DeptItem[], i: number, j: number): DeptItem | null {
  return tree[i]?.children?.[j] ?? null
}

/** Indexes of the first community with id d; null when d is no community of the tree. */
export function findDept(tree: DeptItem[], d: unknown): [number, number] | null {
  if (d === null || d === undefined || d === '') return null
  for (let i = 0; i < tree.length; i++) {
    const j = (tree[i].children ?? []).findIndex((c) => String(c.deptId) === String(d))
    if (j >= 0) return [i, j]
  }
  return null
}
