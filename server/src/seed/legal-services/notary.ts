/*
 * Seeds the notary service: nine matters with HTML guidance, four Word templates, ten applications
 * in states 1 to 9, and a menu entry. The guidance is assembled from short text lists, while the
 * templates pass through docx and seedFile. Applications point to a matter by its generated id, so
 * seedMatters has to run before seedRecords.
 */
import type { FastifyInstance } from 'fastify'
import { N } from '../../handlers/legal-services/names'
import { seedFile } from '../helpers'
import { ALL_ROLES, STORE as MENUS } from '../portal/menus'
import { docx } from './docx'

/**
 * Name and steps go into the markup unescaped, so they must be plain text without < or &. The same
 * holds for the items given to needs.
 */
const guide = (name: string, steps: string[]) =>
  `<p><b>${name}</b>办理须知</p><ol>${steps.map((s) => `<li>${s}</li>`).join('')}</ol><p>办理时限：材料齐全后<b>5个工作日</b>内出证。</p>`
const needs = (items: string[]) => `<p><b>所需材料：</b></p><ul>${items.map((s) => `<li>${s}</li>`).join('')}</ul>`

const COMMON_STEPS = ['申请人在线预约并上传材料', '公证员初审材料', '当事人按预约时间到公证处前台办理', '领取公证书']
const ID = '申请人身份证原件及复印件'

/** The matters offered; the first four have a template step, the last one has no flow chart of its own. */
export const MATTERS: Array<[code: string, name: string, materials: string[]]> = [
  ['chushenggongzheng', '出生公证', [ID, '户口簿', '出生医学证明或社区出具的出生证明']],
  ['qinshuguanxigongzheng', '亲属关系公证', [ID, '户口簿', '社区出具的亲属关系证明']],
  ['siwanggongzheng', '死亡公证', [ID, '死亡医学证明或社区出具的死亡证明', '申请人与死者关系证明']],
  ['youwuweifafanzuigongzheng', '有无违法犯罪记录公证', [ID, '派出所出具的无违法犯罪记录核查证明']],
  ['xueligongzheng', '学历公证', [ID, '毕业证书原件']],
  ['weituogongzheng', '委托公证', [ID, '委托事项相关材料（如房产证）', '受托人身份证复印件']],
  ['hunyinzhuangkuanggongzheng', '婚姻状况公证', [ID, '户口簿', '结婚证或离婚证']],
  ['jichenggongzheng', '继承公证', [ID, '被继承人死亡证明', '遗产权属证明', '全部继承人的亲属关系证明']],
  ['qitagongzheng', '其他公证事项', [ID, '与申办事项相关的证明材料']],
]

/**
 * List position becomes orderIndex, starting at 1, so reordering MATTERS changes the stored order.
 * The code is the stable handle: seedRecords finds the birth matter by it.
 */
export function seedMatters(app: FastifyInstance): void {
  MATTERS.forEach(([code, name, items], i) => {
    app.records.insert(N.matter, {
      name,
      code,
      orderIndex: i + 1,
      zhinanContent: guide(name, COMMON_STEPS),
      cailiaoContent: needs(items),
    }, 'id', 'number')
  })
}

/**
 * Shared ending of the three community certificates; the police certificate has its own signature
 * lines. The runs of spaces leave room for stamps and signatures, and survive because docx marks
 * its text as space-preserving.
 */
const SEAL_LINES = ['', '社区（盖章）：            街道办事处（盖章）：', '居委会主任签字：            联系电话：', '', '            年    月    日']

/**
 * The templates follow the subjects of the first four MATTERS in the same order, but no code here
 * ties the two lists together, so a change to one has to be carried over by hand.
 */
export const TEMPLATES: Array<[file: string, lines: string[]]> = [
  ['chushengzhengming.docx', ['证        明', '', '兹证明XXX，性别X，于XXXX年XX月XX日在XXX出生。', '其父亲XXX，身份证号：                  ；', '其母亲XXX，身份证号：                  。', '特此证明，以上情况属实。', ...SEAL_LINES]],
  ['qinshuguanxizhengming.docx', ['证        明', '', '兹证明XXX（身份证号：                  ）与XXX（身份证号：                  ）系XXX关系。', '特此证明，以上情况属实。', ...SEAL_LINES]],
  ['siwangzhengming.docx', ['证        明', '', '兹证明XXX，性别X，身份证号：                  ，于XXXX年XX月XX日在XXX因（疾病/意外）死亡。', '特此证明，以上情况属实。', ...SEAL_LINES]],
  ['wufanzuijiluzhengming.docx', ['无违法犯罪记录核查证明', '', '兹有XXX，性别X，身份证号：                  ，经核查，截至XXXX年XX月XX日，在本市未发现有违法犯罪记录。', '特此证明。', '', '城关派出所（盖章）', '民警签字：', '            年    月    日']],
]

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

