/*
 * Writes the department tree and the roles as records, then creates the demo accounts that refer
 * to both. The account rows hold only department ids and role codes, which are resolved against
 * the constant tables here and not against the stored records. Departments and roles are put again
 * on each run, while existing accounts are skipped. Account creation is also exported, so it can
 * run without the rest of the seed.
 */
import type { FastifyInstance } from 'fastify'
import { hashPasswordSync, type RoleRecord } from '../../accounts'
import type { Seed } from '../index'

/** Every demo account has this password. */
export const DEMO_PASSWORD = 'Demo@2026'

/**
 * Other seeds find roles by roleCode: the picker staff and the urgent reports both look for
 * 'zhinengbumen'. Changing a code means changing those lookups too.
 */
export const ROLES: RoleRecord[] = [
  { roleId: 1, roleCode: 'admin', roleName: '系统管理员' },
  { roleId: 2, roleCode: 'yunwei', roleName: '运维管理员' },
  { roleId: 3, roleCode: 'huiyuanzhuce', roleName: '注册会员' },
  { roleId: 4, roleCode: 'wanggeyuanzhang', roleName: '网格员' },
  { roleId: 5, roleCode: 'zhinengbumen', roleName: '职能部门' },
  { roleId: 6, roleCode: 'lvshi', roleName: '律师' },
  { roleId: 7, roleCode: 'tiaojieyuan', roleName: '调解员' },
  { roleId: 8, roleCode: 'zhiyuanzhe', roleName: '志愿者' },
  { roleId: 9, roleCode: 'gongzheng', roleName: '公证人员' },
]

/**
 * Accepts only codes listed in ROLES; the assertion does not check this at run time.
 */
const role = (code: string) => ROLES.find((r) => r.roleCode === code)!

/**
 * One node of the tree: deptPid is the deptId of the parent, and 0 marks the root because no
 * department has that id.
 */
interface Dept {
  deptId: number
  deptPid: number
  deptName: string
  deptType: 'city' | 'jiedao' | 'shequ' | 'unit'
}

/**
 * The array order becomes deptOrder, so moving a row changes its position. Data scopes, staff and
 * demo accounts refer to these ids.
 */
export const DEPARTMENTS: Dept[] = [
  { deptId: 1, deptPid: 0, deptName: '汀禾市', deptType: 'city' },
  { deptId: 10, deptPid: 1, deptName: '城关街道', deptType: 'jiedao' },
  { deptId: 11, deptPid: 10, deptName: '东湖社区', deptType: 'shequ' },
  { deptId: 12, deptPid: 10, deptName: '西街社区', deptType: 'shequ' },
  { deptId: 20, deptPid: 1, deptName: '河西街道', deptType: 'jiedao' },
  { deptId: 21, deptPid: 20, deptName: '柳岸社区', deptType: 'shequ' },
  { deptId: 22, deptPid: 20, deptName: '新桥社区', deptType: 'shequ' },
  { deptId: 30, deptPid: 1, deptName: '市司法局', deptType: 'unit' },
  { deptId: 31, deptPid: 30, deptName: '公共法律服务中心', deptType: 'unit' },
  { deptId: 32, deptPid: 30, deptName: '汀禾公证处', deptType: 'unit' },
  { deptId: 40, deptPid: 1, deptName: '市综治中心', deptType: 'unit' },
  { deptId: 41, deptPid: 40, deptName: '矛盾纠纷调解中心', deptType: 'unit' },
  { deptId: 50, deptPid: 1, deptName: '市志愿者协会', deptType: 'unit' },
]

/**
 * Walks from the department up to the root and joins the ids, own id first: 11 gives "11,10,1".
 * The walk ends when no department matches deptPid, so the parents must never form a cycle.
 */
function deptPath(d: Dept): string {
  const ids: number[] = []
  for (let cur: Dept | undefined = d; cur; cur = DEPARTMENTS.find((x) => x.deptId === cur!.deptPid)) ids.push(cur.deptId)
  return ids.join(',')
}

/**
 * The id must exist in DEPARTMENTS; for an unknown one createDemoAccounts would throw on reading
 * deptId.
 */
const dept = (id: number) => DEPARTMENTS.find((d) => d.deptId === id)!

/**
 * A compact account row; createDemoAccounts expands it into the stored shape and fills in the
 * optional fields. The roles are codes from ROLES.
 */
export interface DemoAccount {
  userId: number
  loginName: string
  phone: string
  userName: string
  roles: string[]
  /** "2" real-name verified. */
  isMember: '0' | '1' | '2'
  isVolunteer?: '0' | '1'
  userJob?: string
  /** Unit and department (ids of DEPARTMENTS). */
  dw: number
  /**
   * Need not lie below dw: the admin has dw 1 with bm 40, and user 5 has 40 for both.
   */
  bm: number
}

