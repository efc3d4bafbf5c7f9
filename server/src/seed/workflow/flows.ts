/*
 * Builds the sample workflow definitions and stores them as the records the workflow engine's
 * collections hold. Plans in `FLOWS` are assembled from `field` and `node`, which fill in
 * defaults, and `release` turns a plan into one published edition with its graph, steps and forms
 * packed as nested JSON text. The seed then writes a dictionary, a second post for the official,
 * and a flow row plus a release row for each plan, linked by the edition string. The exported user
 * and flow ids are shared constants, so other seeds can point at the same people and flows.
 */
import { FLOW, POST, RELEASE, type FlowNode, type NodeHandlers } from '../../handlers/workflow/engine'
import type { Doc } from '../../records'
import { addDictionary } from '../helpers'
import type { Seed } from '../index'

// Sample flows. Task ids are "T1", "T2"… in each flow, in the order of the flow; "T1" is where it starts.

export const GRID_WORKER = 4 // wangge01 张伟
export const OFFICIAL = 5 // ganbu01 刘洋, also posted at 西街社区 (second post below)
export const APPROVER = 112 // staff112 钟鸣, the second approver
export const CLERKS = [107, 108] // staff107 郭靖, staff108 黄蓉, who get copies
export const MEDIATOR = 7 // tiaojie01 赵磊, another transfer candidate

/**
 * Spread into the post record beside `userId`, so these keys must match the field names that
 * record uses.
 */
export const OFFICIAL_SECOND_POST = { userDwid: 10, userDwName: '城关街道', userBmid: 12, userBmName: '西街社区', userJob: '驻社区干部' }

/**
 * These numbers are the keys of the flow records. The supervision flow's buttons repeat 55 and 69
 * as literals, so changing `event` or `security` here means changing them there as well.
 */
export const FLOW_IDS = { leave: 1, expense: 2, supervision: 3, daily: 12, event: 55, security: 69, livelihood: 70, petition: 71, dispute: 72 } as const

type FieldOpts = { required?: boolean; hidden?: boolean; disabled?: boolean; defaultValue?: string; bid?: string }

/**
 * Wraps one form control as a stored field. The control itself becomes JSON text, while the flags
 * stay plain properties next to it, which lets `readOnly` switch `disabled` without parsing
 * anything. `bid` is left out entirely unless given, so main-form fields do not carry the key.
 */
export function field(fieldValue: Doc, o: FieldOpts = {}): Doc {
  return {
    fieldValue: JSON.stringify(fieldValue),
    required: o.required ?? false,
    hidden: o.hidden ?? false,
    disabled: o.disabled ?? false,
    defaultValue: o.defaultValue ?? '',
    ...(o.bid !== undefined ? { bid: o.bid } : {}),
  }
}

/** The same fields for a step that only shows them. */
const readOnly = (fields: Doc[]) => fields.map((f) => (f.hidden && !f.disabled ? f : { ...f, disabled: true }))

/**
 * A function rather than a constant, so each step gets its own field objects. The first field is
 * hidden but not disabled, and `readOnly` passes such a field through unchanged; the other four
 * come back disabled.
 */
const leaveFields = (): Doc[] => [
  field({ type: 'inputEl', model: 'bmid', name: '所在部门', inputType: 'text' }, { hidden: true, defaultValue: 'store.getters.userBmid' }),
  field({ type: 'selectEl', model: 'qjlx', name: '请假类型', method: 'dict', value: 'qingjialx' }, { required: true }),
  field({ type: 'dateEl', model: 'qjTimeQ', name: '请假时间起', inputType: 'datetime' }, { required: true }),
  field({ type: 'dateEl', model: 'qjTimeZ', name: '请假时间止', inputType: 'datetime' }, { required: true }),
  field({ type: 'inputEl', model: 'qjsy', name: '请假事由', inputType: 'textarea', placeholder: '请输入请假事由', max: 200 }, { required: true }),
]

/**
 * Ties the detail columns to their list: the dynamic list field holds it as `value`, and each
 * detail field carries it as `bid`. The two sides have to stay equal.
 */
const DETAIL_KEY = 'mxlist'

/**
 * Several controls name other fields by `model`: the list's `sumconfig` points at the detail
 * column `je` and the field `bxze`, and the two time ranges name `gzts`, `gzsc` and `zsts` as
 * their results. Those four target fields are disabled, so they are not meant for typing. Renaming
 * a model means updating the references, which are plain strings that the type checker does not
 * follow.
 */
