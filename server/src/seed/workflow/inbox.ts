/*
 * Fills the workflow inboxes with sample data: more flows to start, instances waiting or finished
 * for two users, copied messages, daily reports, projects and chat groups. Flow definitions are
 * stored first, then `inboxOf` creates the instances and returns the ids of the waiting ones, and
 * `copy` uses some of those ids to build messages. The order matters, since `copy` reads the
 * stored instance. The flows seed has to run earlier as well, because `moreFlows` adds icons to
 * the flow rows it finds at that moment.
 */
import type { FastifyInstance } from 'fastify'
import { FLOW, MAIN, MSG, RECEIVE, RELEASE, REVOKED, engineOf, type FlowNode } from '../../handlers/workflow/engine'
import { FLOW_TYPE } from '../../handlers/workflow/inbox'
import { GROUP, PROJECT } from '../../handlers/workflow/daily'
import type { Doc } from '../../records'
import { nowText } from '../../resources/routes'
import type { Seed } from '../index'
import { APPROVER, CLERKS, FLOW_IDS, GRID_WORKER, OFFICIAL, field } from './flows'
import { seedInstance, type StepPlan } from './instances'

// Sample data of the inboxes: flow types and tile icons, further flows to
// start (one type with five flows), a branching flow whose waiting steps can
// be predicted, more than a page of waiting and handled steps for the official
// and the grid worker, started instances in every state, copies read and
// unread, daily reports, projects and chat groups.

export const SUPPLY_FLOW = 20
/**
 * Key of the supply release and the value its flow row points to.
 */
const SUPPLY_EDITION = 'wupin-1'

/**
 * These names must match the `flowType` texts of the flows here and in the flows seed, which refer
 * to a type by name. Position gives both the id and the sort order.
 */
const TYPES = ['日常', '财务', '其他', '出勤休假']

/**
 * Same idea as the step builder in the flows seed, but with other defaults: `handleText` is '同意'
 * and `buttonName` is '提交' instead of empty. The spread comes last, so `o` wins.
 */
function node(taskId: string, taskName: string, o: Partial<FlowNode> & Doc = {}): FlowNode {
  return {
    taskId, taskName, taskType: '普通', taskExplain: '', handleButton: '提交', handleType: '审批', handleText: '同意', buttonName: '提交',
    buttonConfig: [], attachFileConfig: [], verificationConfig: [], circulateConfig: '', backSwitch: false, backList: [], transferSwitch: false,
    revokeSwitch: false, recallSwitch: false, TextSwitch: false, defaultForP: true, formOrProgram: '', formInfo: [], formInfoDetailed: [], programInterface: '',
    handlers: {}, ...o,
  } as FlowNode
}

/**
 * Packs an edition like its counterpart in the flows seed, but takes a ready-made graph and an
 * optional drawing. A missing detail form is stored as the text of an empty list, not as null.
 */
function release(id: number, edition: string, nodes: FlowNode[], line: Doc, form: { formInfo: Doc[]; formInfoDetailed?: Doc[] }, drawing = ''): Doc {
  return {
    id: edition, flowId: id, flowEdition: edition,
    wholeConfig: JSON.stringify({
      flowConfigLine: JSON.stringify(line),
      flowConfigNode: JSON.stringify(Object.fromEntries(nodes.map((n) => [n.taskId, n]))),
      flowInfoSvg: drawing,
      formInfo: JSON.stringify(form.formInfo),
      formInfoDetailed: JSON.stringify(form.formInfoDetailed ?? []),
      formOrProgram: '公共表单',
      programInterface: '',
      templateList: [],
      gatewayConfig: {},
    }),
  }
}

/**
 * Takes the connections explicitly, so a step may have several successors or predecessors. The
 * first task is the start, hence `tasks` must not be empty. Line ends are not checked against the
 * tasks, so a mistyped id would produce a line to nowhere.
 */
