// The prizes of questionnaire submissions: cards with a prize state, and a
// filter drawer opened from the title bar's filter glyph.
import { reactive, ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import type { PageRequest } from '@/shell/paged-list/types'

export interface QuestionnairePrize {
  id: number | string
  headImgUrl?: string
  niceName?: string
  /** Yuan; 0 = no prize. */
  money?: number | string | null
  /** 0 not yet paid out, 1 paid out. */
  isCashPrize?: number | string
  answerDateTime?: string
  cashPrizeDate?: string
  cashPrizeUserName?: string
}

export interface PrizeFilter { niceName: string; isCashPrize: string; areaName: string; country: string }

export const FILTER_GLYPH = '\ue080'
export const CASH_STATES = [{ value: '0', label: '未兑奖' }, { value: '1', label: '已兑奖' }, { value: '2', label: '未中奖' }]

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The amount in yuan with two decimals; "" and 0 give "0.00". */
export function formatMoney(amount: unknown): string {
  if (blank(amount) || Number(amount) === 0) return '0.00'
  const cents = Math.round(Number(amount) * 100)
  if (!Number.isFinite(cents)) return '0.00'
  const rest = cents % 100
  return `${Math.floor(cents / 100)}.${rest < 10 ? '0' : ''}${rest}`
}

/** The prize state tag; none when the amount is missing. */
export function prizeTag(row: Pick<QuestionnairePrize, 'money' | 'isCashPrize'>): string {
  if (blank(row.money)) return ''
  if (Number(row.money) === 0) return '未中奖'
  if (Number(row.money) > 0) return String(row.isCashPrize) === '1' ? '已兑奖' : '未兑奖'
  return ''
}

export const hasPrize = (row: QuestionnairePrize) => !blank(row.money) && Number(row.money) > 0
export const paidOut = (row: QuestionnairePrize) => hasPrize(row) && String(row.isCashPrize) === '1'

interface FailedCall { status?: number; response?: { data?: { status?: number; message?: string } } }

export function createPrizeListPage(s: Pick<Services, 'http' | 'ui' | 'files'>) {
  const filter = reactive<PrizeFilter>({ niceName: '', isCashPrize: '', areaName: '', country: '' })
  const drawer = ref(false)
  let reload: () => void = () => {}

  async function load(page: Pick<PageRequest, 'num' | 'size'>): Promise<{ rows: QuestionnairePrize[]; total: number }> {
    let r
    try {
      r = await s.http.postJson<{ content?: QuestionnairePrize[]; totalElements?: number }>('/vqtikuquestionnairesubmit/pagemx', {
        page: page.num, size: page.size, sort: 'answerDateTime', dir: 'desc', parameters: { ...filter },
      })
    } catch (e) {
      const data = (e as FailedCall)?.response?.data
      // Without a reply the HTTP client has reported it; the list shows its error state.
      if (data) {
        const status = data.status ?? (e as FailedCall).status
        const denied = Number(status) === 403 && String(data.message ?? '').includes('not have permission')
        s.ui.toast('加载数据失败：' + (denied ? '没有相关权限' : String(data.message ?? '')))
      }
      throw e
    }
    if (!isOk(r)) {
      s.ui.toast('获取数据失败')
      s.ui.toast('加载数据失败：' + String(r.msg ?? ''))
      throw new Error(String(r.msg ?? ''))
    }
    return { rows: r.data?.content ?? [], total: Number(r.data?.totalElements ?? 0) }
  }

  const bindReload = (fn: () => void) => { reload = fn }
  const openDrawer = () => { drawer.value = true }
  /** The title bar: only the filter glyph opens the drawer. */
  function onButton(e: { text?: string }): void {
    if (e.text === FILTER_GLYPH) openDrawer()
  }
  /** "重置": empties the fields; no reload, the drawer stays open. */
  function resetFilter(): void {
    Object.assign(filter, { niceName: '', isCashPrize: '', areaName: '', country: '' })
  }
  /** "确定": closes the drawer and lists from page 1. */
  function submitFilter(): void {
    drawer.value = false
    reload()
  }
  const avatar = (row: QuestionnairePrize) => (!row.headImgUrl ? '' : /^(https?:)?\/\//.test(row.headImgUrl) ? row.headImgUrl : s.files.fileUrl(row.headImgUrl))

  return { filter, drawer, load, bindReload, openDrawer, onButton, resetFilter, submitFilter, formatMoney, avatar }
}
