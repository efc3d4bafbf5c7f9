/*
 * Defines the dispute flow and its release, then fills the store with samples that fit it. The
 * step list drives both the flow's nodes and the sample instances, so a step's position decides
 * its buttons, its handlers and how much of the record is filled in. seedDisputes must first give
 * the event types their guids and look up their ids, because the record builders read that shared
 * list. fillDisputeResolution is a separate pass over rows already stored, and it changes only
 * those lacking a way of resolving.
 */
import { shanghaiDayStart } from '../../clock'
import type { FastifyInstance } from 'fastify'
import { FLOW, MAIN, RELEASE } from '../../handlers/workflow/engine'
import { DISPUTE, REPORT } from '../../handlers/visits/disputes'
import type { Doc } from '../../records'
import { BUILDING, VILLAGE } from '../../resources/grid/population'
import { nowText } from '../../resources/routes'
import { APPROVER, GRID_WORKER, OFFICIAL, node, program, release, type FlowPlan } from '../workflow/flows'
import { newGuid, seedInstance, type StepPlan } from '../workflow/instances'

// The dispute flow (creation, details, resolution, evaluation, two view steps),
// one sample record waiting at each step, the demo resident's reports in every
// state, and communities near the default centre: one without a position, one
// whose name holds markup.

export const DISPUTE_FLOW = 80

/**
 * Each entry holds the step code, its title and the form name handed to program(). The order
 * matters: the first entry becomes the registration, the last gets the closing button, and index 4
 * gets a second handler.
 */
const STEPS: Array<[string, string, string]> = [
  ['T1', '纠纷登记', 'vqMddjfInit'],
  ['T2', '纠纷详情', 'vqMddjfEdit1'],
  ['T3', '纠纷化解', 'vqMddjfEdit2'],
  ['T4', '化解考评', 'vqMddjfEdit3'],
  ['T5', '纠纷审核', 'vqMddjfView'],
  ['T6', '纠纷归档', 'vqMddjfView1'],
]

/**
 * All settings of a node come from its index i. T1 alone can be revoked and names no handlers;
 * every later step can be sent back, but only to T1. T6 gets 办结 as its button, and T5 offers the
 * approver beside the official.
 */
const flow: FlowPlan = {
  id: DISPUTE_FLOW,
  flowName: '矛盾纠纷调处',
  flowType: '日常',
  edition: 'mdjf-1',
  formOrProgram: '独立程序',
  programInterface: 'vqMddjfView',
  nodes: STEPS.map(([taskId, taskName, form], i) => node(taskId, taskName, {
    ...program(form),
    handleType: i === 0 ? '登记' : '办理',
    handleButton: i === STEPS.length - 1 ? '办结' : '提交',
    buttonName: i === STEPS.length - 1 ? '办结' : '提交',
    handleText: i === 0 ? '' : '同意',
    revokeSwitch: i === 0,
    backSwitch: i > 0,
    backList: i > 0 ? ['T1'] : [],
    handlers: i === 0 ? {} : { next: i === 4 ? [APPROVER, OFFICIAL] : [OFFICIAL] },
  })),
}

/**
 * A missing position occurs both as null and as empty text, so code reading these rows has to cope
 * with either.
 */
const VILLAGES: Doc[] = [
  { id: 901, name: '滨江小区', deptId: 11, jingDu: 119.3021, weiDu: 26.0812 },
  { id: 902, name: '<b>新城</b>花苑', deptId: 12, jingDu: 119.2958, weiDu: 26.0773 },
  { id: 903, name: '未定位小区', deptId: 11, jingDu: null, weiDu: null },
  { id: 904, name: '南门小区', deptId: 12, jingDu: '', weiDu: '' },
]

/**
 * vname repeats the name of the village that villageId points to, markup included; change the two
 * together.
 */
const BUILDINGS: Doc[] = [
  { id: 901, name: '滨江小区1幢', villageId: 901, vname: '滨江小区', gridId: 1, gname: '东湖社区第一网格', deptId: 11, orderIndex: 901, buildiType: '1' },
  { id: 902, name: '滨江小区2幢', villageId: 901, vname: '滨江小区', gridId: 2, gname: '东湖社区第二网格', deptId: 11, orderIndex: 902, buildiType: '1' },
  { id: 903, name: '新城花苑A座', villageId: 902, vname: '<b>新城</b>花苑', gridId: 3, gname: '西街社区网格', deptId: 12, orderIndex: 903, buildiType: '1' },
]

