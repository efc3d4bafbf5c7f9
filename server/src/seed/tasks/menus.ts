/*
 * Writes the menu heading for meetings and party work together with its six entries. The rows are
 * plain data without roles; the seed adds the same staff roles to each one as it stores it.
 */
import { R } from '../../handlers/accounts/common'
import type { Seed } from '../index'

// Work-menu entries of the meeting, notice, party-tree and party-activity pages.
// Meetings and notices run among the officials and grid workers.
const STAFF_ROLES = ['zhinengbumen', 'wanggeyuanzhang']

/**
 * menuPid 700 ties the entries to the heading, so the two ids must change together. Orders 20 to
 * 26 put the heading first and the entries in the sequence listed.
 */
const MENU = [
  { menuId: 700, menuPid: 1, menuName: '会议与党建', menuIcon: '', menuUrl: '', menuLevel: 2, menuOrder: 20 },
  { menuId: 701, menuPid: 700, menuName: '我的会议', menuIcon: 'icon-msg', menuUrl: '/views/bangong/meeting/my/index', menuLevel: 3, menuOrder: 21 },
  { menuId: 702, menuPid: 700, menuName: '会议通知', menuIcon: 'icon-copy', menuUrl: '/views/huiyi/index', menuLevel: 3, menuOrder: 22 },
  { menuId: 703, menuPid: 700, menuName: '通知公告', menuIcon: 'icon-edit', menuUrl: '/views/notice/index', menuLevel: 3, menuOrder: 23 },
  { menuId: 704, menuPid: 700, menuName: '党组织', menuIcon: 'icon-star-o', menuUrl: '/views/dangzuzhi/dangzuzhi', menuLevel: 3, menuOrder: 24 },
  { menuId: 705, menuPid: 700, menuName: '党组活动', menuIcon: 'icon-zzhd', menuUrl: '/views/dangzuzhi/dzzActivity/index', menuLevel: 3, menuOrder: 25 },
  { menuId: 706, menuPid: 700, menuName: '我的活动', menuIcon: 'icon-task', menuUrl: '/views/dangzuzhi/dzzActivity/myActivity', menuLevel: 3, menuOrder: 26 },
]

/**
 * roles is set after the spread, so a role list written into a single row would be overridden
 * here.
 */
export const meetingMenuSeed: Seed = { name: 'tasks-meeting-menus', run: ({ app }) => { for (const m of MENU) app.records.put(R.menu, m.menuId, { ...m, roles: STAFF_ROLES }) } }
