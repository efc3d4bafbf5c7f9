// The portal configuration loader: one request for a portal's rows, each row's
// module ids handed to the caller's callback for its kind and position. It
// keeps nothing; a second call sends a second request.
import { http } from '@/services'
import { isOk, type HttpPort } from '@/services/ports'
import type { LoadConfig } from './wanggeyuanzhang/gridHomePage'

/** One row of a portal's configuration, as the server sends it. */
export interface vqAppHomeDetailConfig {
  id?: number | string
  num?: string
  /** 0 news, 1 menu (number or text). */
  leibie?: number | string
  /** "1" top, "2" middle, "3" bottom; compared as text. */
  groupName?: string | number
  /** Category ids (news) or menu ids (menu), joined by ","; handed on unchanged. */
  moduleId?: string | number
  /** 0 visitors only, 1 logged-in only, -1 or absent everybody. */
  isOnline?: number | string | null
  /** How many of the caller's roles the row names; 0 withholds a logged-in row. */
  rolesCount?: number
}

type Slot = ((moduleId: string) => void) | null | undefined

/** Only the first page is read. */
export const CONFIG_PAGE_SIZE = 10
const POSITIONS = ['1', '2', '3'] as const

function applies(row: vqAppHomeDetailConfig, loggedIn: boolean): boolean {
  const flag = row.isOnline
  if (flag === undefined || flag === null) return true
  const n = parseInt(String(flag), 10)
  if (n === 0) return !loggedIn
  if (n === 1) return loggedIn && row.rolesCount !== 0
  return n === -1
}

export function createLoadConfig(http: HttpPort): LoadConfig {
  return (num, newsTop, newsMiddle, newsBottom, menuTop, menuMiddle, menuBottom, loggedIn) => {
    const slots: Record<number, Slot[]> = { 0: [newsTop, newsMiddle, newsBottom], 1: [menuTop, menuMiddle, menuBottom] }
    const body = { page: 1, size: CONFIG_PAGE_SIZE, sort: 'id', dir: '', parameters: { num } }
    void http.postJson<{ content?: vqAppHomeDetailConfig[] }>('/vqapphomedetailconfig/apppage', body).then((r) => {
      const rows = r?.data?.content
      if (!isOk(r) || !Array.isArray(rows)) return
      for (const row of rows.slice(0, CONFIG_PAGE_SIZE)) {
        if (!row || typeof row !== 'object' || !applies(row, loggedIn === true)) continue
        const kind = slots[parseInt(String(row.leibie), 10)]
        const at = typeof row.groupName === 'string' ? POSITIONS.indexOf(row.groupName as typeof POSITIONS[number]) : -1
        const slot = kind && at >= 0 ? kind[at] : null
        const ids = typeof row.moduleId === 'number' ? String(row.moduleId) : row.moduleId
        if (typeof slot !== 'function' || typeof ids !== 'string') continue
        // One row's callback failing loses only that row.
        try { slot(ids) } catch (e) { console.error('门户配置模块加载失败', e) }
      }
    }, (e) => console.error('门户配置加载失败', e))
  }
}

/** The loader over the app's HTTP client. */
export const loadConfig: LoadConfig = createLoadConfig(http)
