// The chart library, only the kinds and parts the statistics pages draw, on the canvas renderer.
// Pages reach it through EChart.vue (or `canvasChart` for a fixed-size canvas), so it loads with
// them and never with the entry page.
import * as echarts from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { AriaComponent, GridComponent, LegendComponent, MarkLineComponent, MarkPointComponent, TitleComponent, ToolboxComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([BarChart, LineChart, PieChart, AriaComponent, GridComponent, LegendComponent, MarkLineComponent, MarkPointComponent, TitleComponent, ToolboxComponent, TooltipComponent, CanvasRenderer])

export interface ChartHandle {
  setOption(option: Record<string, unknown>, notMerge?: boolean): void
  resize(): void
  dispose(): void
}

export function createChart(host: HTMLElement): ChartHandle {
  return echarts.init(host, undefined, { renderer: 'canvas' })
}

/** A chart on a canvas of the given size (pixel ratio 1: the drawing is the canvas size). */
export function canvasChart(el: HTMLElement, width: number, height: number): ChartHandle {
  const chart = echarts.init(el, undefined, { renderer: 'canvas', width, height, devicePixelRatio: 1 })
  return {
    setOption: (option, notMerge = true) => chart.setOption(option as echarts.EChartsCoreOption, notMerge),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
