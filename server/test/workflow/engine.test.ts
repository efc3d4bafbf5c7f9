/*
 * Runs the workflow endpoints against seeded and newly created instances, then checks both the
 * answers and the stored records. An instance is a MAIN record whose STREAM steps point to it
 * through ywId, and a step is open as long as its jsTime is empty. Moves close a step and add new
 * ones, so sorting by id gives the history and lets tests pick steps by index. Tests reuse the
 * same seeded leaves and expect them unchanged: the circulation test counts exactly two added
 * steps on a leave that the transfer test also extends.
 */
import { describe, expect, it } from 'vitest'
import { MAIN, STREAM } from '../../src/handlers/workflow/engine'
import type { Doc } from '../../src/records'
import { FLOW_IDS } from '../../src/seed/workflow/flows'
import { newGuid } from '../../src/seed/workflow/instances'
import { useApp, type AppHandle, type Session } from '../helper'

/**
 * This login is user 4 in the records and OFFICIAL is user 5, which is how the blRyId and fqRyId
 * expectations below are to be read.
 */
const GRID = 'wangge01'
const OFFICIAL = 'ganbu01'

/**
 * Joins each instance with its steps before filtering, so a test can select by the state of the
 * steps, such as two still open, as well as by the main record.
 */
function instances(api: AppHandle, test: (m: Doc, steps: Doc[]) => boolean): Array<{ main: Doc; steps: Doc[] }> {
  return api.app.records
    .all(MAIN)
    .map((main) => ({ main, steps: api.app.records.where(STREAM, 'ywId', main.id).sort((a, b) => a.id - b.id) }))
    .filter(({ main, steps }) => test(main, steps))
}

/**
 * Finds a leave by its exact reason text. formData is a JSON string whose fields differ per flow,
 * so the flow is compared first and other forms are not parsed. An unknown reason gives undefined,
 * and the destructuring in the caller then throws.
 */
const leaveWith = (api: AppHandle, what: string) => instances(api, (m) => m.flowId === FLOW_IDS.leave && JSON.parse(m.formData).qjsy === what)[0]

/**
 * The defaults describe a valid start by user 4 from department 11 of unit 10. Because over is
 * spread last, a test can break one field at a time. The returned guid is the one generated here,
 * even when over replaces it, so a caller that passes its own guid must keep using that one.
 */
async function createLeave(api: AppHandle, session: Session, over: Record<string, unknown> = {}) {
  const guid = newGuid()
  const res = await api.postForm('/workflow/wfywmain/create', {
    pId: 0, guid, flowId: FLOW_IDS.leave, flowName: '请假申请', flowEdition: 'qingjia-1',
    formData: JSON.stringify({ qjsy: '测试', qjTimeQ: '2026-01-05 09:00:00', qjTimeZ: '2026-01-05 18:00:00' }),
    fqDwId: 10, fqDwName: '城关街道', fqBmId: 11, fqBmName: '东湖社区', fqRyId: 4, fqRyName: '张伟',
    fqRyInfo: JSON.stringify({ userJob: '网格员', userRole: 'wanggeyuanzhang' }), taskId: 'T1', taskName: '请假申请', taskCz: '申请',
    ...over,
  }, session)
  return { res, guid }
}

/** The official's candidate id on the leave flow's approval task. */
const OFFICIAL_ID = '40-40-5'

