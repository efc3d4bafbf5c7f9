// The goods list.
import { ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import type { PageRequest } from '@/shell/paged-list/types'
import type { commodityRecord } from './records'


/** A list page that did not come back with code "0" fails, so the list shows its error state. */
export function pageRows<T>(r: { code?: unknown; msg?: unknown; data?: { content?: T[] } | null }): { rows: T[] } {
  if (!isOk(r)) throw new Error(String(r.msg ?? ''))
  return { rows: r.data?.content ?? [] }
}

export function createGoodsListPage(s: Pick<Services, 'http' | 'nav'>) {
  const types = ref<string[]>([])
  /** The chosen label; empty = all goods (only until a type is chosen). */
  const type = ref('')
  let reload: () => void = () => {}

  async function open(): Promise<void> {
    try {
      const r = await s.http.get<Array<{ dicName?: string }>>('/system/dictionary/group?dicGroup=commodityType')
      // Only code 0 fills the picker; the list shows all goods either way.
      if (isOk(r) && Array.isArray(r.data)) types.value = r.data.map((d) => String(d.dicName ?? ''))
    } catch {
      // reported by the HTTP client
    }
  }

  async function load(page: Pick<PageRequest, 'num' | 'size'>) {
    const r = await s.http.postJson<{ content?: commodityRecord[] }>('/integral/igcommodity/igcommodityPage', {
      page: page.num, size: page.size, sort: 'updateTime', dir: 'desc', parameters: { recordValid: 0, commodityType: type.value },
    })
    return pageRows(r)
  }

  /** The picker's answer; -1 counts as the first entry. */
  function choose(index: number): void {
    const label = types.value[index < 0 ? 0 : index]
    if (label === undefined) return
    type.value = label
    reload()
  }

  const bindReload = (fn: () => void) => { reload = fn }
  const openDetail = (row: commodityRecord) => s.nav.togo('/views/jifenshangcheng/productDetail?infoId=' + encodeURIComponent(String(row.id)), 1)
  const openPoints = () => s.nav.togo('/views/jifenshangcheng/my', 1)
  return { types, type, open, load, choose, bindReload, openDetail, openPoints }
}
