// The chart library, only the kinds and parts the statistics pages draw, on the canvas renderer.
// Pages reach it through EChart.vue (or `canvasChart` for a fixed-size canvas), so it loads with
// them and never with the entry page. Every chart here is a bar chart on a grid with a tooltip;
// the parts only some draw with (legend, title, pie, the analysis chart's toolbox and marks) load
// with the first option that uses them, so a plain bar chart compiles and runs a quarter less.
import * as echarts from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { AriaComponent, GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { lazyModule } from '@/utils/lazyModule'

echarts.use([BarChart, AriaComponent, GridComponent, TooltipComponent, CanvasRenderer])

type Parts = { default: Parameters<typeof echarts.use>[0] }
const PARTS = {
  legend: lazyModule<Parts>(() => import('./parts/legend')),
  title: lazyModule<Parts>(() => import('./parts/title')),
  pie: lazyModule<Parts>(() => import('./parts/pie')),
  analysis: lazyModule<Parts>(() => import('./parts/analysis')),
}
type Part = keyof typeof PARTS
const installed = new Set<Part>()

type Option = Record<string, unknown>
const seriesOf = (o: Option): Array<Record<string, unknown>> => [o.series].flat().filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')

/** The parts an option draws with beyond the bar chart. */
export function partsOf(o: Option): Part[] {
  const series = seriesOf(o)
  const parts: Part[] = []
  if (o.legend) parts.push('legend')
  if (o.title) parts.push('title')
  if (series.some((s) => s.type === 'pie')) parts.push('pie')
  if (o.toolbox || series.some((s) => s.type === 'line' || s.markLine || s.markPoint)) parts.push('analysis')
  return parts
}

/** Resolves once every part the option needs is installed (at once when they are). */
function withParts(o: Option): Promise<void> | null {
  const missing = partsOf(o).filter((p) => !installed.has(p))
  if (!missing.length) return null
  return Promise.all(missing.map((p) => PARTS[p].load().then((m) => {
    echarts.use(m.default)
    installed.add(p)
  }))).then(() => undefined)
}

export interface ChartHandle {
  setOption(option: Option, notMerge?: boolean): void
  resize(): void
  dispose(): void
}

/**
 * A handle that draws an option at once when its parts are there, else once they arrive; of
 * options set meanwhile the last one is drawn, and nothing after dispose. The library takes a
 * part's processing steps into a chart when the chart is made, so a chart is made with its first
 * drawing, and made again when an option needs a part installed after it.
 */
function handle(make: () => echarts.ECharts): ChartHandle {
  let chart: echarts.ECharts | null = null
  let madeWith = new Set<Part>()
  let latest = 0
  let gone = false
  function draw(option: Option, notMerge: boolean): void {
    if (chart && partsOf(option).some((p) => !madeWith.has(p))) {
      chart.dispose()
      chart = null
    }
    if (!chart) {
      chart = make()
      madeWith = new Set(installed)
    }
    chart.setOption(option as echarts.EChartsCoreOption, notMerge)
  }
  return {
    setOption(option, notMerge = true) {
      const mine = ++latest
      const waiting = withParts(option)
      if (!waiting) return draw(option, notMerge)
      waiting.then(() => {
        if (!gone && mine === latest) draw(option, notMerge)
      }, (e: unknown) => console.error('[chart] 加载失败', e instanceof Error ? e.message : e))
    },
    resize: () => chart?.resize(),
    dispose() {
      gone = true
      chart?.dispose()
      chart = null
    },
  }
}

export function createChart(host: HTMLElement): ChartHandle {
  return handle(() => echarts.init(host, undefined, { renderer: 'canvas' }))
}

/** A chart on a canvas of the given size (pixel ratio 1: the drawing is the canvas size). */
export function canvasChart(el: HTMLElement, width: number, height: number): ChartHandle {
  return handle(() => echarts.init(el, undefined, { renderer: 'canvas', width, height, devicePixelRatio: 1 }))
}
