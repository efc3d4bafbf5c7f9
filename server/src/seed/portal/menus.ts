/*
 * Builds the menu rows of the homes and writes them to the menu store. group turns a compact list
 * into a heading and its entries, PORTAL_MENUS joins those groups when the module loads, and
 * seedPortalMenus stores them after giving a role list to stored rows that lack one. The store
 * name and the full role list are exported, and the other portal menu seeds use them for their own
 * rows.
 */
import type { FastifyInstance } from 'fastify'
import type { Doc } from '../../records'

// The homes' menu entries, per role: level-2 headings and their entries (level 3).
// `roles` names the role codes that see a row; the work menu's older rows get all of them.
export const STORE = 'appMyMenu'
const GRID = ['wanggeyuanzhang']
const OFFICIAL = ['zhinengbumen']
const RESIDENT = ['huiyuanzhuce']
/**
 * Holds the codes of GRID, OFFICIAL and RESIDENT as well. A role code absent here is left out of
 * every row that takes this list, including those in homes.ts and study-map-menus.ts.
 */
export const ALL_ROLES = ['admin', 'yunwei', 'huiyuanzhuce', 'wanggeyuanzhang', 'zhinengbumen', 'lvshi', 'tiaojieyuan', 'zhiyuanzhe', 'gongzheng']

type Row = [menuId: number, menuName: string, menuIcon: string, menuUrl: string, extra?: Record<string, unknown>]

/**
 * The heading takes pid as its own menuId, and the entries point back to it through menuPid.
 * Entries are ordered right after the heading: in group 310 the heading has order 310 and the
 * third row 313. extra is spread last so that a row can override a default, as 503 does with
 * menuAgainCheck '1'.
 */
function group(pid: number, name: string, roles: string[], order: number, rows: Row[]): Doc[] {
  const head: Doc = { menuId: pid, menuPid: 1, menuName: name, menuIcon: '', menuUrl: '', menuLevel: 2, menuOrder: order, menuDesc: '', menuAgainCheck: '0', roles }
  return [head, ...rows.map(([menuId, menuName, menuIcon, menuUrl, extra], i) => ({
    menuId, menuPid: pid, menuName, menuIcon, menuUrl, menuLevel: 3, menuOrder: order + i + 1, menuDesc: '', menuAgainCheck: '0', roles, ...extra,
  }))]
}

/**
 * The rows in config.ts name these ids in their moduleId strings, such as '301,302', so
 * renumbering an entry means changing them too. Orders follow on from the heading's, so a group
 * must stay short enough not to run into the next: 320 has room for four entries before 325.
 */
export const PORTAL_MENUS: Doc[] = [
  ...group(300, '网格工作', GRID, 300, [
    [301, '考勤打卡', 'icon-kaoqin', '/views/signin/index'],
    [302, '巡逻路线', 'icon-xunluo', '/views/signin/patrolIndex'],
    [303, '我的计划', 'icon-jihua', '/views/myplan/index'],
    [304, '流动人口', 'icon-liudong', '/views/renkou/liudongrenkou/list'],
    [305, '管理入口', 'icon-manage', '/views/ManagementPortal/grid'],
    [306, '成员列表', 'icon-member', '/views/member/index'],
    [307, '实时定位', 'icon-dingwei', '/views/signin/always'],
    [308, '扫码', 'icon-scan', '扫码'],
  ]),
  ...group(310, '事件处置', GRID, 310, [
    [311, '事件列表', 'icon-shijian', '/views/zongzhi/event/vqEventList?title=事件列表'],
    [312, '现场接访', 'icon-jiefang', '/views/zongzhi/event-xianchang/vqEventList-xianchang'],
    [313, '矛盾纠纷', 'icon-tiaojie', '/views/zongzhi/mdjf/mdjfList'],
    [314, '我参与的任务', 'icon-task', '/views/zongzhi/vqtask/woCanYuTask/index'],
    [315, '异常报告', 'icon-wwgk-ycbg', '/views/zongzhi/weiwenguankong/yichangbaogao/VqXfYichangbaogaoAdd'],
    [316, '工作报告', 'icon-baogao', '/views/zongzhi/weiwenguankong/baobaogongzuobaogao/VqXfBaobaoGongzuoBaogaoAdd'],
  ]),
  // Two headings of one name: each keeps its own entries.
  ...group(320, '办公', GRID, 320, [
    [321, '工作日报', 'icon-ribao', '/views/workflow/daily'],
    [322, '审批待办', 'icon-spdb', '/views/workSp/workDb/index'],
  ]),
  ...group(325, '办公', GRID, 325, [
    [326, '日报待阅', 'icon-daiyue', '/views/workRb/workDb/index'],
    [327, '待开放', 'icon-plan', ''],
    [328, '   ', 'icon-jihua', '/views/signin/index'],
  ]),
  ...group(400, '政务办公', OFFICIAL, 400, [
    [401, '事件列表', 'icon-shijian', '/views/zongzhi/event/vqEventList?title=事件列表'],
    [402, '紧急事项', 'icon-jinji', '/views/zongzhi/event-urgent/index'],
    [403, '综治机构', 'icon-jigou', '/views/zongzhijiuxiang/zongzhijigou'],
    [404, '领导通讯录', 'icon-tongxunlu', '/views/address/index'],
    [405, '全部审批', 'icon-approve', '/views/workflow/allApprove'],
    [406, '审批待办', 'icon-spdb', '/views/workSp/workDb/index'],
    [407, '日报待阅', 'icon-daiyue', '/views/workRb/workDb/index'],
  ]),
  ...group(500, '便民服务', RESIDENT, 500, [
    [501, '事件分类', 'icon-fenlei', '/views/zongzhi/event/categories-index'],
    [502, '我的上报', 'icon-shangbao', '/views/zongzhi/event/myEventshangbao'],
    [503, '紧急上报', 'icon-jinji', '/views/zongzhi/event/eventshangbaoUrgent', { menuAgainCheck: '1' }],
    [504, '我的紧急事件', 'icon-wwgk-ycbg', '/views/zongzhi/event/myEventshangbaoUrgent'],
    [505, '纠纷上报', 'icon-tiaojie', '/views/zongzhi/mdjf/qunzhongMdjftj'],
    [506, '我的纠纷', 'icon-jiufen', '/views/zongzhi/mdjf/mymdjfshangbao'],
    [507, '我的接访', 'icon-jiefang', '/views/zongzhi/event-xianchang/massesList'],
    [508, '视频接访', 'icon-shipin11', '/views/zongzhi/event-video/massesList'],
  ]),
]

export function seedPortalMenus(app: FastifyInstance): void {
  for (const m of app.records.all(STORE)) {
    // A row that already has a role list keeps it, even an empty one. This makes a second run
    // harmless to narrower lists, which would otherwise be widened to all roles.
    if (Array.isArray(m.roles)) continue
    // 公证预约 drew the glyph of 工作任务; the all-functions page shows both.
    const icon = m.menuId === 202 && m.menuIcon === 'icon-copy' ? { menuIcon: 'icon-gongzhengyuyue' } : {}
    // The spread order matters: icon comes after m to replace the old glyph, and is an empty
    // object for the other rows, which keep theirs.
    app.records.put(STORE, m.menuId, { ...m, ...icon, roles: ALL_ROLES })
  }
  // Written by fixed menuId and without the check above, so these rows are put again on each run.
  for (const m of PORTAL_MENUS) app.records.put(STORE, m.menuId, m)
}
