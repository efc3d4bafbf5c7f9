// The statistics page's bar chart: only the parts of ECharts it draws with.
import * as echarts from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { chartOption, type QuestionStats } from './questionStats'

echarts.use([BarChart, GridComponent, TooltipComponent, CanvasRenderer])

export function drawChart(el: HTMLElement, q: QuestionStats): void {
  echarts.init(el, undefined, { height: 200 }).setOption(chartOption(q) as echarts.EChartsCoreOption)
}
