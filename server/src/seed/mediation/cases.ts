/*
 * Sets up the mediation demo: the dispatcher's role and account, two menus, and cases in different
 * states. The cases are first written as short descriptions with helper keys, then one loop
 * expands them into full records. Organisations must already be in the store, since the cases look
 * them up by name. Times are counted in hours from app.now(), so the cases keep their age relative
 * to the moment of seeding.
 */
import type { FastifyInstance } from 'fastify'
import { hashPasswordSync } from '../../accounts'
import type { Doc } from '../../records'
import { nowText } from '../../resources/routes'
import { R } from '../../resources/mediation/directory'
import { DISPATCHER_ROLE, M } from '../../resources/mediation/names'
import { DEMO_PASSWORD } from '../core/demo-accounts'
import { samplePdf } from '../events/event-types'
import { seedFile } from '../helpers'
import { portrait } from './portrait'
import { DEMO_WORKER } from './organisations'

/** The dispatcher's role record and the demo dispatcher (zhipai01), who fixes appointments. */
export const DISPATCHER = { roleId: 860, roleCode: DISPATCHER_ROLE, roleName: '调解指派员' }
/**
 * userId is the key for the check whether the account exists, so a changed id creates a second
 * account instead of updating this one.
 */
export const DEMO_DISPATCHER = { userId: 121, loginName: 'zhipai01', userName: '吴敏' }
const RESIDENT = { userId: 2, userName: '李明' }

// The two mediation menus, in the work menu's group 法律服务 (menu 200).
const MENUS: Doc[] = [
  { menuId: 860, menuPid: 200, menuName: '人民调解', menuIcon: 'icon-flfw-jftj-ckjf', menuUrl: '/views/falvfuwu/mediate/people/index', menuLevel: 3, menuOrder: 10, menuDesc: '', menuAgainCheck: '0', roles: ['huiyuanzhuce'] },
  { menuId: 861, menuPid: 200, menuName: '调解工作', menuIcon: 'icon-tiaojie2', menuUrl: '/views/falvfuwu/mediate/work/index', menuLevel: 3, menuOrder: 11, menuDesc: '', menuAgainCheck: '0', roles: ['tiaojieyuan', DISPATCHER_ROLE] },
]

/**
 * In milliseconds, the unit app.now() is added to and subtracted from.
 */
const HOUR = 3_600_000
/**
 * Kept at module level so that repeated seeding in one process computes the password hash only
 * once.
 */
let hash: string | undefined