describe('reading instances', () => {
  const api = useApp({}, { user: GRID })

  it('answers an instance with its steps in order to whoever holds a step, and 403 to others', async () => {
    const { main } = leaveWith(api, '感冒发烧，需要休息两天')
    const mine = await api.get(`/workflow/wfywmain/${main.id}`)
    expect(mine.body.code).toBe('0')
    expect(mine.body.data.guid).toBe(main.guid)
    // The second T1 is the step opened when the approval at T2 was sent back. It is the open step
    // of this leave, which is why later tests act on steps[2].
    expect(mine.body.pra.map((s: Doc) => s.taskId)).toEqual(['T1', 'T2', 'T1'])
    expect(JSON.parse(mine.body.pra[2].retreatInfo)).toMatchObject({ type: '退回', thTaskName: '部门审批', userName: '刘洋', tgMessage: '请补充医院的诊断证明' })

    const stranger = await api.get(`/workflow/wfywmain/${main.id}`, await api.login('lvshi01'))
    expect(stranger.status).toBe(403)
    expect(stranger.body.message).toContain('not have permission')
  })

  it('answers the flow, its release and the current user with the further posts', async () => {
    const flow = (await api.get(`/workflow/wfflowconfig/${FLOW_IDS.leave}`)).body.data
    expect(flow).toMatchObject({ flowName: '请假申请', flowEdition: 'qingjia-1' })
    const rel = await api.get('/workflow/wfflowrelease/edition/?edition=qingjia-1')
    // The release is JSON inside JSON: wholeConfig is a string, and its flowConfigNode and
    // flowConfigLine are strings again, so each level needs its own parse.
    const whole = JSON.parse(rel.body.data.wholeConfig)
    const nodes = JSON.parse(whole.flowConfigNode)
    expect(JSON.parse(whole.flowConfigLine).StartTask).toEqual(['T1'])
    expect(nodes.T1).toMatchObject({
      verificationConfig: [{ yzLx: '前端', frontApi: 'verification.qingjiqValidating' }],
      attachFileConfig: [{ fjName: '证明材料', fjXz: '是', fjLx: ['图片'] }],
    })
    expect(nodes.T1.taskExplain.split('\n')).toHaveLength(3)

    const official = await api.login(OFFICIAL)
    const me = (await api.get('/system/user/myinfo', official)).body
    expect(me.data).toMatchObject({ userId: 5, userBmid: 40, userRole: 'zhinengbumen' })
    // The main post in department 40 is in data, and pra holds just the additional one in
    // department 12. A user without further posts gets an empty list rather than null.
    expect(me.pra).toEqual([{ userDwid: 10, userDwName: '城关街道', userBmid: 12, userBmName: '西街社区', userId: 5, userName: '刘洋', userJob: '驻社区干部' }])
    expect((await api.get('/system/user/myinfo')).body.pra).toEqual([])
  })

  it('marks a step opened for its handler only', async () => {
    const { steps } = leaveWith(api, '家中有事')
    const open = steps[1]
    expect(open.cyTime).toBeNull()
    // The default caller handled the first step of this leave but does not hold the open one, so
    // having taken part in an instance is not enough to mark a step as opened.
    expect((await api.get(`/workflow/wfywstream/streamCy/${open.id}`)).body.code).toBe('1')
    expect((await api.get(`/workflow/wfywstream/streamCy/${open.id}`, await api.login(OFFICIAL))).body.code).toBe('0')
    expect(api.app.records.get(STREAM, open.id)!.cyTime).toBeTruthy()
  })
})

describe('creating and saving', () => {
  const api = useApp({}, { user: GRID })

  it('creates for the caller only, answering the first step in a one-element list', async () => {
    // The starter named in the form has to be the logged-in user. Here user 4 tries to start a
    // leave in the name of user 5.
    const other = await createLeave(api, api.session!, { fqRyId: 5, fqRyName: '刘洋' })
    expect(other.res.body.code).not.toBe('0')
    expect(other.res.body.msg).toBeTruthy()

    const { res, guid } = await createLeave(api, api.session!)
    expect(res.body.code).toBe('0')
    expect(res.body.data).toMatchObject({ guid, ywState: '办理中', fqRyId: 4, pId: 0, taskId: 'T1' })
    expect(res.body.pra).toHaveLength(1)
    // pid 0 marks a step that no other step led to. Steps opened by passing on carry the id of the
    // step before them instead.
    expect(res.body.pra[0]).toMatchObject({ taskId: 'T1', blRyId: 4, pid: 0, jsTime: null })

    // A second tap with the same key starts nothing new.
    const again = await createLeave(api, api.session!, { guid })
    expect(again.res.body.code).toBe('1')
    expect(api.app.records.where(MAIN, 'guid', guid)).toHaveLength(1)
  })

  it('refuses a start from a department that is not the caller\'s', async () => {
    const { res } = await createLeave(api, api.session!, { fqBmId: 40, fqDwId: 40 })
    expect(res.body.code).toBe('1')
  })

  it('saves the values only for a handler of an open step', async () => {
    const { main } = leaveWith(api, '家中有事')
    const formData = JSON.stringify({ qjsy: '改过' })
    // The starter's own step is already closed and the open one belongs to the official, so the
    // starter can no longer change the values while the official can.
    expect((await api.postForm('/workflow/wfywmain/save', { id: main.id, formData })).body.code).toBe('1')
    expect((await api.postForm('/workflow/wfywmain/save', { id: main.id, formData }, await api.login(OFFICIAL))).body.code).toBe('0')
    expect(JSON.parse(api.app.records.get(MAIN, main.id)!.formData).qjsy).toBe('改过')
  })

  it('keeps the form record by guid for the sample prefixes', async () => {
    const { res, guid } = await createLeave(api, api.session!)
    expect(res.body.code).toBe('0')
    expect((await api.postForm('/oaleave/guid/save', { guid, qjsy: '测试' })).body.code).toBe('0')
    // The form record is stored under prefix and guid joined by a colon, with the posted fields
    // inside values. A user with no step in the instance cannot write to it.
    expect(api.app.records.get('wfFormRecord', `oaleave:${guid}`)!.values.qjsy).toBe('测试')
    expect((await api.postForm('/oaleave/guid/save', { guid }, await api.login('lvshi01'))).body.code).toBe('1')
  })
})

