// Option records of the statistics charts, built from the server's rows in reply order.
// Pure: the pages hand them to the chart container, tests read them.

export type Option = Record<string, any>

export interface streetPopulationRow { name?: string; num?: number | string }
/**
 * `sex` may come as a number or as text; the builders turn it into text before comparing, so 1 and
 * "1" mean the same.
 */
export interface ageBandRow { sex?: string | number; age10?: number; age20?: number; age30?: number; age40?: number; age50?: number; age60?: number; age70?: number }
export interface elderlyRow { deptname?: string; age60?: number | string; age70?: number | string }
export interface specialGroupRow { name?: string; total?: number | string; data?: Array<{ name?: string; num?: number | string }> }
/**
 * `percent` is expected without a percent sign, since `rankEvents` both sorts on it as a number
 * and appends the sign itself.
 */
export interface eventRankRow { deptname?: string; num?: number | string; percent?: number | string }
export interface populationAnalysisRow { dmname?: string; count?: number | string | null }

/**
 * Positions here must match `BAND_KEYS`: the chart pairs the third label with the third value,
 * `age30`. Add or move a band in both lists together.
 */
export const AGE_BANDS = ['10岁以下', '11-20岁', '21-30岁', '31-40岁', '41-50岁', '51-60岁', '60岁以上']
const BAND_KEYS = ['age10', 'age20', 'age30', 'age40', 'age50', 'age60', 'age70'] as const

/**
 * The colours run from left to right (x from 0 to 1, y constant), which is along the length of
 * these horizontal bars.
 */
const gradient = (from: string, to: string) => ({ type: 'linear', x: 0, y: 0, x2: 1, y2: 0, colorStops: [{ offset: 0, color: from }, { offset: 1, color: to }] })

/** Bar colours by sex code; any other code draws as "其他". */
const SEX: Record<string, { label: string; from: string; to: string }> = {
  0: { label: '女', from: '#1976d2', to: '#0073e5' },
  1: { label: '男', from: '#4caf50', to: '#47942a' },
  9: { label: '其他', from: '#f0d70a', to: '#ff6e28' },
}
const OTHER = { from: '#f0d70a', to: '#ff6e28' }

/**
 * The order links the charts: slice i of the pie and the bars of group i take the same colour.
 */
export const PIE_PALETTE = ['#4caf50', '#036ed9', '#ff6e28', '#f6505b', '#3c25ba']

/**
 * Zero is kept: the code 0 becomes "0" and finds its entry in `SEX`, which a plain truthiness test
 * would lose.
 */
const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A missing or blank count is drawn as 0, and numeric text such as "12" becomes 12.
 */
const n = (v: unknown) => (v === '' || v === undefined || v === null ? 0 : Number(v))
/**
 * Anything that is not an array counts as no rows, so the builders can map without checking the
 * reply.
 */
const rowsOf = <T>(rows: T[] | null | undefined): T[] => (Array.isArray(rows) ? rows : [])

/** A category axis down the chart, labels inside the plot and every one shown, drawn over the bars. */
const insideCategories = (data: string[]) => ({ type: 'category', data, axisLabel: { inside: true, interval: 0 }, z: 10 })
/**
 * One object is shared by several options, so changing it inside one option would change the
 * others.
 */
const axisShadow = { trigger: 'axis', axisPointer: { type: 'shadow' } }

export function peopleAmountOption(rows: streetPopulationRow[]): Option {
  // Labels and bar lengths come from the same list, which keeps their positions aligned. The count
  // is part of the label: a row with name 城关街道 and num 3 reads 城关街道(3).
  const list = rowsOf(rows)
  return {
    tooltip: { trigger: 'axis' },
    grid: { left: 10, right: 30, top: 20, bottom: 20, containLabel: false },
    xAxis: { type: 'value' },
    yAxis: insideCategories(list.map((r) => `${s(r.name)}(${s(r.num)})`)),
    series: [{ name: '人数', type: 'bar', barWidth: 30, data: list.map((r) => n(r.num)) }],
  }
}

export function peopleAgeOption(rows: ageBandRow[] | null): Option {
  // Null and an empty list differ: null is the starting state before any reply and shows the fixed
  // three-name legend, while an empty reply gives an empty legend. Neither has series.
  const list = rows === null ? null : rowsOf(rows)
  return {
    tooltip: axisShadow,
    legend: { top: 0, data: list === null ? ['男', '女', '其他'] : list.map((r) => SEX[s(r.sex)]?.label ?? '其他') },
    grid: { left: 10, right: 50, top: 40, bottom: 20, containLabel: true },
    xAxis: { type: 'value' },
    yAxis: { type: 'category', data: AGE_BANDS },
    series: (list ?? []).map((r) => {
      const c = SEX[s(r.sex)] ?? OTHER
      return {
        name: SEX[s(r.sex)]?.label ?? s(r.sex), type: 'bar', barWidth: 30,
        data: BAND_KEYS.map((k) => n(r[k])),
        label: { show: true, position: 'right', color: c.from },
        itemStyle: { color: gradient(c.from, c.to) },
      }
    }),
  }
}

