// The charts the statistics pages draw: only the parts of ECharts they use,
// in a chunk of its own that loads with the first chart.
import * as echarts from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([PieChart, LegendComponent, TooltipComponent, CanvasRenderer])

export interface ChartHandle { setOption(option: Record<string, unknown>, notMerge?: boolean): void; dispose(): void }

/** A chart on a canvas of the given size (pixel ratio 1: the drawing is the canvas size). */
export function canvasChart(el: HTMLElement, width: number, height: number): ChartHandle {
  const chart = echarts.init(el, undefined, { renderer: 'canvas', width, height, devicePixelRatio: 1 })
  return {
    setOption: (option, notMerge = true) => chart.setOption(option as echarts.EChartsCoreOption, notMerge),
    dispose: () => chart.dispose(),
  }
}