describe('attachments', () => {
  const api = useApp({}, { user: GRID })

  it('registers before and after the instance exists, once per file, and deletes only one\'s own', async () => {
    const guid = newGuid()
    // upRyId claims user 5, but the answer shows 4: the uploader is taken from the session. ywId
    // is 0 because no instance exists yet, so the guid alone ties the file to the later one.
    const file = { ywId: 0, stId: 0, guid, taskId: 'T1', typeOrder: 9, fjName: '证明材料', fileName: 'a.png', fileAdd: '/files/a.png', fileType: 'image', fileSize: 3, filePreview: '/files/a.png', upRyId: 5 }
    const first = await api.postForm('/workflow/wfywattachfile/upfileList', { GUID: guid, upFileList: JSON.stringify([file]) })
    expect(first.body.data).toHaveLength(1)
    expect(first.body.data[0]).toMatchObject({ upRyId: 4, fjName: '证明材料' })
    const twice = await api.postForm('/workflow/wfywattachfile/upfileList', { GUID: guid, upFileList: JSON.stringify([file]) })
    expect(twice.body.data).toHaveLength(1)
    // Nothing new still answers the list.
    expect((await api.postForm('/workflow/wfywattachfile/upfileList', { GUID: guid, upFileList: '[]' })).body.data).toHaveLength(1)
    expect((await api.get(`/workflow/wfywattachfile/list/?list=${guid}`)).body.data).toHaveLength(1)

    const { res } = await createLeave(api, api.session!, { guid })
    expect(res.body.code).toBe('0')
    // Creating the instance with the same guid is enough to connect the earlier upload; no further
    // call links the two.
    expect((await api.get(`/workflow/wfywmain/guid?guid=${guid}`)).body.pra.wfYwAttachfile).toHaveLength(1)

    const id = first.body.data[0].id
    const official = await api.login(OFFICIAL)
    // The last path part is the user the caller claims to be. The official claiming to be 4 gets
    // 403; as 5 he is himself but not the uploader, so the answer is code 1. The uploader succeeds
    // and receives the files that remain, here none.
    expect((await api.get(`/workflow/wfywattachfile/delete/${id}/4`, official)).status).toBe(403)
    expect((await api.get(`/workflow/wfywattachfile/delete/${id}/5`, official)).body.code).toBe('1')
    const gone = await api.get(`/workflow/wfywattachfile/delete/${id}/4`)
    expect(gone.body).toMatchObject({ code: '0', data: [] })
  })

  it('keeps an instance\'s attachments from users who may not read it', async () => {
    const { main } = leaveWith(api, '感冒发烧，需要休息两天')
    // A reader with access gets an empty list when there are no files, so the 403 below is about
    // access and not about missing attachments.
    expect((await api.get(`/workflow/wfywattachfile/list/?list=${main.guid}`)).body).toMatchObject({ code: '0', data: [] })
    expect((await api.get(`/workflow/wfywattachfile/list/?list=${main.guid}`, await api.login('lvshi01'))).status).toBe(403)
  })
})

