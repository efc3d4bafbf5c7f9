// Event statistics: counts per workflow state in a chosen range of days, as
// a pie and as tiles. A newer choice's reply wins; an older one is dropped.
import { ref } from 'vue'
import dayjs, { type Dayjs } from 'dayjs'
import { isOk, type Services } from '@/services/ports'

export const RANGES = ['本周', '本月', '今年', '去年'] as const
export interface ChartEntry { name: string; data: number }
interface eventStateCount { ywState?: unknown; count?: unknown }

const DAY = 'YYYY-MM-DD'

/** Start and end day of a range, from the local date of `today`; Monday starts the week. */
export function rangeDates(index: number, today: Dayjs = dayjs()): [string, string] {
  const end = today.format(DAY)
  switch (index) {
    case 0: return [today.subtract((today.day() + 6) % 7, 'day').format(DAY), end]
    case 1: return [today.startOf('month').format(DAY), end]
    case 2: return [today.startOf('year').format(DAY), end]
    default: return [today.startOf('year').subtract(1, 'year').format(DAY), today.startOf('year').format(DAY)]
  }
}

/** The pie's option record: one slice per entry, in order; a touch shows "name:共N条". */
export function pieOption(entries: readonly ChartEntry[]) {
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: 11 },
    legend: { show: true, bottom: 0, textStyle: { fontSize: 11 } },
    tooltip: { trigger: 'item', triggerOn: 'click|mousemove', formatter: (p: { name: string; value: number }) => `${p.name}:共${p.value}条` },
    series: [{
      type: 'pie',
      radius: '55%',
      center: ['50%', '45%'],
      label: { show: true, fontSize: 11 },
      labelLine: { show: true, length: 15, length2: 15 },
      data: entries.map((e) => ({ name: e.name, value: e.data })),
    }],
  }
}

export function createStatistics(s: Services, pie: () => { setData(entries: ChartEntry[]): unknown } | null, today: () => Dayjs = () => dayjs()) {
  const index = ref(0)
  const entries = ref<ChartEntry[]>([])
  let latest = 0

  async function load(i: number): Promise<void> {
    index.value = i
    const mine = ++latest
    const [createdates, createdatee] = rangeDates(i, today())
    const body = { page: 1, size: 30, dir: 'desc', sort: 'id', parameters: { status: 0, createdates, createdatee } }
    try {
      const r = await s.http.postJson<{ content?: eventStateCount[] }>('/vqevent/mobilepage', body)
      if (mine !== latest) return
      if (!isOk(r) || !Array.isArray(r.data?.content)) { console.error('事件统计加载失败', r?.msg); return }
      const list = r.data.content.filter((c) => c && typeof c === 'object').map((c) => ({ name: String(c.ywState ?? ''), data: Number(c.count) || 0 }))
      entries.value = list
      pie()?.setData(list)
    } catch (e) {
      if (mine === latest) console.error('事件统计加载失败', e)
    }
  }

  return { index, entries, load }
}
