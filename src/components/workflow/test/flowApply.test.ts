/*
 * Runs the workflow instance logic against fake services and a stub form, and checks the requests
 * sent, the state reached and the pages opened. Replies are looked up by request, and each
 * request, toast and navigation lands in one ordered log, which most checks filter by prefix. A
 * test first opens an instance or starts a flow, then taps a button or calls an action. A tap asks
 * the stub form for its values, which come back through `alldata` and set off the checks, the
 * saves and the next-step query.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeServices } from '@/services/fake'
import { parseUrl } from '@/shell/url'
import type { Reply } from '@/services/ports'
import { barButtons, createFlowApply, startOpenReads, STEP_PAGES, TEXTS } from '../flowApply/flowApply'
import type { FlowConfigNode, WfYwStream } from '../records'
import { flowConfig, instance, ME, myInfo, node, release, step, upload } from './fixtures'

/**
 * An `Error` stands for a request that fails, as opposed to a reply with a refusing code. A
 * function runs on each request, so a test can count calls, build the answer from the body or
 * return a promise it settles later.
 */
type Replies = Record<string, Reply | Error | ((url: string, body?: any) => any)>

/** A form host whose form answers every collection with `values` (or nothing, when `values` is null). */
function stubHost(values: () => Record<string, unknown> | null) {
  // Holds the argument list of each `init`, so its length tells how often a form was shown and its
  // entries tell with what.
  const calls: unknown[][] = []
  // The host and the flow object need each other, so the host is built first and gets its
  // reference in `bind`. `getFormData` may not run with values before that.
  let apply: ReturnType<typeof createFlowApply> | null = null
  const host = {
    init: (...a: unknown[]) => { calls.push(a) },
    // Returning the result of `alldata` lets a test that awaits a tap wait for the whole chain
    // behind it. With null values `alldata` is not called at all, which is how a form that fails
    // its own checks behaves.
    getFormData: () => { const v = values(); return v ? apply!.alldata(v) : undefined },
    dqChange: vi.fn(), returnChange: vi.fn(), getVillAgeId: vi.fn(),
  }
  return { host, calls, bind: (a: ReturnType<typeof createFlowApply>) => { apply = a; a.setHost(host) } }
}

/**
 * Builds one independent instance for each call, so a test can compare two side by side. The
 * current-user reply is a default that `replies` can override, and `opts` goes to the fake
 * services, for example to script the answers of dialogs.
 */
function setup(replies: Replies, values: () => Record<string, unknown> | null = () => ({ a: 2 }), opts = {}) {
  const f = createFakeServices({ replies: { '/system/user/myinfo': myInfo, ...replies }, ...opts })
  const apply = createFlowApply(f.services)
  const h = stubHost(values)
  h.bind(apply)
  // Matches by prefix and keeps the order of sending, so 'POST' gives all writes in sequence,
  // while a full path narrows the result to one request.
  const sent = (prefix: string) => f.log.filter((l) => l.startsWith(prefix))
  const opened = () => f.log.filter((l) => l.startsWith('navigateTo ')).map((l) => l.slice('navigateTo '.length))
  return { ...f, apply, s: apply.state, host: h, sent, opened }
}

/**
 * The dummy host only makes a relative address parseable. Values come back percent-decoded, so a
 * check sees what was put in rather than its encoded form.
 */
const queryOf = (url: string) => Object.fromEntries(new URL('http://x' + url).searchParams)

/**
 * The default is a running instance: step 1 of task A is finished by someone else, and step 2 of
 * task B is open, unopened and held by the user. `n` configures task B alone, `steps` replaces the
 * whole list, and `replies` wins over the defaults.
 */
function handling(n: Partial<FlowConfigNode> = {}, steps?: WfYwStream[], replies: Replies = {}) {
  const cur = node('B', n)
  const list = steps ?? [step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME, cyTime: null })]
  return setup({
    'GET /workflow/wfywmain/100': instance(list),
    'GET /workflow/wfflowconfig/9': flowConfig,
    'GET /workflow/wfflowrelease/edition/': release([node('A'), cur]),
    'GET /workflow/wfywattachfile/list/': { code: '0', data: [] },
    ...replies,
  })
}

