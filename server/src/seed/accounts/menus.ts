/*
 * Writes the fixed rows of the work menu into the records store, each keyed by its `menuId`.
 */
import type { FastifyInstance } from 'fastify'
import { R } from '../../handlers/accounts/common'

// The work menu of the my tab.
const MENU = [
  { menuId: 100, menuPid: 1, menuName: '日常应用', menuIcon: '', menuUrl: '', menuLevel: 2, menuOrder: 1 },
  { menuId: 101, menuPid: 100, menuName: '事件上报', menuIcon: 'icon-edit', menuUrl: '/views/zongzhi/shijian/add', menuLevel: 3, menuOrder: 2 },
  { menuId: 102, menuPid: 100, menuName: '工作任务', menuIcon: 'icon-copy', menuUrl: '/views/task/index', menuLevel: 3, menuOrder: 3 },
  { menuId: 103, menuPid: 100, menuName: '通用审批', menuIcon: 'icon-msg', menuUrl: '/views/infodata/start/index', menuLevel: 3, menuOrder: 4 },
  { menuId: 104, menuPid: 100, menuName: '扫一扫', menuIcon: 'icon-scan', menuUrl: '扫一扫', menuLevel: 3, menuOrder: 5 },
  { menuId: 105, menuPid: 100, menuName: '问卷调查', menuIcon: 'icon-star-o', menuUrl: '/views/questionnaire/index', menuLevel: 3, menuOrder: 6 },
  { menuId: 200, menuPid: 1, menuName: '法律服务', menuIcon: '', menuUrl: '', menuLevel: 2, menuOrder: 7 },
  { menuId: 201, menuPid: 200, menuName: '律师查询', menuIcon: 'icon-flzx', menuUrl: '/views/falvfuwu/lawyer/lawyer', menuLevel: 3, menuOrder: 8 },
  { menuId: 202, menuPid: 200, menuName: '公证预约', menuIcon: 'icon-gongzhengyuyue', menuUrl: '/views/falvfuwu/gongzhengfuwu/gongzhengyuyue', menuLevel: 3, menuOrder: 9 },
]

/**
 * The rows are stored flat, and the tree exists only through `menuPid`, which names the parent's
 * `menuId`: 201 and 202 belong to 200. A heading's id therefore cannot change without its
 * children's `menuPid`, and a repeated `menuId` would make two rows share one key.
 */
export function seedMenus(app: FastifyInstance): void {
  for (const m of MENU) app.records.put(R.menu, m.menuId, m)
}
