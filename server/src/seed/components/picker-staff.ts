/*
 * Adds the picker staff as login accounts. Each entry names a department (bm) and a unit (dw) by
 * id; run looks both up in the stored department records and copies their names into the account.
 * The department seed therefore has to run first, or the names stay blank. Role and password come
 * from the core demo accounts.
 */
import { hashPasswordSync } from '../../accounts'
import { DEMO_PASSWORD, ROLES } from '../core/demo-accounts'
import type { Seed } from '../index'

// Staff spread over the departments, so the user pickers have groups to show:
// several initials, two names sharing one, and every street and unit populated.
export const PICKER_STAFF: Array<{ userId: number; userName: string; bm: number; dw: number }> = [
  { userId: 101, userName: '安然', bm: 11, dw: 10 },
  { userId: 102, userName: '白雪', bm: 12, dw: 10 },
  { userId: 103, userName: '蔡文', bm: 21, dw: 20 },
  { userId: 104, userName: '曹操', bm: 22, dw: 20 },
  { userId: 105, userName: '邓超', bm: 31, dw: 30 },
  { userId: 106, userName: '方圆', bm: 32, dw: 30 },
  { userId: 107, userName: '郭靖', bm: 41, dw: 40 },
  { userId: 108, userName: '黄蓉', bm: 41, dw: 40 },
  { userId: 109, userName: '马丽', bm: 10, dw: 10 },
  { userId: 110, userName: '吴迪', bm: 20, dw: 20 },
  { userId: 111, userName: '杨帆', bm: 50, dw: 50 },
  { userId: 112, userName: '钟鸣', bm: 40, dw: 40 },
]

const seed: Seed = {
  name: 'users',
  run({ app }) {
    // The non-null assertion relies on ROLES keeping the code 'zhinengbumen'.
    const staffRole = ROLES.find((r) => r.roleCode === 'zhinengbumen')!
    // Hashed once before the loop, because hashing is slow and the staff share one password.
    const pwdHash = hashPasswordSync(DEMO_PASSWORD)
    const dept = (id: number) => app.records.get('department', id) as { deptId: number; deptPid: number; deptName: string } | undefined
    for (const s of PICKER_STAFF) {
      // An account already stored is left alone, so editing an entry above does not change an
      // existing account.
      if (app.accounts.get(s.userId)) continue
      // User 103 has bm 21 and dw 20: the account gets 柳岸社区 as department, 河西街道 as unit and 20 as
      // deptPid. Without a stored record the listed id is kept, with an empty name and parent 0.
      const bm = dept(s.bm)
      const dw = dept(s.dw)
      app.accounts.create({
        userId: s.userId,
        loginName: 'staff' + s.userId,
        phone: null,
        pwdHash,
        roles: [staffRole],
        info: {
          userName: s.userName,
          userJob: '工作人员',
          userType: 1,
          userDwid: dw?.deptId ?? s.dw,
          userDwname: dw?.deptName ?? '',
          userDwSname: dw?.deptName ?? '',
          userBmid: bm?.deptId ?? s.bm,
          userBmname: bm?.deptName ?? '',
          deptPid: bm?.deptPid ?? 0,
          isMember: '2',
          isVolunteer: '0',
          isUser: '1',
        },
      })
    }
  },
}

export default seed