describe('open', () => {
  it('loads in order, handles the user\'s step, marks it opened and hosts the step form', async () => {
    const t = handling({ backSwitch: true })
    await t.apply.open(100)
    // Only the first four entries are compared, because opening goes on to send more, such as the
    // mark on the step. The release is asked for with the edition 'E9' that the instance carries.
    expect(t.log.slice(0, 4)).toEqual([
      'GET /workflow/wfywmain/100',
      'GET /workflow/wfflowconfig/9',
      'GET /workflow/wfflowrelease/edition/ {"edition":"E9"}',
      'GET /system/user/myinfo',
    ])
    // Step 2 has no `cyTime` yet, which is what makes it due for the mark. The finished step 1 is
    // left alone.
    expect(t.sent('GET /workflow/wfywstream/streamCy/')).toEqual(['GET /workflow/wfywstream/streamCy/2'])
    expect(t.s.mode).toBe('办理')
    expect(t.s.dqYwStream.id).toBe(2)
    // The form comes from the configuration of task B, not from the release-wide one, whose model
    // would be 'whole'. The instance's text '{"a":1}' reaches it parsed.
    expect(t.host.calls).toEqual([['公共表单', [{ model: 'a' }], [], '', { a: 1 }, 'G-100']])
    expect(t.s.fqRyInfo).toMatchObject({ userId: ME, userName: '张伟', bmId: 11, userJob: '' })
    // The ids arrive as strings and are held as numbers, and the comma-separated roles become a
    // list. For an opened instance `userJZ` holds just the other post, unlike at the start of a
    // flow, where the main post is in it too.
    expect(t.s.dqRyInfo).toMatchObject({ userId: ME, dwId: 1, userRole: ['wanggeyuanzhang', 'staff'], userJZ: [{ bmId: 21, bmName: '调解科', userJob: '科员' }] })
    expect(t.s.buttonList.map((b) => b.name)).toEqual(['提交', '退回'])
    expect(t.s.pzInfoLength).toBe(1)
  })

  it('an opened step is not marked again; a look-only user gets the release form', async () => {
    const t = handling({}, [step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, cyTime: 5 })])
    await t.apply.open(100)
    expect(t.sent('GET /workflow/wfywstream/streamCy/')).toEqual([])
    const u = handling({}, [step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, blRyId: 77 })])
    await u.apply.open(100)
    expect(u.s.mode).toBe('查看')
    // Someone who does not hold the step sees the form of the whole release, with its field
    // disabled, and the null `formInfoDetailed` of the release arrives as an empty list.
    expect(u.host.calls[0]).toEqual(['公共表单', [{ model: 'whole', disabled: true }], [], 'vqleave', { a: 1 }, 'G-100'])
    expect(u.s.buttonList).toEqual([])
  })

  // The last two rows break at different depths. '{bad' fails when `wholeConfig` itself is parsed,
  // while the other text parses and fails on the JSON text nested in `flowConfigNode`.
  it.each([
    ['a refused instance read', { 'GET /workflow/wfywmain/100': { code: '1', msg: 'x' } }],
    ['a failed flow read', { 'GET /workflow/wfflowconfig/9': new Error('net') }],
    ['a bad release', { 'GET /workflow/wfflowrelease/edition/': { code: '0', data: { wholeConfig: '{bad' } } }],
    ['a bad step configuration', { 'GET /workflow/wfflowrelease/edition/': { code: '0', data: { wholeConfig: '{"flowConfigNode":"{x"}' } } }],
  ])('%s ends the load as failed: no form, no buttons', async (_w, r) => {
    const t = handling({}, undefined, r as Replies)
    await t.apply.open(100)
    expect(t.s.loadFailed).toBe(true)
    // A failed load has to clear this flag as well, or the page would stay in its loading state
    // beside the failure.
    expect(t.s.loading).toBe(false)
    expect(t.host.calls).toEqual([])
    expect(t.s.buttonList).toEqual([])
  })

  it('reads the instance alone, then the flow, the release and the user side by side, and takes their answers in that order', async () => {
    const answer: Record<string, (r: Reply) => void> = {}
    // Makes a reply that stays pending and stores its resolver under `key`. `answer[key]`
    // therefore exists only once the request has gone out, and calling it earlier would throw.
    const held = (key: string) => () => new Promise<Reply>((ok) => { answer[key] = ok })
    const t = handling({ backSwitch: true }, undefined, {
      'GET /workflow/wfywmain/100': held('instance'), 'GET /workflow/wfflowconfig/9': held('flow'),
      'GET /workflow/wfflowrelease/edition/': held('release'), '/system/user/myinfo': held('me'),
    })
    const done = t.apply.open(100)
    await flushPromises()
    // The flow id and the edition come out of the instance, so those two reads cannot start yet.
    // The user read would not need it but waits too, which spares a request when the instance is
    // refused.
    expect(t.log).toEqual(['GET /workflow/wfywmain/100'])
    answer.instance(instance([step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME, cyTime: 3 })]))
    await flushPromises()
    // Sorted because the three go out side by side and their order among themselves is not part of
    // the rule.
    expect(t.log.slice(1).sort()).toEqual(['GET /system/user/myinfo', 'GET /workflow/wfflowconfig/9', 'GET /workflow/wfflowrelease/edition/ {"edition":"E9"}'])
    // The user and the release answered first: nothing of them is taken before the flow.
    answer.me(myInfo)
    answer.release(release([node('A'), node('B', { backSwitch: true })]))
    await flushPromises()
    // The user and the release have answered by now, yet the state is still untouched. Taking
    // answers in a fixed order means a flow that fails later leaves nothing half filled in.
    expect(t.s.wfFlowConfig).toBeNull()
    expect(t.s.dqRyInfo).toBeNull()
    expect(t.s.mode).toBe('')
    answer.flow(flowConfig)
    await done
    expect(t.s.mode).toBe('办理')
    expect(t.s.buttonList.map((b) => b.name)).toEqual(['提交', '退回'])
  })

  // A refusal is a reply with another code, and a failure is a rejected request. Both have to end
  // the load at the first read.
  it.each([
    ['refused', { code: '1', msg: '无权查看', data: null }],
    ['failed', new Error('net')],
  ])('a %s instance read asks neither the flow, the release nor the user', async (_w, answer) => {
    const t = handling({}, undefined, { 'GET /workflow/wfywmain/100': answer as Reply })
    await t.apply.open(100)
    expect(t.log).toEqual(['GET /workflow/wfywmain/100'])
    expect(t.s.loadFailed).toBe(true)
  })

  it('a failed flow read ends the load although the release and the user answered', async () => {
    const t = handling({}, undefined, { 'GET /workflow/wfflowconfig/9': { code: '1', msg: 'x', data: null } })
    await t.apply.open(100)
    // The user read did go out, since it runs beside the flow read. Its answer is discarded, so
    // `dqRyInfo` stays null.
    expect(t.sent('GET /system/user/myinfo')).toHaveLength(1)
    expect(t.s.loadFailed).toBe(true)
    expect(t.s.dqRyInfo).toBeNull()
    expect(t.s.mode).toBe('')
    expect(t.host.calls).toEqual([])
  })

  // Reads can be started ahead of `open` and handed in with it. They count only for the id they
  // were started with: those for 100 are reused and nothing is asked twice, while those for 7 are
  // ignored and instance 100 is read afresh.
  it('takes reads started before for the same instance once, and reads again for another', async () => {
    const t = handling()
    const early = startOpenReads(t.apply.rq, 100)
    await flushPromises()
    await t.apply.open(100, early)
    expect(t.sent('GET /workflow/wfywmain/')).toEqual(['GET /workflow/wfywmain/100'])
    expect(t.sent('GET /system/user/myinfo')).toHaveLength(1)
    expect(t.s.mode).toBe('办理')
    const u = handling()
    await u.apply.open(100, startOpenReads(u.apply.rq, 7))
    expect(u.sent('GET /workflow/wfywmain/')).toEqual(['GET /workflow/wfywmain/7', 'GET /workflow/wfywmain/100'])
    expect(u.s.mode).toBe('办理')
  })

  // A missing id can arrive as the text 'null', which is truthy and would otherwise be sent as
  // part of a path. Both entry points have to stop before the first request, including the one for
  // the user.
  it.each(['', 'null'])('an address without an instance (%j) sends nothing and fails', async (id) => {
    const t = handling()
    await t.apply.open(id)
    await t.apply.create(id, 'null', null)
    expect(t.log).toEqual([])
    expect(t.s.loadFailed).toBe(true)
  })

  // The note is JSON text of its own on the step. Unlike a bad release, text that does not parse
  // leaves the hint without a type instead of throwing out of the load.
  it('a bad hand-over note gives no hint', async () => {
    const t = handling({}, [step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME, retreatInfo: '{bad' })])
    await t.apply.open(100)
    expect(t.s.retreatInfo.type).toBe('')
  })
})