export function elderlyOption(rows: elderlyRow[]): Option {
  const list = rowsOf(rows)
  // Both series carry the same `stack` name, so the chart lays them end to end in one bar: 5
  // people in `age60` and 3 in `age70` make a bar of length 8. The names passed in must equal the
  // legend's entries, or the legend cannot match them.
  const series = (name: string, key: 'age60' | 'age70', color: string) => ({
    name, type: 'bar', stack: '人数', barWidth: 30, data: list.map((r) => n(r[key])),
    itemStyle: { color }, label: { show: true, color },
  })
  return {
    tooltip: axisShadow,
    legend: { top: 0, data: ['60-69岁', '70岁以上'] },
    grid: { left: 10, right: 30, top: 40, bottom: 20, containLabel: false },
    xAxis: { type: 'value' },
    yAxis: insideCategories(list.map((r) => s(r.deptname))),
    series: [series('60-69岁', 'age60', '#4caf50'), series('70岁以上', 'age70', '#036ed9')],
  }
}

/** The pie and four group charts; groups beyond the fourth are in the pie only, an absent group is an empty record. */
export interface SpecialOptions { pie: Option; 0: Option; 1: Option; 2: Option; 3: Option }

export function specialOptions(rows: specialGroupRow[]): SpecialOptions {
  const list = rowsOf(rows)
  // Builds the bar chart of the group at position i in the reply. Position alone decides which of
  // the four charts a group lands in, not its name.
  const group = (i: number): Option => {
    const g = list[i]
    if (!g) return {}
    const streets = rowsOf(g.data)
    return {
      color: [PIE_PALETTE[i % PIE_PALETTE.length]],
      title: { subtext: s(g.name) + '分布图', left: 'center' },
      tooltip: axisShadow,
      grid: { left: 10, right: 30, top: 50, bottom: 20, containLabel: false },
      xAxis: { type: 'value' },
      yAxis: { ...insideCategories(streets.map((d) => `${s(d.name)}(${s(d.num)})`)), axisTick: { alignWithLabel: true } },
      series: [{ name: s(g.name) + '数', type: 'bar', barWidth: 30, data: streets.map((d) => n(d.num)), label: { show: false } }],
    }
  }
  // The pie takes every group's `total`, and the chart library works out the shares: totals of 2
  // and 6 show as 25% and 75%. The bar charts use the per-street `num` values instead, so the two
  // need not add up to each other.
  return {
    pie: {
      color: PIE_PALETTE,
      tooltip: { trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
      legend: { top: 0, data: list.map((g) => s(g.name)) },
      series: [{ name: '', type: 'pie', radius: '50%', center: ['50%', '70%'], label: { formatter: '{c}({d}%)' }, data: list.map((g) => ({ name: s(g.name), value: n(g.total) })) }],
    },
    0: group(0), 1: group(1), 2: group(2), 3: group(3),
  }
}

export type EventKey = 'num' | 'percent'
export const EVENT_TABS: Array<{ key: EventKey; name: string }> = [{ key: 'num', name: '按完成数排序' }, { key: 'percent', name: '按完成率排序' }]

/** The ranking by one key, largest first; ties keep the reply order. */
export function rankEvents(rows: eventRankRow[], key: EventKey): Array<{ name: string; value: string }> {
  // Each row is paired with its reply position, which settles ties: counts 5, 9, 5 come out as 9,
  // the first 5, then the last. Mapping first also makes a new array, so sorting leaves the
  // caller's rows in reply order for the next tab.
  return rowsOf(rows).map((r, i) => ({ r, i }))
    .sort((a, b) => n(b.r[key]) - n(a.r[key]) || a.i - b.i)
    .map(({ r }) => ({ name: s(r.deptname), value: key === 'percent' ? s(r.percent) + '%' : s(r.num) }))
}

const hiddenAxis = { axisTick: { show: false }, axisLine: { show: false } }

/** The older residents-per-street chart. */
export function chartPeopleNumOption(rows: streetPopulationRow[]): Option {
  const list = rowsOf(rows)
  return {
    tooltip: { trigger: 'axis' },
    grid: { left: 10, right: 30, top: 20, bottom: 20, containLabel: false },
    xAxis: { type: 'value', ...hiddenAxis },
    yAxis: { type: 'category', data: list.map((r) => s(r.name)), axisLabel: { inside: true, color: '#000' }, z: 10, ...hiddenAxis },
    series: [{ type: 'bar', data: list.map((r) => n(r.num)) }],
  }
}

/** The older age chart: three fixed series; code "1" to 男, "0" to 女, any other to 其他, rows appended in order. */
export function chartPeopleAgeOption(rows: ageBandRow[]): Option {
  // The three lists exist from the start, so each series and its legend entry is there even
  // without rows.
  const values: Record<'男' | '女' | '其他', number[]> = { 男: [], 女: [], 其他: [] }
  for (const r of rowsOf(rows)) {
    const into = s(r.sex) === '1' ? '男' : s(r.sex) === '0' ? '女' : '其他'
    // Every row adds seven values in band order, which line up with `AGE_BANDS` when a sex has one
    // row.
    values[into].push(...BAND_KEYS.map((k) => n(r[k])))
  }
  const series = (name: '男' | '女' | '其他', from: string, to: string) => ({ name, type: 'bar', data: values[name], itemStyle: { color: gradient(from, to) } })
  return {
    tooltip: axisShadow,
    legend: { top: 0, data: ['男', '女', '其他'] },
    grid: { left: 10, right: 30, top: 40, bottom: 20, containLabel: true },
    xAxis: { type: 'value', ...hiddenAxis },
    yAxis: { type: 'category', data: AGE_BANDS, ...hiddenAxis },
    series: [series('男', '#4caf50', '#47942a'), series('女', '#1976d2', '#0073e5'), series('其他', '#f0d70a', '#ff6e28')],
  }
}

/**
 * `type` is sent to the server as it stands and also picks the page title; 'jobs' is tested by
 * name in `analysisOption` too, so these strings are not free to change.
 */
export const ANALYSIS_TYPES: Array<{ type: string; title: string }> = [
  { type: 'gender', title: '性别分析' },
  { type: 'age', title: '年龄分布' },
  { type: 'military', title: '兵役情况' },
  { type: 'politicals', title: '政治面貌' },
  { type: 'education', title: '文化程度' },
  { type: 'nation', title: '民族分布' },
  { type: 'jobs', title: '职业情况' },
]
export const ANALYSIS_TITLE = '人口基础分析'

/**
 * A type that is absent or not in the list falls back to the general title, while 'age' gives
 * 年龄分布.
 */
export const analysisTitle = (type: unknown): string => ANALYSIS_TYPES.find((t) => t.type === type)?.title ?? ANALYSIS_TITLE

/** The analysis filter: the type, then fourteen fields always sent empty, in this order. */
export function analysisFilter(type: string | undefined): Record<string, string | undefined> {
  const blank = ['deptID', 'gridName', 'villageName', 'buildingName', 'txtName', 'jiGuan', 'nation', 'education', 'zhiYe', 'marital', 'political', 'religious', 'military', 'health']
  // Object keys of this kind keep their insertion order, so `type` stays first and the blanks
  // follow in the order listed.
  return { type, ...Object.fromEntries(blank.map((k) => [k, ''])) }
}

/** The analysis chart; "jobs" drops occupations without a count. */
export function analysisOption(type: string | undefined, rows: populationAnalysisRow[]): Option {
  // For "jobs" a count of null, "" or "0" reads as 0 and the row goes; other types keep such rows
  // as empty bars. Filtering comes before both the labels and the data are made, so the two stay
  // aligned.
  const list = rowsOf(rows).filter((r) => type !== 'jobs' || n(r.count) !== 0)
  // Its length also decides whether the maximum, minimum and average marks are added: with no
  // values there is nothing to mark, and both keys are left out of the series.
  const data = list.map((r) => n(r.count))
  return {
    tooltip: { trigger: 'axis' },
    legend: { data: [] },
    toolbox: { show: true, feature: { magicType: { show: true, type: ['line', 'bar'] } } },
    grid: { left: 10, right: 40, top: 40, bottom: 20, containLabel: false },
    xAxis: { type: 'value' },
    yAxis: insideCategories(list.map((r) => s(r.dmname))),
    series: [{
      name: '数量', type: 'bar', barWidth: 20, data,
      itemStyle: { color: gradient('#83bff6', '#188df0') },
      ...(data.length ? {
        markPoint: { data: [{ type: 'max', name: '最大值' }, { type: 'min', name: '最小值' }] },
        markLine: { data: [{ type: 'average', name: '平均值' }] },
      } : {}),
    }],
  }
}