const expenseFields = (): Doc[] => [
  field({ type: 'inputEl', model: 'bxsy', name: '报销事由', inputType: 'text', placeholder: '请输入报销事由', max: 100 }, { required: true }),
  field({ type: 'dynamicListEl', model: 'mx', name: '报销明细', value: DETAIL_KEY, sumconfig: [{ fields: 'je', model: 'bxze' }] }, { required: true }),
  field({ type: 'inputEl', model: 'bxze', name: '报销总额（元）', inputType: 'text' }, { disabled: true }),
  field(
    { type: 'datetimeScopeEl', model: 'ccsj', name: '出差时间', viewmode: 1, computemode: '计算工作天数及时长', computeresult: 'gzts', computeresulttwo: 'gzsc', computeinterface: '/api/worktime/compute' },
    { required: true },
  ),
  field({ type: 'inputEl', model: 'gzts', name: '工作天数', inputType: 'text' }, { disabled: true }),
  field({ type: 'inputEl', model: 'gzsc', name: '工作时长（小时）', inputType: 'text' }, { disabled: true }),
  field({ type: 'datetimeScopeEl', model: 'zssj', name: '住宿时间', viewmode: 1, computemode: '计算自然天数', computedecimal: 1, computeresult: 'zsts' }),
  field({ type: 'inputEl', model: 'zsts', name: '住宿天数', inputType: 'text' }, { disabled: true }),
  field({ type: 'checkBoxEl', model: 'sjjd', name: '涉及街道', method: 'api', link: '/workflow/wflink/streets', modelId: 'deptId', modelName: 'deptName' }),
  field({ type: 'radioEl', model: 'jtfs', name: '交通方式', method: 'list', value: [{ value: '1', label: '火车' }, { value: '2', label: '飞机' }, { value: '3', label: '自驾' }] }, { required: true }),
  field({ type: 'treeEl', model: 'cdbm', name: '承担部门', modelName: 'deptName' }),
  field({ type: 'uploadEl', model: 'pjfj', name: '票据附件' }),
  field({ type: 'numberEl', model: 'txrs', name: '同行人数', min: 1, max: 10, step: 1 }, { required: true }),
  field({ type: 'inputEl', model: 'bz', name: '财务备注', inputType: 'text' }, { disabled: true, hidden: true }),
  field({ type: 'inputEl', model: 'dwbh', name: '单位编号', inputType: 'text' }, { hidden: true, defaultValue: 'store.getters.userDwid' }),
]

/**
 * Columns of one expense row. `je` must keep its name because `sumconfig` in the main form refers
 * to it.
 */
const expenseDetailFields = (): Doc[] => [
  field({ type: 'inputEl', model: 'fyxm', name: '费用项目', inputType: 'text' }, { required: true, bid: DETAIL_KEY }),
  field({ type: 'numberEl', model: 'je', name: '金额（元）', min: 0, max: 100000, step: 0.5 }, { required: true, bid: DETAIL_KEY }),
  field({ type: 'dateEl', model: 'fsrq', name: '发生日期' }, { bid: DETAIL_KEY }),
  field({ type: 'hrEl', model: 'fgx', name: '分隔线', size: '1px', color: 'dddddd' }, { bid: DETAIL_KEY }),
  field({ type: 'textEl', model: 'sm', name: '说明', size: '12px', color: '999999' }, { bid: DETAIL_KEY }),
]

/**
 * Published as written, without `readOnly`. The steps of the supervision flow leave `defaultForP`
 * true and their own `formInfo` empty, so this list on the flow is the one form definition they
 * have.
 */
const supervisionFields = (): Doc[] => [
  field({ type: 'inputEl', model: 'dbsx', name: '督办事项', inputType: 'text', max: 100 }, { required: true }),
  field({ type: 'inputEl', model: 'clqk', name: '处理情况', inputType: 'textarea', max: 500 }),
]

/**
 * Lets a caller override any part of a step while leaving out whatever matches the defaults.
 */
interface NodeOptions extends Partial<FlowNode> {
  handlers?: NodeHandlers
}

/**
 * Starts from a complete step with the optional features switched off and lets `o` overwrite it,
 * because the spread comes last. Overrides replace whole values and are not merged: passing
 * `handlers` with only `next` leaves no transfer or circulation lists. A key passed explicitly as
 * undefined would also wipe out its default.
 */
