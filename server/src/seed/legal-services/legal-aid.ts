/*
 * Sets up the legal-aid demo: the dictionary of special groups, two blank forms, a justice-office
 * role and account, seven applications and a menu entry. seedLegalAid does it in one pass, using
 * helpers that draw placeholder pictures and write simple RTF text. Attachments go to the file
 * service first, because each application keeps their server paths as JSON text. Departments and
 * the parent menu group are read from existing records, so the seeds that write those belong
 * earlier.
 */
import type { FastifyInstance } from 'fastify'
import { hashPasswordSync } from '../../accounts'
import { R } from '../../handlers/accounts/common'
import { ECONOMIC_STATUS_FORM_PATH, JUSTICE_OFFICE_ROLE, JUSTICE_OFFICE_STAFF, LEGAL_AID, LEGAL_AID_FORM_PATH } from '../../resources/legal-services/names'
import { DEMO_PASSWORD } from '../core/demo-accounts'
import { replaceDictionary, seedFile } from '../helpers'
import { rgbPng, type RGB } from '../visits/picture'

/** The demo resident (李明), whose applications these are. */
const RESIDENT = 2

/** The special groups of legal aid; the last is one the app's proof table does not know. */
export const SPECIAL_GROUPS = [
  '享受居民最低生活保障的',
  '享受农村特困户救助或者特困供养的',
  '因自然灾害等原因导致生活出现暂时困难，正在接受政府临时救济的',
  '在社会福利机构中由政府出资供养或者由慈善机构出资供养的',
  '依靠政府或者单位给付抚恤金生活的',
  '农民工请求支付劳动报酬或者请求工伤赔偿的',
  '未成年人受到其监护人人身侵害，请求保护其合法权益或者主张义务教育权利的',
  '残疾人、老年人无固定生活来源的',
  '家庭暴力受害人请求保护其合法权益的',
  '主张因见义勇为或者保护社会公共利益行为产生的民事权益的',
  '人民法院、人民检察院给予司法救助的',
  '义务兵、供给制学员、执行作战或者重大非战争军事行动任务的军人及军属',
  '烈士、因公牺牲或者病故军人的遗属，因公牺牲警察的遗属',
  '国务院规定的沿边重点地区引进的流动人才法律、法规规定的其他情形',
  '其他经济困难的',
]

// Word opens RTF text saved as ".doc"; Chinese goes in as \uN escapes.
function rtf(title: string, lines: string[]): string {
  const esc = (s: string) => Array.from(s).map((c) => (c.charCodeAt(0) > 127 ? `\\u${c.charCodeAt(0)}?` : c)).join('')
  return `{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 SimSun;}}\\fs32\\b ${esc(title)}\\b0\\par\\fs24 ${lines.map(esc).join('\\par ')}\\par}`
}

/** A small sheet of paper with a few grey lines, one tint per material. */
function material(tint: RGB): Buffer {
  // The first 18 rows carry the tint. Grey lines fall where y % 14 is 0 or 1 between rows 21 and
  // 149, so the first covers rows 28 and 29 and the last rows 140 and 141, nine in all; the rest
  // is near white.
  return rgbPng(120, 160, (x, y) => (y > 20 && y < 150 && x > 12 && x < 108 && y % 14 < 2 ? [150, 150, 150] : y < 18 ? tint : [252, 252, 250]))
}

// The demo password is public: one hash serves every data file of the process (scrypt is slow on purpose).
let staffHash: string | undefined

