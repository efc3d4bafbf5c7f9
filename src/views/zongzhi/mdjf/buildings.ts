// The buildings of a community, for the dispute pages: one page of up to
// 100,000 rows; a reply for a community no longer chosen is dropped.
import { isOk, type Services } from '@/services/ports'

export interface BuildingRow { id: unknown; name?: string; gname?: string; vname?: string; gridId?: unknown; [k: string]: unknown }

export const buildingQuery = (villageId: unknown) => ({ page: 1, size: 100000, sort: 'id', dir: 'desc', parameters: { villageId } })

export function createBuildingLoader(s: Services) {
  let asked = 0
  /** Answers the rows, or null when a later request superseded this one. */
  async function load(villageId: unknown): Promise<BuildingRow[] | null> {
    const mine = ++asked
    let rows: BuildingRow[] = []
    try {
      const r = await s.http.postJson<{ content?: BuildingRow[] }>('/vqbuilding/page', buildingQuery(villageId))
      if (isOk(r) && Array.isArray(r.data?.content)) rows = r.data.content
    } catch {
      // Written to the console by the HTTP client; no options.
    }
    return mine === asked ? rows : null
  }
  return { load }
}

/** The name of the building whose id is `id` among the rows ('' when none). */
export function buildingName(rows: readonly BuildingRow[], id: unknown): string {
  if (id === undefined || id === null || id === '') return ''
  return String(rows.find((b) => String(b.id) === String(id))?.name ?? '')
}
