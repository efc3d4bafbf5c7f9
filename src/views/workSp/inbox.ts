// The inbox lists of the approval and daily-report pages: what each list asks
// the server for, how a row becomes a card, and what a tap opens. One list
// module serves every tab; the tables below are the only per-list difference.
import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { buildUrl } from '@/shell'
import { isOk, readUser, type Services } from '@/services/ports'

export const INSTANCE_PAGE = '/views/workflow/main'
/** The daily-report flow; the approval lists leave it out, the report lists ask for it. */
export const DAILY_FLOW_ID = 12
export const PAGE_SIZE = 10

/** How the cards of a list look and what a tap opens. */
export type CardKind = 'approval' | 'copied' | 'report' | 'viewer'
/** Which colour table colours the state of an approval card. */
export type StatePalette = 'db' | 'fq'

export interface InboxDef {
  /** Tab label (empty for a page that is one list). */
  label: string
  /** Component name of the tab: unWorkSp, workSp or allWorkSp. */
  name: string
  path: string
  sort: string
  /** The fixed filter; `userId` is the stored user's id. */
  parameters: (userId: unknown) => Record<string, unknown>
  card: CardKind
  /** Row field of the card's date (approval and report cards). */
  date?: 'ksTime' | 'fqTime'
  /** Row field holding the instance id (approval and report cards). */
  idField?: 'ywId' | 'id'
  /** Row field of the title handed to the instance page, or a fixed title. */
  titleField?: 'taskName' | 'flowName'
  title?: string
  palette?: StatePalette
  /** Report cards: whether an empty line keeps its icon. */
  iconOnEmpty?: boolean
  /** Where a copied-to or viewer card marks its receipt read. */
  readMark?: string
}

export interface CardLine { text: string; icon: boolean }

export type InboxRow = Record<string, any> & {
  ywStateColor?: string
  /** Report lines (daily-report cards). */
  rb?: string[]
}

const DB_COLOURS: Record<string, string> = { 办理中: '#fed459', 已办结: '#75d7da' }
const FQ_COLOURS: Record<string, string> = { 办理中: '#75d7da', 已办结: '#66b1ff' }
const OTHER_STATE = '#ff7d8c'
export const READ_COLOUR = '#75d7da'
export const UNREAD_COLOUR = '#ff7d8c'

export function stateColour(palette: StatePalette, state: unknown): string {
  const table = palette === 'db' ? DB_COLOURS : FQ_COLOURS
  return Object.prototype.hasOwnProperty.call(table, String(state)) ? table[String(state)] : OTHER_STATE
}

export function isRead(row: InboxRow): boolean {
  const t = row.receiveReadTime
  return t !== undefined && t !== null && t !== ''
}

/** Avatar text: the last two characters of a longer name. */
export function namesub(name: unknown): string {
  const s = name == null ? '' : String(name)
  return s.length > 2 ? s.slice(-2) : s
}