describe('start', () => {
  // Task A is the single start task, and the create answers with step 7 held by the user. Leaving
  // out `values` passes undefined on, so the default of `setup` applies and the form answers `{ a:
  // 2 }`.
  function starting(n: Partial<FlowConfigNode> = {}, replies: Replies = {}, values?: () => Record<string, unknown> | null) {
    return setup({
      'GET /workflow/wfflowconfig/9': flowConfig,
      'GET /workflow/wfflowrelease/edition/': release([node('A', n), node('B')]),
      'POST /workflow/wfywmain/create': { code: '0', data: { id: 100, guid: 'G', ywState: '办理中' }, pra: [step(7, 'A', { jsTime: null, blRyId: ME })] },
      'GET /workflow/wfywstream/nextStream/': { code: '0', data: [{ TaskId: 'B', UserList: [{ dwId: 1, bmId: 2, userId: 5, userName: '刘洋', bmName: '综治办', userJob: '' }] }] },
      ...replies,
    }, values)
  }

  it('the actor is the initiator itself, with every post, main first; the first step gives the buttons', async () => {
    const t = starting()
    await t.apply.create(9, 'null', 'null')
    expect(t.s.mode).toBe('建立')
    // This checks identity, not equality. Because both names refer to one object, choosing another
    // post changes the actor and the initiator together.
    expect(t.s.fqRyInfo).toBe(t.s.dqRyInfo)
    // At the start the main post 11 is put in front of the other post 21, so the user can switch
    // back to it after choosing another.
    expect(t.s.dqRyInfo!.userJZ.map((p) => p.bmId)).toEqual([11, 21])
    expect(t.s.GUID).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4/)
    expect(t.s.formData).toBeNull()
    expect(t.s.buttonList.map((b) => b.name)).toEqual(['提交'])
    // Choosing a post replaces unit, department and job but keeps the person, so `userId` stays
    // the same.
    t.apply.choosePost(t.s.dqRyInfo!.userJZ[1])
    expect(t.s.dqRyInfo).toMatchObject({ bmId: 21, dwId: 2, dwName: '综治中心', bmName: '调解科', userJob: '科员', userId: ME })
  })

  it('a create with parent "null" sends pId 0 and the initiator as JSON text, then adopts the instance and queries the next step', async () => {
    const t = starting()
    await t.apply.create(9, 'null', '{"categoryCode":"x"}')
    t.apply.choosePost(t.s.dqRyInfo!.userJZ[1])
    await t.apply.tap(t.s.buttonList[0])
    const create = t.sent('POST /workflow/wfywmain/create')[0]
    // A log entry is the method, the path and the body as JSON, so cutting off the first two
    // leaves text that parses.
    const body = JSON.parse(create.slice('POST /workflow/wfywmain/create '.length))
    // Unit and department come from the post chosen just before, not from the main post.
    // `formData` is what the form answered on the tap, not the preset text the flow was started
    // with.
    expect(body).toMatchObject({ pId: 0, guid: t.s.GUID, flowId: 9, flowName: '请假', flowEdition: 'E9', formData: '{"a":2}', fqDwId: 2, fqBmId: 21, fqBmName: '调解科', fqRyId: ME, taskId: 'A', taskCz: '提交' })
    // The job follows the chosen post while the roles belong to the person. They are joined with
    // commas again, as the user reply had them.
    expect(JSON.parse(body.fqRyInfo)).toEqual({ userJob: '科员', userRole: 'wanggeyuanzhang,staff' })
    expect(t.sent('POST /vqleave/guid/save')).toHaveLength(1)
    expect(t.s.mode).toBe('办理')
    expect(t.s.ywId).toBe(100)
    expect(t.s.dqYwStream.id).toBe(7)
    // The create answers guid 'G' for the instance and 'G-100' for its first step. The list is
    // asked for with the one from the step.
    expect(t.sent('GET /workflow/wfywattachfile/list/')).toEqual(['GET /workflow/wfywattachfile/list/ {"list":"G-100"}'])
    // The query needs the id of step 7, which is known only from the create reply, so the instance
    // has to be adopted before the next step can be asked for.
    expect(t.sent('GET /workflow/wfywstream/nextStream/')).toEqual(['GET /workflow/wfywstream/nextStream/ {"id":7,"streamTaskId":"noValue"}'])
    const q = queryOf(t.opened()[0])
    expect(t.opened()[0].startsWith(STEP_PAGES.next + '?')).toBe(true)
    // A candidate's id joins unit, department and person, so dwId 1, bmId 2 and userId 5 give
    // '1-2-5'. That keeps two posts of one person apart. The department is shown behind the name,
    // and a sole candidate is preselected.
    expect(JSON.parse(q.nextTask)).toEqual([{ task: expect.objectContaining({ taskId: 'B' }), UserList: [expect.objectContaining({ id: '1-2-5', name: '刘洋〖综治办〗' })], selectUserList: '1-2-5' }])
    expect(q.pzText).toBe('同意')
    expect(q.buttonConfigInfo).toBe('""')
    expect(JSON.parse(q.dqYwStream).id).toBe(7)
  })

  // Only the text 'null' turns into 0. A real parent id keeps its type, hence the quotes around 55
  // in the body.
  it('a parent id is sent as given', async () => {
    const t = starting()
    await t.apply.create(9, '55', null)
    await t.apply.tap(t.s.buttonList[0])
    expect(t.sent('POST /workflow/wfywmain/create')[0]).toContain('"pId":"55"')
  })

  // The first refusal brings its own message and the second has none, so the second toast falls
  // back to the general text. Two requests in the log show that the refusal released the button
  // again.
  it('a refused create toasts its message, keeps the mode and lets the next tap send again', async () => {
    let n = 0
    const t = starting({}, { 'POST /workflow/wfywmain/create': () => (++n === 1 ? { code: '1', msg: '流程已停用' } : { code: '1' }) })
    await t.apply.create(9, 'null', null)
    await t.apply.tap(t.s.buttonList[0])
    await t.apply.tap(t.s.buttonList[0])
    expect(t.log.filter((l) => l.startsWith('toast:'))).toEqual(['toast:流程已停用', 'toast:' + TEXTS.failed])
    expect(t.s.mode).toBe('建立')
    expect(t.sent('POST /workflow/wfywmain/create')).toHaveLength(2)
  })

  it('a second tap while the create runs sends nothing', async () => {
    // Within this test the name hides the imported `release` fixture and settles the pending
    // create instead. `starting` lies outside this scope and still uses the fixture.
    let release!: (r: Reply) => void
    const t = starting({}, { 'POST /workflow/wfywmain/create': () => new Promise<Reply>((r) => { release = r }) })
    await t.apply.create(9, 'null', null)
    const first = t.apply.tap(t.s.buttonList[0])
    // One microtask turn is enough for the first tap to get as far as the request. The two taps
    // after it therefore meet a create that is still running.
    await Promise.resolve()
    t.apply.tap(t.s.buttonList[0])
    t.apply.tap(t.s.buttonList[0])
    expect(t.sent('POST /workflow/wfywmain/create')).toHaveLength(1)
    expect(t.s.busy).toBe(true)
    // A refusal is enough to end the chain, and `busy` must drop on that path too.
    release({ code: '1', msg: 'no' })
    await first
    expect(t.s.busy).toBe(false)
  })

  // The form gives no sign when its own checks fail, so the tap must not wait for values that
  // never come. `answer` is read at each tap, which lets the second one succeed without a new
  // setup.
  it('a form failing its own checks answers nothing: a later tap starts afresh', async () => {
    let answer: Record<string, unknown> | null = null
    const t = starting({}, {}, () => answer)
    await t.apply.create(9, 'null', null)
    await t.apply.tap(t.s.buttonList[0])
    expect(t.sent('POST')).toEqual([])
    answer = { a: 3 }
    await t.apply.tap(t.s.buttonList[0])
    expect(t.sent('POST /workflow/wfywmain/create')).toHaveLength(1)
  })

  // `extra` replaces the whole `flowConfigLine`, here with two start tasks. With no single first
  // step there is no configuration to take buttons from.
  it('a flow without exactly one first task gets no buttons', async () => {
    const t = starting({}, { 'GET /workflow/wfflowrelease/edition/': release([node('A')], { flowConfigLine: JSON.stringify({ StartTask: ['A', 'B'] }) }) })
    await t.apply.create(9, 'null', null)
    expect(t.s.buttonList).toEqual([])
  })
})