export function node(taskId: string, taskName: string, o: NodeOptions = {}): FlowNode {
  return {
    taskId,
    taskName,
    taskType: '普通',
    taskExplain: '',
    handleButton: '提交',
    handleType: '审批',
    handleText: '',
    buttonName: '',
    buttonConfig: [],
    attachFileConfig: [],
    verificationConfig: [],
    circulateConfig: '',
    backSwitch: false,
    backList: [],
    transferSwitch: false,
    revokeSwitch: false,
    recallSwitch: false,
    TextSwitch: false,
    defaultForP: true,
    formOrProgram: '',
    formInfo: [],
    formInfoDetailed: [],
    programInterface: '',
    handlers: {},
    ...o,
  }
}

/** A step with a program form of its own. */
export const program = (name: string): NodeOptions => ({ defaultForP: false, formOrProgram: '独立程序', programInterface: name })

/** A straight graph: the tasks in order, then the end. */
function straight(nodes: FlowNode[]): Doc {
  // The first node is the starting step, so the list must not be empty.
  const line: Doc = { StartTask: [nodes[0].taskId] }
  nodes.forEach((n, i) => {
    line[n.taskId] = { type: 'task', name: n.taskName }
    // The last node has no successor, so its line leads to 'End'. Three tasks give Line_T1_T2,
    // Line_T2_T3 and Line_T3_End.
    const to = nodes[i + 1]?.taskId ?? 'End'
    line[`Line_${n.taskId}_${to}`] = { type: 'line', from: n.taskId, to }
  })
  // Added after the loop; the final line already refers to this entry by its key.
  line.End = { type: 'end', name: '结束' }
  return line
}

/**
 * `edition` is both the key of the release record and the value the flow row points to, so it has
 * to be unique across flows. The two form lists are optional because program flows have no form
 * fields of their own.
 */
export interface FlowPlan {
  id: number
  flowName: string
  flowType: string
  edition: string
  nodes: FlowNode[]
  formOrProgram: string
  programInterface: string
  formInfo?: Doc[]
  formInfoDetailed?: Doc[]
}

/**
 * The configuration is encoded in layers: `wholeConfig` is JSON text, and inside it the graph, the
 * steps and the form lists are JSON text again, so a reader has to parse twice. `templateList` and
 * `gatewayConfig` are the exceptions and sit there as plain values. An absent form list becomes
 * null, not an empty list. Steps are keyed by `taskId`, so a repeated id within one flow would
 * keep just the last step.
 */
export function release(f: FlowPlan): Doc {
  return {
    id: f.edition,
    flowId: f.id,
    flowEdition: f.edition,
    wholeConfig: JSON.stringify({
      flowConfigLine: JSON.stringify(straight(f.nodes)),
      flowConfigNode: JSON.stringify(Object.fromEntries(f.nodes.map((n) => [n.taskId, n]))),
      // No drawing: the waiting-step prediction stays off until its request is served.
      flowInfoSvg: '',
      formInfo: f.formInfo ? JSON.stringify(f.formInfo) : null,
      formInfoDetailed: f.formInfoDetailed ? JSON.stringify(f.formInfoDetailed) : null,
      formOrProgram: f.formOrProgram,
      programInterface: f.programInterface,
      templateList: [],
      gatewayConfig: {},
    }),
  }
}

/**
 * Spread into the second step of the event flows next to `next`. It holds no `next` itself, so the
 * spread cannot replace the step's own candidates.
 */
const EVENT_HANDLERS = { transfer: [APPROVER, MEDIATOR], circulate: [...CLERKS, APPROVER] }

/** A governance-event flow: the create form, then an edit step for the official and a view step for the approver. */
function eventFlow(id: number, flowName: string, forms: [init: string, edit: string, view: string], what: string): FlowPlan {
  // For id 55 and the word '事件' this yields edition event-55-1 and the steps 事件登记, 事件处理 and 事件审核.
  // The view form serves twice, as the last step's program and as the flow's own. T1 names no
  // handlers, T2 goes to the official, and T3 to the approver. Sending back can reach earlier
  // steps only: T1 from T2, and T1 or T2 from T3.
  return {
    id,
    flowName,
    flowType: '日常',
    edition: `event-${id}-1`,
    formOrProgram: '独立程序',
    programInterface: forms[2],
    nodes: [
      node('T1', `${what}登记`, { ...program(forms[0]), handleType: '上报', handleButton: '上报', buttonName: '上报', revokeSwitch: true }),
      node('T2', `${what}处理`, {
        ...program(forms[1]), handleType: '处理', handleButton: '提交', handleText: '已处理', buttonName: '提交',
        backSwitch: true, backList: ['T1'], transferSwitch: true, circulateConfig: '1', recallSwitch: true,
        handlers: { next: [OFFICIAL], ...EVENT_HANDLERS },
      }),
      node('T3', `${what}审核`, {
        ...program(forms[2]), handleType: '审核', handleButton: '办结', handleText: '同意办结', buttonName: '办结',
        backSwitch: true, backList: ['T1', 'T2'], recallSwitch: true, handlers: { next: [APPROVER] },
      }),
    ],
  }
}