describe('candidates and checks', () => {
  const api = useApp({}, { user: GRID })

  it('answers the next tasks with candidates, or only the target task', async () => {
    const { steps } = leaveWith(api, '感冒发烧，需要休息两天')
    const open = steps[2]
    // noValue asks for the tasks that follow the step, which is T2 from T1. Naming a task instead,
    // as with T4 below, returns that task and its candidates even though it does not come next.
    const next = await api.get(`/workflow/wfywstream/nextStream/?id=${open.id}&streamTaskId=noValue`)
    expect(next.body.data).toEqual([{ TaskId: 'T2', UserList: [{ dwId: 40, dwName: '市综治中心', bmId: 40, bmName: '市综治中心', userId: 5, userName: '刘洋', userJob: '科员' }] }])
    const target = await api.get(`/workflow/wfywstream/nextStream/?id=${open.id}&streamTaskId=T4`)
    expect(target.body.data.map((t: Doc) => t.TaskId)).toEqual(['T4'])
    expect(target.body.data[0].UserList.map((u: Doc) => u.userName)).toEqual(['郭靖', '黄蓉'])
  })

  it('answers circulation and transfer candidates with their units', async () => {
    const { steps } = leaveWith(api, '参加同学聚会')
    const official = await api.login(OFFICIAL)
    const circ = await api.get(`/workflow/wfywstream/circulateuserlist/${steps[2].id}`, official)
    // The same step has different candidates for circulation and for transfer. User 112 is in both
    // lists, while user 7 can only take a transfer. A user without a step in the instance is
    // refused with 403.
    expect(circ.body.data.map((u: Doc) => u.userName)).toEqual(['郭靖', '黄蓉', '钟鸣'])
    expect(circ.body.data[0].dwName).toBe('市综治中心')
    const tr = await api.get(`/workflow/wfywstream/transferuserlist/${steps[2].id}`, official)
    expect(tr.body.data.map((u: Doc) => u.userId)).toEqual([112, 7])
    expect((await api.get(`/workflow/wfywstream/transferuserlist/${steps[2].id}`, await api.login('lvshi01'))).status).toBe(403)
  })

  it.each([
    [4000, '0', undefined],
    [5000.5, '1', '报销金额超出限额'],
  ])('the expense check with a total of %s answers %s', async (je, code, msg) => {
    // Splits the total over two rows, so 5000.5 becomes 4000.5 and 1000 and the check has to add
    // them up to see the full amount.
    const formData = JSON.stringify({ mx: { data: [{ je: je - 1000 }, { je: 1000 }] }, guid: 'x' })
    const res = await api.postForm('/workflow/check/expense', { formData })
    expect(res.body.code).toBe(code)
    expect(res.body.data?.msg).toBe(msg)
  })

  it('finds the child instance of a flow', async () => {
    const withChild = instances(api, (m) => m.flowId === FLOW_IDS.supervision && m.formData.includes('垃圾'))[0].main
    const without = instances(api, (m) => m.flowId === FLOW_IDS.supervision && m.formData.includes('路灯'))[0].main
    expect((await api.get(`/workflow/wfywmain/flowPid/55/${withChild.id}`)).body.data).toMatchObject({ ywState: '已办结', flowId: 55 })
    // A parent without a child is a normal answer with code 0 and null data, not an error.
    expect((await api.get(`/workflow/wfywmain/flowPid/55/${without.id}`)).body).toMatchObject({ code: '0', data: null })
  })
})