function graph(tasks: FlowNode[], lines: Array<[string, string]>): Doc {
  const line: Doc = { StartTask: [tasks[0].taskId], End: { type: 'end', name: '结束' } }
  for (const t of tasks) line[t.taskId] = { type: 'task', name: t.taskName }
  for (const [from, to] of lines) line[`Line_${from}_${to}`] = { type: 'line', from, to }
  return line
}

/**
 * Links the list field `mx`, which holds it as `value`, with the detail columns, which hold it as
 * `bid`.
 */
const supplyDetail = 'wpmx'
const supplyFields = [
  field({ type: 'inputEl', model: 'wpmc', name: '物品名称', inputType: 'text', placeholder: '请输入物品名称', max: 50 }, { required: true }),
  field({ type: 'numberEl', model: 'sqsl', name: '申领数量', min: 1, max: 999, step: 1 }, { required: true }),
  field({ type: 'dynamicListEl', model: 'mx', name: '申领明细', value: supplyDetail }),
  field({ type: 'inputEl', model: 'yt', name: '用途', inputType: 'textarea', placeholder: '请输入用途', max: 200 }),
]
const supplyDetailFields = [
  field({ type: 'inputEl', model: 'gg', name: '规格', inputType: 'text' }, { bid: supplyDetail }),
  field({ type: 'numberEl', model: 'sl', name: '数量', min: 1, max: 999, step: 1 }, { bid: supplyDetail }),
]

/** Two parallel reviews, a task without candidates, then one with two. */
function supplyFlow(app: FastifyInstance): void {
  // T2 and T3 are the parallel reviews, one for the official and one for the approver. T4 has an
  // empty candidate list, and T5 offers two people.
  const tasks = [
    node('T1', '申领申请', { handleType: '申请', handleButton: '提交申请', revokeSwitch: true }),
    node('T2', '部门审核', { handleType: '审核', taskType: '会签', handlers: { next: [OFFICIAL] } }),
    node('T3', '仓库核对', { handleType: '核对', handlers: { next: [APPROVER] } }),
    node('T4', '分管领导审批', { handleType: '审批', handlers: { next: [] } }),
    node('T5', '财务复核', { handleType: '复核', handlers: { next: [OFFICIAL, APPROVER] } }),
  ]
  // T1 splits into T2 and T3, both lead into T4, and from there the path is single again: T4, T5,
  // End.
  const line = graph(tasks, [['T1', 'T2'], ['T1', 'T3'], ['T2', 'T4'], ['T3', 'T4'], ['T4', 'T5'], ['T5', 'End']])
  // The drawing is an empty picture but a non-empty string, unlike the empty text other releases
  // carry.
  app.records.put(RELEASE, SUPPLY_EDITION, release(SUPPLY_FLOW, SUPPLY_EDITION, tasks, line, { formInfo: supplyFields, formInfoDetailed: supplyDetailFields }, '<svg xmlns="http://www.w3.org/2000/svg"></svg>'))
  app.records.put(FLOW, SUPPLY_FLOW, { id: SUPPLY_FLOW, flowName: '物品申领', flowType: '日常', flowEdition: SUPPLY_EDITION, flowState: '启用', startIcon: 'icon-wupin' })
}

/** Plain two-step flows to start from the all-approvals page. */
const MORE_FLOWS: Array<[number, string, string, string]> = [
  [21, '证照借阅', '日常', 'icon-zhengzhao'],
  [22, '用车申请', '日常', 'icon-yongche'],
  [23, '会议室预约', '日常', 'icon-huiyishi'],
  [24, '离职审批', '出勤休假', 'icon-lizhi'],
  [25, '加班申请', '出勤休假', 'icon-jiaban'],
  [26, '出差申请', '出勤休假', 'icon-chuchai'],
  [27, '调休申请', '出勤休假', 'icon-qingjia'],
  [28, '用印申请', '其他', 'icon-yongyin'],
  [29, '采购申请', '财务', 'icon-caigou'],
]

/**
 * Stores nine small flows, then completes the icons of all flows present.
 */
