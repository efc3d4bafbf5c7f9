// Tree dictionaries (`lawyer_area`, `lawyer_skill`): roots are the entries whose
// parent is no entry of the group, the others hang under their parent. Built on
// a deep copy, since the store hands every caller the same cached list.

export interface DicEntry {
  dicId?: unknown
  dicCode?: unknown
  dicName?: unknown
  dicPid?: unknown
}

export interface DicNode extends DicEntry {
  children: DicNode[]
}

const key = (v: unknown) => String(v ?? '')

/** Roots with their children, in list order; the list given stays as it was. */
export function buildDicTree(entries: readonly DicEntry[] | null | undefined): DicNode[] {
  if (!Array.isArray(entries)) return []
  // The store's cache is reactive state, which structuredClone refuses; the entries are plain data.
  const plain = JSON.parse(JSON.stringify(entries.filter((e) => e && typeof e === 'object'))) as DicEntry[]
  const copy: DicNode[] = plain.map((e) => ({ ...e, children: [] }))
  const byId = new Map<string, DicNode>()
  for (const n of copy) if (!byId.has(key(n.dicId))) byId.set(key(n.dicId), n)
  const roots: DicNode[] = []
  for (const n of copy) {
    const parent = byId.get(key(n.dicPid))
    if (parent && parent !== n) parent.children.push(n)
    else roots.push(n)
  }
  return roots
}

const label = (root: DicNode, child: DicNode) => `${key(root.dicName)}-${key(child.dicName)}`

/**
 * Service areas: "town|village" pairs joined by ","; a pair whose town is no
 * root, or whose village is not among its children, is dropped.
 */
export function areaText(area: unknown, roots: readonly DicNode[]): string {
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
export function specialityText(ids: unknown, roots: readonly DicNode[]): string {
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