describe('revoke and recall', () => {
  const api = useApp({}, { user: GRID })

  it('revokes only from the step\'s handler, closing every open step', async () => {
    const { main, steps } = leaveWith(api, '感冒发烧，需要休息两天')
    const open = steps[2]
    // The path takes the id of a step, not of the instance. The official sent this leave back
    // earlier but does not hold the open step, so the revoke is refused and the instance is still
    // there for the next call.
    expect((await api.get(`/workflow/wfywmain/revoke/${open.id}`, await api.login(OFFICIAL))).body.code).toBe('1')
    expect((await api.get(`/workflow/wfywmain/revoke/${open.id}`)).body.code).toBe('0')
    expect(api.app.records.get(MAIN, main.id)!.ywState).toBe('已撤销')
    expect(api.app.records.where(STREAM, 'ywId', main.id).every((s) => s.jsTime)).toBe(true)
  })

  it('revokes with every open step closed, and not where the step has no revoke switch', async () => {
    const { main, steps } = leaveWith(api, '办理证件')
    // Two open steps make the later check meaningful: revoking through one step id has to close
    // both, or a handler would keep work on a withdrawn instance.
    expect(steps.filter((x) => !x.jsTime)).toHaveLength(2)
    expect((await api.get(`/workflow/wfywmain/revoke/${steps[0].id}`, await api.login('staff112'))).body.code).toBe('0')
    expect(api.app.records.where(STREAM, 'ywId', main.id).every((s) => s.jsTime)).toBe(true)

    const daily = instances(api, (m, s) => m.flowId === FLOW_IDS.daily && s.filter((x) => !x.jsTime).length === 2)[0]
    expect((await api.get(`/workflow/wfywmain/revoke/${daily.steps[1].id}`, await api.login(OFFICIAL))).body.code).toBe('1')
    // The refused revoke must leave the instance running, so the stored state is checked as well
    // as the answer.
    expect(api.app.records.get(MAIN, daily.main.id)!.ywState).toBe('办理中')
  })

  it('recalls only for the holder of the step returned to, closing the steps it led to', async () => {
    const { main, steps } = leaveWith(api, '家中有事')
    // Recall and send back share one endpoint and differ in backType: 2 recalls, 1 sends back. For
    // a recall, id and backId are both the caller's own earlier step.
    const body = { id: steps[0].id, backId: steps[0].id, backType: 2, backText: '' }
    expect((await api.postForm('/workflow/wfywstream/baskStream', body, await api.login(OFFICIAL))).body.code).toBe('1')
    expect((await api.postForm('/workflow/wfywstream/baskStream', body)).body.code).toBe('0')
    const after = api.app.records.where(STREAM, 'ywId', main.id).sort((a, b) => a.id - b.id)
    // The two old steps stay as history and a third is added. It repeats T1 for user 4 with pid 0,
    // as a first step has, instead of pointing to the step that was withdrawn.
    expect(after).toHaveLength(3)
    expect(after[1].jsTime).toBeTruthy()
    expect(after[2]).toMatchObject({ taskId: 'T1', blRyId: 4, jsTime: null, pid: 0 })
    // Once recalled there is nothing left to recall.
    expect((await api.postForm('/workflow/wfywstream/baskStream', body)).body.code).toBe('1')
  })

  it('refuses a recall once a step reached from it is finished', async () => {
    // Two finished steps mean that the one after steps[0] has already been handled, so taking the
    // work back would undo someone's completed decision.
    const { steps } = instances(api, (m, s) => m.flowId === FLOW_IDS.daily && s.filter((x) => x.jsTime).length === 2)[0]
    const res = await api.postForm('/workflow/wfywstream/baskStream', { id: steps[0].id, backId: steps[0].id, backType: 2, backText: '' })
    expect(res.body.code).toBe('1')
  })
})

describe('passing on', () => {
  const api = useApp({}, { user: GRID })

  // Builds the JSON text for a single next task. A candidate id joins unit, department and user,
  // so 40-40-5 is user 5 in department 40 of unit 40. UserList stays empty and the call still
  // succeeds, so a caller need not send the candidates back.
  const nextInfo = (taskId: string, ids: string | string[]) =>
    JSON.stringify([{ task: { taskId, taskName: '部门审批' }, UserList: [], selectUserList: ids, selectUserListName: '' }])

  it('opens a step per chosen candidate and closes the own step', async () => {
    const { main, steps } = leaveWith(api, '感冒发烧，需要休息两天')
    const res = await api.postForm('/workflow/wfywstream/nextExecute', { id: steps[2].id, pzText: '已补充', nextInfo: nextInfo('T2', OFFICIAL_ID) })
    expect(res.body.code).toBe('0')
    const after = api.app.records.where(STREAM, 'ywId', main.id).sort((a, b) => a.id - b.id)
    expect(after[2]).toMatchObject({ taskPz: '已补充' })
    expect(after[2].jsTime).toBeTruthy()
    // The new step's pid is the id of the step just closed, and that link is how the chain of
    // steps can be followed backwards.
    expect(after[3]).toMatchObject({ taskId: 'T2', blRyId: 5, pid: steps[2].id, jsTime: null, taskCz: '审批' })
    // The closed step cannot be passed on twice.
    expect((await api.postForm('/workflow/wfywstream/nextExecute', { id: steps[2].id, pzText: '', nextInfo: nextInfo('T2', OFFICIAL_ID) })).body.code).toBe('1')
  })

  // All three rows act on the caller's own open step, so the refusal comes from the choice itself.
  // 10-11-4 is the caller, who is no candidate for T2, and T3 does not follow T1 directly.
  it.each([
    ['a person who is no candidate', 'T2', '10-11-4'],
    ['a task that does not follow', 'T3', '40-41-107'],
    ['nobody chosen', 'T2', ''],
  ])('refuses %s', async (_what, task, id) => {
    const { steps } = leaveWith(api, '感冒发烧，需要休息两天')
    const res = await api.postForm('/workflow/wfywstream/nextExecute', { id: steps[2].id, pzText: '', nextInfo: nextInfo(task, id) })
    expect(res.body.code).toBe('1')
    expect(res.body.msg).toBeTruthy()
  })

  it('refuses another user\'s step, and an empty next list while tasks follow', async () => {
    const { steps } = leaveWith(api, '家中有事')
    expect((await api.postForm('/workflow/wfywstream/nextExecute', { id: steps[1].id, pzText: '', nextInfo: '[]' })).body.code).toBe('1')
    const official = await api.login(OFFICIAL)
    // Here the step does belong to the caller, but it is not at the last task. An empty list would
    // end the instance early, so it is refused until somebody is chosen.
    expect((await api.postForm('/workflow/wfywstream/nextExecute', { id: steps[1].id, pzText: '', nextInfo: '[]' }, official)).body.code).toBe('1')
  })

  it('finishes the instance on an empty next list at the last task', async () => {
    const { main, steps } = instances(api, (m) => m.flowId === FLOW_IDS.expense)[0]
    // An empty next list is the signal to finish and is accepted here because no task follows this
    // step. The instance then changes to 已办结.
    const res = await api.postForm('/workflow/wfywstream/nextExecute', { id: steps[1].id, pzText: '同意', nextInfo: '[]' }, await api.login(OFFICIAL))
    expect(res.body.code).toBe('0')
    expect(api.app.records.get(MAIN, main.id)!.ywState).toBe('已办结')
  })
})

