import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { FINISHED, MAIN, MSG, RECEIVE, REVOKED, RUNNING, STREAM, engineOf, type PersonRef } from '../../handlers/workflow/engine'
import type { Doc } from '../../records'
import { nowText } from '../../resources/routes'
import type { Seed } from '../index'
import { APPROVER, CLERKS, FLOW_IDS, GRID_WORKER, LEAVE_TYPES, OFFICIAL } from './flows'

/** One step of a sample instance, in the order the steps were opened. */
export interface StepPlan {
  taskId: string
  /** The handler: a user id (main post) or [userId, bmId]. */
  user: PersonRef
  /** A second person the step also belongs to. */
  sq?: number
  /** The comment; absent or undefined: the step is still open. */
  pz?: string
  /** The operation word; default the task's `handleType`. */
  cz?: string
  /** Index (in this list) of the step it was reached from; default the one before, -1 for none. */
  from?: number
  /** Opened by its handler (`cyTime` set); default true for finished steps, false for open ones. */
  opened?: boolean
  /** A hand-over note (退回 or 转办) from the step it was reached from. */
  retreat?: { type: '退回' | '转办'; message: string }
}

export interface InstancePlan {
  flowId: number
  /** The initiator: a user id (main post) or [userId, bmId]. */
  starter: PersonRef
  formData?: Doc
  guid?: string
  title?: string
  /** Parent instance id (child flows). */
  pId?: number
  /** Default: "已办结" when every step is finished, else "办理中". */
  state?: typeof RUNNING | typeof FINISHED | typeof REVOKED
  /** When the instance was started, in days before now (steps follow an hour apart). */
  daysAgo?: number
  steps: StepPlan[]
}

/** A GUID as the app makes them: upper-case hex, "4" at 14, 8/9/A/B at 19. */
export const newGuid = () => randomUUID().toUpperCase()

/**
 * Writes a sample instance with its steps straight into the store, as the engine would have
 * after those steps. Other subsystems' seeds use it for instances of their flows.
 */
export function seedInstance(app: FastifyInstance, plan: InstancePlan): { ywId: number; guid: string; stepIds: number[] } {
  const wf = engineOf(app)
  const flow = wf.flow(plan.flowId)
  const release = flow && wf.release(flow.flowEdition)
  if (!flow || !release) throw new Error('seedInstance: no flow ' + plan.flowId)
  const starter = wf.person(plan.starter)
  if (!starter) throw new Error('seedInstance: no user ' + JSON.stringify(plan.starter))
  const first = release.nodes[release.line.StartTask?.[0]]
  const guid = plan.guid ?? newGuid()
  const base = Date.now() - (plan.daysAgo ?? 1) * 86_400_000
  const at = (hours: number) => nowText(new Date(base + hours * 3_600_000))
  const acc = app.accounts.get(starter.userId)!
  const allDone = plan.steps.every((s) => s.pz !== undefined)
  const state = plan.state ?? (allDone ? FINISHED : RUNNING)
  const main = app.records.insert(MAIN, {
    guid,
    pId: plan.pId ?? 0,
    flowId: Number(flow.id),
    flowName: flow.flowName,
    flowEdition: release.flowEdition,
    formData: JSON.stringify(plan.formData ?? {}),
    ywState: state,
    ywTitle: plan.title ?? `${starter.userName}的${flow.flowName}`,
    ywMainCode: '',
    ywFlowCode: '',
    spState: '',
    fqDwId: starter.dwId,
    fqDwName: starter.dwName,
    fqBmId: starter.bmId,
    fqBmName: starter.bmName,
    fqRyId: starter.userId,
    fqRyName: starter.userName,
    fqRyInfo: JSON.stringify({ userJob: starter.userJob, userRole: acc.roles.map((r) => r.roleCode).join(',') }),
    fqTime: at(0),
    taskId: first?.taskId ?? '',
    taskName: first?.taskName ?? '',
    taskCz: first?.handleType ?? '',
    ...(state !== RUNNING ? { jsTime: at(plan.steps.length + 1) } : {}),
  }, 'id', 'number')
  const ids: number[] = []
  const docs: Doc[] = []
  plan.steps.forEach((s, i) => {
    const node = release.nodes[s.taskId]
    const person = wf.person(s.user)
    if (!node || !person) throw new Error(`seedInstance: bad step ${i} of flow ${plan.flowId}`)
    const fromIndex = s.from ?? i - 1
    const from = fromIndex >= 0 ? docs[fromIndex] : undefined
    const done = s.pz !== undefined
    const closedByState = !done && state !== RUNNING
    const step = app.records.insert(STREAM, {
      ywId: main.id,
      pid: from?.id ?? 0,
      guid,
      taskId: node.taskId,
      taskName: node.taskName,
      taskCz: s.cz ?? node.handleType,
      taskPz: done ? s.pz : closedByState ? '' : null,
      ksTime: at(i),
      jsTime: done || closedByState ? at(i + 0.5) : null,
      cyTime: (s.opened ?? done) ? at(i + 0.1) : null,
      blDwId: person.dwId,
      blDwName: person.dwName,
      blBmId: person.bmId,
      blBmName: person.bmName,
      blRyId: person.userId,
      blRyName: person.userName,
      sqRyId: s.sq ?? null,
      retreatInfo: s.retreat && from
        ? JSON.stringify({
          type: s.retreat.type, thStId: from.id, thTaskId: from.taskId, thTaskName: from.taskName,
          userId: from.blRyId, userName: from.blRyName, tgTime: from.jsTime ?? at(i), tgMessage: s.retreat.message,
        })
        : null,
    }, 'id', 'number')
    docs.push(step)
    ids.push(step.id)
  })
  return { ywId: main.id, guid, stepIds: ids }
}

