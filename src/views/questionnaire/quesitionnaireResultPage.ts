// The results host: the local statistics page in a web view.
import { buildUrl } from '@/shell'
import { parseConfig } from './records'

export const STATS_PAGE = 'hybrid/html/tjjg.html'

/** The statistics page's address for the row in `r`, each value encoded; "" for a bad row. */
export function statsUrl(r: unknown, serverAddress: string): string {
  const c = parseConfig(r)
  if (!c) return ''
  return buildUrl(STATS_PAGE, { id: c.id, itemIds: c.itemIds ?? '', itemNumber: c.itemNumber ?? '', serverAddress })
}
