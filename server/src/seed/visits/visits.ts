/*
 * Defines a three-step visit flow and stores sample visits at different points of it, plus video
 * visits that have no flow instance. seedSiteVisits first completes the visit types and the area
 * dictionary, then writes the flow and its release, then the visits. For each sample the code
 * builds a full record from defaults, creates a workflow instance holding it as form data, and
 * stores a visit row pointing to that instance. A sample's place in the list sets its age, its
 * type and its default text.
 */
import { shanghaiDayStart } from '../../clock'
import type { FastifyInstance } from 'fastify'
import { FINISHED, FLOW, RELEASE, REVOKED } from '../../handlers/workflow/engine'
import { SITE_VISIT, VIDEO_VISIT } from '../../handlers/visits/visits'
import type { Doc } from '../../records'
import { nowText } from '../../resources/routes'
import { addDictionary, seedFile } from '../helpers'
import { APPROVER, GRID_WORKER, OFFICIAL, node, program, release, type FlowPlan } from '../workflow/flows'
import { newGuid, seedInstance, type StepPlan } from '../workflow/instances'
import { samplePhoto } from './picture'

// The on-site visit flow (creation, handling with added files, review), the
// demo resident's visits in every state, staff rows for every badge, and video
// visits made outside the app.

export const VISIT_FLOW = 81
/**
 * Visits and video visits carry this id as massesUserId, which ties them to the resident.
 */
const RESIDENT = 2 // 13800000001 李明
const RESIDENT_CARD = '11010119880506003X'

/**
 * The step codes are repeated in VisitSample and in seedVisits, so a step added or renamed here
 * must be changed there too. T2 can go back only to T1, while T3 can go back to either earlier
 * step.
 */
const flow: FlowPlan = {
  id: VISIT_FLOW,
  flowName: '现场接访',
  flowType: '日常',
  edition: 'xianchang-1',
  formOrProgram: '独立程序',
  programInterface: 'vqEventViewXianchang',
  nodes: [
    node('T1', '接访登记', { ...program('vqEventInitXianchang'), handleType: '登记', handleButton: '提交', buttonName: '提交', revokeSwitch: true }),
    node('T2', '接访办理', {
      ...program('vqEventEditXianchang'), handleType: '办理', handleButton: '提交', handleText: '已处理', buttonName: '提交',
      backSwitch: true, backList: ['T1'], handlers: { next: [OFFICIAL] },
    }),
    node('T3', '接访审核', {
      ...program('vqEventViewXianchang'), handleType: '审核', handleButton: '办结', handleText: '同意办结', buttonName: '办结',
      backSwitch: true, backList: ['T1', 'T2'], handlers: { next: [APPROVER] },
    }),
  ],
}

const dayStart = (daysAgo: number) => {
  return shanghaiDayStart(Date.now()) - daysAgo * 86_400_000
}

/**
 * The name and the note contain &, =, ? and %, which break a query string unless they are encoded.
 */
const AWKWARD_VISITOR = { name: '陈&小=明?', sex: '1', age: 35, tel: '13900000001', idcard: '', note: '100%' }

/**
 * Gives a complete record in which o, spread last, replaces any default. The nine texts wrap
 * round, so sample 9 would start again with the first, and typeId alternates between 1 and 2.
 */
function visitRecord(guid: string, i: number, o: Doc = {}): Doc {
  const text = ['反映小区停车位被占用', '咨询低保申请条件', '反映拖欠工资问题', '投诉噪音扰民', '反映道路积水', '咨询宅基地审批', '反映物业服务问题', '反映邻里纠纷', '求助就医报销'][i % 9]
  return {
    guid, typeId: 1 + (i % 2), title: '', category: '', wzdescription: text, description: JSON.stringify(['', text]),
    source: '1', level: '1', area: 11, attachments: '[]', fileData: '', jingDu: 119.3021, weiDu: 26.0812, address: '东湖社区服务中心',
    photo: '', isXtPhoto: false, name: '王建国', idcard: '11010119900307663X', tel: '13900000002', birthday: Date.UTC(1990, 2, 7),
    sex: '1', nation: '01', addressInfo: '城关街道东湖花园1幢101', householdRegister: '', qianfa: '城关县公安局',
    validityStart: Date.UTC(2015, 0, 1), validityEnd: Date.UTC(2035, 0, 1), sameVisitor: '[]', visitors: 1,
    firstVisit: '1', lawRelated: '0', revisit: '0', gangsAndEvils: '0', mapType: '3', IdentityInfo: '',
    eventSupervise: '0', sfcz: null, hours: 2, workdays: 0, eventUrgent: '0', isDemo: '0', eventLegacy: '0', levelname: '一般',
    ...o,
  }
}

