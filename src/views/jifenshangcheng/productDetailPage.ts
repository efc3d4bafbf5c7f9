// The product detail with its exchange.
import { ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import type { commodityRecord } from './records'
import { prepareDescription } from './description'
import { costText, isMaterial, stockOf } from './rules'

export function createProductDetailPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'files'>) {
  const record = ref<commodityRecord | null>(null)
  const description = ref('')
  const panel = ref(false)
  /** The load ended without a record (no id, a refusal or a failure). */
  const missing = ref(false)
  const { busy, run } = useBusy()

  async function open(query: Record<string, unknown>): Promise<void> {
    const id = String(query.infoId ?? '')
    if (!id) {
      missing.value = true
      return
    }
    try {
      const r = await s.http.get<commodityRecord>(`/integral/igcommodity/info?id=${encodeURIComponent(id)}`)
      if (!isOk(r) || !r.data) {
        missing.value = true
        return
      }
      const rec = { ...r.data, commodityNumber: stockOf(r.data, r.pra) }
      description.value = prepareDescription(rec.commodityDescribe, s.files.serverBase())
      record.value = rec
    } catch {
      // reported by the HTTP client; the page stays empty
      missing.value = true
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
        await s.nav.togo('/views/jifenshangcheng/myOrder', 1)
      } else s.ui.toast(r.msg ? String(r.msg) : '兑换失败')
    })
  }

  return { record, description, panel, missing, busy, open, buy, submit, close: () => { panel.value = false } }
}
