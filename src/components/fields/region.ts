// The three linked division columns of vMultiSelector over a code tree
// (province, city, county).
export interface RegionEntry {
  dmCode: string
  dmName: string
  children?: RegionEntry[]
  [key: string]: unknown
}

/** Entries from the root down to the division `code`; empty when it is not in the tree. */
export function regionPath(tree: readonly RegionEntry[], code: unknown, idKey = 'dmCode'): RegionEntry[] {
  if (!code) return []
  const want = String(code)
  const walk = (level: readonly RegionEntry[]): RegionEntry[] | null => {
    for (const e of level) {
      if (String(e[idKey]) === want) return [e]
      if (e.children) {
        const sub = walk(e.children)
        if (sub) return [e, ...sub]
      }
    }
    return null
  }
  return walk(tree) ?? []
}

/** The three chosen names joined with nothing between them. */
export function regionNames(path: readonly RegionEntry[], namesKey = 'dmName'): string {
  return path.map((e) => String(e[namesKey] ?? '')).join('')
}

/** The code a confirm emits: the deepest chosen entry (a municipality has two levels). */
export function regionCode(path: readonly (RegionEntry | undefined)[], idKey = 'dmCode'): string {
  const chosen = path.filter((e): e is RegionEntry => !!e)
  return chosen.length ? String(chosen[chosen.length - 1][idKey]) : ''
}