describe('buttons', () => {
  // Numbers the names from 1, so the expected lists below show directly which configured position
  // ended up where.
  const custom = (n: number) => Array.from({ length: n }, (_, i) => ({ buttonName: 'B' + (i + 1), buttonType: '保存' }))
  // Without custom buttons the standard one is used, and with any it gives way to them. From three
  // on, the third moves to the front and the bar stops at three: B1 to B5 give B3, B1, B2, leaving
  // out B4 and B5.
  it.each([
    [0, ['提交']],
    [1, ['B1']],
    [2, ['B1', 'B2']],
    [3, ['B3', 'B1', 'B2']],
    [5, ['B3', 'B1', 'B2']],
  ])('%i custom buttons: the bar shows %j', async (n, bar) => {
    const t = handling({ buttonConfig: custom(n) })
    await t.apply.open(100)
    expect(barButtons(t.s.buttonList).map((b) => b.name)).toEqual(bar)
  })

  // The order is that of the expected list, not that of the configuration. `circulateConfig` is
  // text rather than a boolean, and having content is what switches circulation on.
  it('switches give their buttons in order, each with its style', async () => {
    const t = handling({ circulateConfig: '1', backSwitch: true, transferSwitch: true, revokeSwitch: true })
    await t.apply.open(100)
    expect(t.s.buttonList.map((b) => [b.name, b.btn])).toEqual([['提交', 'blue'], ['传阅', 'blue'], ['退回', 'gray'], ['转办', 'blue'], ['撤销', 'danger']])
  })

  // The user finished step 1, and step 2 is open with someone else. That allows taking the step
  // back, while revoking stays with the holder of the open step although its switch is on.
  it('a look-only user who may recall gets "撤回" only', async () => {
    const t = handling({ recallSwitch: true, revokeSwitch: true }, [step(1, 'A', { blRyId: ME }), step(2, 'B', { pid: 1, jsTime: null })])
    await t.apply.open(100)
    expect(t.s.buttonList.map((b) => [b.name, b.btn])).toEqual([['撤回', 'danger']])
  })
})