export function seedTemplates(app: FastifyInstance): void {
  // The file name serves as both the display name and the fixed server path, which keeps the
  // template's address known in advance. seedFile throws if the path rule rejects it.
  for (const [file, lines] of TEMPLATES) seedFile(app, file, docx(lines), DOCX, file)
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const HOUR = 3_600_000

/** The demo resident's records, one in each state (and an on-site application in state 3). */
export function seedRecords(app: FastifyInstance): void {
  // Both sample files are stored once, and the rows that carry attachments share the same two
  // paths.
  const picture = seedFile(app, '身份证正面.png', PNG, 'image/png')
  const paper = seedFile(app, '户口簿.pdf', '%PDF-1.1\n%%EOF\n', 'application/pdf')
  const att = JSON.stringify([{ filePath: picture, fileType: 'image' }, { filePath: paper, fileType: 'pdf' }])
  // Matter ids are assigned on insert, so the id is found by code; 1 is used when no such matter
  // is stored.
  const birth = app.records.all(N.matter).find((m) => m.code === 'chushenggongzheng')?.id ?? 1
  // Thirty days before now. Dates are counted from here: the state 6 appointment, at base plus 40
  // days, lies ten days ahead of the seeding moment.
  const base = app.now() - 30 * 24 * HOUR
  const owner = { createUserId: 2, createUserName: '李明', name: '李明', tel: '13800000001', idcard: '110101199003071234' }
  const rows: Array<Record<string, unknown>> = [
    { shenqingState: 1, dengjiContent: '申请办理学历公证，用于出国留学' },
    { shenqingState: 2, dengjiContent: '申请办理房产委托公证', jujueYuanyin: '所述事项不属于本公证处受理范围' },
    { shenqingState: 3, dengjiContent: '为孩子办理出生公证，用于出国探亲' },
    { shenqingState: 3, shenqingType: 2, dengjiContent: '现场申请办理亲属关系公证', tgTime: base },
    { shenqingState: 4, dengjiContent: '办理婚姻状况公证', gongzhengShixiang: birth, gongzhengType: 1, lingquFangshi: 2, gongzhengAtt: att },
    { shenqingState: 5, dengjiContent: '办理亲属关系公证（退回补充）', gongzhengShixiang: birth, gongzhengType: 2, lingquFangshi: 1, youjiDizhi: '城关街道人民路12号', gongzhengAtt: att, tuihuiYuanyin: '户口簿复印件不清晰，请重新上传' },
    { shenqingState: 6, dengjiContent: '办理出生公证', gongzhengShixiang: birth, gongzhengType: 1, lingquFangshi: 2, gongzhengAtt: att, yuyueBianhao: 'YY20261201001', yuyuebanliDate: base + 40 * 24 * HOUR },
    { shenqingState: 7, dengjiContent: '办理学历公证（已办结）', gongzhengShixiang: birth, gongzhengType: 2, lingquFangshi: 2, gongzhengAtt: att, yuyueBianhao: 'YY20261101002', gongzhengShuhao: '(2026)城证字第0007号' },
    { shenqingState: 8, dengjiContent: '办理死亡公证（草稿）', gongzhengShixiang: birth, gongzhengType: 1, lingquFangshi: 1, youjiDizhi: '河西街道滨江路8号', gongzhengAtt: att },
    { shenqingState: 9, dengjiContent: '办理委托公证（逾期）', gongzhengShixiang: birth, gongzhengType: 1, lingquFangshi: 2, gongzhengAtt: att, yuyueBianhao: 'YY20261001003', yuyuebanliDate: base - 5 * 24 * HOUR },
  ]
  rows.forEach((r, i) => {
    // Spread order decides the result: owner and the empty defaults come first, the row's own
    // fields override them, and the last two fields cannot be overridden. The first row gets
    // GZ20260001 created 30 days ago, the tenth GZ20260010 created 21 days ago.
    app.records.insert(N.record, {
      ...owner,
      shenqingType: 1,
      gongzhengShixiang: null,
      gongzhengType: null,
      lingquFangshi: null,
      youjiDizhi: '',
      gongzhengAtt: '',
      ...r,
      dengjiBianhao: `GZ2026${String(i + 1).padStart(4, '0')}`,
      createTime: base + i * 24 * HOUR,
    }, 'id', 'number')
  })
}

/** The notary entry in the work tab's group 法律服务, for every role (as the group's other entries). */
export function seedNotaryMenu(app: FastifyInstance): void {
  // The entry hangs under menu group 200 by menuPid, and the record key has to equal menuId.
  app.records.put(MENUS, 850, {
    menuId: 850, menuPid: 200, menuName: '公证服务', menuIcon: 'icon-smrz', menuUrl: '/views/falvfuwu/gongzhengfuwu/main/index',
    menuLevel: 3, menuOrder: 10, menuDesc: '', menuAgainCheck: '0', roles: ALL_ROLES,
  })
}