function moreFlows(app: FastifyInstance): void {
  for (const [id, flowName, flowType, startIcon] of MORE_FLOWS) {
    const edition = `flow-${id}-1`
    // Both steps rely on the defaults of `node`; the first names no handlers and the second goes
    // to the official.
    const tasks = [node('T1', flowName, { handleType: '申请', handleButton: '提交申请', revokeSwitch: true, handlers: {} }), node('T2', '部门审批', { handlers: { next: [OFFICIAL] } })]
    const form = [
      field({ type: 'inputEl', model: 'sy', name: '事由', inputType: 'textarea', placeholder: '请输入事由', max: 200 }, { required: true }),
      field({ type: 'dateEl', model: 'rq', name: '日期' }),
    ]
    app.records.put(RELEASE, edition, release(id, edition, tasks, graph(tasks, [['T1', 'T2'], ['T2', 'End']]), { formInfo: form }))
    app.records.put(FLOW, id, { id, flowName, flowType, flowEdition: edition, flowState: '启用', startIcon })
  }
  // Icons for flows that the flows seed stored without one. The event flows are not listed and
  // fall back to 'icon-shijian'.
  const icons: Record<number, string> = { [FLOW_IDS.leave]: 'icon-qingjia', [FLOW_IDS.expense]: 'icon-baoxiao', [FLOW_IDS.supervision]: 'icon-shijian', [FLOW_IDS.daily]: 'icon-ribao' }
  for (const f of app.records.all(FLOW)) {
    // Rows that already have an icon, such as the supply flow and the nine above, are left alone.
    // The spread keeps the rest of the row.
    if (!f.startIcon) app.records.put(FLOW, f.id, { ...f, startIcon: icons[Number(f.id)] ?? 'icon-shijian' })
  }
}

const ITEMS = ['打印纸', '签字笔', '档案盒', '硒鼓', '文件夹', '订书机', '笔记本', '胶水', '长尾夹', '便签纸', '计算器', '移动硬盘', '扫描仪', '收纳箱']

/**
 * Varies the form by index: for i = 7 the item is 胶水, the quantity is 1 + 7 % 5 = 3, and the odd
 * index gives two detail rows. `zongji` follows the row count.
 */
function supplyData(i: number): Doc {
  const rows = [{ gg: 'A4', sl: 2 }, { gg: '70g', sl: 3 }].slice(0, 1 + (i % 2))
  return { wpmc: ITEMS[i % ITEMS.length], sqsl: 1 + (i % 5), mx: { data: rows, sum: 0, zongji: rows.length, sumber: 0 }, yt: '社区日常办公使用' }
}

