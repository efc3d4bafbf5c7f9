/*
 * Fills the records store with demo data for the accounts handlers: app versions, the work menu,
 * points totals and two real-name applications. The constants hold fixed rows, and `run` writes
 * each under its own id in the collection that `R` names. The applications are built inside `run`,
 * because their times are taken when the seed runs.
 */
import type { Seed } from './index'
import { R } from '../handlers/accounts'

// App versions for both update checks (the same as the app's own, so nothing
// is offered until someone publishes a newer row), the work menu, and points.
const VERSIONS = [
  { verId: 1, verType: 'wgt', verPlatform: '0', appId: '__CLH__', verVersionNum: '1.0.0', verLink: 'chenglinhui-1.0.0.wgt', forceUpdate: 0, appContent: '首个版本' },
  { verId: 2, verType: 'apk', verPlatform: '0', appId: '__CLH__', verVersionNum: '1.0.0', verLink: 'chenglinhui-1.0.0.apk', forceUpdate: 0, appContent: '首个版本' },
  { verId: 3, verType: 'wgt', verPlatform: '', appId: '__CLH__', verVersionNum: '1.0.0', verLink: 'chenglinhui-1.0.0.wgt', forceUpdate: 0, appContent: '首个版本' },
]

/**
 * `menuPid` points at the parent's `menuId`: rows 101 to 105 hang under heading 100, rows 201 and
 * 202 under 200. `menuOrder` counts on across both groups, so a row put in the middle shifts the
 * numbers after it.
 */
const MENU = [
  { menuId: 100, menuPid: 1, menuName: '日常应用', menuIcon: '', menuUrl: '', menuLevel: 2, menuOrder: 1 },
  { menuId: 101, menuPid: 100, menuName: '事件上报', menuIcon: 'icon-edit', menuUrl: '/views/zongzhi/shijian/add', menuLevel: 3, menuOrder: 2 },
  { menuId: 102, menuPid: 100, menuName: '工作任务', menuIcon: 'icon-copy', menuUrl: '/views/task/index', menuLevel: 3, menuOrder: 3 },
  { menuId: 103, menuPid: 100, menuName: '通用审批', menuIcon: 'icon-msg', menuUrl: '/views/infodata/start/index', menuLevel: 3, menuOrder: 4 },
  { menuId: 104, menuPid: 100, menuName: '扫一扫', menuIcon: 'icon-scan', menuUrl: '扫一扫', menuLevel: 3, menuOrder: 5 },
  { menuId: 105, menuPid: 100, menuName: '问卷调查', menuIcon: 'icon-star-o', menuUrl: '/views/questionnaire/index', menuLevel: 3, menuOrder: 6 },
  { menuId: 200, menuPid: 1, menuName: '法律服务', menuIcon: '', menuUrl: '', menuLevel: 2, menuOrder: 7 },
  { menuId: 201, menuPid: 200, menuName: '律师查询', menuIcon: 'icon-flzx', menuUrl: '/views/falvfuwu/lawyer/lawyer', menuLevel: 3, menuOrder: 8 },
  { menuId: 202, menuPid: 200, menuName: '公证预约', menuIcon: 'icon-copy', menuUrl: '/views/falvfuwu/gongzhengfuwu/gongzhengyuyue', menuLevel: 3, menuOrder: 9 },
]

/**
 * User id to points total.
 */
const POINTS: Record<number, number> = { 1: 500, 2: 120, 3: 30, 4: 260, 8: 880 }

const seed: Seed = {
  name: 'accounts',
  run({ app }) {
    // The id is the key of the row, so it must stay unique within its list.
    for (const v of VERSIONS) app.records.put(R.version, v.verId, v)
    for (const m of MENU) app.records.put(R.menu, m.menuId, m)
    // Object keys come back as text, so the entry 8: 880 is stored under '8' while its `userId`
    // field is turned back into the number 8.
    for (const [userId, zsrjf] of Object.entries(POINTS)) app.records.put(R.points, userId, { userId: Number(userId), zsrjf })
    // One pending application, so the review states can be shown without filing one.
    app.records.put(R.realname, 1, {
      id: 1, userId: 3, vevCode: '', realName: '王芳', cardType: '居民身份证', cardCode: '110101199204051228', userGender: '0',
      userBirthday: Date.UTC(1992, 3, 5), userTel: '13800000002', applyInfo: '', authExplain: '', authStatus: '0', rejectExplain: '',
      authPerson: '', recordValid: '1', userBmid: 21, authTime: '', applyTime: Date.now(),
    })
    // A settled application for contrast: its status is '9' and it has a reviewer and a review
    // time, which the pending one leaves empty. Months in Date.UTC count from 0, so 4 is May.
    app.records.put(R.realname, 2, {
      id: 2, userId: 2, vevCode: 'V0002', realName: '李明', cardType: '居民身份证', cardCode: '110101198805060031', userGender: '1',
      userBirthday: Date.UTC(1988, 4, 6), userTel: '13800000001', applyInfo: '', authExplain: '', authStatus: '9', rejectExplain: '',
      authPerson: '审核员', recordValid: '1', userBmid: 11, authTime: Date.now(), applyTime: Date.now(),
    })
  },
}

export default seed
