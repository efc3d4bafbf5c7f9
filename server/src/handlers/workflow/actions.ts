/*
 * Moves instances through their flow by closing steps and opening new ones. Each writing request
 * first checks the caller, the instance and the chosen persons through the engine, then makes its
 * changes in one transaction, so a refusal leaves the records as they were. A finished step is
 * never reopened: a new one is written whose pid points at the step it came from, or, on recall,
 * at the parent of the recalled step. These pid links are what recall later follows to find what a
 * step led to.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { refuse } from '../../refuse'
import type { Doc } from '../../records'
import { Fields, Id, Text, TextOrNumber, route } from '../../schemas'
import { MSG, READING, RECEIVE, RUNNING, engineOf, now, personKey, type Engine, type FlowNode, type Person } from './engine'

const COMMENT = 2000

/**
 * Returns only for a JSON array. Text that does not parse and valid JSON of another shape, such as
 * {}, both reach the refusal at the end.
 */
function parseList(text: unknown): unknown[] {
  try {
    const v = JSON.parse(String(text ?? ''))
    if (Array.isArray(v)) return v
  } catch {}
  refuse('下一环节信息格式错误')
}

/** The candidates of a transfer or circulation, less those who already hold a step of the task. */
function offered(wf: Engine, main: Doc, node: FlowNode, kind: 'transfer' | 'circulate'): Person[] {
  // Closed steps count as well as open ones. The key includes unit and department, so someone who
  // held the task under one post can still be offered under another.
  const holders = new Set(wf.steps(main.id).filter((s) => s.taskId === node.taskId).map((s) => `${s.blDwId}-${s.blBmId}-${s.blRyId}`))
  return wf.people(node.handlers?.[kind]).filter((p) => !holders.has(personKey(p)))
}

/**
 * Rebuilds a person from the handler fields stored on a step, so a step can go back to whoever
 * held it without consulting the candidate lists. Steps store no job title, hence the empty
 * userJob.
 */
function personOfStep(s: Doc): Person {
  return { dwId: s.blDwId, dwName: s.blDwName, bmId: s.blBmId, bmName: s.blBmName, userId: s.blRyId, userName: s.blRyName, userJob: '' }
}