const day = (offset: number, time: string) => {
  const d = new Date(Date.now() + offset * 86_400_000)
  return nowText(d).slice(0, 10) + ' ' + time
}

const date = (offset: number) => day(offset, '').slice(0, 10)

const seed: Seed = {
  name: 'workflow-samples',
  run({ app }) {
    const leaveType = (name: string) => app.records.get('sysDictionary', `qingjialx:${LEAVE_TYPES.find((t) => t[1] === name)![0]}`)?.dicId
    const leave = (kind: string, from: number, to: number, why: string) => ({
      bmid: 11, qjlx: leaveType(kind), qjTimeQ: day(from, '09:00:00'), qjTimeZ: day(to, '18:00:00'), qjsy: why,
    })
    const sick = leave('病假', 2, 3, '感冒发烧，需要休息两天')

    // Sent back by the official: the grid worker handles it again, with the hand-over note.
    seedInstance(app, {
      flowId: FLOW_IDS.leave, starter: GRID_WORKER, formData: sick, daysAgo: 2,
      steps: [
        { taskId: 'T1', user: GRID_WORKER, pz: '申请病假两天' },
        { taskId: 'T2', user: OFFICIAL, pz: '请补充医院的诊断证明' },
        { taskId: 'T1', user: GRID_WORKER, retreat: { type: '退回', message: '请补充医院的诊断证明' } },
      ],
    })
    // Passed on and not yet opened by the official: the grid worker may recall it.
    seedInstance(app, {
      flowId: FLOW_IDS.leave, starter: GRID_WORKER, formData: leave('事假', 5, 5, '家中有事'), daysAgo: 1,
      steps: [{ taskId: 'T1', user: GRID_WORKER, pz: '申请事假一天' }, { taskId: 'T2', user: OFFICIAL }],
    })
    // The official holds the open step only as its second person.
    seedInstance(app, {
      flowId: FLOW_IDS.leave, starter: GRID_WORKER, formData: leave('年假', 7, 9, '休年假'), daysAgo: 1,
      steps: [{ taskId: 'T1', user: GRID_WORKER, pz: '申请年假三天' }, { taskId: 'T2', user: APPROVER, sq: OFFICIAL }],
    })
    // The first open step was started afresh (pid 0), so nothing after it can be recalled.
    seedInstance(app, {
      flowId: FLOW_IDS.leave, starter: GRID_WORKER, formData: leave('事假', 10, 10, '办理证件'), daysAgo: 3,
      steps: [
        { taskId: 'T1', user: APPROVER, from: -1 },
        { taskId: 'T1', user: GRID_WORKER, pz: '申请事假', from: -1 },
        { taskId: 'T2', user: OFFICIAL, from: 1 },
      ],
    })
    // Finished, and revoked.
    seedInstance(app, {
      flowId: FLOW_IDS.leave, starter: GRID_WORKER, formData: leave('婚假', -20, -15, '结婚'), daysAgo: 25,
      steps: [
        { taskId: 'T1', user: GRID_WORKER, pz: '申请婚假' },
        { taskId: 'T2', user: OFFICIAL, pz: '同意' },
        { taskId: 'T3', user: OFFICIAL, pz: '同意，祝新婚快乐' },
        { taskId: 'T4', user: CLERKS[0], pz: '已备案' },
      ],
    })
    seedInstance(app, {
      flowId: FLOW_IDS.leave, starter: GRID_WORKER, formData: leave('事假', -3, -3, '临时有事'), daysAgo: 6, state: REVOKED,
      steps: [{ taskId: 'T1', user: GRID_WORKER, pz: '申请事假' }, { taskId: 'T2', user: OFFICIAL }],
    })
    // Started by the official from his second post; the second approver handles it.
    seedInstance(app, {
      flowId: FLOW_IDS.leave, starter: [OFFICIAL, 12], formData: { ...leave('事假', 4, 4, '参加培训'), bmid: 12 }, daysAgo: 1,
      steps: [{ taskId: 'T1', user: [OFFICIAL, 12], pz: '申请事假一天' }, { taskId: 'T2', user: APPROVER }],
    })
    // Circulated by the official to both clerks, each with a copied-to message (one already read).
    const copied = seedInstance(app, {
      flowId: FLOW_IDS.leave, starter: GRID_WORKER, formData: leave('病假', -8, -7, '牙科手术'), daysAgo: 9,
      steps: [
        { taskId: 'T1', user: GRID_WORKER, pz: '申请病假' },
        { taskId: 'T2', user: OFFICIAL, pz: '同意' },
        { taskId: 'T3', user: OFFICIAL, pz: '请两位知悉' },
        { taskId: 'T3', user: CLERKS[0], cz: '传阅', from: 2 },
        { taskId: 'T3', user: CLERKS[1], cz: '传阅', from: 2 },
      ],
    })
    const main = app.records.get(MAIN, copied.ywId)!
    CLERKS.forEach((userId, i) => {
      const msg = app.records.insert(MSG, {
        groupId: 'workflow', msgInfo: '抄送', ywId: main.id, flowId: main.flowId, stId: copied.stepIds[3 + i], userid: userId,
        msgTitle: `刘洋传阅了${main.ywTitle}`,
        msgParameter: JSON.stringify({ id: main.id, flowName: main.flowName, ywTitle: main.ywTitle, fqRyName: main.fqRyName, fqTime: main.fqTime }),
        sendRyId: OFFICIAL, sendRyName: '刘洋', createTime: main.fqTime,
      }, 'id', 'number')
      app.records.insert(RECEIVE, { msgId: msg.id, userId, userName: '', receiveReadTime: i === 0 ? main.fqTime : null, createTime: main.fqTime }, 'id', 'number')
    })

    // Daily reports: two open co-signing steps, the official holding both (one as second person);
    // and one whose other co-signer already finished, so it can no longer be recalled.
    seedInstance(app, {
      flowId: FLOW_IDS.daily, starter: GRID_WORKER, formData: {}, daysAgo: 1,
      steps: [
        { taskId: 'T1', user: GRID_WORKER, pz: '今日巡查东湖社区' },
        { taskId: 'T2', user: OFFICIAL },
        { taskId: 'T2', user: APPROVER, sq: OFFICIAL, from: 0 },
      ],
    })
    seedInstance(app, {
      flowId: FLOW_IDS.daily, starter: GRID_WORKER, formData: {}, daysAgo: 2,
      steps: [
        { taskId: 'T1', user: GRID_WORKER, pz: '走访独居老人三户' },
        { taskId: 'T2', user: OFFICIAL, pz: '已阅' },
        { taskId: 'T2', user: APPROVER, from: 0 },
      ],
    })

    // Expense claim at the finance step.
    seedInstance(app, {
      flowId: FLOW_IDS.expense, starter: GRID_WORKER, daysAgo: 1,
      formData: {
        bxsy: '赴河西街道交流学习', mx: { data: [{ fyxm: '交通费', je: 120, fsrq: date(-3), fgx: '', sm: '' }, { fyxm: '住宿费', je: 380.5, fsrq: date(-3), fgx: '', sm: '' }], sum: 0, zongji: 1, sumber: 0 },
        bxze: 500.5, ccsj: [day(-3, '09:00:00'), day(-2, '17:00:00')], gzts: '2', gzsc: '16', zssj: [day(-3, '20:00:00'), day(-2, '08:00:00')], zsts: '0.5',
        sjjd: [], jtfs: '1', cdbm: '', pjfj: '[]', txrs: 1, bz: '', dwbh: 10,
      },
      steps: [{ taskId: 'T1', user: GRID_WORKER, pz: '申请报销' }, { taskId: 'T2', user: OFFICIAL }],
    })

    // Supervision at the step with five buttons: one without a child event, one whose child event is finished.
    seedInstance(app, {
      flowId: FLOW_IDS.supervision, starter: OFFICIAL, formData: { dbsx: '东湖社区路灯损坏', clqk: '' }, daysAgo: 1,
      steps: [{ taskId: 'T1', user: OFFICIAL, pz: '请尽快处理' }, { taskId: 'T2', user: GRID_WORKER }],
    })
    const parent = seedInstance(app, {
      flowId: FLOW_IDS.supervision, starter: OFFICIAL, formData: { dbsx: '西街社区垃圾堆放', clqk: '' }, daysAgo: 4,
      steps: [{ taskId: 'T1', user: OFFICIAL, pz: '请核查' }, { taskId: 'T2', user: GRID_WORKER }],
    })
    seedInstance(app, {
      flowId: FLOW_IDS.event, starter: GRID_WORKER, pId: parent.ywId, formData: {}, daysAgo: 3,
      steps: [
        { taskId: 'T1', user: GRID_WORKER, pz: '上报垃圾堆放' },
        { taskId: 'T2', user: OFFICIAL, pz: '已清理' },
        { taskId: 'T3', user: APPROVER, pz: '同意办结' },
      ],
    })
    // (Added last so the earlier samples keep their ids.) At the leader's step, where the official may transfer or circulate it.
    seedInstance(app, {
      flowId: FLOW_IDS.leave, starter: GRID_WORKER, formData: leave('事假', 6, 6, '参加同学聚会'), daysAgo: 1,
      steps: [
        { taskId: 'T1', user: GRID_WORKER, pz: '申请事假一天' },
        { taskId: 'T2', user: OFFICIAL, pz: '同意' },
        { taskId: 'T3', user: OFFICIAL },
      ],
    })
  },
}

export default seed
