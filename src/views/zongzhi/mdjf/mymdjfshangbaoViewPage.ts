// One resident dispute report as the list delivered it: the row from `data`
// (a bad text shows an empty detail), the building's name from the
// community's buildings, the point on the map page.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { buildUrl } from '@/shell'
import type { Services } from '@/services/ports'
import { readAttachments, type AttachmentEntry } from '@/components/zongzhi/media'
import { buildingName, createBuildingLoader, type BuildingRow } from './buildings'
import { setConcent, type DisputeRow } from './disputeLists'

export const MAP_PAGE = '/views/zongzhi/event/mapLocation'

/**
 * Zero and false count as set, so an id of 0 still loads buildings and still shows as a fact.
 */
const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Keeps only a JSON object. Unreadable text, "null", "5" and "[1]" each give an empty row, so
 * callers can read fields without a check.
 */
export function readRow(text: unknown): DisputeRow {
  if (typeof text !== 'string' || !text) return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

export function createReportViewPage(s: Pick<Services, 'http' | 'nav'>) {
  const row = reactive<DisputeRow>({})
  const buildings = ref<BuildingRow[]>([])
  const tiles = reactive<AttachmentEntry[]>([])
  const loader = createBuildingLoader(s as Services)

  async function load(q: Record<string, string | undefined> = {}): Promise<void> {
    // The row is filled first because the attachments and the community id are read from it below.
    Object.assign(row, readRow(q.data))
    // Replaces the content in place, so a second load does not append and holders of the list stay
    // bound to it.
    tiles.splice(0, tiles.length, ...readAttachments(row.attr))
    if (set(row.xqId)) {
      const rows = await loader.load(row.xqId)
      if (rows) buildings.value = rows
    }
  }

  const facts = computed(() => {
    const lines: Array<[string, string]> = []
    const add = (label: string, v: unknown) => { if (set(v)) lines.push([label, String(v)]) }
    add('所属部门：', row.deptName)
    // Digits in text, such as "86400000", become a number so that dayjs takes them as
    // milliseconds; "2024-05-01" is not a number and is parsed as a date text. An unset or invalid
    // time gives an empty string, which add leaves out.
    add('发生时间：', set(row.fssj) && dayjs(Number.isFinite(Number(row.fssj)) ? Number(row.fssj) : row.fssj).isValid() ? dayjs(Number.isFinite(Number(row.fssj)) ? Number(row.fssj) : row.fssj).format('YYYY-MM-DD') : '')
    add('上报类型：', row.typename)
    add('处理人：', row.userName)
    add('答复：', row.answer)
    add('不通过原因：', row.failExplain)
    return lines
  })

  // Computed, so the name is worked out again when the buildings arrive after the row.
  const building = computed(() => buildingName(buildings.value, row.lyId))
  const description = computed(() => setConcent(row.description))

  function showMap(): unknown {
    return s.nav.togo(buildUrl(MAP_PAGE, { mdlongitude: row.jingDu ?? '', mdlatitude: row.weiDu ?? '' }), 1)
  }

  return { row, buildings, tiles, facts, building, description, load, showMap }
}
