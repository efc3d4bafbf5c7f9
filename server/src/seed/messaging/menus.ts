import type { FastifyInstance } from 'fastify'
import { STORE } from '../portal/menus'

// The older message groups in the work menu of residents and officials.
const MENU = [
  { menuId: 882, menuPid: 1, menuName: '消息服务', menuIcon: '', menuUrl: '', menuLevel: 2, menuOrder: 882 },
  { menuId: 883, menuPid: 882, menuName: '消息', menuIcon: 'icon-msg', menuUrl: '/views/msg/index', menuLevel: 3, menuOrder: 883 },
]

export function seedMessageMenus(app: FastifyInstance): void {
  for (const m of MENU) app.records.put(STORE, m.menuId, { ...m, menuDesc: '', menuAgainCheck: '0', roles: ['huiyuanzhuce', 'zhinengbumen'] })
}
