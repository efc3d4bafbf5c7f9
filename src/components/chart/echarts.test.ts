// The chart module over a stubbed library: a handle that draws at once when the option's parts are
// installed, else the last option once they arrive (which parts the app's own options need:
// src/views/statistic/chartParts.test.ts).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyLoads } from '@/utils/lazyModule'

const used: unknown[] = []
const charts: Array<{ setOption: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }> = []
vi.mock('echarts/core', () => ({
  use: (parts: unknown) => { used.push(...[parts].flat()) },
  init: () => {
    const c = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
    charts.push(c)
    return c
  },
}))

const { createChart } = await import('./echarts')
const host = () => document.createElement('div')
const bars = (extra: Record<string, unknown> = {}) => ({ grid: {}, xAxis: { type: 'value' }, yAxis: { type: 'category', data: [] }, series: [{ type: 'bar', data: [] }], ...extra })
const pie = { legend: {}, series: [{ type: 'pie', data: [] }] }

afterEach(() => { charts.length = 0 })

describe('chart handle', () => {
  it('a bar chart is drawn at once; one with a part not yet there gets the last option once it arrives, on a chart made anew', async () => {
    const bar = bars()
    const chart = createChart(host())
    chart.setOption(bar)
    expect(charts).toHaveLength(1)
    expect(charts[0].setOption).toHaveBeenCalledExactlyOnceWith(bar, true)

    const older = bars({ legend: { data: ['男'] } })
    chart.setOption(bars({ legend: {} }))
    chart.setOption(older)
    await vi.waitFor(async () => {
      await lazyLoads.settled()
      expect(charts).toHaveLength(2)
    })
    // The first chart was made without the legend's steps: it goes, and only the last option is drawn.
    expect(charts[0].dispose).toHaveBeenCalled()
    expect(charts[0].setOption).toHaveBeenCalledTimes(1)
    expect(charts[1].setOption).toHaveBeenCalledExactlyOnceWith(older, true)
    expect(used.length).toBeGreaterThan(5)
    // Installed now: the next legend chart draws at once, on the same chart.
    chart.setOption(bars({ legend: { top: 0 } }))
    expect(charts).toHaveLength(2)
    expect(charts[1].setOption).toHaveBeenCalledTimes(2)
  })

  it('a chart disposed while its parts load is never drawn', async () => {
    const late = createChart(host())
    late.setOption(pie)
    late.dispose()
    await lazyLoads.settled()
    await new Promise((r) => setTimeout(r, 0))
    expect(charts).toHaveLength(0)
  })
})