export function seedCases(app: FastifyInstance): void {
  // A copy is stored, so changes to the record object do not reach the exported constant, which is
  // also used for the account's roles.
  app.records.put('role', DISPATCHER.roleId, { ...DISPATCHER })
  // An existing account is left as it is, with its password and roles; only a missing one is
  // created.
  if (!app.accounts.get(DEMO_DISPATCHER.userId)) {
    const dept = (id: number) => app.records.get('department', id) as { deptId: number; deptPid: number; deptName: string } | undefined
    // If a department is not in the store, the account still gets the ids 30 and 31, with empty
    // names and 0 as the parent.
    const dw = dept(30), bm = dept(31)
    app.accounts.create({
      userId: DEMO_DISPATCHER.userId,
      loginName: DEMO_DISPATCHER.loginName,
      phone: null,
      pwdHash: (hash ??= hashPasswordSync(DEMO_PASSWORD)),
      roles: [DISPATCHER],
      info: {
        userName: DEMO_DISPATCHER.userName, userJob: '调解指派员', userType: 1,
        userDwid: dw?.deptId ?? 30, userDwname: dw?.deptName ?? '', userDwSname: dw?.deptName ?? '',
        userBmid: bm?.deptId ?? 31, userBmname: bm?.deptName ?? '', deptPid: bm?.deptPid ?? 0,
        isMember: '2', isVolunteer: '0', isUser: '1',
      },
    })
  }
  for (const m of MENUS) app.records.put('appMyMenu', m.menuId, m)

  // The exclamation mark only silences the type check. An unknown name gives undefined, and the
  // loop at the end then throws when it reads org.id.
  const unit = (name: string) => app.records.all(M.organisation).find((o) => o.name === name)!
  const town = unit('城关街道人民调解委员会')
  const property = unit('市物业纠纷人民调解委员会')
  const medical = unit('市医疗纠纷人民调解委员会')
  // May be undefined when the demo worker has no mediator record; assigned then writes empty
  // strings for the mediator's id and name.
  const zhao = app.records.matching(R.mediator, { userId: DEMO_WORKER })[0]

  const now = app.now()
  // Positive hours lie in the future and negative ones in the past: at(48) is two days ahead,
  // at(-72) three days back.
  const at = (hours: number) => nowText(new Date(now + hours * HOUR))
  const photo = seedFile(app, '现场照片.png', portrait([220, 226, 232], [120, 90, 60], [80, 80, 80]), 'image/png')
  // Used twice, as the agent's letter of authority and as the second evidence file of cases with
  // files.
  const letter = seedFile(app, '授权委托书.pdf', samplePdf(), 'application/pdf')
  const proof = seedFile(app, '亲属关系证明.png', portrait([240, 236, 220], [60, 100, 140]), 'image/png')

  const applicant = [{ name: '李明', tel: '13800000001', address: '城关街道东湖社区东湖花园1幢101' }]
  const respondent = [{ name: '王强', tel: '13900000021' }]
  const agent = {
    dailirenName: '陈静', dailirenLeixing: '委托代理人', weituoQuanxian: '特别授权代理', address: '市人民路1号', tel: '13800000005',
    idcard: '11010519491231002X', guanxi: '律师', guanxiFujian: proof, shouquanshuFujian: letter,
  }
  // Returns the four appointment fields together. A case that does not spread them keeps the empty
  // defaults set in the loop.
  const assigned = (hours: number) => ({
    yuyueTime: at(hours), yuyueAddress: '城关街道综治中心调解室', tiaojieRenyuanId: zhao?.id ?? '', renyuanname: text(zhao?.name),
  })

  // One case for each zhuangtai from -1 to 7, all created by the demo resident. The map adds the
  // owner and the age: the first is 200 hours old and each next one 20 hours younger, down to 40
  // for the ninth.
  const cases: Doc[] = [
    { zhuangtai: -1, jiufenLeixing: '2', jiufenMiaoshu: '楼上漏水渗到我家天花板（草稿）', org: town },
    { zhuangtai: 0, jiufenLeixing: '2', jiufenMiaoshu: '邻居装修噪音影响休息，多次协商未果，请求调解。', org: town, agents: [agent], files: true },
    { zhuangtai: 1, jiufenLeixing: '3', jiufenMiaoshu: '物业费上涨未经业主大会同意。', org: property },
    { zhuangtai: 2, jiufenLeixing: '2', jiufenMiaoshu: '小区停车位被邻居长期占用。', org: town, ...assigned(48), files: true },
    { zhuangtai: 3, jiufenLeixing: '1', jiufenMiaoshu: '与前夫就子女抚养费产生争议。', org: town, bufuheshoulitiaojian: '已进入诉讼程序', qita: '' },
    { zhuangtai: 4, jiufenLeixing: '2', jiufenMiaoshu: '院墙边界争议（已取消）。', org: town },
    { zhuangtai: 5, jiufenLeixing: '2', jiufenMiaoshu: '共用楼道堆放杂物引发矛盾。', org: town, ...assigned(-72) },
    { zhuangtai: 6, jiufenLeixing: '3', jiufenMiaoshu: '物业维修拖延导致屋内受损。', org: property, ...assigned(-96), buchenggongyuanyin: '9', yuanyinmiaoshu: '物业公司拒不到场。', agents: [agent] },
    { zhuangtai: 7, jiufenLeixing: '4', jiufenMiaoshu: '医院收费项目不明，要求解释。', org: medical, ...assigned(-120) },
  ].map((c, i) => ({ ...c, createUserId: RESIDENT.userId, createUserName: RESIDENT.userName, isOnline: 1, hoursAgo: 200 - i * 20 }))

  // Cases of other applicants waiting for an appointment, and an on-site case of the demo worker.
  const waiting: Doc[] = [
    { zhuangtai: 0, jiufenLeixing: '2', jiufenMiaoshu: '宠物狗夜间吠叫扰民。', org: town, createUserId: 3, createUserName: '王芳', isOnline: 1, hoursAgo: 5 },
    { zhuangtai: 0, jiufenLeixing: '3', jiufenMiaoshu: '电梯长期故障，物业不予维修。', org: property, createUserId: 3, createUserName: '王芳', isOnline: 1, hoursAgo: 3 },
    { zhuangtai: 2, jiufenLeixing: '2', jiufenMiaoshu: '相邻菜地灌溉用水纠纷（现场登记）。', org: town, createUserId: DEMO_WORKER, createUserName: '赵磊', isOnline: 0, hoursAgo: 30, ...assigned(24) },
  ]

  // Both lists take the same path, so whatever differs between them has to be in the case's own
  // keys.
  for (const c of [...cases, ...waiting]) {
    // org, agents, files and hoursAgo only steer the record and are taken out here, so that they
    // are not stored through the spread of fields.
    const { org, agents, files, hoursAgo, ...fields } = c
    // Order matters in this object. The empty defaults stand before the spread, so a case's own
    // appointment or type replaces them, and createTime stands after it. Evidence paths are joined
    // with "|". The resident's cases share the full applicant entry; for other creators one is
    // built from the creator's name.
    app.records.insert(M.case, {
      jiufenLeixing: '', zhengjuName: files ? '现场照片及录音' : '', zhengjuFujian: files ? `${photo}|${letter}` : '',
      tiaojieDanweiId: org.id, tiaojieDanweiName: org.name,
      shenqingren: fields.createUserId === RESIDENT.userId ? applicant : [{ name: text(fields.createUserName), tel: '13800000002', address: '城关街道西街社区' }],
      dailiren: agents ?? [],
      beishenqingren: respondent,
      yuyueTime: '', yuyueAddress: '', tiaojieRenyuanId: '', renyuanname: '',
      ...fields,
      createTime: nowText(new Date(now - hoursAgo * HOUR)),
    }, 'id', 'number')
  }
}

/**
 * A const function is not ready until the module has loaded to its end. seedCases may use it from
 * further up because it runs later; a call while this module is still loading would fail.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
