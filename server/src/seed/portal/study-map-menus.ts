/*
 * Adds one heading, 900, and four entries below it to the same menu store that menus.ts fills. The
 * heading is open to all roles because two of its entries are, while the two statistics entries
 * name the officials only.
 */
import type { FastifyInstance } from 'fastify'
import { ALL_ROLES, STORE } from './menus'

// Work-menu entries of the statistics (officials), the service map and the study materials (everyone).
const OFFICIAL = ['zhinengbumen']
const ROWS = [
  { menuId: 900, menuPid: 1, menuName: '数据与服务', menuIcon: '', menuUrl: '', menuLevel: 2, menuOrder: 90, roles: ALL_ROLES },
  { menuId: 901, menuPid: 900, menuName: '综治大数据分析', menuIcon: 'icon-manage', menuUrl: '/views/statistic/bigData/index', menuLevel: 3, menuOrder: 91, roles: OFFICIAL },
  { menuId: 902, menuPid: 900, menuName: '人口分析', menuIcon: 'icon-member', menuUrl: '/views/statistic/people/index', menuLevel: 3, menuOrder: 92, roles: OFFICIAL },
  { menuId: 903, menuPid: 900, menuName: '服务地图', menuIcon: 'icon-zzhd', menuUrl: '/views/mxyh/fuwuditu/fuwuditu', menuLevel: 3, menuOrder: 93, roles: ALL_ROLES },
  { menuId: 904, menuPid: 900, menuName: '学习资料', menuIcon: 'icon-xxqg', menuUrl: '/views/rongxueshidai/study/index', menuLevel: 3, menuOrder: 94, roles: ALL_ROLES },
]

export function seedStudyMapMenus(app: FastifyInstance): void {
  // The defaults come first, so a row that sets menuDesc or menuAgainCheck itself would win.
  for (const m of ROWS) app.records.put(STORE, m.menuId, { menuDesc: '', menuAgainCheck: '0', ...m })
}