/**
 * Shown as the explanation of the leave flow's first step. It quotes the attachment name 证明材料 from
 * that step's `attachFileConfig`, so the two texts should change together.
 */
const LEAVE_HINT = '1. 请如实填写请假类型和起止时间；\n2. 病假请在“证明材料”中上传病历或诊断证明的图片；\n3. 请假三天以上由部门审批后报人事备案。'

/**
 * Ids and editions become record keys and must stay distinct. Graphs come from `straight`, so they
 * connect consecutive steps only: the supervision button that goes from T2 directly to T4 exists
 * in `buttonConfig` and has no line in the graph. The buttons of that step also vary in form on
 * purpose of coverage, with a flow id given once as the number 55 and once as the string '69'.
 */
export const FLOWS: FlowPlan[] = [
  {
    id: FLOW_IDS.leave,
    flowName: '请假申请',
    flowType: '出勤休假',
    edition: 'qingjia-1',
    formOrProgram: '公共表单',
    programInterface: 'oaleave',
    // Who only looks sees the form read-only; the first step fills it in.
    formInfo: readOnly(leaveFields()),
    nodes: [
      node('T1', '请假申请', {
        defaultForP: false, formOrProgram: '公共表单', programInterface: 'oaleave', formInfo: leaveFields(),
        handleType: '申请', handleButton: '提交申请', buttonName: '提交', taskExplain: LEAVE_HINT, revokeSwitch: true,
        attachFileConfig: [{ fjName: '证明材料', fjXz: '是', fjLx: ['图片'] }],
        verificationConfig: [{ yzLx: '前端', frontApi: 'verification.qingjiqValidating', backApi: '' }],
      }),
      // The bar shows three buttons: sending back sits on one step, transfer and circulation on the next.
      node('T2', '部门审批', {
        handleType: '审批', handleButton: '同意', buttonName: '审批', handleText: '同意',
        backSwitch: true, backList: ['T1'], recallSwitch: true, TextSwitch: true,
        attachFileConfig: [{ fjName: '审批附件', fjXz: '否', fjLx: [] }],
        defaultForP: false, formOrProgram: '公共表单', programInterface: 'oaleave', formInfo: readOnly(leaveFields()),
        handlers: { next: [OFFICIAL] },
      }),
      node('T3', '领导审批', {
        handleType: '审批', handleButton: '同意', buttonName: '审批', handleText: '同意',
        transferSwitch: true, circulateConfig: '1', recallSwitch: true,
        defaultForP: false, formOrProgram: '公共表单', programInterface: 'oaleave', formInfo: readOnly(leaveFields()),
        handlers: { next: [OFFICIAL], transfer: [APPROVER, MEDIATOR], circulate: [...CLERKS, APPROVER] },
      }),
      node('T4', '人事备案', {
        handleType: '备案', handleButton: '备案', buttonName: '备案', handleText: '已备案',
        backSwitch: true, backList: ['T1', 'T2'], recallSwitch: true,
        defaultForP: false, formOrProgram: '公共表单', programInterface: 'oaleave', formInfo: readOnly(leaveFields()),
        handlers: { next: CLERKS },
      }),
    ],
  },
  {
    id: FLOW_IDS.expense,
    flowName: '费用报销',
    flowType: '财务',
    edition: 'baoxiao-1',
    formOrProgram: '公共表单',
    programInterface: 'oaexpense',
    formInfo: readOnly(expenseFields()),
    formInfoDetailed: readOnly(expenseDetailFields()),
    nodes: [
      node('T1', '报销申请', {
        defaultForP: false, formOrProgram: '公共表单', programInterface: 'oaexpense', formInfo: expenseFields(), formInfoDetailed: expenseDetailFields(),
        handleType: '申请', handleButton: '提交', buttonName: '提交', revokeSwitch: true,
        verificationConfig: [{ yzLx: '后端', frontApi: '', backApi: 'workflow/check/expense' }],
      }),
      node('T2', '财务审核', {
        handleType: '审核', handleButton: '审核通过', buttonName: '审核', handleText: '同意报销',
        backSwitch: true, backList: ['T1'], recallSwitch: true,
        defaultForP: false, formOrProgram: '公共表单', programInterface: 'oaexpense',
        formInfo: readOnly(expenseFields()), formInfoDetailed: readOnly(expenseDetailFields()),
        handlers: { next: [OFFICIAL] },
      }),
    ],
  },
  {
    id: FLOW_IDS.supervision,
    flowName: '事件督办',
    flowType: '日常',
    edition: 'duban-1',
    formOrProgram: '公共表单',
    programInterface: '',
    formInfo: supervisionFields(),
    nodes: [
      node('T1', '督办登记', { handleType: '登记', handleButton: '提交', handlers: {} }),
      node('T2', '督办处理', {
        handleType: '处理', handleButton: '提交', buttonName: '处理', handleText: '已处理',
        buttonConfig: [
          { buttonName: '上报后提交', buttonType: '传递', taskId: 'T3', prepositionType: '发起流程', flowId: 55, flowVerification: '是', handleButton: '提交审核' },
          { buttonName: '暂存', buttonType: '保存', taskId: '', prepositionType: '', flowId: '', flowVerification: '', handleButton: '' },
          { buttonName: '直接归档', buttonType: '传递', taskId: 'T4', prepositionType: '', flowId: '', flowVerification: '', handleButton: '归档' },
          { buttonName: '治安上报', buttonType: '传递', taskId: 'T3', prepositionType: '发起流程', flowId: '69', flowVerification: '否', handleButton: '' },
          { buttonName: '备用', buttonType: '其他', taskId: '', prepositionType: '', flowId: '', flowVerification: '', handleButton: '' },
        ],
        handlers: { next: [GRID_WORKER] },
      }),
      node('T3', '督办审核', { handleType: '审核', handleButton: '审核', handleText: '同意', handlers: { next: [OFFICIAL] } }),
      node('T4', '督办归档', { handleType: '归档', handleButton: '归档', handlers: { next: [APPROVER] } }),
    ],
  },
  {
    id: FLOW_IDS.daily,
    flowName: '工作日报',
    flowType: '日常',
    edition: 'ribao-1',
    formOrProgram: '独立程序',
    programInterface: 'wfribao',
    nodes: [
      node('T1', '填写日报', { handleType: '填报', handleButton: '提交日报', buttonName: '提交' }),
      node('T2', '日报审阅', { taskType: '会签', handleType: '审阅', handleButton: '已阅', buttonName: '审阅', handleText: '已阅', recallSwitch: true, handlers: { next: [OFFICIAL, APPROVER] } }),
    ],
  },
  eventFlow(FLOW_IDS.event, '事件上报', ['vqEventInit', 'vqEventEdit', 'vqEventView'], '事件'),
  eventFlow(FLOW_IDS.security, '社会治安上报', ['vqEventInitShehuizhian', 'vqEventEditShehuizhian', 'vqEventViewShehuizhian'], '治安事件'),
  eventFlow(FLOW_IDS.livelihood, '民生事项上报', ['vqEventInitCategories', 'vqEventEdit', 'vqEventView'], '民生事项'),
  eventFlow(FLOW_IDS.petition, '信访诉求上报', ['vqEventInitXinfang', 'vqEventEditXinfang', 'vqEventViewXinfang'], '信访诉求'),
  eventFlow(FLOW_IDS.dispute, '矛盾纠纷上报', ['vqEventInitCategories', 'vqEventEdit', 'vqEventView'], '矛盾纠纷'),
]

/**
 * Pairs of stored value and label. They are registered under 'qingjialx', the dictionary name that
 * the leave type field refers to.
 */
export const LEAVE_TYPES: Array<[string, string]> = [['1', '事假'], ['2', '病假'], ['3', '年假'], ['4', '婚假'], ['5', '丧假']]

const seed: Seed = {
  name: 'workflow-flows',
  // Fills the app from the constants above.
  run({ app }) {
    // The name must equal the `value` of the `qjlx` field, or that select would refer to a
    // dictionary that is not there.
    addDictionary(app, 'qingjialx', LEAVE_TYPES)
    app.records.put(POST, 1, { id: 1, userId: OFFICIAL, ...OFFICIAL_SECOND_POST })
    for (const f of FLOWS) {
      // `flowEdition` holds the key of the release stored on the next line. Publishing a different
      // edition means changing both, which happens together here because both read `f.edition`.
      app.records.put(FLOW, f.id, { id: f.id, flowName: f.flowName, flowType: f.flowType, flowEdition: f.edition, flowState: '启用' })
      app.records.put(RELEASE, f.edition, release(f))
    }
  },
}

export default seed
