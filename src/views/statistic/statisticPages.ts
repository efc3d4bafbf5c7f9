// The statistics pages: one request when the page opens, its rows drawn on the reply; a refused
// or failed call leaves the page as it was and shows nothing.
import { ref, type Ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import {
  analysisFilter, analysisOption, analysisTitle, chartPeopleAgeOption, chartPeopleNumOption, elderlyOption, peopleAgeOption, peopleAmountOption, rankEvents,
  type EventKey, type eventRankRow, type Option, type populationAnalysisRow,
} from './chartOptions'
import { FIGURES } from './figures'

export { FIGURES }

export const BIG_DATA_MENU = [
  { name: '人员数量分布图', path: '/views/statistic/bigData/peopleAmount' },
  { name: '人员按年龄结构分布图', path: '/views/statistic/bigData/peopleAge' },
  { name: '老年人分布图', path: '/views/statistic/bigData/old' },
  { name: '30天事件排序', path: '/views/statistic/bigData/event' },
]

/** The reply rows on code "0", else null; the loading indicator shows meanwhile. */
export async function loadFigures<T>(s: Pick<Services, 'http' | 'ui'>, path: string): Promise<T[] | null> {
  s.ui.showLoading('加载中...')
  try {
    const r = await s.http.get<T[]>(path)
    return isOk(r) ? (Array.isArray(r.data) ? r.data : []) : null
  } catch {
    return null
  } finally {
    s.ui.hideLoading()
  }
}

/** A chart page: the option record starts as `initial` and is built anew from the reply's rows. */
export function createChartPage<T, O = Option>(s: Pick<Services, 'http' | 'ui'>, path: string, build: (rows: T[]) => O, initial: O) {
  const option = ref(initial) as Ref<O>
  async function load(): Promise<void> {
    const rows = await loadFigures<T>(s, path)
    if (rows) option.value = build(rows)
  }
  return { option, load }
}

/** The single-chart pages: their request, their option builder and starting record, and whether they are the older form. */
export const CHARTS = {
  amount: { path: FIGURES.amount, build: peopleAmountOption, initial: () => peopleAmountOption([]), older: false },
  age: { path: FIGURES.age, build: peopleAgeOption, initial: () => peopleAgeOption(null), older: false },
  old: { path: FIGURES.old, build: elderlyOption, initial: () => elderlyOption([]), older: false },
  olderAmount: { path: FIGURES.amount, build: chartPeopleNumOption, initial: () => chartPeopleNumOption([]), older: true },
  olderAge: { path: FIGURES.age, build: chartPeopleAgeOption, initial: () => chartPeopleAgeOption([]), older: true },
} as const

export type ChartKind = keyof typeof CHARTS

/** 30天事件排序: the rows once, sorted again on each tab without a request. */
export function createEventRankPage(s: Pick<Services, 'http' | 'ui'>) {
  const rows = ref<eventRankRow[]>([])
  const key = ref<EventKey>('num')
  async function load(): Promise<void> {
    const got = await loadFigures<eventRankRow>(s, FIGURES.events)
    if (got) rows.value = got
  }
  return { rows, key, load, lines: () => rankEvents(rows.value, key.value) }
}

/** 人口基础分析's chart page: the type from the query gives the title and the filter. */
export function createAnalysisPage(s: Pick<Services, 'http' | 'ui'>, setTitle: (title: string) => void) {
  const type = ref<string | undefined>(undefined)
  const option = ref<Option>(analysisOption(undefined, []))
  async function open(q: { type?: string }): Promise<void> {
    type.value = q.type
    setTitle(analysisTitle(q.type))
    s.ui.showLoading('加载中...')
    try {
      const r = await s.http.postJson<populationAnalysisRow[]>('/peoplestatistic/statistic', analysisFilter(q.type))
      if (isOk(r)) option.value = analysisOption(q.type, Array.isArray(r.data) ? r.data : [])
    } catch (e) {
      console.warn('人口分析加载失败', e instanceof Error ? e.message : e)
    } finally {
      s.ui.hideLoading()
    }
  }
  return { type, option, open }
}
