// The statistics page's entry: its query, plain GETs without session headers,
// and ECharts loaded on the first chart tap.
import './tjjg.css'
import { parseQuery } from './query'
import { chartOption, runStats, type DrawChart } from './questionStats'

const draw: DrawChart = async (el, q) => {
  const [echarts, charts, components, renderers] = await Promise.all([
    import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers'),
  ])
  echarts.use([charts.BarChart, components.GridComponent, components.TooltipComponent, renderers.CanvasRenderer])
  echarts.init(el, undefined, { height: 200 }).setOption(chartOption(q) as never)
}

const get = async (url: string) => {
  const r = await fetch(url, { credentials: 'omit' })
  return r.json()
}

void runStats(parseQuery(location.search), get, document, document.getElementById('stats')!, draw)
