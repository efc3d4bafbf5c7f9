// The analysis chart's extras: the bar/line switch of its toolbox and the marks on its series.
import { LineChart } from 'echarts/charts'
import { MarkLineComponent, MarkPointComponent, ToolboxComponent } from 'echarts/components'

export default [LineChart, MarkLineComponent, MarkPointComponent, ToolboxComponent]
