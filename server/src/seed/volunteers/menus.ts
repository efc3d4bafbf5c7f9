import type { FastifyInstance } from 'fastify'
import { STORE, ALL_ROLES } from '../portal/menus'

// The work menu's entry of the practice activities, seen by every role.
const MENU = [
  { menuId: 880, menuPid: 1, menuName: '志愿服务', menuIcon: '', menuUrl: '', menuLevel: 2, menuOrder: 880 },
  { menuId: 881, menuPid: 880, menuName: '实践活动', menuIcon: 'icon-zzhd', menuUrl: '/views/shijianhuodong/organizeActivity/index', menuLevel: 3, menuOrder: 881 },
]

export function seedVolunteerMenus(app: FastifyInstance): void {
  for (const m of MENU) app.records.put(STORE, m.menuId, { ...m, menuDesc: '', menuAgainCheck: '0', roles: ALL_ROLES })
}
