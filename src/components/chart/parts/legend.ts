/*
 * Hands the legend component over as a default-exported list for `echarts.use`.
 */
import { LegendComponent } from 'echarts/components'

export default [LegendComponent]