/** Passing on, sending back, recalling, transferring and circulating a step. */
const actions: FastifyPluginAsyncTypebox = async (app) => {
  const wf = engineOf(app)

  for (const path of ['/workflow/wfywstream/nextStream/', '/workflow/wfywstream/nextStream']) {
    app.get(path, route({ querystring: Fields({ id: Id, streamTaskId: Text(64) }) }), async (request) => {
      const user = currentUser(request)
      const step = wf.step(request.query.id)
      if (!step) refuse('办理环节不存在')
      const main = wf.readable(step.ywId, user)
      const release = wf.release(main.flowEdition)
      if (!release) refuse('流程版本不存在')
      const target = String(request.query.streamTaskId ?? 'noValue')
      // A missing, empty or "noValue" streamTaskId means the tasks reached by the lines leaving
      // this step. A named task is answered alone, and the filter below drops one the release does
      // not have.
      const tasks = target && target !== 'noValue' ? [target] : wf.following(release, String(step.taskId))
      return ok(tasks.filter((t) => release.nodes[t]).map((t) => ({ TaskId: t, UserList: wf.people(release.nodes[t].handlers?.next) })))
    })
  }

  app.post('/workflow/wfywstream/nextExecute', route({ body: Fields({ id: Id, pzText: Text(COMMENT), nextInfo: Text(500_000) }) }), async (request) => {
    const user = currentUser(request)
    const { step, main } = wf.ownOpenStep(request.body.id, user)
    const release = wf.release(main.flowEdition)
    const node = release?.nodes[step.taskId]
    if (!release || !node) refuse('流程版本不存在')
    const following = wf.following(release, node.taskId)
    // Besides the tasks the lines lead to, a step may jump to the task named by one of its "传递"
    // buttons.
    const allowed = new Set([...following, ...(node.buttonConfig ?? []).filter((b) => b.buttonType === '传递' && b.taskId).map((b) => String(b.taskId))])
    const entries = parseList(request.body.nextInfo ?? '[]')
    // The chosen persons are checked against the stand-in's own candidates, never the list the app sends back.
    const chosen: Array<{ node: FlowNode; person: Person }> = []
    for (const entry of entries as Doc[]) {
      const taskId = String(entry?.task?.taskId ?? '')
      const next = release.nodes[taskId]
      if (!next || !allowed.has(taskId)) refuse(`不能传递到环节【${entry?.task?.taskName ?? taskId}】`)
      const sel = entry.selectUserList
      // selectUserList may be one key or an array of them, each in the personKey form
      // "dwId-bmId-userId", for example "1-20-300".
      const ids = (Array.isArray(sel) ? sel : [sel]).map((x) => String(x ?? '').trim()).filter(Boolean)
      if (!ids.length) refuse(`【${next.taskName}】环节没有选择办理人员...`)
      const candidates = wf.people(next.handlers?.next)
      for (const id of ids) {
        const person = candidates.find((p) => personKey(p) === id)
        if (!person) refuse(`所选人员不是【${next.taskName}】环节的办理人员`)
        // The same person picked twice for one task gets one step, but picked for two different
        // tasks gets one step for each.
        if (!chosen.some((c) => c.node.taskId === taskId && personKey(c.person) === id)) chosen.push({ node: next, person })
      }
    }
    // An empty choice is accepted only where no line leads on, which is how the last task ends the
    // flow.
    if (!entries.length && following.length) refuse('请选择下一环节的办理人员')
    app.db.transaction(() => {
      wf.close(step, String(request.body.pzText ?? ''))
      for (const c of chosen) wf.openStep(main, c.node, c.person, { pid: step.id })
      // Must run after the close above: finishIfDone reads the steps back from the store, and this
      // step would otherwise still count as open. Open steps held by others, except copies for
      // reading, keep the instance running.
      if (!chosen.length) wf.finishIfDone(main)
    })()
    return ok()
  })

  app.post(
    '/workflow/wfywstream/baskStream',
    route({ body: Fields({ id: Id, backId: Id, backType: TextOrNumber(4), backText: Text(COMMENT) }) }),
    async (request) => {
      const user = currentUser(request)
      const b = request.body
      if (String(b.backType) === '1') {
        const { step, main } = wf.ownOpenStep(b.id, user)
        const node = wf.node(main, step.taskId)
        const target = wf.step(b.backId)
        if (!node || !target || Number(target.ywId) !== Number(main.id)) refuse('退回的环节不存在')
        // Only tasks listed in the current node's backList are valid targets. The earlier step
        // matters too, since its handler receives the new one.
        if (!(node.backList ?? []).includes(String(target.taskId))) refuse('该环节不能退回到所选环节')
        const targetNode = wf.node(main, target.taskId)
        if (!targetNode) refuse('退回的环节不存在')
        const text = String(b.backText ?? '')
        app.db.transaction(() => {
          // Sending back ends all open work of the instance, parallel branches and reading copies
          // included. Only the caller's step takes the new text; the others keep the remark they
          // had.
          for (const s of wf.steps(main.id)) if (!s.jsTime) wf.close(s, s.id === step.id ? text : s.taskPz ?? '')
          wf.openStep(main, targetNode, personOfStep(target), {
            pid: step.id,
            taskCz: target.taskCz ?? targetNode.handleType,
            retreatInfo: JSON.stringify({
              type: '退回', thStId: step.id, thTaskId: step.taskId, thTaskName: step.taskName,
              userId: user.userId, userName: step.blRyName ?? user.userName, tgTime: now(), tgMessage: text,
            }),
          })
        })()
        return ok(null, null, '退回成功')
      }
      if (String(b.backType) === '2') {
        // Recall: the user's own finished step comes back while the steps it led to are still untouched.
        const target = wf.step(b.backId ?? b.id)
        // Recall looks at a finished step, so ownOpenStep cannot be used here and its checks on
        // handler and running state are made one by one.
        if (!target || !wf.isHandler(target, user.userId)) refuse('只能撤回到您本人办理的环节')
        const main = wf.main(target.ywId)
        if (!main || main.ywState !== RUNNING) refuse('业务已结束，不能撤回')
        if (!target.jsTime) refuse('该环节尚未办理，无需撤回')
        const steps = wf.steps(main.id)
        const reached = steps.filter((s) => Number(s.pid) === Number(target.id))
        // Steps closed by an earlier recall also have a jsTime, so the same step cannot be
        // recalled twice.
        if (reached.some((s) => s.jsTime)) refuse('后续环节已办理，不能撤回')
        // One directly following task with recallSwitch is enough. With no following step at all,
        // some() is false and the recall is refused.
        if (!reached.some((s) => wf.node(main, s.taskId)?.recallSwitch)) refuse('后续环节不允许撤回')
        const node = wf.node(main, target.taskId)
        if (!node) refuse('流程版本不存在')
        // Everything opened from the recalled step, however far down, goes.
        const below = new Set<number>([Number(target.id)])
        // One pass is enough because steps are sorted by id and a child is opened after its
        // parent. Recalling 5 with 6 (pid 5) and 8 (pid 6) adds 6 first, then finds 8 through it.
        for (const s of steps) if (below.has(Number(s.pid))) below.add(Number(s.id))
        below.delete(Number(target.id))
        app.db.transaction(() => {
          for (const s of steps) if (below.has(Number(s.id)) && !s.jsTime) wf.close(s, '已撤回')
          const person = Number(target.blRyId) === user.userId ? personOfStep(target) : wf.posts(user.userId)[0]
          // Taking over the recalled step's pid makes the new step its sibling, not its child, so
          // a handler further up still finds it among the steps their own one led to.
          wf.openStep(main, node, person, { pid: target.pid ?? 0, taskCz: target.taskCz ?? node.handleType, cyTime: now() })
        })()
        return ok(null, null, '撤回成功')
      }
      refuse('不支持的退回方式')
    },
  )

  const TransferBody = Fields({
    id: Id, blRyId: Id, blRyName: Text(64), blBmId: Id, blBmName: Text(100), blDwId: Id, blDwName: Text(100), transferText: Text(COMMENT),
  })
  app.post('/wfywstream/transferexecute', route({ body: TransferBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    const { step, main } = wf.ownOpenStep(b.id, user)
    const node = wf.node(main, step.taskId)
    if (!node?.transferSwitch) refuse('该环节不允许转办')
    // Since offered() leaves out holders of the task, the step cannot be transferred to the post
    // that holds it now.
    const person = offered(wf, main, node, 'transfer').find((p) => personKey(p) === `${b.blDwId}-${b.blBmId}-${b.blRyId}`)
    if (!person) refuse('所选人员不是该环节的转办人员')
    const text = String(b.transferText ?? '')
    app.db.transaction(() => {
      wf.close(step, text)
      // The new step stays at the same task and keeps the operation word, so a transfer changes
      // the handler without advancing the flow.
      wf.openStep(main, node, person, {
        pid: step.id,
        taskCz: step.taskCz,
        retreatInfo: JSON.stringify({
          type: '转办', thStId: step.id, thTaskId: step.taskId, thTaskName: step.taskName,
          userId: user.userId, userName: step.blRyName ?? user.userName, tgTime: now(), tgMessage: text,
        }),
      })
    })()
    return ok(null, null, '转办成功')
  })

  const CirculateBody = Fields({ id: Id, circulateUserList: Text(200_000), circulateUserId: Text(4000), circulateText: Text(COMMENT) })
  app.post('/wfywstream/circulateexecute', route({ body: CirculateBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    const { step, main } = wf.ownOpenStep(b.id, user)
    const node = wf.node(main, step.taskId)
    if (!node?.circulateConfig) refuse('该环节不允许传阅')
    // Duplicates are removed here so that nobody gets two reading steps and two messages from one
    // request.
    const ids = [...new Set(String(b.circulateUserId ?? '').split(',').map((s) => s.trim()).filter(Boolean))]
    if (!ids.length) refuse('请您选择需要查阅的人员...')
    const candidates = offered(wf, main, node, 'circulate')
    const people = ids.map((id) => candidates.find((p) => personKey(p) === id))
    // One unknown key refuses the whole request; the valid ones are not sent on their own.
    if (people.some((p) => !p)) refuse('所选人员不是该环节的传阅人员')
    const text = String(b.circulateText ?? '')
    app.db.transaction(() => {
      wf.close(step, text)
      const parameter = JSON.stringify({ id: main.id, flowName: main.flowName, ywTitle: main.ywTitle, fqRyName: main.fqRyName, fqTime: main.fqTime })
      for (const p of people as Person[]) {
        // READING marks the step as a copy: finishIfDone does not wait for it and closes it when
        // the instance ends.
        const reading = wf.openStep(main, node, p, { pid: step.id, taskCz: READING })
        const msg = app.records.insert(MSG, {
          groupId: 'workflow',
          msgInfo: '抄送',
          ywId: Number(main.id),
          flowId: Number(main.flowId),
          stId: reading.id,
          userid: p.userId,
          msgTitle: `${user.userName}传阅了${main.ywTitle}`,
          msgParameter: parameter,
          sendRyId: user.userId,
          sendRyName: user.userName,
          createTime: now(),
        }, 'id', 'number')
        // Needs the id of the message just inserted. canRead and the inbox pair message and
        // receipt by msgId and userId, and a null receiveReadTime means unread.
        app.records.insert(RECEIVE, { msgId: msg.id, userId: p.userId, userName: p.userName, receiveReadTime: null, createTime: now() }, 'id', 'number')
      }
    })()
    return ok(null, null, '传阅成功')
  })
}

export default actions
