// 管理入口: the grids page by page, the filter drawer, and the way into a grid's buildings.
import { reactive, ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import type { PageRequest } from '@/shell/paged-list'
import { isOk, type Services } from '@/services/ports'
import { contentRows } from '@/views/member'

export interface GridRow { id: number | string; name?: string; gridtypename?: string; deptName?: string; wgzname?: string; wgzmobile?: unknown; [k: string]: unknown }
export interface GridType { id: number | string; name: string }

const emptyFilter = () => ({ deptId: '', name: '', gridtypeid: '' })

export function createGridPage(s: Services) {
  const gridTypes = ref<GridType[]>([])
  const filter = reactive(emptyFilter())
  const dhShow = ref(false)
  const list = shallowRef<{ reset(): void } | null>(null)

  async function open(): Promise<void> {
    try {
      const r = await s.http.get('/vqgridtype/getWglxlist')
      if (isOk(r) && Array.isArray(r.data)) gridTypes.value = r.data as GridType[]
    } catch {
      // The selector then offers no types.
    }
  }

  async function up(page: Pick<PageRequest, 'num' | 'size'>) {
    const r = await s.http.postJson('/vqgrid/unipage', { dir: 'desc', sort: 'createTime', page: page.num, size: page.size, parameters: { ...filter } })
    return contentRows<GridRow>(r)
  }

  function dqSelect(): void {
    dhShow.value = false
    list.value?.reset()
  }

  function cancel(): void {
    Object.assign(filter, emptyFilter())
  }

  /** The phone goes on as the row holds it: a missing one arrives as "null". */
  function goBuilding(row: GridRow): unknown {
    return s.nav.togo(buildUrl('/views/ManagementPortal/building', { tel: String(row.wgzmobile), lyid: row.id }), 1)
  }

  return { gridTypes, filter, dhShow, list, open, up, dqSelect, cancel, goBuilding }
}