describe('handling chain', () => {
  const nextOk = { code: '0', data: [{ TaskId: 'A', UserList: [] }] }
  // The preset comment is full of characters that mean something in an address or in JSON. An
  // unencoded '&' or '#' would cut it short, and a stray '%' would break the decoding.
  it('saves, then the form record (release prefix), then queries and opens the pass-on page with the preset comment', async () => {
    const t = handling({ handleText: 'a&b#c%d {"x":1}' }, undefined, { 'GET /workflow/wfywstream/nextStream/': nextOk })
    await t.apply.open(100)
    await t.apply.tap(t.s.buttonList[0])
    // The order matters: the instance's values are saved before the form's own record. The first
    // carries them as JSON text, the second as plain fields with the guid beside them. Both hold
    // the 2 from the form, not the stored 1.
    expect(t.sent('POST')).toEqual(['POST /workflow/wfywmain/save {"id":100,"formData":"{\\"a\\":2}"}', 'POST /vqleave/guid/save {"a":2,"guid":"G-100"}'])
    expect(queryOf(t.opened()[0]).pzText).toBe('a&b#c%d {"x":1}')
    // as the shell hands the address to the step page's onLoad
    const q = parseUrl(t.opened()[0]).query
    expect(q.pzText).toBe('a&b#c%d {"x":1}')
    // `dqTask` is JSON inside a query value, so the comment has to survive both layers of encoding
    // here.
    expect(JSON.parse(q.dqTask).handleText).toBe('a&b#c%d {"x":1}')
    // The query answers with a task id, and the page gets the full task configuration found under
    // it in the release. Without candidates the selection stays empty.
    expect(JSON.parse(q.nextTask)).toEqual([expect.objectContaining({ task: expect.objectContaining({ taskId: 'A' }), UserList: [], selectUserList: '' })])
  })

  // `saveFormRecord` returns null instead of a promise for a refused prefix. That skips this one
  // request and is not treated as a failed save, so the next page still opens.
  it('a release prefix that is not a relative path sends no form-record save, the chain goes on', async () => {
    const t = setup({
      'GET /workflow/wfywmain/100': instance([step(2, 'B', { jsTime: null, blRyId: ME })]),
      'GET /workflow/wfflowconfig/9': flowConfig,
      'GET /workflow/wfflowrelease/edition/': release([node('B')], { programInterface: 'https://evil/x' }),
      'GET /workflow/wfywstream/nextStream/': nextOk,
    })
    await t.apply.open(100)
    await t.apply.tap(t.s.buttonList[0])
    expect(t.sent('POST')).toEqual(['POST /workflow/wfywmain/save {"id":100,"formData":"{\\"a\\":2}"}'])
    expect(t.opened()).toHaveLength(1)
  })

  // Slots are judged one by one by their name: the first required slot has its file, the second
  // has none, and the third is marked '否' and may stay empty. The check comes before any save, so
  // nothing is posted.
  it('the required-slot toast names the second of two required slots when only the first has a file', async () => {
    const t = handling({ attachFileConfig: [{ fjName: '证明材料', fjXz: '是' }, { fjName: '病历', fjXz: '是' }, { fjName: '其他', fjXz: '否' }] }, undefined, {
      'GET /workflow/wfywattachfile/list/': { code: '0', data: [{ id: 1, fjName: '证明材料', fileAdd: '/f/1.png' }] },
    })
    await t.apply.open(100)
    await Promise.resolve()
    await t.apply.tap(t.s.buttonList[0])
    expect(t.log.filter((l) => l.startsWith('toast:'))).toEqual(['toast:请在病历中添加附件'])
    expect(t.sent('POST')).toEqual([])
  })

  // The number is how many saves follow: 1 when the chain goes on, 0 when it stops. A check runs
  // only when exactly one entry is configured, so two entries let the save through. With one
  // entry, 2 against 1 fails where 1 against 2 passes. 'constructor' is a name plain objects
  // inherit, so a careless lookup would find a function there.
  it.each([
    ['no entry', [], 1],
    ['two entries', [{ yzLx: '前端', frontApi: 'x.nothing' }, { yzLx: '后端', backApi: 'https://x' }], 1],
    ['one front check that passes', [{ yzLx: '前端', frontApi: 'verification.qingjiqValidating' }], 1],
    ['one front check that fails', [{ yzLx: '前端', frontApi: 'verification.qingjiqValidating' }], 0, { qjTimeQ: 2, qjTimeZ: 1 }],
    ['an unknown front check', [{ yzLx: '前端', frontApi: 'verification.other' }], 0],
    ['"constructor"', [{ yzLx: '前端', frontApi: 'constructor' }], 0],
    ['another kind', [{ yzLx: '其他' }], 0],
  ])('verification: %s', async (_w, verificationConfig, saves, values: Record<string, unknown> = { qjTimeQ: 1, qjTimeZ: 2 }) => {
    const t = setup({
      'GET /workflow/wfywmain/100': instance([step(2, 'B', { jsTime: null, blRyId: ME })]),
      'GET /workflow/wfflowconfig/9': flowConfig,
      'GET /workflow/wfflowrelease/edition/': release([node('B', { verificationConfig: verificationConfig as any })]),
      'GET /workflow/wfywstream/nextStream/': nextOk,
    }, () => values)
    await t.apply.open(100)
    await t.apply.tap(t.s.buttonList[0])
    expect(t.sent('POST /workflow/wfywmain/save')).toHaveLength(saves)
  })

  // A refusal shows the most specific message there is: `data.msg` first, then the reply's `msg`,
  // then a fixed text. It appears in a dialog, which is why `asked` is compared and not the
  // toasts.
  it.each([
    ['passes', { code: '0' }, 1, []],
    ['refuses with data.msg', { code: '1', msg: 'm', data: { msg: '余额不足' } }, 0, ['余额不足']],
    ['refuses without data', { code: '1', msg: '服务拒绝' }, 0, ['服务拒绝']],
    ['refuses with nothing', { code: '1' }, 0, ['校验未通过']],
  ])('back-end check %s', async (_w, reply, saves, asked) => {
    const t = setup({
      'GET /workflow/wfywmain/100': instance([step(2, 'B', { jsTime: null, blRyId: ME })]),
      'GET /workflow/wfflowconfig/9': flowConfig,
      'GET /workflow/wfflowrelease/edition/': release([node('B', { verificationConfig: [{ yzLx: '后端', backApi: 'workflow/check/leave' }] })]),
      'POST /workflow/check/leave': reply as Reply,
      'GET /workflow/wfywstream/nextStream/': nextOk,
    })
    await t.apply.open(100)
    await t.apply.tap(t.s.buttonList[0])
    // The configured path had no leading slash and gains one. The guid goes inside the JSON text
    // with the values, whereas the form record carries it as a field of the body.
    expect(t.sent('POST /workflow/check/leave')).toEqual(['POST /workflow/check/leave {"formData":"{\\"a\\":2,\\"guid\\":\\"G-100\\"}"}'])
    expect(t.sent('POST /workflow/wfywmain/save')).toHaveLength(saves)
    expect(t.asked).toEqual(asked)
  })

  // Unlike a refused release prefix, a refused check path ends the chain: a check that was not
  // made must not count as passed. `busy` still has to be released.
  it('a back-end check at "https://x/check" sends nothing and stops', async () => {
    const t = setup({
      'GET /workflow/wfywmain/100': instance([step(2, 'B', { jsTime: null, blRyId: ME })]),
      'GET /workflow/wfflowconfig/9': flowConfig,
      'GET /workflow/wfflowrelease/edition/': release([node('B', { verificationConfig: [{ yzLx: '后端', backApi: 'https://x/check' }] })]),
    })
    await t.apply.open(100)
    await t.apply.tap(t.s.buttonList[0])
    expect(t.sent('POST')).toEqual([])
    expect(t.s.busy).toBe(false)
  })

  // The values stay with the form, so a second tap collects and sends them again. The same toast
  // twice shows that the first refusal left nothing locked.
  it('a refused save toasts, keeps the values and the next tap sends again', async () => {
    const t = handling({}, undefined, { 'POST /workflow/wfywmain/save': { code: '1', msg: '已被处理' } })
    await t.apply.open(100)
    await t.apply.tap(t.s.buttonList[0])
    await t.apply.tap(t.s.buttonList[0])
    expect(t.sent('POST /workflow/wfywmain/save')).toHaveLength(2)
    expect(t.log.filter((l) => l.startsWith('toast:'))).toEqual(['toast:已被处理', 'toast:已被处理'])
  })

  // The saves come before this query and are not undone. A refusal here just keeps the user on the
  // page, and another tap repeats the chain.
  it('a refused next-step query toasts and opens nothing', async () => {
    const t = handling({}, undefined, { 'GET /workflow/wfywstream/nextStream/': { code: '1' } })
    await t.apply.open(100)
    await t.apply.tap(t.s.buttonList[0])
    expect(t.opened()).toEqual([])
    expect(t.log).toContain('toast:' + TEXTS.failed)
  })
})

