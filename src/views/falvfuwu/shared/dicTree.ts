// Texts of the tree dictionaries (`lawyer_area`, `lawyer_skill`) over the tree
// `buildAreaTree` makes (roots whose parent is no entry of the group, their
// children under them, on a copy of the store's cached list).
import type { AreaEntry, Town } from '../areaTree'

/** A dictionary entry as pages read it (codes may come as numbers). */
export interface DicEntry { dicId?: unknown; dicCode?: unknown; dicName?: unknown; dicPid?: unknown }
type Root = Pick<Town, 'dicId' | 'dicName' | 'children'>
type DicNode = Pick<AreaEntry, 'dicId' | 'dicName'>

const key = (v: unknown) => String(v ?? '')

const label = (root: DicNode, child: DicNode) => `${key(root.dicName)}-${key(child.dicName)}`

/**
 * Service areas: "town|village" pairs joined by ","; a pair whose town is no
 * root, or whose village is not among its children, is dropped.
 */
export function areaText(area: unknown, roots: readonly Root[]): string {
  const text = key(area)
  if (!text) return ''
  const out: string[] = []
  for (const part of text.split(',')) {
    const [first = '', second = ''] = part.split('|')
    const root = roots.find((r) => key(r.dicId) === first.trim())
    const child = root?.children.find((c) => key(c.dicId) === second.trim())
    if (root && child) out.push(label(root, child))
  }
  return out.join('、')
}

/** Specialities: ids of second-level entries joined by ","; each under the first root that holds it. */
export function specialityText(ids: unknown, roots: readonly Root[]): string {
  const text = key(ids)
  if (!text) return ''
  const out: string[] = []
  for (const id of text.split(',')) {
    for (const root of roots) {
      const child = root.children.find((c) => key(c.dicId) === id.trim())
      if (child) {
        out.push(label(root, child))
        break
      }
    }
  }
  return out.join('、')
}

/** The name of the entry (or row) whose code equals `code`, compared as text; "" for an empty code or none. */
export function nameByCode<T extends Record<string, unknown>>(rows: readonly T[] | null | undefined, codeKey: keyof T, nameKey: keyof T, code: unknown): string {
  if (!Array.isArray(rows) || code === undefined || code === null || code === '') return ''
  const hit = rows.find((r) => key(r[codeKey]) === key(code))
  return hit ? key(hit[nameKey]) : ''
}
