// 中奖名单 (one period's winners), 往期开奖记录 (past draws) and 往期中奖人 (the
// winners of one past draw).
import { computed, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { buildUrl } from '@/shell'
import type { PageAnswer, PageRequest } from '@/shell/paged-list'
import { isOk, type Reply, type Services } from '@/services/ports'
import type { drawSummary, lotteryLog } from './records'

export const PRIZE_LINES = ['一等奖：每月5名，价值300元礼品', '二等奖：每月10名，价值200元礼品一份', '三等奖：每月100名，价值50元纪念品一份']

/** The rows of a page reply; anything else fails the load, so the list shows its error state. */
function contentOf<T>(r: Reply | null | undefined): T[] {
  const c = (r?.data as { content?: unknown } | null | undefined)?.content
  // The throw matters to the paged loaders, which pass it on to their caller; the draw list page
  // catches it and keeps its old rows.
  if (!isOk(r) || !Array.isArray(c)) throw new Error(r?.msg || '加载失败')
  return c as T[]
}

export const slashDate = (v: unknown) => {
  if (v === null || v === undefined || v === '') return ''
  // Digits alone, as number or string, are read as epoch milliseconds, so '1764900000000' works
  // like the number. A compact date such as '20261205' would also be taken as milliseconds and
  // land around the start of 1970.
  const d = dayjs(/^\d+$/.test(String(v)) ? Number(v) : String(v))
  return d.isValid() ? d.format('YYYY/MM/DD') : ''
}

export function createDrawListPage(s: Services) {
  const periods = ref<string[]>([])
  const index = ref(0)
  const rows = ref<lotteryLog[]>([])
  /** Bumped with each new list, so the scrolling box starts over. */
  const generation = ref(0)
  const chosen = computed(() => periods.value[index.value] ?? '')
  // Number of the latest winners request; a reply to an earlier one is ignored.
  let asked = 0

  async function loadWQ(): Promise<void> {
    try {
      const r = await s.http.postJson('/vqtikulotterylog/page1', { dir: 'desc', page: 1, parameters: {}, size: 1000, sort: 'periods' })
      if (!isOk(r)) return
      // The request asks for descending periods, so index 0 is the newest draw. A refused reply
      // has already returned, leaving the old periods and index in place.
      periods.value = contentOf<drawSummary>(r).map((d) => String(d.periods ?? ''))
      index.value = 0
      if (periods.value.length) await getdq()
    } catch {
      // reported by the HTTP client
    }
  }

  async function getdq(): Promise<void> {
    const mine = ++asked
    try {
      const r = await s.http.postJson('/vqtikulotterylog/page', { dir: 'desc', page: 1, parameters: { periods: chosen.value }, size: 1000, sort: 'id' })
      // If two periods are picked quickly, they take numbers 1 and 2; when reply 1 arrives late, 1
      // no longer equals asked and it cannot overwrite the rows of the second.
      if (mine !== asked || !isOk(r)) return
      rows.value = contentOf<lotteryLog>(r)
      generation.value++
    } catch {
      // reported by the HTTP client
    }
  }

  function bindPickerChange(i: number): Promise<void> {
    // The index must change first, because getdq reads chosen while building its request.
    index.value = i
    return getdq()
  }

  return { periods, index, chosen, rows, generation, loadWQ, getdq, bindPickerChange }
}

export function createPastDrawsPage(s: Services) {
  const parameters = reactive({ periods: '' })
  const list = shallowRef<{ reset(): void } | null>(null)
  async function getListDataFromNet(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<drawSummary>> {
    // The spread sends a plain copy of the filter as it stands at this moment, not the reactive
    // object.
    const r = await s.http.postJson('/vqtikulotterylog/page1', { dir: 'desc', page: page.num, size: page.size, sort: 'id', parameters: { ...parameters } })
    return { rows: contentOf<drawSummary>(r) }
  }
  // The text is stored before the reset, so a reload started by it already uses the new filter.
  // Until a list is attached, the reset is skipped.
  function search(text: string): void { parameters.periods = text; list.value?.reset() }
  const open = (d: drawSummary) => s.nav.togo(buildUrl('./zjrjl', { p: d.periods ?? '' }), 0)
  return { parameters, list, getListDataFromNet, search, open }
}

export function createPastWinnersPage(s: Services) {
  const parameters = reactive({ userName: '', periods: '' })
  const list = shallowRef<{ reset(): void } | null>(null)
  // Must run before the first load, or the request goes out with an empty period. A p that is not
  // a string also becomes ''.
  function setQuery(q: Record<string, unknown> = {}): void { parameters.periods = typeof q.p === 'string' ? q.p : '' }
  async function getListDataFromNet(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<lotteryLog>> {
    const r = await s.http.postJson('/vqtikulotterylog/zjrpage', { dir: 'desc', page: page.num, size: page.size, sort: 'id', parameters: { ...parameters } })
    return { rows: contentOf<lotteryLog>(r) }
  }
  function search(text: string): void { parameters.userName = text; list.value?.reset() }
  return { parameters, list, setQuery, getListDataFromNet, search }
}