/**
 * Keep the userIds stable: the event seeds use 2 as the resident, 4 as the grid worker and 5 as
 * the official.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { userId: 1, loginName: 'admin', phone: '13800000009', userName: '系统管理员', roles: ['admin', 'huiyuanzhuce'], isMember: '2', userJob: '管理员', dw: 1, bm: 40 },
  { userId: 2, loginName: '13800000001', phone: '13800000001', userName: '李明', roles: ['huiyuanzhuce'], isMember: '2', dw: 10, bm: 11 },
  // Her real-name application is under review (accounts seed), which makes her a member ("1").
  { userId: 3, loginName: '13800000002', phone: '13800000002', userName: '王芳', roles: ['huiyuanzhuce'], isMember: '1', dw: 20, bm: 21 },
  { userId: 4, loginName: 'wangge01', phone: '13800000003', userName: '张伟', roles: ['wanggeyuanzhang', 'huiyuanzhuce'], isMember: '2', userJob: '网格员', dw: 10, bm: 11 },
  { userId: 5, loginName: 'ganbu01', phone: '13800000004', userName: '刘洋', roles: ['zhinengbumen'], isMember: '2', userJob: '科员', dw: 40, bm: 40 },
  { userId: 6, loginName: 'lvshi01', phone: '13800000005', userName: '陈静', roles: ['lvshi', 'huiyuanzhuce'], isMember: '2', userJob: '律师', dw: 30, bm: 31 },
  { userId: 7, loginName: 'tiaojie01', phone: '13800000006', userName: '赵磊', roles: ['tiaojieyuan', 'huiyuanzhuce'], isMember: '2', userJob: '调解员', dw: 40, bm: 41 },
  { userId: 8, loginName: 'zhiyuan01', phone: '13800000007', userName: '孙丽', roles: ['zhiyuanzhe', 'huiyuanzhuce'], isMember: '2', isVolunteer: '1', dw: 50, bm: 50 },
  { userId: 9, loginName: 'gongzheng01', phone: '13800000008', userName: '周强', roles: ['gongzheng', 'huiyuanzhuce'], isMember: '2', userJob: '公证员', dw: 30, bm: 32 },
  // A second grid worker, of 西街社区网格 alone (the grid seeds attach him): what one grid's staff may not reach.
  { userId: 10, loginName: 'wangge02', phone: '13800000010', userName: '陈刚', roles: ['wanggeyuanzhang', 'huiyuanzhuce'], isMember: '2', userJob: '网格员', dw: 10, bm: 12 },
]

// The demo password is public, so one hash serves every demo account (scrypt is slow on purpose).
let demoHash: string | undefined

const seed: Seed = {
  name: 'system',
  run({ app }) {
    // Id, parent and name are stored under two sets of field names, which must stay equal. The
    // deptflag starts as '0' here; the data-scopes seed later sets it to '1' for grouping
    // departments.
    DEPARTMENTS.forEach((d, i) =>
      app.records.put('department', d.deptId, { ...d, id: d.deptId, pid: d.deptPid, name: d.deptName, deptPath: deptPath(d), deptOrder: i + 1, deptflag: '0' }),
    )
    // The spread hands over a copy, so the stored role is not the ROLES object itself.
    for (const r of ROLES) app.records.put('role', r.roleId, { ...r })
    createDemoAccounts(app)
  },
}

/** The demo accounts a data file does not hold yet. */
export function createDemoAccounts(app: FastifyInstance): void {
  // Computed on the first call and kept in the module, so later calls in the same process skip the
  // hashing.
  demoHash ??= hashPasswordSync(DEMO_PASSWORD)
  for (const a of DEMO_ACCOUNTS) {
    if (app.accounts.get(a.userId)) continue
    const dw = dept(a.dw)
    const bm = dept(a.bm)
    // isUser is '0' only when huiyuanzhuce is the sole role, as for users 2 and 3; the admin holds
    // a second role and gets '1'. userType is 1 only for isMember '2', so user 3 gets 0.
    app.accounts.create({
      userId: a.userId,
      loginName: a.loginName,
      phone: a.phone,
      pwdHash: demoHash,
      roles: a.roles.map(role),
      info: {
        userName: a.userName,
        userJob: a.userJob ?? '',
        userType: a.isMember === '2' ? 1 : 0,
        userDwid: dw.deptId,
        userDwname: dw.deptName,
        userDwSname: dw.deptName,
        userBmid: bm.deptId,
        userBmname: bm.deptName,
        deptPid: bm.deptPid,
        isMember: a.isMember,
        isVolunteer: a.isVolunteer ?? '0',
        isUser: a.roles.includes('huiyuanzhuce') && a.roles.length === 1 ? '0' : '1',
      },
    })
  }
}

export default seed