describe('send back, transfer, circulate', () => {
  const api = useApp({}, { user: OFFICIAL })

  it('sends back to a step of the back list with a hand-over note, and refuses others', async () => {
    const { main, steps } = leaveWith(api, '家中有事')
    const send = (backId: number) => api.postForm('/workflow/wfywstream/baskStream', { id: steps[1].id, backId, backType: 1, backText: '时间填错了' })
    // A step cannot be sent back to itself. The refusal leaves it open, which the successful call
    // on the next line relies on.
    expect((await send(steps[1].id)).body.code).toBe('1')
    expect((await send(steps[0].id)).body.code).toBe('0')
    const after = api.app.records.where(STREAM, 'ywId', main.id).sort((a, b) => a.id - b.id)
    // The reason is kept twice: as the remark on the closed step, and as tgMessage in the note on
    // the new one, where the person who must correct the form finds it.
    expect(after[1]).toMatchObject({ taskPz: '时间填错了' })
    expect(after[2]).toMatchObject({ taskId: 'T1', blRyId: 4, jsTime: null })
    expect(JSON.parse(after[2].retreatInfo)).toMatchObject({ type: '退回', thStId: steps[1].id, thTaskName: '部门审批', userName: '刘洋', tgMessage: '时间填错了' })
  })

  it('transfers to a candidate only, with a hand-over note', async () => {
    const { main, steps } = leaveWith(api, '参加同学聚会')
    const base = { id: steps[2].id, blRyName: '', blBmName: '', blDwName: '', transferText: '请代为审批' }
    expect((await api.postForm('/wfywstream/transferexecute', { ...base, blRyId: 4, blBmId: 11, blDwId: 10 })).body.code).toBe('1')
    expect((await api.postForm('/wfywstream/transferexecute', { ...base, blRyId: 112, blBmId: 40, blDwId: 40 })).body.code).toBe('0')
    const last = api.app.records.where(STREAM, 'ywId', main.id).sort((a, b) => a.id - b.id).at(-1)!
    // A transfer changes the handler but stays at task T3. The name was sent empty and is still
    // filled in the record, so it is looked up from the user id.
    expect(last).toMatchObject({ taskId: 'T3', blRyId: 112, blRyName: '钟鸣', jsTime: null })
    expect(JSON.parse(last.retreatInfo)).toMatchObject({ type: '转办', tgMessage: '请代为审批' })
  })

  it('circulates to candidates with one copied-to message each, closing the own step', async () => {
    const { main, steps } = leaveWith(api, '参加同学聚会')
    const body = { id: steps[2].id, circulateUserList: '[]', circulateText: '请知悉' }
    // One valid and one invalid candidate are refused together. The check for exactly two new
    // steps below also shows that nothing was opened for user 107 by this call.
    expect((await api.postForm('/wfywstream/circulateexecute', { ...body, circulateUserId: '40-41-107,10-11-4' })).body.code).toBe('1')
    expect((await api.postForm('/wfywstream/circulateexecute', { ...body, circulateUserId: '40-41-107,40-41-108' })).body.code).toBe('0')
    const after = api.app.records.where(STREAM, 'ywId', main.id).sort((a, b) => a.id - b.id)
    expect(after[2].jsTime).toBeTruthy()
    expect(after.slice(3).map((s) => [s.blRyId, s.taskId, s.taskCz, s.jsTime])).toEqual([[107, 'T3', '传阅', null], [108, 'T3', '传阅', null]])
    const msgs = api.app.records.where('wfFlowMsg', 'ywId', main.id)
    expect(msgs.map((m) => m.userid)).toEqual([107, 108])
    expect(JSON.parse(msgs[0].msgParameter)).toMatchObject({ id: main.id, flowName: '请假申请' })
    // Besides the step and the message, each recipient has a receive record that starts unread.
    expect(api.app.records.where('wfFlowReceive', 'msgId', msgs[0].id)[0]).toMatchObject({ userId: 107, receiveReadTime: null })
    // A clerk now reads the instance.
    expect((await api.get(`/workflow/wfywmain/${main.id}`, await api.login('staff107'))).body.code).toBe('0')
  })
})

