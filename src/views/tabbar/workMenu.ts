// The work tab's menu: groups (level 2) and their items (deeper levels).

export interface MenuRow { menuId: unknown; menuPid: unknown; menuName: string; menuIcon?: string; menuUrl?: string | null; menuLevel: number | string }
export interface Group { name: string; more: '收起' | '展开'; id: unknown }
export interface Item { flowName: string; flowId: unknown; startIcon?: string; flowUrl?: string | null; typeName: string }

export function groupMenu(rows: MenuRow[] | null | undefined): { groups: Group[]; items: Item[] } {
  const list = Array.isArray(rows) ? rows : []
  const groupRows = list.filter((r) => Number(r.menuLevel) === 2)
  const groups: Group[] = groupRows.map((r) => ({ name: r.menuName, more: '收起', id: r.menuId }))
  const items: Item[] = list
    .filter((r) => Number(r.menuLevel) > 2)
    .map((r) => {
      const owner = groupRows.filter((g) => String(g.menuId) === String(r.menuPid)).at(-1)
      return { flowName: r.menuName, flowId: r.menuId, startIcon: r.menuIcon, flowUrl: r.menuUrl, typeName: owner ? owner.menuName : '' }
    })
  return { groups, items }
}

/** Items shown under a group: all while "收起", the first row of four while "展开". */
export function groupItems(g: Group, items: Item[]): Item[] {
  const mine = items.filter((i) => i.typeName === g.name)
  return g.more === '展开' ? mine.slice(0, 4) : mine
}

export function hasToggle(g: Group, items: Item[]): boolean {
  return items.filter((i) => i.typeName === g.name).length > 4
}

/** The page an item opens, or null for none ("扫一扫", "直播间", empty). */
export function itemTarget(i: Item): string | null {
  const u = i.flowUrl
  if (u === null || u === undefined || u === '' || u === 'null') return null
  if (u === '扫一扫' || u === '直播间') return null
  return u
}
