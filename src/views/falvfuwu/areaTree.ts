// The towns and villages of the `lawyer_area` group: towns are the entries whose
// parent is no entry of the group, villages hang under the town they name.
// Built on a copy, because `getDic` answers the same cached list every time.
export interface AreaEntry {
  dicId: string | number
  dicCode?: string
  dicName: string
  dicPid?: string | number | null
  [key: string]: unknown
}

export interface Town extends AreaEntry {
  children: AreaEntry[]
}

export function buildAreaTree(group: readonly AreaEntry[] | null | undefined): Town[] {
  if (!Array.isArray(group)) return []
  const copy = JSON.parse(JSON.stringify(group)) as AreaEntry[]
  const ids = new Set(copy.map((e) => String(e.dicId)))
  const towns: Town[] = copy.filter((e) => !ids.has(String(e.dicPid))).map((e) => ({ ...e, children: [] }))
  const byId = new Map(towns.map((t) => [String(t.dicId), t]))
  for (const e of copy) byId.get(String(e.dicPid))?.children.push(e)
  return towns
}