const day = (daysAgo: number) => {
  // The result is a city midnight in milliseconds, so callers add hours to reach a time of day:
  // day(9) + 9 * 3_600_000 is nine o'clock nine days ago.
  return shanghaiDayStart(Date.now()) - daysAgo * 86_400_000
}

const TYPE_NAMES = ['邻里纠纷', '婚姻家庭纠纷', '劳资纠纷', '物业纠纷', '土地山林纠纷']
/**
 * Empty until seedDisputes fills it, in the order of TYPE_NAMES. A record built earlier would get
 * an undefined typeId.
 */
let typeIds: number[] = []

/**
 * Builds the record as registration leaves it, with the parties, the mediation and the outcome
 * still blank. Both i % 5 lookups wrap together, so record 5 takes type 0 again and its id still
 * matches its category.
 */
function createdRecord(guid: string, i: number): Doc {
  const text = ['楼上漏水引发邻里争执', '物业费收取标准争议', '宅基地边界纠纷', '装修噪音投诉', '停车位归属争议', '租赁押金退还纠纷'][i]
  return {
    guid, fssj: day(10 - i), typeId: typeIds[i % 5], typeGuid: '', category: TYPE_NAMES[i % 5], deptId: 11, deptName: '东湖社区',
    description: JSON.stringify(['', text]), wzdescription: text, attachments: '[]', fileData: [],
    jingDu: 119.3021, weiDu: 26.0812, address: '', xqId: 901, xqName: '滨江小区', lyId: 901, vname: '东湖社区第一网格', wgId: 1,
    zydsrxm: '', zydsrzjdm: '', zydsrzjhm: '', zydsrxb: '', zydsrmz: '', zydsrxl: '', zydsrrylb: '', zydsrjzxq: '',
    sjmc: '', sjgm: '', sjrs: '', sjdw: '', hjsx: '', hjfs: '', hjzz: '', hjzrexm: '', hjzrelxfs: '', hjsfcg: '0', hjqk: '',
    mapType: '3',
  }
}

/** 调解, of the huaJieFangShi dictionary: the stages after registration require a way of resolving. */
const HJFS = '1'

/**
 * What the details step adds; it is spread over the created record from the third sample on,
 * replacing the blanks there.
 */
const DETAILS: Doc = {
  zydsrxm: '王建国', zydsrzjdm: '111', zydsrzjhm: '11010119880506003X', zydsrxb: '1', zydsrmz: '01', zydsrxl: '',
  zydsrrylb: '', zydsrjzxq: '滨江小区1幢301', sjmc: '邻里纠纷调处', sjgm: '', sjrs: 2, sjdw: '', hjfs: HJFS, hjzz: '东湖社区调委会',
  hjzreId: OFFICIAL, hjzrexm: '刘洋', hjzrelxfs: '13800000004',
}

function seedFlowAndRecords(app: FastifyInstance): void {
  app.records.put(FLOW, flow.id, { id: flow.id, flowName: flow.flowName, flowType: flow.flowType, flowEdition: flow.edition, flowState: '启用', startIcon: 'icon-shijian' })
  // The release is stored under the edition, the same text the flow row carries as flowEdition, so
  // the two rows stay linked only while both use flow.edition.
  app.records.put(RELEASE, flow.edition, release(flow))
  // Step i: the record as the step before raised it.
  STEPS.forEach(([taskId], i) => {
    const guid = newGuid()
    let rec = createdRecord(guid, i)
    // The additions pile up with i. Sample 1 (T2) has only registration data, sample 2 (T3) gains
    // the details, sample 3 (T4) the successful outcome, and samples 4 and 5 the evaluation too.
    if (i >= 2) rec = { ...rec, ...DETAILS, hjsx: day(3) }
    if (i >= 3) rec = { ...rec, hjsfcg: '1', hjqk: '双方达成调解协议' }
    if (i >= 4) rec = { ...rec, kprq: day(1), kpyj: '化解及时', remark: '' }
    // Steps before the current one carry an opinion and the last has none, which leaves it open.
    // For i = 2 the list is T1 and T2 with 同意, then T3 without.
    const steps: StepPlan[] = STEPS.slice(0, i + 1).map(([t], k) => ({
      taskId: t, user: k === 0 ? GRID_WORKER : OFFICIAL, ...(k < i ? { pz: '同意' } : {}),
    }))
    const { ywId } = seedInstance(app, { flowId: DISPUTE_FLOW, starter: GRID_WORKER, formData: i === 0 ? undefined : rec, guid, title: String(rec.wzdescription), daysAgo: 10 - i, steps })
    // The sample still at T1 gets an instance but no dispute row, so six instances give five rows.
    // ywId comes from seedInstance, so the instance has to be created first.
    if (taskId !== 'T1') app.records.insert(DISPUTE, { ...rec, createUserId: GRID_WORKER, createUserName: '张伟', createTime: nowText(new Date(day(10 - i) + 9 * 3_600_000)), ywId }, 'id', 'number')
  })
}

