import type { FastifyInstance } from 'fastify'
import type { Doc } from '../../records'

// Portal configuration rows (`vqAppHomeDetailConfig`): which news categories and
// menu entries each home's modules show. `roles` names the role codes a row is
// meant for; the server answers how many of the caller's roles it names.
export const CONFIG = 'vqAppHomeDetailConfig'

type Row = Omit<Doc, 'id'> & { num: string }
const row = (num: string, leibie: unknown, groupName: unknown, moduleId: string, extra: Record<string, unknown> = {}): Row =>
  ({ num, leibie, groupName, moduleId, moduleName: '', roles: [], ...extra })

export const CONFIG_ROWS: Row[] = [
  // The client city's resident home and its all-news page.
  row('tinghe', 0, '1', '1,2', { isOnline: -1, moduleName: '顶部新闻' }),
  row('tinghe', 1, '3', '502,501,505,507,401,402,403,405', { isOnline: 0, moduleName: '访客菜单' }),
  row('tinghe', 1, '3', '503,504', { isOnline: 1, roles: ['huiyuanzhuce'], moduleName: '登录菜单' }),
  row('tinghe', 0, '3', '1,2,3,4', { moduleName: '全部新闻' }),
  // The edition's resident home.
  row('mx', 0, '1', '1,3', { isOnline: -1 }),
  row('mx', 1, '3', '501,502,505,401,402', { isOnline: 1, roles: ['huiyuanzhuce', 'zhinengbumen'] }),
  row('mx', 1, '3', '501,502,503', { isOnline: 0 }),
  row('mx', 0, '3', '1,2,3', { isOnline: -1 }),
  // The department home.
  row('zn', 0, '1', '2', { isOnline: -1 }),
  row('zn', 0, '2', '2,3'),
  row('zn', 1, '3', '401,402,403,405', { isOnline: -1 }),
  // The grid homes: the city grid-head home's bottom menu, the grid worker's middle one.
  row('wg', 0, '1', '3', { isOnline: -1 }),
  row('wg', 1, '3', '311,312,313', { isOnline: 1, roles: ['wanggeyuanzhang'] }),
  row('wg', 1, '2', '301,302'),
  // The generic home: eleven rows, one meant for nobody, a number as position, a text as flag.
  row('mrsy', 0, '1', '3,5', { isOnline: -1 }),
  row('mrsy', 0, '2', '5,8'),
  row('mrsy', 0, '2', '3,5', { isOnline: 1, roles: [] }),
  row('mrsy', 0, 2, '1'),
  row('mrsy', 1, '3', '501,502', { isOnline: '1', roles: ['huiyuanzhuce'] }),
  row('mrsy', 1, '1', '301'),
  row('mrsy', 0, '3', '4'),
  row('mrsy', 1, '2', '401'),
  row('mrsy', '0', '3', '1,2'),
  row('mrsy', 0, '1', '2', { isOnline: '0' }),
  row('mrsy', 1, '3', '505', { isOnline: -1 }),
]

export function seedPortalConfig(app: FastifyInstance): void {
  CONFIG_ROWS.forEach((r, i) => app.records.put(CONFIG, i + 1, { id: i + 1, ...r }))
}
