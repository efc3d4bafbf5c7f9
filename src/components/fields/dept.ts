// The department sheet of vBuMen/vDanWei: tree building from the flat
// data-scope list and the walk along a department's path.
import type { DeptRecord, TreeNode } from './types'

function isTop(pid: unknown): boolean {
  return pid === 0 || pid === '0'
}

/** Top level with children filled in; each call builds its own copies. */
export function buildDeptTree(flat: DeptRecord[]): DeptRecord[] {
  const byPid = new Map<string, DeptRecord[]>()
  for (const r of flat) {
    const k = String(r.pid)
    if (!byPid.has(k)) byPid.set(k, [])
    byPid.get(k)!.push(r)
  }
  // `seen` stops a bad list in which a department is its own ancestor
  const fill = (r: DeptRecord, seen: Set<string>): DeptRecord => {
    const copy: DeptRecord = { ...r }
    delete copy.children
    const key = String(r.id)
    const kids = seen.has(key) ? [] : (byPid.get(key) ?? []).filter((k) => !isTop(k.pid))
    if (kids.length) {
      const next = new Set(seen).add(key)
      copy.children = kids.map((k) => fill(k, next))
    }
    return copy
  }
  return flat.filter((r) => isTop(r.pid)).map((r) => fill(r, new Set()))
}

/**
 * Opens the sheet where the chosen department is listed: `deptPath` is the
 * department's own id then its ancestors; read from the last entry to the
 * second, skipping entries not found on the current level.
 */
export function walkDeptPath(top: DeptRecord[], deptPath: string | null | undefined): { crumbs: DeptRecord[]; level: DeptRecord[] } {
  const crumbs: DeptRecord[] = []
  let level = top
  if (!deptPath) return { crumbs, level }
  const ids = String(deptPath).split(',')
  for (let i = ids.length - 1; i >= 1; i--) {
    const want = parseInt(ids[i], 10)
    const hit = level.find((d) => Number(d.id) === want)
    if (hit) {
      crumbs.push(hit)
      level = hit.children ?? []
    }
  }
  return { crumbs, level }
}

/** Tapping a breadcrumb entry: keep the entries before its first occurrence, then it again. */
export function tapCrumb(crumbs: DeptRecord[], node: DeptRecord): { crumbs: DeptRecord[]; level: DeptRecord[] } {
  const at = crumbs.findIndex((c) => c.id === node.id)
  const kept = at < 0 ? crumbs.slice() : crumbs.slice(0, at)
  return { crumbs: [...kept, node], level: node.children ?? [] }
}

/** The record a radio marks: its text names the id, compared as text and number alike. */
export function findDept(flat: DeptRecord[], radioValue: string | number | null | undefined): DeptRecord | null {
  if (radioValue === undefined || radioValue === null || radioValue === '') return null
  return flat.find((d) => String(d.id) === String(radioValue)) ?? null
}

/** A department list as the id/label tree the tree drawer shows. */
export function toTreeNodes(tree: DeptRecord[]): TreeNode[] {
  return tree.map((d) => {
    const node: TreeNode = { id: d.id, label: String(d.name ?? d.deptName ?? '') }
    if (d.children?.length) node.children = toTreeNodes(d.children)
    return node
  })
}

/** Depth-first search of a tree for a node id (text and number alike). */
export function findNode<T extends { id: unknown; children?: T[] }>(tree: T[], id: unknown): T | null {
  if (id === undefined || id === null || id === '') return null
  for (const n of tree) {
    if (String(n.id) === String(id)) return n
    const hit = n.children ? findNode(n.children, id) : null
    if (hit) return hit
  }
  return null
}