/** "YYYY-MM-DD" of a time in milliseconds or as a date text; empty when there is none. */
export function dateFormat(time: unknown): string {
  if (time === null || time === undefined || time === '') return ''
  const d = typeof time === 'string' && /^\d+$/.test(time) ? dayjs(Number(time)) : dayjs(time as string | number)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** The record in a JSON text, or null when it does not parse as one. */
export function changeJson(text: unknown): Record<string, any> | null {
  if (text && typeof text === 'object') return text as Record<string, any>
  if (typeof text !== 'string') return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** The date of the `fqTime` of a copied-to row's message record. */
export function dateMat(text: unknown): string {
  return dateFormat(changeJson(text)?.fqTime)
}

/** Summary lines of a form summary text; none when it does not parse as a list. */
export function summaryLines(formText: unknown): CardLine[] {
  let items: unknown
  try {
    items = typeof formText === 'string' ? JSON.parse(formText) : formText
  } catch {
    return []
  }
  if (!Array.isArray(items)) return []
  return items.filter((i) => i && typeof i === 'object').map((i: { comment?: unknown; model?: any }) => {
    const label = i.comment == null ? '' : String(i.comment)
    let value: string
    if (label.includes('明细')) value = String(i.model && typeof i.model === 'object' ? i.model.zongji ?? 0 : 0) + '条'
    else value = i.model == null ? '' : typeof i.model === 'object' ? JSON.stringify(i.model) : String(i.model)
    return { text: label + ':' + value, icon: true }
  })
}

/** Report lines of a tabbed report list from the report's form data; none when it cannot be read. */
export function reportLines(formData: unknown): string[] {
  try {
    const data = typeof formData === 'string' ? JSON.parse(formData) : formData
    const items = data?.jrWork?.data
    if (!Array.isArray(items)) return []
    const out: string[] = []
    for (const item of items) {
      const content = item?.content
      if (typeof content !== 'string') return []
      if (content.includes('\n')) out.push(...content.split('\n').filter((p) => p !== '' && p !== 'null'))
      else out.push(content)
    }
    return out
  } catch {
    return []
  }
}

/** Report lines of the viewer from the row's form summary: the second item's work items, each whole. */
export function viewerLines(formText: unknown): string[] {
  try {
    const items = typeof formText === 'string' ? JSON.parse(formText) : formText
    const data = items?.[1]?.model?.data
    if (!Array.isArray(data)) return []
    return data.map((d: { content?: unknown }) => (d?.content == null ? '' : String(d.content)))
  } catch {
    return []
  }
}

/** What a card shows, derived from its row. */
export interface CardView {
  avatar: string
  title: string
  date: string
  state?: { text: string; colour: string }
  heading?: string
  lines: CardLine[]
}

export function cardOf(def: InboxDef, row: InboxRow, summary: CardLine[] = []): CardView {
  if (def.card === 'copied') {
    const m = changeJson(row.msgParameter)
    const read = isRead(row)
    return {
      avatar: namesub(m?.fqRyName),
      title: m?.ywTitle == null ? '' : String(m.ywTitle),
      date: dateFormat(m?.fqTime),
      state: { text: read ? '已读' : '未读', colour: row.ywStateColor ?? (read ? READ_COLOUR : UNREAD_COLOUR) },
      lines: summary,
    }
  }
  const base = {
    avatar: namesub(row.fqRyName),
    title: row.ywTitle == null ? '' : String(row.ywTitle),
    date: dateFormat(row[def.date ?? 'fqTime']),
  }
  if (def.card === 'approval') {
    return { ...base, state: { text: String(row.ywState ?? ''), colour: row.ywStateColor ?? OTHER_STATE }, lines: summary }
  }
  const keepIcon = def.card === 'viewer' || def.iconOnEmpty !== false
  return { ...base, heading: '今日完成工作:', lines: (row.rb ?? []).map((text) => ({ text, icon: keepIcon || text !== '' })) }
}

/** The body of one page of a list. */
export function requestOf(def: InboxDef, userId: unknown, num: number, size: number) {
  return { page: num, size, sort: def.sort, dir: 'desc', parameters: def.parameters(userId) }
}

/** Address of the instance page for an instance id and title. */
export function instanceUrl(ywId: unknown, title: unknown): string {
  return buildUrl(INSTANCE_PAGE, { type: '待办', model: 'open', ywId, istener: 'listrnerDb', title })
}

/** Adds what a card needs to the rows of a page as they arrive. */
function prepare(def: InboxDef, rows: InboxRow[]): InboxRow[] {
  return rows.map((r) => {
    const row: InboxRow = r && typeof r === 'object' ? r : {}
    if (def.card === 'approval' && def.palette) row.ywStateColor = stateColour(def.palette, row.ywState)
    else if (def.card === 'copied') row.ywStateColor = isRead(row) ? READ_COLOUR : UNREAD_COLOUR
    else if (def.card === 'report') row.rb = reportLines(row.formData)
    else if (def.card === 'viewer') row.rb = viewerLines(row.formText)
    return row
  })
}

/** What the list view hands to `upCallback`: the page asked and how to end its load. */
export interface ListPage {
  num: number
  size: number
  tag?: number
  endSuccess(count: number, hasNextOrTotal?: boolean | number): void
  endErr(): void
}

export function createInboxList(s: Pick<Services, 'http' | 'nav' | 'storage'>, def: InboxDef) {
  const dataList = shallowRef<InboxRow[]>([])
  /** Parsed summaries by row position. */
  const xqData = ref<Record<number, CardLine[]>>({})
  // Each load gets a number; a reply to a load that a pull-down or a later load superseded is dropped.
  let generation = 0

  function userId(): unknown {
    return readUser<{ userId?: unknown }>(s.storage)?.userId ?? ''
  }

  /** Sends the page's request; `onRows` gets the prepared rows and the total, `onFail` any failure. */
  async function getListDataFromNet(num: number, size: number, onRows: (rows: InboxRow[], total?: number) => void, onFail: (e?: unknown) => void): Promise<void> {
    let res
    try {
      res = await s.http.postJson(def.path, requestOf(def, userId(), num, size))
    } catch (e) {
      onFail(e)
      return
    }
    const rows = res?.data?.rows
    if (!isOk(res) || !Array.isArray(rows)) {
      onFail(res)
      return
    }
    const counts = Number(res.data.counts)
    onRows(prepare(def, rows), Number.isFinite(counts) && res.data.counts !== null && res.data.counts !== '' ? counts : undefined)
  }

  // A row's summary is parsed once and its card drawn once, so a new page leaves the cards shown before untouched.
  const parsed = new WeakMap<InboxRow, CardLine[]>()
  const views = new WeakMap<InboxRow, { lines: CardLine[]; view: CardView }>()

  /** Rebuilds the summaries of every row in the list. */
  function sjcl(): void {
    const next: Record<number, CardLine[]> = {}
    dataList.value.forEach((row, i) => {
      let lines = parsed.get(row)
      if (!lines) parsed.set(row, (lines = summaryLines(row.formText)))
      next[i] = lines
    })
    xqData.value = next
  }

  function upCallback(page: ListPage): Promise<void> {
    generation += 1
    const mine = generation
    return getListDataFromNet(page.num, page.size, (rows, total) => {
      if (mine !== generation) return
      dataList.value = page.num === 1 ? rows : [...dataList.value, ...rows]
      if (def.card === 'approval' || def.card === 'copied') sjcl()
      page.endSuccess(rows.length, total)
    }, () => {
      if (mine !== generation) return
      page.endErr()
    })
  }

  /** A pull-down: whatever is in flight is superseded; `reload` asks page 1 again. */
  function downCallback(reload: () => void): void {
    generation += 1
    reload()
  }

  function detail(row: InboxRow): void {
    if (def.card === 'copied' || def.card === 'viewer') {
      const m = changeJson(row.msgParameter)
      if (!m) return
      // The read mark's reply is not waited for, nor its failure shown.
      s.http.post(def.readMark!, { id: row.receiveId }).catch(() => undefined)
      void s.nav.navigateTo(instanceUrl(m.id, def.title ?? m.flowName))
      return
    }
    const title = def.title ?? row[def.titleField ?? 'flowName']
    void s.nav.navigateTo(instanceUrl(row[def.idField ?? 'id'], title))
  }

  const NONE: CardLine[] = []
  function card(row: InboxRow, index: number): CardView {
    const lines = xqData.value[index] ?? NONE
    const known = views.get(row)
    if (known && known.lines === lines) return known.view
    const view = cardOf(def, row, lines)
    views.set(row, { lines, view })
    return view
  }

  return { def, dataList, xqData, getListDataFromNet, sjcl, upCallback, downCallback, detail, card, dateFormat, changeJson, dateMat, namesub }
}

export type InboxList = ReturnType<typeof createInboxList>

const notDaily = { notFlowId: DAILY_FLOW_ID }

/** 待我审批 */
export const DB_TABS: InboxDef[] = [
  { label: '待我审批', name: 'unWorkSp', path: '/wfywstream/dbpage', sort: 'ksTime', parameters: (u) => ({ blRyId: u, ...notDaily }),
    card: 'approval', date: 'ksTime', idField: 'ywId', titleField: 'taskName', palette: 'db' },
  { label: '已审批', name: 'workSp', path: '/workflow/wfywstream/jbpage', sort: '',
    parameters: (u) => ({ blRyId: u, ...notDaily, sfcx: '不看撤销的', taskCz: '申请' }),
    card: 'approval', date: 'ksTime', idField: 'ywId', titleField: 'taskName', palette: 'db' },
]

const started = (extra: Record<string, unknown>, label: string, name: string): InboxDef => ({
  label, name, path: '/workflow/wfywstream/fqpage', sort: 'fqTime', parameters: (u) => ({ fqRyId: u, ...notDaily, ...extra }),
  card: 'approval', date: 'fqTime', idField: 'id', titleField: 'flowName', palette: 'fq',
})

/** 发起的审批 */
export const FQ_TABS: InboxDef[] = [
  started({}, '全部', 'allWorkSp'),
  started({ bjzts: '已办结' }, '未完结', 'unWorkSp'),
  started({ bjzt: '已办结' }, '已完结', 'workSp'),
]

const copied = (extra: Record<string, unknown>, label: string, name: string): InboxDef => ({
  label, name, path: '/workflow/wfflowmsg/msgpage', sort: 'createTime',
  parameters: (u) => ({ userid: u, groupId: 'workflow', msgInfo: '抄送', ...extra }),
  card: 'copied', readMark: '/workflow/wfflowreceive/datesave',
})

/** 抄送我的审批 */
export const CS_TABS: InboxDef[] = [
  copied({ sfyd: '已读' }, '待我审批', 'unWorkSp'),
  copied({}, '已审批', 'workSp'),
]