/**
 * Replaces the default visitor's identity as a whole; a field left out here would keep the other
 * person's value.
 */
const RESIDENT_FIELDS: Doc = {
  name: '李明', idcard: RESIDENT_CARD, tel: '13800000001', birthday: Date.UTC(1988, 4, 6), sex: '1', nation: '01',
  addressInfo: '城关街道东湖花园1幢102', householdRegister: '城关街道', massesUserId: RESIDENT,
}

/**
 * at is the step where the visit waits, or the way it ended; fields overrides the defaults of
 * visitRecord.
 */
interface VisitSample { at: 'T1' | 'T2' | 'T3' | 'done' | 'revoked'; fields: Doc }

function samples(app: FastifyInstance): VisitSample[] {
  const photoPath = seedFile(app, 'visitor.png', samplePhoto(90, 110), 'image/png')
  // The photo comes in two forms: base64 text with isXtPhoto false, and a stored file's path with
  // isXtPhoto true. The flag has to match the form.
  const base64 = samplePhoto(45, 55).toString('base64')
  const file = seedFile(app, '接访登记表.png', samplePhoto(), 'image/png')
  const doc = seedFile(app, '情况说明.txt', '来访人反映的情况说明', 'text/plain')
  const files = JSON.stringify([{ fileName: '接访登记表.png', fileAdd: file, fileType: 'image/png' }, { fileName: '情况说明.txt', fileAdd: doc, fileType: 'text/plain' }])
  // visitors counts the main visitor as well, so two entries in sameVisitor give 3, and the
  // default empty list gives 1. Inserting a sample shifts the date, type and default text of those
  // after it.
  return [
    // The demo resident's own: running, finished unrated, finished rated, withdrawn.
    { at: 'T2', fields: { ...RESIDENT_FIELDS, photo: base64, isXtPhoto: false, sameVisitor: JSON.stringify([AWKWARD_VISITOR, { name: '李红', sex: '0', age: 30, tel: '', idcard: '' }]), visitors: 3 } },
    { at: 'done', fields: { ...RESIDENT_FIELDS, photo: photoPath, isXtPhoto: true, attachments: files, gzdyj: '已出具告知单，请按程序办理', dfyj: '已答复来访人' } },
    { at: 'done', fields: { ...RESIDENT_FIELDS, evaluate: 4, evaluateExplain: '处理及时', evaluateType: '满意', description: JSON.stringify(['', '']), wzdescription: '' } },
    { at: 'revoked', fields: { ...RESIDENT_FIELDS, jingDu: '', weiDu: '', address: '' } },
    // Staff rows: one for each badge rule.
    { at: 'T2', fields: { eventSupervise: '0', sfcz: null, hours: 30, levelname: '特别严重', attachments: files } },
    { at: 'T2', fields: { eventSupervise: '0', sfcz: null, hours: 49, levelname: '较重', eventUrgent: '1' } },
    { at: 'T2', fields: { eventSupervise: '0', sfcz: '1', workdays: -1, levelname: '严重', isDemo: '1' } },
    { at: 'T3', fields: { eventSupervise: '0', sfcz: '1', workdays: 7, levelname: '', eventLegacy: '1' } },
    { at: 'T3', fields: { eventSupervise: '1', hours: 60, levelname: null } },
    { at: 'T2', fields: { eventSupervise: '2', hours: 1 } },
    { at: 'T2', fields: { eventSupervise: '3', attachments: '' } },
  ]
}