/** Waiting and handled steps of `user` on instances started by `starter`. */
function inboxOf(app: FastifyInstance, user: number, starter: number, offset: number): number[] {
  const ids: number[] = []
  // Fourteen instances stay open at T2 and T3, started between 1 and 3.6 days ago. Every third one
  // (i = 0, 3, 6, 9, 12) is marked as opened.
  for (let i = 0; i < 14; i++) {
    const steps: StepPlan[] = [
      { taskId: 'T1', user: starter, pz: '申请' + ITEMS[(i + offset) % ITEMS.length], cz: '申请' },
      { taskId: 'T2', user, from: 0, opened: i % 3 === 0 },
      { taskId: 'T3', user: APPROVER, from: 0 },
    ]
    const r = seedInstance(app, { flowId: SUPPLY_FLOW, starter, formData: supplyData(i + offset), title: `${ITEMS[(i + offset) % ITEMS.length]}申领`, daysAgo: 1 + i * 0.2, steps })
    ids.push(r.ywId)
  }
  // One row whose summary cannot be read.
  const bad = app.records.get(MAIN, ids[1])!
  // Replaces just the summary text with invalid JSON. The copies seeded later use positions 3 to
  // 5, so this row is not among them.
  app.records.put(MAIN, bad.id, { ...bad, formText: '{"comment": 物品' })
  // Twelve finished instances, 6 to 11.5 days old, with an opinion on all five steps. The last
  // step goes to the approver when `user` is the official, and to the official otherwise, so
  // `user` handles T2 only.
  for (let i = 0; i < 12; i++) {
    seedInstance(app, {
      flowId: SUPPLY_FLOW, starter, formData: supplyData(i + offset + 3), title: `${ITEMS[(i + offset + 3) % ITEMS.length]}申领（已办）`, daysAgo: 6 + i * 0.5,
      steps: [
        { taskId: 'T1', user: starter, pz: '申请', cz: '申请' },
        { taskId: 'T2', user, from: 0, pz: '同意' },
        { taskId: 'T3', user: APPROVER, from: 0, pz: '已核对' },
        { taskId: 'T4', user: APPROVER, from: 1, pz: '同意' },
        { taskId: 'T5', user: OFFICIAL === user ? APPROVER : OFFICIAL, pz: '复核通过' },
      ],
    })
  }
  // A revoked one of the starter's.
  seedInstance(app, { flowId: SUPPLY_FLOW, starter, formData: supplyData(offset), title: '文件柜申领（已撤销）', daysAgo: 3, state: REVOKED, steps: [{ taskId: 'T1', user: starter, pz: '申请', cz: '申请' }, { taskId: 'T2', user, from: 0 }] })
  // Holds the ids of the fourteen waiting instances only; the finished and revoked ones are not
  // returned.
  return ids
}

/** A copied-to message of an instance to `user`, read or not. */
function copy(app: FastifyInstance, ywId: number, user: number, from: number, read: boolean, daysAgo: number): void {
  // The instance must already be stored, since the message takes its title, flow and starter from
  // it.
  const main = app.records.get(MAIN, ywId)!
  const wf = engineOf(app)
  const to = wf.person(user)!
  const sender = wf.person(from)!
  // Counts back from the real clock, with fractions of a day allowed: 0.5 means twelve hours ago.
  const at = nowText(new Date(Date.now() - daysAgo * 86_400_000))
  // The message goes in first because the receipt below needs its generated id. `msgParameter` is
  // a snapshot, so later changes to the instance do not reach it.
  const msg = app.records.insert(MSG, {
    groupId: 'workflow', msgInfo: '抄送', ywId: main.id, flowId: main.flowId, stId: 0, userid: user,
    msgTitle: `${sender.userName}传阅了${main.ywTitle}`,
    msgParameter: JSON.stringify({ id: main.id, flowName: main.flowName, ywTitle: main.ywTitle, fqRyName: main.fqRyName, fqTime: main.fqTime }),
    sendRyId: from, sendRyName: sender.userName, createTime: at,
  }, 'id', 'number')
  // A null read time marks the copy as unread. A read one gets the creation time as its read time.
  app.records.insert(RECEIVE, { msgId: msg.id, userId: user, userName: to.userName, receiveReadTime: read ? at : null, createTime: at }, 'id', 'number')
}

/**
 * Each pair holds the work texts for the two projects of one report. Some are empty and some have
 * several lines, so both cases appear.
 */
const REPORTS = [
  ['走访辖区独居老人3户\n排查消防隐患2处', '整理网格台账'],
  ['', '参加街道例会'],
  ['协助开展人口信息采集', '调解邻里纠纷1起\n回访上周纠纷当事人'],
  ['巡查沿街店铺\n劝导占道经营4起', ''],
]

/**
 * Report 0 is dated yesterday, report 1 the day before, and so on. The project codes and names
 * repeat those stored by `projectsAndGroups`, and the shares of 60 and 40 add up to 100.
 */
