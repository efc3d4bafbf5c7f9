import { TEAM, TEAM_ORG } from '../../handlers/messaging/meetings'
import { R } from '../../handlers/accounts/common'
import type { Seed } from '../index'

// The team call's organisations: two of the official ganbu01 (5), three teams each; the grid
// worker wangge01 (4) belongs to the first. Members are demo accounts.
const ORGS = [
  { id: 1, groupName: '城关街道联访组织', memberIds: [5, 4] },
  { id: 2, groupName: '东湖社区联访组织', memberIds: [5] },
]
const TEAMS = [
  { id: 11, oid: 1, name: '网格巡查队', memberIds: [4, 10] },
  { id: 12, oid: 1, name: '矛盾调解队', memberIds: [7, 121] },
  { id: 13, oid: 1, name: '法律服务队', memberIds: [6, 9, 4] },
  { id: 21, oid: 2, name: '志愿服务队', memberIds: [8] },
  { id: 22, oid: 2, name: '居民代表队', memberIds: [2, 3] },
  { id: 23, oid: 2, name: '平安巡防队', memberIds: [10, 8] },
]

// The meeting entries of the homes' menu, for officials and grid workers.
const STAFF_ROLES = ['zhinengbumen', 'wanggeyuanzhang']
const MENU = [
  { menuId: 886, menuPid: 1, menuName: '视频会议', menuIcon: '', menuUrl: '', menuLevel: 2, menuOrder: 886 },
  { menuId: 887, menuPid: 886, menuName: '发起视频会议', menuIcon: 'icon-videoConnect', menuUrl: '/views/haoShiTongDuoRenHuiYi/index', menuLevel: 3, menuOrder: 887 },
  { menuId: 888, menuPid: 886, menuName: '我的线上会议', menuIcon: 'icon-shipin11', menuUrl: '/views/onlineConference/index', menuLevel: 3, menuOrder: 888 },
  { menuId: 889, menuPid: 886, menuName: '联访呼叫', menuIcon: 'icon-ggflzx', menuUrl: '/views/teamcall/index', menuLevel: 3, menuOrder: 889 },
].map((m) => ({ ...m, menuDesc: '', menuAgainCheck: '0', roles: STAFF_ROLES }))

export const teamCallSeed: Seed = {
  name: 'messaging-team-call',
  run: ({ app }) => {
    for (const o of ORGS) app.records.put(TEAM_ORG, o.id, o)
    for (const t of TEAMS) app.records.put(TEAM, t.id, t)
    for (const m of MENU) app.records.put(R.menu, m.menuId, m)
  },
}
