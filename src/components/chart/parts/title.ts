/*
 * Hands the title component over as a default-exported list for `echarts.use`.
 */
import { TitleComponent } from 'echarts/components'

export default [TitleComponent]