describe('form services', () => {
  const api = useApp({}, { user: GRID })

  it('answers a dictionary group and the street list', async () => {
    const dict = await api.get('/dictionary/group/qingjialx')
    expect(dict.body.data.map((d: Doc) => d.dicName)).toEqual(['事假', '病假', '年假', '婚假', '丧假'])
    expect(dict.body.data[0].dicId).toBeTypeOf('number')
    const streets = await api.get('/workflow/wflink/streets')
    expect(streets.body.data.slice(0, 2)).toEqual([{ deptId: 10, deptName: '城关街道' }, { deptId: 20, deptName: '河西街道' }])
    // Compares the exact key list, so an extra department field in the answer makes this fail.
    expect(streets.body.data.every((d: Doc) => Object.keys(d).join() === 'deptId,deptName')).toBe(true)
  })

  // The results fit a working day from 9:00 to 17:00, Monday to Friday, with no break, and 8 hours
  // to a day. Friday to Tuesday in full is 3 days or 24 hours, a weekend counts 0, and Monday 8:00
  // to 13:30 gives 9:00 to 13:30 = 4.5 hours, where 4.5 / 8 = 0.5625 becomes 0.56. Both values
  // come back as strings.
  it.each([
    // Friday 10:00 to Monday 12:00: 7 h on Friday, 3 h on Monday.
    ['2024-03-01 10:00:00', '2024-03-04 12:00:00', '1.25', '10'],
    ['2024-03-01 00:00:00', '2024-03-05 23:59:59', '3', '24'],
    ['2024-03-02 09:00:00', '2024-03-03 17:00:00', '0', '0'],
    ['2024-03-04 08:00:00', '2024-03-04 13:30:00', '0.56', '4.5'],
  ])('counts working time from %s to %s', async (startTime, endTime, Day, Time) => {
    const res = await api.postForm('/worktime/compute', { startTime, endTime })
    expect(res.body).toMatchObject({ code: '0', data: { Day, Time } })
  })

  it('refuses a working-time range that ends before it starts', async () => {
    // A reversed range is an error, unlike a weekend range, which succeeds with 0.
    expect((await api.postForm('/worktime/compute', { startTime: '2024-03-04 10:00:00', endTime: '2024-03-01 10:00:00' })).body.code).toBe('1')
  })
})