function seedVisits(app: FastifyInstance): void {
  samples(app).forEach((sample, i) => {
    const guid = newGuid()
    const rec = visitRecord(guid, i, sample.fields)
    // The number of steps reached: 'T2' gives 2 from its digit, while finished and revoked visits
    // went through all 3.
    const through = sample.at === 'done' || sample.at === 'revoked' ? 3 : Number(sample.at.slice(1))
    // Every step before the last carries an opinion, and the last does only when the visit is
    // done. A visit at T2 has T1 agreed and T2 open; a revoked one has T1 and T2 agreed and T3
    // without an opinion.
    const steps: StepPlan[] = (['T1', 'T2', 'T3'] as const).slice(0, through).map((t, k) => ({
      taskId: t, user: k === 0 ? GRID_WORKER : k === 1 ? OFFICIAL : APPROVER,
      ...(k < through - 1 || sample.at === 'done' ? { pz: '同意' } : {}),
    }))
    // Undefined for a visit still under way; the state key is then left out of the call below
    // altogether.
    const state = sample.at === 'done' ? FINISHED : sample.at === 'revoked' ? REVOKED : undefined
    // A visit with empty text takes the flow's name as its title. With eleven samples, daysAgo
    // runs from 12 down to 2.
    const { ywId } = seedInstance(app, { flowId: VISIT_FLOW, starter: GRID_WORKER, formData: rec, guid, title: String(rec.wzdescription || '现场接访'), daysAgo: 12 - i, steps, ...(state ? { state } : {}) })
    // The empty rating stands before the record so that a rated sample keeps its own; placed after
    // it, it would wipe the rating out.
    app.records.insert(SITE_VISIT, {
      evaluate: null, evaluateExplain: '', ...rec, createUserId: GRID_WORKER, createUserName: '张伟', deptName: '东湖社区',
      createTime: nowText(new Date(dayStart(12 - i) + 9 * 3_600_000)), ywId,
    }, 'id', 'number')
  })
}

function seedVideos(app: FastifyInstance): void {
  // One visit in progress, one finished without a rating and one finished with a rating; the last
  // has no text, only an entry with a length of 00:12.
  const rows: Doc[] = [
    { ywState: '办理中', description: JSON.stringify(['', '视频反映小区电梯故障']) },
    { ywState: FINISHED, description: JSON.stringify(['', '视频咨询医保异地结算']), evaluate: null, evaluateExplain: '' },
    { ywState: FINISHED, description: JSON.stringify([{ filePath: '', fileSize: '00:12' }, '']), evaluate: 5, evaluateExplain: '很满意', evaluateType: '非常满意' },
  ]
  rows.forEach((r, i) => {
    // typeId and typename use the same i % 3, so id 1 always goes with the first name. The row is
    // spread last to let its rating replace the null.
    app.records.insert(VIDEO_VISIT, {
      guid: newGuid(), typeId: 1 + (i % 3), typename: ['治安隐患', '盗窃线索', '电信诈骗'][i % 3], name: '李明', sfz: RESIDENT_CARD, phone: '13800000001',
      massesUserId: RESIDENT, evaluate: null, evaluateExplain: '', createTime: nowText(new Date(dayStart(6 - i) + 15 * 3_600_000)), ...r,
    }, 'id', 'number')
  })
}

export function seedSiteVisits(app: FastifyInstance): void {
  // The visit types carry the text the forms show as their category.
  for (const t of app.records.all('vqeventvideotype')) if (!t.category) app.records.put('vqeventvideotype', t.id, { ...t, category: String(t.name ?? '') })
  // The residents' detail names the visit's area through this group.
  addDictionary(app, 'sjsbgzlyyqy', [['11', '东湖社区'], ['12', '西街社区']])
  // flowEdition repeats the key under which the release is stored on the next line; the two must
  // stay equal.
  app.records.put(FLOW, flow.id, { id: flow.id, flowName: flow.flowName, flowType: flow.flowType, flowEdition: flow.edition, flowState: '启用', startIcon: 'icon-shijian' })
  app.records.put(RELEASE, flow.edition, release(flow))
  seedVisits(app)
  seedVideos(app)
}