describe('custom buttons', () => {
  // The child lookup names the flow first and the parent instance second. Flows 55 and 60 share
  // one reply, so the rows below differ through the button alone.
  function withButton(b: Record<string, unknown>, child: Reply | Error) {
    return handling({ buttonConfig: [{ buttonName: '下一步', buttonType: '传递', taskId: 'A', ...b } as any] }, undefined, {
      'GET /workflow/wfywmain/flowPid/55/100': child,
      'GET /workflow/wfywmain/flowPid/60/100': child,
      'GET /workflow/wfywstream/nextStream/': { code: '0', data: [] },
    })
  }
  const pre = { prepositionType: '发起流程', flowId: '55' }
  // Each row gives the expected toasts and the number of saves. A missing child blocks in either
  // flow, but only flow 55 explains itself with a toast. An unfinished child blocks only when
  // `flowVerification` is '是', and a child in state '已办结' passes. A refused query blocks with its
  // own message.
  it.each([
    ['no child', pre, { code: '0', data: null }, ['toast:请进行事件上报'], 0],
    ['an unfinished child with "是"', { ...pre, flowVerification: '是' }, { code: '0', data: { ywState: '办理中' } }, ['toast:事件上报流程未结束无法进行下一步'], 0],
    ['an unfinished child without "是"', pre, { code: '0', data: { ywState: '办理中' } }, [], 1],
    ['a finished child', { ...pre, flowVerification: '是' }, { code: '0', data: { ywState: '已办结' } }, [], 1],
    ['another flow, no child', { prepositionType: '发起流程', flowId: 60 }, { code: '0', data: null }, [], 0],
    ['a refused query', pre, { code: '1', msg: '查询失败' }, ['toast:查询失败'], 0],
    ['no prerequisite', {}, { code: '0' }, [], 1],
  ])('%s', async (_w, b, child, toasts, saves) => {
    const t = withButton(b, child as Reply)
    await t.apply.open(100)
    await t.apply.tap(t.s.buttonList[0])
    expect(t.log.filter((l) => l.startsWith('toast:'))).toEqual(toasts)
    expect(t.sent('POST /workflow/wfywmain/save')).toHaveLength(saves)
    if (saves) {
      // The button's own target narrows the query, so 'A' is sent where the standard button sends
      // "noValue". The button's configuration travels on to the page.
      expect(t.sent('GET /workflow/wfywstream/nextStream/')).toEqual(['GET /workflow/wfywstream/nextStream/ {"id":2,"streamTaskId":"A"}'])
      expect(JSON.parse(queryOf(t.opened()[0]).buttonConfigInfo)).toMatchObject({ buttonName: '下一步' })
    }
  })

  // The '保存' button has a `taskId` as well, but its type ignores it and the query goes out without
  // a target. An unknown type stops before anything is posted.
  it('"保存" passes on without a target; another type does nothing', async () => {
    const t = handling({ buttonConfig: [{ buttonName: '存', buttonType: '保存', taskId: 'A' }, { buttonName: '无', buttonType: '其他' }] }, undefined, { 'GET /workflow/wfywstream/nextStream/': { code: '0', data: [] } })
    await t.apply.open(100)
    await t.apply.tap(t.s.buttonList[1])
    expect(t.sent('POST')).toEqual([])
    await t.apply.tap(t.s.buttonList[0])
    expect(t.sent('GET /workflow/wfywstream/nextStream/')).toEqual(['GET /workflow/wfywstream/nextStream/ {"id":2,"streamTaskId":"noValue"}'])
  })
})

