// The statistics page's entry: its query, plain GETs without session headers,
// and the chart code loaded on the first chart tap.
import './tjjg.css'
import { parseQuery } from './query'
import { runStats, type DrawChart } from './questionStats'

const draw: DrawChart = async (el, q) => {
  const { drawChart } = await import('./statsChart')
  drawChart(el, q)
}

const get = async (url: string) => {
  const r = await fetch(url, { credentials: 'omit' })
  return r.json()
}

void runStats(parseQuery(location.search), get, document, document.getElementById('stats')!, draw)
