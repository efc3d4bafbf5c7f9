// 党组织: the organisations as a tree walked level by level, with a path line back up.
import { computed, ref } from 'vue'
import type { Services } from '@/services/ports'

/** A party organisation row; the top level has `zzPid` the number 0. */
export interface partyOrganisation {
  zzId: number | string
  zzPid: number | string | null
  zzName: string
}

export interface OrganisationNode extends partyOrganisation {
  children: OrganisationNode[]
}

/** The tree by strict equality of `zzPid` and `zzId` (a text "0" is not the number 0); rows in reply order. */
export function buildTree(rows: partyOrganisation[]): OrganisationNode[] {
  const nodes = rows.map((r) => ({ ...r, children: [] as OrganisationNode[] }))
  for (const n of nodes) n.children = nodes.filter((c) => c.zzPid === n.zzId)
  return nodes.filter((n) => n.zzPid === 0)
}

export function createDangzuzhiPage(s: Pick<Services, 'http' | 'ui' | 'nav'>) {
  const top = ref<OrganisationNode[]>([])
  const path = ref<OrganisationNode[]>([])
  const rows = computed(() => (path.value.length ? path.value[path.value.length - 1].children : top.value))

  async function open(): Promise<void> {
    let r
    try {
      r = await s.http.get<partyOrganisation[]>('dzzorganizational')
    } catch {
      return
    }
    if (String(r?.code) !== '0') {
      s.ui.toast('获取数据错误！')
      return
    }
    top.value = buildTree(Array.isArray(r.data) ? r.data : [])
  }

  function enter(row: OrganisationNode): void {
    if (row.children.length) path.value = [...path.value, row]
  }

  function home(): void {
    path.value = []
  }

  /** A tap on an organisation of the path: it and what follows leave the path, then it opens again. */
  function back(index: number): void {
    const row = path.value[index]
    path.value = path.value.slice(0, index)
    enter(row)
  }

  const close = () => s.nav.navigateBack(1)

  return { top, path, rows, open, enter, home, back, close }
}