describe('circulate, transfer, send back', () => {
  // Person 9 is listed twice, in departments 11 and 12, so the tests can tell a match on the
  // person alone from a match on person and department.
  const people = [
    { dwId: 1, bmId: 11, userId: ME, userName: '张伟', bmName: '网格中心', userJob: '网格员' },
    { dwId: 1, bmId: 11, userId: 9, userName: '某人', bmName: '网格中心', userJob: null },
    { dwId: 1, bmId: 12, userId: 9, userName: '某人', bmName: '办公室', userJob: '' },
    { dwId: 1, bmId: 13, userId: 12, userName: '陈静', bmName: '司法所', userJob: '所长' },
  ]
  // Task B is open in two parallel steps, held by the user and by person 9, both in department 11.
  const steps = [step(1, 'A', { blRyId: 9 }), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME, blBmId: 11, blDwId: 1 }), step(3, 'B', { pid: 1, jsTime: null, blRyId: 9, blBmId: 11 })]

  it('circulation leaves out whoever holds the current task and preselects the rest', async () => {
    const t = handling({ circulateConfig: '1', handleText: '请阅' }, steps, { 'GET /workflow/wfywstream/circulateuserlist/2': { code: '0', data: people } })
    await t.apply.open(100)
    await t.apply.circulate()
    const q = queryOf(t.opened()[0])
    expect(t.opened()[0].startsWith(STEP_PAGES.circulate + '?')).toBe(true)
    // The first two candidates match an open step in both person and department and drop out.
    // Person 9 in department 12 stays, because that post holds nothing. The ids read unit,
    // department, person.
    expect(JSON.parse(q.circulateUserList).map((u: any) => u.id)).toEqual(['1-12-9', '1-13-12'])
    expect(q.circulateUserId).toBe('1-12-9,1-13-12')
    // This text travels as JSON, quotes included, while `pzText` of the pass-on page travels as it
    // is. A reader of the address has to treat the two differently.
    expect(q.circulateText).toBe('"请阅"')
    expect(JSON.parse(q.dqTask).taskId).toBe('B')
  })

  // The first two people are the current holders, so that list is empty after filtering and ends
  // like a refusal or a null list. Each ending has to release `busy`, or the page would accept no
  // further action.
  it.each([
    ['nobody left', { code: '0', data: people.slice(0, 2) }],
    ['a refusal', { code: '1', msg: 'x' }],
    ['no list', { code: '0', data: null }],
  ])('transfer with %s opens nothing', async (_w, reply) => {
    const t = handling({ transferSwitch: true }, steps, { 'GET /workflow/wfywstream/transferuserlist/2': reply as Reply })
    await t.apply.open(100)
    await t.apply.transfer()
    expect(t.opened()).toEqual([])
    expect(t.s.busy).toBe(false)
  })

  // The same filter as for circulation leaves two of the four candidates, but here the choice is
  // left to the user.
  it('transfer opens with nobody preselected and an empty reason', async () => {
    const t = handling({ transferSwitch: true }, steps, { 'GET /workflow/wfywstream/transferuserlist/2': { code: '0', data: people } })
    await t.apply.open(100)
    await t.apply.transfer()
    const q = queryOf(t.opened()[0])
    expect(q).toMatchObject({ ywId: '100', transferUserId: '""', transferText: '' })
    expect(JSON.parse(q.transferUserList)).toHaveLength(2)
  })

  // Step 3 belongs to the same task and the same predecessor as the user's step and is already
  // finished. Step 1 would be a valid target, so this shows that the check on the other handlers
  // comes first.
  it('send back refuses when another handler of the task finished it, even with steps to return to', async () => {
    const t = handling({ backSwitch: true, backList: ['A'] }, [step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME }), step(3, 'B', { pid: 1 })])
    await t.apply.open(100)
    t.apply.goback()
    expect(t.log.filter((l) => l.startsWith('toast:'))).toEqual(['toast:' + TEXTS.backDone])
    expect(t.opened()).toEqual([])
  })

  // `backList` names tasks, while the page needs steps: task 'A' resolves to step 1, and being the
  // only one it is preselected by its step id.
  it('send back refuses without steps to return to, and opens with the only one preselected', async () => {
    const none = handling({ backSwitch: true, backList: [] })
    await none.apply.open(100)
    none.apply.goback()
    expect(none.log.filter((l) => l.startsWith('toast:'))).toEqual(['toast:' + TEXTS.backNone])
    const one = handling({ backSwitch: true, backList: ['A'] })
    await one.apply.open(100)
    await one.apply.goback()
    const q = queryOf(one.opened()[0])
    expect(one.opened()[0].startsWith(STEP_PAGES.back + '?')).toBe(true)
    expect(q).toMatchObject({ backId: '1', backText: '' })
    expect(JSON.parse(q.backList).map((s: any) => s.id)).toEqual([1])
  })
})

describe('revoke and recall', () => {
  it('revoke asks, sends, and reloads in place', async () => {
    const t = handling({ revokeSwitch: true }, undefined, { 'GET /workflow/wfywmain/revoke/2': { code: '0' } })
    await t.apply.open(100)
    // Emptying the array in place keeps the one that `sent` and the fake services work on, and
    // drops the entries of the first load, so the next check starts at the revoke.
    t.log.length = 0
    await t.apply.revokeExecute()
    expect(t.asked).toEqual([TEXTS.revoke])
    // The request for the instance right behind the revoke is the reload. It runs in the same
    // object, without opening a page.
    expect(t.log.slice(0, 2)).toEqual(['GET /workflow/wfywmain/revoke/2', 'GET /workflow/wfywmain/100'])
    expect(t.s.mode).toBe('办理')
  })

  // One dialog answer is scripted, the cancellation. The second attempt gets the default answer of
  // the fake, which confirms, so the request goes out and is refused.
  it('a cancelled revoke sends nothing; a refused one toasts and stays', async () => {
    const t = setup({
      'GET /workflow/wfywmain/100': instance([step(2, 'B', { jsTime: null, blRyId: ME })]),
      'GET /workflow/wfflowconfig/9': flowConfig,
      'GET /workflow/wfflowrelease/edition/': release([node('B', { revokeSwitch: true })]),
      'GET /workflow/wfywmain/revoke/2': { code: '1', msg: '不能撤销' },
    }, undefined, { modals: [{ confirm: false, cancel: true }] })
    await t.apply.open(100)
    await t.apply.revokeExecute()
    expect(t.sent('GET /workflow/wfywmain/revoke')).toEqual([])
    await t.apply.revokeExecute()
    expect(t.sent('GET /workflow/wfywmain/revoke')).toHaveLength(1)
    expect(t.log).toContain('toast:不能撤销')
    // The single read belongs to `open`, so a refused revoke does not reload.
    expect(t.sent('GET /workflow/wfywmain/100')).toHaveLength(1)
  })

  // The target is step 1, which the user finished, and not the open step 2 held by someone else.
  // The two instance reads are the opening and the reload after success.
  it('recall sends the recall step as id and backId and reloads in place', async () => {
    const t = handling({ recallSwitch: true }, [step(1, 'A', { blRyId: ME }), step(2, 'B', { pid: 1, jsTime: null })], {
      'POST /workflow/wfywstream/baskStream': { code: '0' },
    })
    await t.apply.open(100)
    await t.apply.tap(t.s.buttonList[0])
    expect(t.asked).toEqual([TEXTS.recall])
    expect(t.sent('POST')).toEqual(['POST /workflow/wfywstream/baskStream {"id":1,"backId":1,"backType":2,"backText":""}'])
    expect(t.sent('GET /workflow/wfywmain/100')).toHaveLength(2)
  })

  it('a reload drops what the earlier load still answers', async () => {
    let slow!: (r: Reply) => void
    let n = 0
    // Only the first flow read hangs, and the later one is answered at once, so the second load
    // overtakes the first.
    const t = handling({}, undefined, {
      'GET /workflow/wfflowconfig/9': () => (++n === 1 ? new Promise<Reply>((r) => { slow = r }) : flowConfig),
    })
    const first = t.apply.open(100)
    // These turns let the first load get past the instance and ask for the flow. Without them the
    // reload could be the one to take the pending reply.
    await Promise.resolve()
    await Promise.resolve()
    await t.apply.init(100)
    // The old load wakes up after the new one is done. It must neither show its form a second time
    // nor report a failure over the newer state, so one `init` call is expected in total.
    slow(flowConfig)
    await first
    expect(t.host.calls).toHaveLength(1)
    expect(t.s.loadFailed).toBe(false)
  })
})