function report(i: number): Doc {
  const [a, b] = REPORTS[i % REPORTS.length]
  return {
    tbDate: nowText(new Date(Date.now() - (i + 1) * 86_400_000)).slice(0, 10),
    jrWork: { data: [{ content: a, xmName: 'XM2026001', xmMingcheng: '平安社区建设', lhProportion: 60 }, { content: b, xmName: 'XM2026002', xmMingcheng: '人口信息采集', lhProportion: 40 }] },
    mrjh: '继续开展入户走访', bzjh: '完成网格内出租屋排查', bymb: '网格台账全部更新', bz: '', rbCopyinfo: '本部门', qzCopyInfo: [], fjData: [],
  }
}

function dailyReports(app: FastifyInstance): void {
  const ids: number[] = []
  for (let i = 0; i < 4; i++) {
    // Reports 1 and 3 have been reviewed, 0 and 2 are still waiting. Report 2 also waits for the
    // approver, as a second entry of the same step.
    const done = i % 2 === 1
    const r = seedInstance(app, {
      flowId: FLOW_IDS.daily, starter: GRID_WORKER, formData: report(i), title: `张伟的工作日报`, daysAgo: i + 1,
      steps: [
        { taskId: 'T1', user: GRID_WORKER, pz: '提交', cz: '填报' },
        { taskId: 'T2', user: OFFICIAL, ...(done ? { pz: '已阅' } : {}) },
        ...(i === 2 ? [{ taskId: 'T2', user: APPROVER, from: 0 } as StepPlan] : []),
      ],
    })
    ids.push(r.ywId)
  }
  // The ages of the copies, 1 to 3 days, equal those of the reports they belong to.
  copy(app, ids[0], OFFICIAL, GRID_WORKER, false, 1)
  copy(app, ids[1], OFFICIAL, GRID_WORKER, true, 2)
  copy(app, ids[2], CLERKS[0], GRID_WORKER, false, 3)
}

/**
 * Membership differs between the entries: the second project has the grid worker alone, and the
 * second group adds the approver.
 */
function projectsAndGroups(app: FastifyInstance): void {
  app.records.put(PROJECT, 1, { id: 1, xmName: '平安社区建设', xmCode: 'XM2026001', members: [GRID_WORKER, OFFICIAL] })
  app.records.put(PROJECT, 2, { id: 2, xmName: '人口信息采集', xmCode: 'XM2026002', members: [GRID_WORKER] })
  app.records.put(GROUP, 1, { id: 1, groupName: '东湖社区网格群', members: [GRID_WORKER, OFFICIAL] })
  app.records.put(GROUP, 2, { id: 2, groupName: '综治工作群', members: [OFFICIAL, GRID_WORKER, APPROVER] })
}

const seed: Seed = {
  name: 'workflow-inbox',
  run({ app }) {
    TYPES.forEach((dicName, i) => app.records.put(FLOW_TYPE, i + 1, { id: i + 1, dicName, sort: i + 1 }))
    supplyFlow(app)
    // Runs after `supplyFlow`, which sets its own icon, and before the instances are made.
    moreFlows(app)
    // The two calls swap the roles of user and starter. The offset 5 shifts the item list, so the
    // grid worker's first title is 订书机 and not 打印纸.
    const forOfficial = inboxOf(app, OFFICIAL, GRID_WORKER, 0)
    const forGrid = inboxOf(app, GRID_WORKER, OFFICIAL, 5)
    // Copies go back to the person who started the instance, sent by the one whose inbox it sits
    // in. Both users end up with two unread copies and one read here.
    copy(app, forOfficial[3], GRID_WORKER, OFFICIAL, false, 0.5)
    copy(app, forOfficial[4], GRID_WORKER, OFFICIAL, false, 0.6)
    copy(app, forOfficial[5], GRID_WORKER, OFFICIAL, true, 0.7)
    copy(app, forGrid[3], OFFICIAL, GRID_WORKER, false, 0.5)
    copy(app, forGrid[4], OFFICIAL, GRID_WORKER, false, 0.6)
    copy(app, forGrid[5], OFFICIAL, GRID_WORKER, true, 0.7)
    dailyReports(app)
    projectsAndGroups(app)
  },
}

export default seed
