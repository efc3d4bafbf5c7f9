// The statistics pages: their option records from the rows, and the pages inside the real shell
// against MSW (the chart library stubbed: tests read the records, never pixels).
import { describe, expect, it, vi } from 'vitest'
import { api, fail, http, HttpResponse, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'
import {
  analysisFilter, analysisOption, analysisTitle, chartPeopleAgeOption, chartPeopleNumOption, elderlyOption, peopleAgeOption,
  peopleAmountOption, rankEvents, specialOptions,
} from './chartOptions'

/**
 * One array collects the records of all charts a page creates, in call order. Tests empty it with
 * `length = 0` rather than replacing it, because the stub's closure pushes into this same array.
 */
const drawn: Array<Record<string, any>> = []
// Vitest hoists this call above the imports, so the factory may mention `drawn` only inside
// `setOption`, which runs after the constant has been initialised.
vi.mock('@/components/chart/echarts', () => ({
  createChart: () => ({ setOption: (o: Record<string, any>) => drawn.push(o), resize: () => {}, dispose: () => {} }),
}))

/**
 * Each band gets a different multiple of `k`, so a swapped or missing band shows up in the data:
 * `band('1', 10)` gives 10, 20, 30 up to 70.
 */
const band = (sex: string, k = 1) => ({ sex, age10: k, age20: 2 * k, age30: 3 * k, age40: 4 * k, age50: 5 * k, age60: 6 * k, age70: 7 * k })
const USER = { userId: 5, userName: '刘洋' }

describe('option records', () => {
  it('residents per street: "name(num)" categories inside, one series 人数; empty rows give empty axes', () => {
    // The second count is text on purpose: the category prints it as it came, "(0)", while the
    // series must hold the number 0.
    const o = peopleAmountOption([{ name: '城关街道', num: 120 }, { name: '东湖街道', num: '0' }])
    expect(o.yAxis).toMatchObject({ type: 'category', data: ['城关街道(120)', '东湖街道(0)'], axisLabel: { inside: true, interval: 0 }, z: 10 })
    expect(o.series).toEqual([{ name: '人数', type: 'bar', barWidth: 30, data: [120, 0] }])
    expect(o.legend).toBeUndefined()
    expect(peopleAmountOption([]).yAxis.data).toEqual([])
    expect(peopleAmountOption([]).series[0].data).toEqual([])
  })

  it('age bands: no series before the reply; codes 0, 1, 9 and 2 by their labels and colours', () => {
    // `null` stands for "no reply yet": the legend already shows its three labels, but there is
    // nothing to plot. An empty reply is the separate case at the end of this test.
    expect(peopleAgeOption(null)).toMatchObject({ legend: { data: ['男', '女', '其他'] }, series: [] })
    const o = peopleAgeOption([band('0'), band('1'), band('9'), band('2')])
    // Series follow the order of the rows, not the placeholder legend, so code 0 puts 女 first.
    // Code 2 has no label of its own and keeps the raw code as its series name.
    expect(o.series.map((s: any) => s.name)).toEqual(['女', '男', '其他', '2'])
    expect(o.legend.data).toEqual(['女', '男', '其他', '其他'])
    expect(o.series[0].data).toEqual([1, 2, 3, 4, 5, 6, 7])
    // The bar is a gradient of two colours, and the value label beside it takes the first of them,
    // here #f0d70a.
    expect(o.series[3].itemStyle.color.colorStops.map((c: any) => c.color)).toEqual(['#f0d70a', '#ff6e28'])
    expect(o.series[3].label).toEqual({ show: true, position: 'right', color: '#f0d70a' })
    expect(o.series[1].label.color).toBe('#4caf50')
    expect(peopleAgeOption([]).series).toEqual([])
  })

  it('elderly: two stacked series in one stack, emptied and filled from the rows', () => {
    const o = elderlyOption([{ deptname: '城关街道', age60: 5, age70: '3' }])
    expect(o.yAxis.data).toEqual(['城关街道'])
    // Sharing the stack name 人数 is what makes ECharts pile the two bars on one street. The text
    // '3' must arrive as the number 3.
    expect(o.series.map((s: any) => [s.name, s.stack, s.data])).toEqual([['60-69岁', '人数', [5]], ['70岁以上', '人数', [3]]])
    expect(o.legend.data).toEqual(['60-69岁', '70岁以上'])
    // With no rows both series remain, each with empty data, unlike the age bands, which lose
    // their series altogether.
    expect(elderlyOption([]).series.map((s: any) => s.data)).toEqual([[], []])
  })

  it('special groups: six slices, four bar charts in the slices\' colours; none for an empty reply', () => {
    // Index `i` is both the street's count and part of the total, so a value tells which group it
    // came from: slot 2 must show [2], and slot 1 the category "城关街道(1)".
    const groups = ['甲', '乙', '丙', '丁', '戊', '己'].map((name, i) => ({ name, total: 10 + i, data: [{ name: '城关街道', num: i }] }))
    const o = specialOptions(groups)
    expect(o.pie.series[0]).toMatchObject({ name: '', type: 'pie', radius: '50%', center: ['50%', '70%'], label: { formatter: '{c}({d}%)' } })
    expect(o.pie.series[0].data).toHaveLength(6)
    expect(o.pie.tooltip.formatter).toBe('{a} <br/>{b} : {c} ({d}%)')
    expect(o.pie.legend.data).toEqual(['甲', '乙', '丙', '丁', '戊', '己'])
    expect([o[0].color, o[3].color]).toEqual([['#4caf50'], ['#f6505b']])
    expect(o[2].title).toEqual({ subtext: '丙分布图', left: 'center' })
    expect(o[2].series[0]).toMatchObject({ name: '丙数', data: [2], label: { show: false } })
    expect(o[1].yAxis.data).toEqual(['城关街道(1)'])
    const empty = specialOptions([])
    expect(empty.pie.series[0].data).toEqual([])
    // The four numbered slots exist even without groups, each as an empty record rather than
    // undefined.
    expect([empty[0], empty[1], empty[2], empty[3]]).toEqual([{}, {}, {}, {}])
  })

  it('ranks by either key, largest first; a tie keeps the reply order', () => {
    // A and C tie at 80 percent but differ in `num`, so the two keys give different orders: 9, 7,
    // 5 by number, and B, A, C by percent, with A ahead of C because it came first.
    const rows = [{ deptname: 'A', num: 5, percent: 80 }, { deptname: 'B', num: 9, percent: 90 }, { deptname: 'C', num: 7, percent: 80 }]
    expect(rankEvents(rows, 'num')).toEqual([{ name: 'B', value: '9' }, { name: 'C', value: '7' }, { name: 'A', value: '5' }])
    expect(rankEvents(rows, 'percent')).toEqual([{ name: 'B', value: '90%' }, { name: 'A', value: '80%' }, { name: 'C', value: '80%' }])
    expect(rankEvents([], 'num')).toEqual([])
  })

  it('older pages: plain street names; the age rows appended to fixed series by code', () => {
    const num = chartPeopleNumOption([{ name: '城关街道', num: 3 }])
    expect(num.yAxis).toMatchObject({ data: ['城关街道'], axisLabel: { inside: true, color: '#000' }, axisTick: { show: false }, axisLine: { show: false } })
    expect(num.series[0].name).toBeUndefined()
    // Two rows of code 1 land in one series: 7 + 7 = 14 values, the second row after the first. 女
    // has no row and stays empty, and the unlisted code 7 falls to 其他.
    const age = chartPeopleAgeOption([band('1'), band('1', 10), band('7')])
    expect(age.series.map((s: any) => s.name)).toEqual(['男', '女', '其他'])
    expect(age.series[0].data).toEqual([1, 2, 3, 4, 5, 6, 7, 10, 20, 30, 40, 50, 60, 70])
    expect(age.series[1].data).toEqual([])
    expect(age.series[2].data).toHaveLength(7)
    expect(age.series[0].label).toBeUndefined()
  })

  it.each([
    ['jobs', [{ dmname: '工人', count: 3 }, { dmname: '军人', count: 0 }, { dmname: '其他', count: '' }], ['工人'], [3]],
    ['nation', [{ dmname: '汉族', count: 3 }, { dmname: '回族', count: 0 }, { dmname: '满族', count: null }], ['汉族', '回族', '满族'], [3, 0, 0]],
  ])('the %s analysis', (type, rows, names, values) => {
    // The same kind of rows is treated differently by type: `jobs` drops those whose count is 0 or
    // empty, leaving only 工人, while `nation` keeps all three and turns null into 0.
    const o = analysisOption(type, rows)
    expect(o.yAxis.data).toEqual(names)
    expect(o.series[0]).toMatchObject({ name: '数量', barWidth: 20, data: values, markLine: { data: [{ type: 'average', name: '平均值' }] } })
    expect(o.series[0].markPoint.data.map((m: any) => m.name)).toEqual(['最大值', '最小值'])
    expect(o.toolbox.feature.magicType.type).toEqual(['line', 'bar'])
  })

  it('titles and filters of the analyses', () => {
    // An unknown type and a missing one both fall back to the general title.
    expect([analysisTitle('jobs'), analysisTitle('nope'), analysisTitle(undefined)]).toEqual(['职业情况', '人口基础分析', '人口基础分析'])
    // Comparing the key list as an array fixes the order of the filter's fields as well as their
    // names.
    expect(Object.keys(analysisFilter('age'))).toEqual(['type', 'deptID', 'gridName', 'villageName', 'buildingName', 'txtName', 'jiGuan', 'nation', 'education', 'zhiYe', 'marital', 'political', 'religious', 'military', 'health'])
    // The age analysis has no highest and lowest markers, in contrast to the two types tested
    // above.
    expect(analysisOption('age', []).series[0].markPoint).toBeUndefined()
  })
})

describe('statistics pages in the shell', () => {
  it('draws the residents per street from the reply; a refusal keeps the empty chart', async () => {
    drawn.length = 0
    // The reply is registered before the page opens, since the page asks for its data on opening.
    // The returned list holds the requests that arrived.
    const seen = reply('get', '/peoplestatistic/jiedaotongji', ok([{ name: '城关街道', num: 3 }]))
    await openPage('views/statistic/bigData/peopleAmount', {}, { user: USER })
    await idle()
    // Comparing the whole query string also proves that no other parameter is sent.
    expect(new URL(seen[0].url).search).toBe('?deptgroup=jiedao')
    // The last record counts, because a chart may be drawn once before the reply and again after
    // it.
    expect(drawn.at(-1)!.yAxis.data).toEqual(['城关街道(3)'])

    drawn.length = 0
    // The refusal is a normal HTTP response whose body carries the failure, so the page has to
    // notice it from the body, not from a network error.
    server.use(http.get(api('/peoplestatistic/agegroup'), () => HttpResponse.json(fail('无权访问'))))
    const { wrapper } = await openPage('views/statistic/bigData/peopleAge', {}, { user: USER })
    await idle()
    // After the refusal the page still holds exactly the record it has before a reply.
    expect((wrapper.findComponent({ name: 'StatChart' }).vm as any).page.option.value).toEqual(peopleAgeOption(null))
    expect(drawn.at(-1)!.series).toEqual([])
  })

  it('draws the pie and four group charts; the fifth group is in the pie only', async () => {
    drawn.length = 0
    const groups = ['甲', '乙', '丙', '丁', '戊'].map((name) => ({ name, total: 2, data: [{ name: '城关街道', num: 2 }] }))
    reply('get', '/peoplestatistic/teshurenqun', ok(groups))
    await openPage('views/statistic/bigData/specialPeople', {}, { user: USER })
    await idle()
    // All charts on the page push into the one `drawn` array, so a chart is picked out by its
    // series type and not by position.
    const last = (pred: (o: Record<string, any>) => boolean) => drawn.filter(pred).at(-1)
    expect(last((o) => o.series?.[0]?.type === 'pie')!.series[0].data).toHaveLength(5)
    // Sorting removes the dependence on drawing order. The exact list also means each bar chart
    // got its series once and the fifth group, 戊, got no bar chart.
    expect(drawn.filter((o) => o.series?.[0]?.type === 'bar').map((o) => o.series[0].name).sort()).toEqual(['丁数', '丙数', '乙数', '甲数'])
  })

  it('ranks the events and re-sorts on the tab without a new request', async () => {
    // The two keys disagree on purpose: B leads by number (9 against 5), A by percent (80 against
    // 70), so the tab click must visibly swap the names.
    const seen = reply('get', '/peoplestatistic/event30day', ok([{ deptname: 'A', num: 5, percent: 80 }, { deptname: 'B', num: 9, percent: 70 }]))
    const { wrapper } = await openPage('views/statistic/bigData/event', {}, { user: USER })
    await idle()
    const names = () => wrapper.findAll('.ranking__name').map((n) => n.text())
    expect(names()).toEqual(['B', 'A'])
    await wrapper.findAll('.ranking__tab')[1].trigger('click')
    expect(names()).toEqual(['A', 'B'])
    expect(wrapper.findAll('.ranking__value').map((n) => n.text())).toEqual(['80%', '70%'])
    // Still one request after the click: the second order is worked out from the rows already
    // loaded.
    expect(seen).toHaveLength(1)
  })

  it('posts the analysis filter of the query\'s type and titles the page by it', async () => {
    drawn.length = 0
    // The zero row comes first in the reply, so the final check also shows that 军人 is filtered out
    // on the real page.
    const seen = reply('post', '/peoplestatistic/statistic', ok([{ dmname: '军人', count: 0 }, { dmname: '工人', count: 4 }]))
    const { wrapper } = await openPage('views/statistic/people/chart', { type: 'jobs' }, { user: USER })
    await idle()
    expect(await seen[0].json()).toEqual(analysisFilter('jobs'))
    expect(wrapper.find('.shell-titlebar-title').text()).toBe('职业情况')
    expect(drawn.at(-1)!.yAxis.data).toEqual(['工人'])
  })

  it('opens the analyses from the menu with their type', async () => {
    const { wrapper, shell } = await openPage('views/statistic/people/index', {}, { user: USER })
    // Navigation is replaced by a resolved promise, so the test sees the address without the chart
    // page opening and sending its own request.
    const go = vi.spyOn(shell.stack, 'navigateTo').mockResolvedValue(undefined as never)
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['性别分析', '年龄分布', '兵役情况', '政治面貌', '文化程度', '民族分布', '职业情况'])
    // Index 6 is the last menu entry, 职业情况, whose type is `jobs`.
    await wrapper.findAll('.van-cell')[6].trigger('click')
    await idle()
    expect(go.mock.calls[0][0]).toBe('/views/statistic/people/chart?type=jobs')
  })
})