describe('attachments', () => {
  const slots = [{ fjName: '证明材料', fjXz: '是', fjLx: ['图片'] }]
  // The registration reply echoes the posted records with ids counted from 50, so the first file
  // gets id 50, which the deletion tests rely on.
  function attaching(replies: Replies = {}) {
    return handling({ attachFileConfig: slots }, undefined, {
      'POST /workflow/wfywattachfile/upfileList': (_u: string, body: any) => ({ code: '0', data: JSON.parse(body.upFileList).map((r: any, i: number) => ({ ...r, id: 50 + i })) }),
      ...replies,
    })
  }

  it('registers new files with the step, slot and actor; a second completion registers nothing new but posts', async () => {
    const t = attaching()
    await t.apply.open(100)
    await t.apply.attachments.complete(slots[0], [upload('/f/a.png')])
    // Parsed twice, because the list is JSON text inside the JSON body.
    const posted = JSON.parse(JSON.parse(t.sent('POST /workflow/wfywattachfile/upfileList')[0].slice('POST /workflow/wfywattachfile/upfileList '.length)).upFileList)
    expect(posted).toEqual([expect.objectContaining({ ywId: 100, stId: 2, guid: 'G-100', taskId: 'B', typeOrder: 9, fjName: '证明材料', fileAdd: '/f/a.png', fileName: 'a.png', fileType: 'image/png', filePreview: '/f/a.png', upDwId: 1, upBmId: 11, upRyId: ME, upRyName: '张伟', upDwName: '城关镇', upBmName: '网格中心' })])
    await t.apply.attachments.complete(slots[0], [upload('/f/a.png')])
    // The path '/f/a.png' is already registered, so it is left out. The request still goes out
    // with an empty list.
    expect(t.sent('POST /workflow/wfywattachfile/upfileList')[1]).toContain('"upFileList":"[]"')
  })

  // The slot takes images alone. The valid picture is held back as well, since the event is
  // checked as a whole before anything is registered.
  it('a file of the wrong kind refuses the whole event', async () => {
    const t = attaching()
    await t.apply.open(100)
    await t.apply.attachments.complete(slots[0], [upload('/f/a.png'), upload('/f/b.zip', 'zip')])
    expect(t.log).toContain('util:请上传正确类型的附件')
    expect(t.sent('POST')).toEqual([])
  })

  // A success code is not enough, because a record without a path could not be opened or found
  // again for deletion. The good file of the same event is dropped with it.
  it('a code-"0" reply without a file path registers nothing of the event', async () => {
    const t = attaching()
    await t.apply.open(100)
    await t.apply.attachments.complete(slots[0], [upload('/f/a.png'), JSON.stringify({ code: '0', data: {} })])
    expect(t.log).toContain('util:上传失败')
    expect(t.sent('POST')).toEqual([])
  })

  it('removal deletes the registered file by its path, with the actor', async () => {
    const t = attaching({ 'GET /workflow/wfywattachfile/delete/50/4': { code: '0', data: [] } })
    await t.apply.open(100)
    await t.apply.attachments.complete(slots[0], [upload('/f/a.png')])
    // The caller gives a position in the slot. The file found there leads by its path to the
    // registered id 50, and the request adds the acting user, 4.
    await t.apply.attachments.remove(slots[0], 0)
    expect(t.sent('GET /workflow/wfywattachfile/delete/')).toEqual(['GET /workflow/wfywattachfile/delete/50/4'])
    expect(t.s.attachFileList).toEqual([])
    // The position is empty now, so the call ends without a request.
    await t.apply.attachments.remove(slots[0], 0)
    expect(t.sent('GET /workflow/wfywattachfile/delete/')).toHaveLength(1)
  })

  it('a registration reply arriving after a deletion is dropped', async () => {
    let late!: (r: Reply) => void
    let n = 0
    // The second registration is held open so that the deletion can overtake it.
    const t = attaching({
      'POST /workflow/wfywattachfile/upfileList': () => (++n === 2 ? new Promise<Reply>((r) => { late = r }) : { code: '0', data: [{ id: 50, fjName: '证明材料', fileAdd: '/f/a.png' }] }),
      'GET /workflow/wfywattachfile/delete/50/4': { code: '0', data: [] },
    })
    await t.apply.open(100)
    await t.apply.attachments.complete(slots[0], [upload('/f/a.png')])
    const pending = t.apply.attachments.complete(slots[0], [upload('/f/a.png')])
    await t.apply.attachments.remove(slots[0], 0)
    // This reply was made before the deletion and still lists the file. Taking it over would bring
    // the deleted file back on screen, so an answer older than the latest change has to be
    // ignored.
    late({ code: '0', data: [{ id: 50, fjName: '证明材料', fileAdd: '/f/a.png' }] })
    await pending
    expect(t.s.attachFileList).toEqual([])
  })

  it('files added while starting carry instance and step 0 and the chosen post', async () => {
    const t = setup({
      'GET /workflow/wfflowconfig/9': flowConfig,
      'GET /workflow/wfflowrelease/edition/': release([node('A', { attachFileConfig: slots })]),
    })
    await t.apply.create(9, 'null', null)
    t.apply.choosePost(t.s.dqRyInfo!.userJZ[1])
    await t.apply.attachments.complete(slots[0], [upload('/f/a.png')])
    const body = t.sent('POST /workflow/wfywattachfile/upfileList')[0].slice('POST /workflow/wfywattachfile/upfileList '.length)
    const [rec] = JSON.parse(JSON.parse(body).upFileList)
    // Neither an instance nor a step exists yet, so both ids are 0 and the guid made at the start
    // is what ties the file to the later instance. The uploader's unit and department follow the
    // post chosen before the upload.
    expect(rec).toMatchObject({ ywId: 0, stId: 0, guid: t.s.GUID, upDwId: 2, upDwName: '综治中心', upBmId: 21, upBmName: '调解科', upRyId: ME })
  })
})