describe('the whole road of a leave request', () => {
  const api = useApp({}, { user: GRID })

  it('starts, passes on, is sent back, passes on again, is transferred, circulated and finished', async () => {
    const official = await api.login(OFFICIAL)
    const approver = await api.login('staff112')
    const clerk = await api.login('staff107')
    // Each move closes a step and opens another with a new id, so the current step has to be
    // looked up again before every action. A step belongs to the user if either blRyId or sqRyId
    // matches. With no open step the result is undefined.
    const openStepOf = async (ywId: number, s: Session) => {
      const res = await api.get(`/workflow/wfywmain/${ywId}`, s)
      const me = (await api.get('/system/user/myinfo', s)).body.data.userId
      return res.body.pra.find((x: Doc) => !x.jsTime && (x.blRyId === me || x.sqRyId === me))
    }
    // Asks for the candidates first and chooses from the answer, so the ids sent are ones the
    // server has just offered. The same pick and task name apply to all next tasks, which fits the
    // single followers on this road.
    const passOn = async (s: Session, stepId: number, taskName: string, pick: (users: Doc[]) => string) => {
      const next = (await api.get(`/workflow/wfywstream/nextStream/?id=${stepId}&streamTaskId=noValue`, s)).body.data
      const info = next.map((t: Doc) => ({ task: { taskId: t.TaskId, taskName }, UserList: t.UserList, selectUserList: pick(t.UserList), selectUserListName: '' }))
      return (await api.postForm('/workflow/wfywstream/nextExecute', { id: stepId, pzText: '好', nextInfo: JSON.stringify(info) }, s)).body
    }
    const key = (u: Doc) => `${u.dwId}-${u.bmId}-${u.userId}`

    const { res } = await createLeave(api, api.session!)
    const ywId = res.body.data.id
    expect(await passOn(api.session!, res.body.pra[0].id, '部门审批', (u) => key(u[0]))).toMatchObject({ code: '0' })

    const atOfficial = await openStepOf(ywId, official)
    const first = (await api.get(`/workflow/wfywmain/${ywId}`, official)).body.pra[0]
    expect((await api.postForm('/workflow/wfywstream/baskStream', { id: atOfficial.id, backId: first.id, backType: 1, backText: '请补充' }, official)).body.code).toBe('0')

    const again = await openStepOf(ywId, api.session!)
    expect(JSON.parse(again.retreatInfo).type).toBe('退回')
    expect(await passOn(api.session!, again.id, '部门审批', (u) => key(u[0]))).toMatchObject({ code: '0' })

    const atOfficial2 = await openStepOf(ywId, official)
    expect(await passOn(official, atOfficial2.id, '领导审批', (u) => key(u[0]))).toMatchObject({ code: '0' })
    const atLeader = await openStepOf(ywId, official)
    // The first candidate for T3 is the official himself, so he holds two steps in a row. This
    // confirms that the lookup found the new step and not the T2 step he just closed.
    expect(atLeader.taskId).toBe('T3')
    const transfer = (await api.get(`/workflow/wfywstream/transferuserlist/${atLeader.id}`, official)).body.data.find((u: Doc) => u.userId === 112)
    const moved = await api.postForm('/wfywstream/transferexecute', {
      id: atLeader.id, blRyId: transfer.userId, blRyName: transfer.userName, blBmId: transfer.bmId, blBmName: transfer.bmName,
      blDwId: transfer.dwId, blDwName: transfer.dwName, transferText: '请代审',
    }, official)
    expect(moved.body.code).toBe('0')

    const atApprover = await openStepOf(ywId, approver)
    expect(JSON.parse(atApprover.retreatInfo).type).toBe('转办')
    const circ = (await api.get(`/workflow/wfywstream/circulateuserlist/${atApprover.id}`, approver)).body.data
    // Leaves out the third candidate, who is the approver himself, and joins the ids with commas,
    // the form the circulate call expects.
    const ids = circ.filter((u: Doc) => [107, 108].includes(u.userId)).map(key).join(',')
    expect((await api.postForm('/wfywstream/circulateexecute', { id: atApprover.id, circulateUserList: JSON.stringify(circ), circulateUserId: ids, circulateText: '' }, approver)).body.code).toBe('0')

    // A reader passes it on to the filing task; the clerk chosen there finishes it.
    const reading = await openStepOf(ywId, clerk)
    expect(reading.taskCz).toBe('传阅')
    expect(await passOn(clerk, reading.id, '人事备案', (u) => key(u.find((x) => x.userId === 107)!))).toMatchObject({ code: '0' })
    // Searches by task as well, because the clerk chose herself for T4 after already holding a
    // reading step at T3.
    const filing = (await api.get(`/workflow/wfywmain/${ywId}`, clerk)).body.pra.find((x: Doc) => !x.jsTime && x.taskId === 'T4')
    expect((await api.postForm('/workflow/wfywstream/nextExecute', { id: filing.id, pzText: '已备案', nextInfo: '[]' }, clerk)).body.code).toBe('0')
    // The flow has ended: the copy the other clerk has not read yet does not keep it running.
    expect(api.app.records.get(MAIN, ywId)!.ywState).toBe('已办结')
    expect(api.app.records.where(STREAM, 'ywId', ywId).every((s) => s.jsTime)).toBe(true)
  })
})
