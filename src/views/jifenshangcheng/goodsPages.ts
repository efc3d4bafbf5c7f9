// The goods list and the product detail with its exchange.
import { ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import type { PageRequest } from '@/shell/paged-list/types'
import type { commodityRecord } from './records'
import { costText, isMaterial, prepareDescription, stockOf } from './rules'

export const ORDERS_PAGE = '/views/jifenshangcheng/myOrder'
export const POINTS_PAGE = '/views/jifenshangcheng/my'
export const DETAIL_PAGE = '/views/jifenshangcheng/productDetail'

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
  const openDetail = (row: commodityRecord) => s.nav.togo(`${DETAIL_PAGE}?infoId=${encodeURIComponent(String(row.id))}`, 1)
  const openPoints = () => s.nav.togo(POINTS_PAGE, 1)
  return { types, type, open, load, choose, bindReload, openDetail, openPoints }
}

export function createProductDetailPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'files'>) {
  const record = ref<commodityRecord | null>(null)
  const description = ref('')
  const panel = ref(false)
  const { busy, run } = useBusy()

  async function open(query: Record<string, unknown>): Promise<void> {
    const id = String(query.infoId ?? '')
    if (!id) return
    try {
      const r = await s.http.get<commodityRecord>(`/integral/igcommodity/info?id=${encodeURIComponent(id)}`)
      if (!isOk(r) || !r.data) return
      const rec = { ...r.data, commodityNumber: stockOf(r.data, r.pra) }
      description.value = prepareDescription(rec.commodityDescribe, s.files.serverBase())
      record.value = rec
    } catch {
      // reported by the HTTP client; the page stays empty
    }
  }

  /** "立即购买": the panel for material goods, one piece at once for the others. */
  function buy(): void {
    const rec = record.value
    if (!rec) return
    if (isMaterial(rec)) panel.value = true
    else void submit(1)
  }

  /** The exchange of `n` pieces; taps while it runs do nothing. */
  function submit(n: number): Promise<void> {
    return run(async () => {
      const rec = record.value
      if (!rec) return
      const answer = await s.ui.showModal({ title: '提示', content: costText(rec, n) })
      if (!answer.confirm) return
      const r = await s.http.post('/integral/igcommodityorder/commodityOrder', { commodityId: rec.id, exchangeNumber: n })
      if (isOk(r)) {
        s.ui.toast('订购商品成功')
        await s.nav.togo(ORDERS_PAGE, 1)
      } else s.ui.toast(r.msg ? String(r.msg) : '兑换失败')
    })
  }

  return { record, description, panel, busy, open, buy, submit, close: () => { panel.value = false } }
}