export function seedLegalAid(app: FastifyInstance): void {
  // Code and name are the same text, so the group text stored in an application is also its
  // dictionary code.
  replaceDictionary(app, 'lawyer_ziliao', SPECIAL_GROUPS.map((g) => [g, g] as [string, string]))

  // Both forms go to fixed paths taken from shared constants, so other code can name the files
  // without looking them up.
  seedFile(app, '法律援助申请表.doc', rtf('法律援助申请表', ['申请人姓名：', '身份证号码：', '联系电话：', '申请事项：', '案情简述：', '申请人签名：          日期：']), 'application/msword', LEGAL_AID_FORM_PATH)
  seedFile(app, '经济状况证明表.doc', rtf('经济状况证明表', ['申请人姓名：', '家庭人口：', '家庭月人均收入：', '乡镇（街道）意见：', '（盖章）']), 'application/msword', ECONOMIC_STATUS_FORM_PATH)

  app.records.put('role', JUSTICE_OFFICE_ROLE.roleId, { ...JUSTICE_OFFICE_ROLE })
  // An account that already exists under this user id is left as it is, with its password and
  // roles.
  if (!app.accounts.get(JUSTICE_OFFICE_STAFF.userId)) {
    const dept = (id: number) => app.records.get('department', id) as { deptId: number; deptPid: number; deptName: string } | undefined
    // Either department may be absent; the account then keeps the ids 10 and 11 with empty names
    // and a parent of 0.
    const dw = dept(10), bm = dept(11)
    app.accounts.create({
      userId: JUSTICE_OFFICE_STAFF.userId,
      loginName: JUSTICE_OFFICE_STAFF.loginName,
      phone: null,
      pwdHash: (staffHash ??= hashPasswordSync(DEMO_PASSWORD)),
      roles: [JUSTICE_OFFICE_ROLE],
      info: {
        userName: JUSTICE_OFFICE_STAFF.userName,
        userJob: '司法所工作人员',
        userType: 1,
        userDwid: dw?.deptId ?? 10,
        userDwname: dw?.deptName ?? '',
        userDwSname: dw?.deptName ?? '',
        userBmid: bm?.deptId ?? 11,
        userBmname: bm?.deptName ?? '',
        deptPid: bm?.deptPid ?? 0,
        isMember: '2',
        isVolunteer: '0',
        isUser: '1',
      },
    })
  }

  // Stores the picture at once and returns the descriptor for the att list, so the files are
  // written while the rows array is being built, before any application is inserted.
  const file = (fileName: string, tint: RGB) => {
    const filePath = seedFile(app, fileName, material(tint), 'image/png')
    return { filePath, fileName, fileType: 'image/png', fileSize: 0 }
  }
  // Defaults shared by the applications. Rows spread this first, so a field they name themselves,
  // such as shenheNeirong or isZhipai, wins.
  const base = {
    name: '李明', idcard: '110101198805060031', tel: '13800000001', createUserId: RESIDENT,
    isZhipai: 0, shenheNeirong: '', yuyueBianhao: '', yuyueDate: '',
  }
  const special = { isTedingshenqinren: '1', tedingshenqinren: SPECIAL_GROUPS[5] }
  const none = { isTedingshenqinren: '0', tedingshenqinren: '' }
  // States run from -1 to 4. State 3 appears twice, told apart by isZhipai: 0 with a request for
  // more papers, 1 with a note that the case went to a lawyer.
  const rows = [
    { ...base, ...special, yuanzhuShixiang: '民事案件', buzhuleibie: 1, zhuangtai: -1, createTime: '2026-12-20 09:12:05', att: [file('身份证复印件.png', [83, 180, 229])] },
    { ...base, ...none, yuanzhuShixiang: '法律咨询', buzhuleibie: 2, zhuangtai: 0, createTime: '2026-12-18 15:30:41', att: [file('法律援助申请表.png', [250, 171, 64]), file('案件材料.png', [93, 191, 188])] },
    { ...base, ...special, yuanzhuShixiang: '民事案件', buzhuleibie: 1, zhuangtai: 1, yuyueBianhao: 'FLYZ202403050007', yuyueDate: '2024-03-05', createTime: '2024-03-01 10:00:00', att: [file('低保证.png', [93, 191, 188])] },
    { ...base, ...none, yuanzhuShixiang: '行政案件', buzhuleibie: 2, zhuangtai: 2, shenheNeirong: '经核查不符合经济困难标准', createTime: '2026-11-30 11:20:00', att: [file('经济状况证明表.png', [247, 121, 121])] },
    { ...base, ...none, yuanzhuShixiang: '执行案件', buzhuleibie: 1, zhuangtai: 3, shenheNeirong: '请补充加盖公章的经济状况证明表', createTime: '2026-11-25 08:45:10', att: [file('户口本复印件.png', [83, 180, 229])] },
    { ...base, ...none, yuanzhuShixiang: '非诉案件', buzhuleibie: 2, zhuangtai: 4, createTime: '2026-11-10 16:05:00', att: [file('案件说明.png', [200, 200, 200])] },
    { ...base, ...special, yuanzhuShixiang: '刑事案件', buzhuleibie: 1, zhuangtai: 3, isZhipai: 1, shenheNeirong: '已转交承办律师', createTime: '2026-10-08 14:00:00', att: [file('判决书.png', [247, 121, 121])] },
  ]
  // att is taken out of the row and stored only as JSON text in attCailiao; the insert assigns the
  // numeric id.
  for (const { att, ...row } of rows) app.records.insert(LEGAL_AID, { ...row, attCailiao: JSON.stringify(att) }, 'id', 'number')

  // Sample entry of the work tab's group 法律服务 until the homes' menus open the legal-aid menu; staff see the group too.
  const roles = ['huiyuanzhuce', JUSTICE_OFFICE_ROLE.roleCode]
  // Menu 200 is widened only if it exists. The staff role is appended once, and a roles value that
  // is not an array is treated as an empty list.
  const group = app.records.get(R.menu, 200)
  if (group) {
    const had = Array.isArray(group.roles) ? group.roles : []
    app.records.put(R.menu, 200, { ...group, roles: had.includes(JUSTICE_OFFICE_ROLE.roleCode) ? had : [...had, JUSTICE_OFFICE_ROLE.roleCode] })
  }
  app.records.put(R.menu, 840, { menuId: 840, menuPid: 200, menuName: '法律援助', menuIcon: 'icon-flzx', menuUrl: '/views/falvfuwu/falvyuanzhu/index', menuLevel: 3, menuOrder: 10, menuDesc: '', menuAgainCheck: '0', roles })
}