const REPORT_STATES: Array<[string, Doc]> = [
  ['待处理', {}],
  ['审核通过', {}],
  ['审核不通过', { failExplain: '材料不全，请补充现场照片' }],
  ['已办结', { userName: '刘洋', answer: '已协调物业维修', taskPz: '经社区调解，双方签订协议' }],
  ['已完结', { userName: '刘洋', answer: '已处理', taskPz: '已回访，群众满意' }],
  ['已撤销', {}],
]

function seedReports(app: FastifyInstance): void {
  REPORT_STATES.forEach(([state, extra], i) => {
    // Report 1 has no text; its description starts with an entry giving a length of 00:05 instead.
    // The other texts contain &, = and quotes, which need escaping in URLs and markup.
    const text = i === 1 ? '' : `小区${['楼道堆物', '噪音扰民', '漏水纠纷', '停车纠纷', '宠物扰民', '违规搭建'][i]} & 邻里="争执"?`
    // extra comes last so that a state's own fields, such as the answer or the reason for refusal,
    // win over the defaults.
    app.records.insert(REPORT, {
      name: '李明', phoneNumber: '13800000001', managerId: 2, deptId: 11, deptName: '东湖社区', fssj: day(20 - i),
      typeId: typeIds[i % 5], typename: TYPE_NAMES[i % 5], category: '', typeGuid: '',
      xqId: 901, xqName: '滨江小区', jingDu: 119.3021, weiDu: 26.0812, lyId: 901, vname: '东湖社区第一网格', wgId: 1,
      wzdescription: text, description: JSON.stringify([i === 1 ? { filePath: '', fileSize: '00:05' } : '', text]), attr: '[]',
      mapType: 2, address: '', guid: newGuid(), minxinState: state, createTime: nowText(new Date(day(20 - i) + 10 * 3_600_000)), ...extra,
    }, 'id', 'number')
  })
}

export function seedDisputes(app: FastifyInstance): void {
  // The dispute forms read a type's guid; the event types were seeded without one.
  for (const t of app.records.all('vqeventtype')) if (!t.guid) app.records.put('vqeventtype', t.id, { ...t, guid: newGuid() })
  // A name not found among the event types falls back to id 1, so every slot holds a number.
  typeIds = TYPE_NAMES.map((n) => Number(app.records.all('vqeventtype').find((t) => t.name === n)?.id ?? 1))
  // Villages and buildings are written only where the id is free, so a row already stored under it
  // is kept.
  for (const v of VILLAGES) if (!app.records.get(VILLAGE, v.id)) app.records.put(VILLAGE, v.id, v)
  for (const b of BUILDINGS) if (!app.records.get(BUILDING, b.id)) app.records.put(BUILDING, b.id, b)
  seedFlowAndRecords(app)
  seedReports(app)
}

/** Records and instances seeded past registration with an empty way of resolving get the sample's one. */
export function fillDisputeResolution(app: FastifyInstance): void {
  // True for a record that names a party but has no way of resolving. Once hjfs is set it turns
  // false, so a second run changes nothing.
  const filled = (rec: Doc) => rec && rec.zydsrxm && (rec.hjfs === '' || rec.hjfs === undefined || rec.hjfs === null)
  for (const rec of app.records.all(DISPUTE)) if (filled(rec)) app.records.put(DISPUTE, rec.id, { ...rec, hjfs: HJFS })
  // The instance keeps its own copy of the record as JSON text, so correcting the dispute rows
  // alone would leave the forms with the old blank.
  for (const main of app.records.where(MAIN, 'flowId', DISPUTE_FLOW)) {
    let form: Doc | null = null
    // Missing, empty or malformed form data makes the parse throw; form then stays null and the
    // instance is left as it is.
    try {
      form = JSON.parse(String(main.formData ?? ''))
    } catch {}
    if (form && typeof form === 'object' && filled(form)) app.records.put(MAIN, main.id, { ...main, formData: JSON.stringify({ ...form, hjfs: HJFS }) })
  }
}
