// 奖品兑换: a winner's unredeemed prizes, found by the scanned code, and their
// redemption with one tap.
import { ref } from 'vue'
import { useBusy } from '@/composables/useBusy'
import { isOk, type Services } from '@/services/ports'
import type { lotteryLog } from './records'

export const LOADING_TEXT = '中奖记录查询中...'
export const CASH_FAILED_TEXT = '兑换失败，请重试'

export function createCashPrizePage(s: Services) {
  const userId = ref('')
  const list = ref<lotteryLog[]>([])
  const hasRecord = ref(false)
  const masked = ref(false)
  const { busy, run } = useBusy()

  async function getDrawnList(query: Record<string, unknown> = {}): Promise<void> {
    userId.value = typeof query.userId === 'string' ? query.userId : ''
    masked.value = true
    s.ui.showLoading(LOADING_TEXT)
    try {
      // An empty id sends no request, yet the finally block still runs: the mask lifts, the
      // loading text goes, and hasRecord follows whatever list already held.
      if (!userId.value) return
      // One request of size 1000 stands for the whole list; no second page is fetched.
      const r = await s.http.postJson('/vqtikulotterylog/page', { dir: 'desc', page: 1, parameters: { userId: userId.value, onNot: '0' }, size: 1000, sort: 'id' })
      const c = (r?.data as { content?: unknown } | undefined)?.content
      list.value = isOk(r) && Array.isArray(c) ? (c as lotteryLog[]) : []
    } catch {
      list.value = []
    } finally {
      hasRecord.value = list.value.length > 0
      masked.value = false
      s.ui.hideLoading()
    }
  }

  // The body carries the user id and no record id, so the page does not choose which rows are
  // redeemed. A refusal toasts the server's msg, or the fallback text, and stays here; on success
  // the way back is awaited before the toast shows.
  const jpdh = () => run(async () => {
    const r = await s.http.postJson('/vqtikulotterylog/cashPrize', { userId: userId.value })
    if (!isOk(r)) { s.ui.toast(r?.msg || CASH_FAILED_TEXT); return }
    await s.nav.navigateBack(1)
    s.ui.showToast({ title: '兑换成功', icon: 'none' })
  })
  const fh = () => s.nav.navigateBack(1)

  return { userId, list, hasRecord, masked, busy, getDrawnList, jpdh, fh }
}
