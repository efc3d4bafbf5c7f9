// One of the resident's reports: what was reported, the staff's answer and
// result, the place and files, and the rating once the matter is closed.
import { computed, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import { readAttachments, type AttachmentEntry } from '@/components/zongzhi/media'
import { createRatingPanel, reportPanelMode } from '@/components/zongzhi/rating'
import { descriptionLine } from './eventLists'

export interface ReportDetail {
  id?: number | string
  name?: string
  phoneNumber?: string
  idCard?: string
  typeName?: string
  area?: number | string | null
  touShuDuiXiang?: string
  tongxundizhi?: string
  answer?: string
  failExplain?: string
  jingDu?: number | string | null
  weiDu?: number | string | null
  address?: string
  content?: string
  attr?: string
  eventId?: number | string | null
  taskPz?: string
  [k: string]: unknown
}

export const MAP_PAGE = '/views/zongzhi/event/mapLocation'

/**
 * Zero and false count as filled; a plain truth test would drop them.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Lines of "基本信息", one for each value that is not empty. */
export function infoLines(r: ReportDetail, areaName: string): Array<[string, string]> {
  const rows: Array<[string, unknown]> = [
    ['上报人：', r.name], ['手机号：', r.phoneNumber], ['身份证号：', r.idCard], ['上报类型：', r.typeName], ['区域：', areaName],
    ['投诉对象：', r.touShuDuiXiang], ['通讯地址：', r.tongxundizhi], ['答复：', r.answer], ['不通过原因：', r.failExplain],
  ]
  return rows.filter(([, v]) => filled(v)).map(([k, v]) => [k, String(v)])
}

/**
 * The second argument is a function so that the page underneath is looked up when a rating
 * succeeds, not when this page is created. Its default finds none, and the reload is then skipped.
 */
export function createReportViewPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'files'>, below: () => { dqSelect?: () => unknown } | undefined = () => undefined) {
  const report = shallowRef<ReportDetail | null>(null)
  const areaName = shallowRef('')
  const files = shallowRef<AttachmentEntry[]>([])
  // Set by load and read later by the rating panel's ids; it is not reactive, as nothing on screen
  // is computed from it.
  let query: Record<string, string | undefined> = {}

  const panel = createRatingPanel(s, {
    url: '/vqevent/massComment',
    // Evaluated as a function because the report arrives after the panel is created. Empty ids are
    // left out entirely: without a linked event the body carries just minxinguid beside the
    // rating.
    ids: () => ({
      ...(filled(report.value?.eventId) ? { id: report.value!.eventId } : {}),
      ...(filled(query.eventGuid) ? { guid: query.eventGuid } : {}),
      minxinguid: query.minxinguid ?? '',
    }),
    onRated: () => { below()?.dqSelect?.() },
  })

  // Turns the department number into a name. An area of 11 is looked up, while null, "" or "12a"
  // ends here without a request and the area line is left out.
  async function loadArea(area: unknown): Promise<void> {
    // Only a whole number names a department.
    if (!/^\d+$/.test(String(area ?? ''))) return
    try {
      const r = await s.http.get<{ deptName?: string }>('/system/department/' + encodeURIComponent(String(area)))
      if (isOk(r) && r.data?.deptName) areaName.value = r.data.deptName
    } catch {
      // The area line stays out.
    }
  }

  async function load(q: Record<string, string | undefined>): Promise<void> {
    query = { ...q }
    // Works from the query alone, so the rating panel appears without waiting for the report, and
    // even if the request below fails.
    panel.show(reportPanelMode(q.minxinState, q.evaluate), { evaluate: q.evaluate, evaluateExplain: q.evaluateExplain })
    if (!filled(q.id)) return
    try {
      const r = await s.http.get<ReportDetail>('/vqminxinshangbaoxinxi/' + encodeURIComponent(String(q.id)))
      if (!isOk(r) || !r.data) return
      // taskPz is taken from the query and replaces any value of that name in the response.
      report.value = { ...r.data, taskPz: q.taskPz ?? '' }
      files.value = readAttachments(r.data.attr)
      // Comes last, so the report and files are already set while the name is fetched; the area
      // line joins them when it arrives.
      await loadArea(r.data.area)
    } catch {
      // The HTTP client has written the failure to the console; the page stays empty.
    }
  }

  const description = computed(() => descriptionLine(report.value?.content))
  const hasPoint = computed(() => filled(report.value?.jingDu))

  function openMap(): unknown {
    const r = report.value
    return s.nav.togo(buildUrl(MAP_PAGE, { mdlongitude: String(r?.jingDu ?? ''), mdlatitude: String(r?.weiDu ?? '') }), 1)
  }

  // This infoLines takes no arguments: it supplies the loaded report and area name to the exported
  // function, and gives an empty list until there is a report.
  return { report, areaName, files, panel, description, hasPoint, load, openMap, infoLines: () => (report.value ? infoLines(report.value, areaName.value) : []) }
}

export type ReportViewPage = ReturnType<typeof createReportViewPage>
