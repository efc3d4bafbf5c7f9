// The workflow instance component's logic: start and open an instance, decide
// the mode, host the form, keep the attachments and the history, and run the
// actions of the bar. An open reads the instance first and then the flow, its
// release and the user side by side (`startOpenReads`), but takes their answers
// in that order and stops at the first that fails; a reload (`init`) drops
// whatever an earlier load still answers.
import { reactive, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Reply, type Services } from '@/services/ports'
import { GUID as makeGuid, nameCandidate, preselection, sameId } from '../records'
import type { ButtonConfig, CandidatePerson, DqRyInfo, FlowConfigNode, HistoryEntry, Id, NamedCandidate, NextTask, Post, RetreatInfo, WfButton, WfFlowConfig, WfYwAttachfile, WfYwMain, WfYwStream, WfYwStreamTemp, WholeConfig } from '../records'
import { createWorkflowRequests, type MyInfo, type MyPost, type NextStreamEntry, type WorkflowRequests } from '../requests'
import { checkNamed, createVerification } from '../verification'
import { PUBLIC_FORM } from '../mainform/programForms'
import { createAttachments, missingRequiredSlot } from './attachments'
import { actorFrom, decideMode, historyEntry, initiatorFrom, nodeOf, parseFormData, parseRelease, parseRetreat, type Mode } from './instance'
import { startPrediction as defaultPrediction, type PredictionContext } from './prediction'

/** What the component needs of the form host. */
export interface FormHostHandle {
  init(formOrProgram: string, formInfo: unknown, formInfoDetailed: unknown, programInterface: string, formData: Record<string, unknown> | null, GUID: string): unknown
  /**
   * The result of this call is only handed back by `save`. The values themselves have to come in
   * through `alldata`, so whoever embeds the form must forward them there, or the chain stops
   * after the tap.
   */
  getFormData(): unknown
  dqChange(typeId: unknown, dqType: unknown): unknown
  returnChange(data: unknown, url: unknown): unknown
  getVillAgeId(villageLocation: unknown): unknown
}

export const STEP_PAGES = {
  next: '/components/workflow/flowApply/isNext',
  back: '/components/workflow/flowApply/isBack',
  transfer: '/components/workflow/flowApply/isTransfer',
  circulate: '/components/workflow/flowApply/isCirculate',
} as const

export const TEXTS = {
  failed: '操作失败',
  checkRefused: '校验未通过',
  reportFirst: '请进行事件上报',
  reportUnfinished: '事件上报流程未结束无法进行下一步',
  backDone: '此办理节点上已经有其他人完成操作，无法执行退回...',
  backNone: '没有可以退回的节点，无法执行退回...',
  revoke: '工作流提示 \n此操作将作废此工作流程，信息将不可恢复, 是否继续?',
  recall: '工作流提示 \n操作将工作流程撤回当前环节，中间环节的信息将不可恢复, 是否继续?',
} as const

/** The flow whose child instance the custom buttons' texts speak of. */
const EVENT_FLOW = 55

/**
 * These are functions and not shared constants so that each reset gets its own arrays and objects.
 * The state is mutable, and a shared empty task would carry one instance's changes into the next.
 */
const emptyTask = (): FlowConfigNode => ({ taskId: '', taskName: '', buttonConfig: [], attachFileConfig: [], verificationConfig: [] })
const emptyStep = (): WfYwStream => ({ id: 0, ywId: 0, pid: 0, taskId: '', taskName: '' })
const emptyWhole = (): WholeConfig => ({ flowInfoSvg: '', formInfo: [], formInfoDetailed: [], formOrProgram: '', programInterface: '' })

/**
 * `init` resets by copying a fresh result of this function over the live state, so a field missing
 * here would keep its old value across a reload.
 */
function initialState() {
  return {
    mode: '' as Mode,
    loading: false,
    loadFailed: false,
    ywId: null as Id | null,
    fcId: null as Id | null,
    pId: null as unknown,
    GUID: '',
    formData: null as Record<string, unknown> | null,
    wfFlowConfig: null as WfFlowConfig | null,
    wholeConfig: emptyWhole(),
    wfYwMain: null as WfYwMain | null,
    wfYwStream: [] as WfYwStream[],
    dqTask: emptyTask(),
    dqYwStream: emptyStep(),
    retreatInfo: { type: '' } as RetreatInfo,
    dqRyInfo: null as DqRyInfo | null,
    fqRyInfo: null as DqRyInfo | null,
    attachFileList: [] as WfYwAttachfile[],
    pzInfo: [] as HistoryEntry[],
    pzInfoLength: -1,
    wfYwStreamTemp: [] as WfYwStreamTemp[],
    buttonList: [] as WfButton[],
    recallId: '' as Id | '',
    streamTaskId: '',
    buttonConfigInfo: '' as ButtonConfig | '',
    /** A chain's requests are running: the bar takes no tap. */
    busy: false,
  }
}

export type FlowApplyState = ReturnType<typeof initialState>

export interface FlowApplyOptions {
  startPrediction?: (ctx: PredictionContext) => void
}

const toastOf = (s: Services, title: string) => s.ui.showToast({ title, icon: 'none', duration: 2000 })

/** A reply with data, or null for one without data or a failed request. */
type Read<T, P = unknown> = Promise<Reply<T, P> | null>
/**
 * The returned promise doesn't reject: a failed request and a reply without data both become null.
 * `open` may stop at an early answer and leave the later reads unawaited, and a rejection among
 * those would otherwise go unhandled.
 */
const settled = <T, P>(p: Promise<Reply<T, P>>): Read<T, P> => p.then((r) => (r && r.data != null ? r : null), () => null)

/** The four loading reads of an open, already under way. */
export interface OpenReads {
  ywId: Id
  instance: Read<WfYwMain, WfYwStream[]>
  /** Each null when the instance read failed: then none of them is sent. */
  rest: Promise<{ flow: Read<WfFlowConfig>; release: Read<{ wholeConfig?: string | null }>; me: Read<MyInfo, MyPost[]> } | null>
}

/**
 * Starts the reads of `open(ywId)`: the instance, and once it is read, the flow, the release named by the
 * instance and the current user side by side. The user is asked only after the instance was read, so a
 * failed load asks nothing that could send the user to the login page.
 */
export function startOpenReads(rq: Pick<WorkflowRequests, 'instance' | 'flowConfig' | 'release' | 'myInfo'>, ywId: Id): OpenReads {
  const instance = settled(rq.instance(ywId))
  // The three later promises are wrapped in an object, which keeps them separate: awaiting `rest`
  // waits only until they have been sent, and `open` can then take each answer in its own order.
  // The flow id and the edition come from the instance, so nothing here can be sent sooner.
  const rest = instance.then((r1) => {
    if (!r1) return null
    const main = r1.data as WfYwMain
    return { flow: settled(rq.flowConfig(main.flowId)), release: settled(rq.release(main.flowEdition)), me: settled(rq.myInfo()) }
  })
  return { ywId, instance, rest }
}

/**
 * The functions share `state`, `host`, `operation` and `generation` through this closure. `open`
 * or `create` fills the state and builds the buttons, `tap` leads to an action, and passing on
 * goes `save`, the form host, `alldata`, `firstStage`, `secondStage`, `nextStep`. Until `setHost`
 * has run, calls to the form do nothing.
 */
export function createFlowApply(s: Services, opts: FlowApplyOptions = {}) {
  const rq: WorkflowRequests = createWorkflowRequests(s.http)
  const vfService = createVerification(s.ui)
  const predict = opts.startPrediction ?? defaultPrediction
  const state = reactive(initialState()) as FlowApplyState
  // Shallow, so that Vue tracks only the replacement of the handle and leaves the form host's own
  // object unwrapped.
  const host = shallowRef<FormHostHandle | null>(null)
  /** The next stage of the running chain, run when the form's values arrive. */
  let operation: ((values: any) => unknown) | null = null
  // Counts the resets; only `init` raises it. A load keeps the value it started with and compares
  // after waiting. If a load starts at 0 and `init` makes it 1, the answer for 0 is dropped and
  // can't write into the new state.
  let generation = 0

  // The attachments get functions and not values, because the GUID, step, task and actor are
  // replaced during loading and by every reset. Values passed here would stay those of the empty
  // initial state.
  const attachments = createAttachments(rq, s.ui, {
    GUID: () => state.GUID,
    step: () => state.dqYwStream,
    task: () => state.dqTask,
    actor: () => state.dqRyInfo,
    list: () => state.attachFileList,
    setList: (list) => { state.attachFileList = list },
  })

  function setHost(h: FormHostHandle | null): void {
    host.value = h
  }

  const nodes = () => state.wholeConfig.flowConfigNode

  function failLoad(gen: number): void {
    if (gen !== generation) return
    state.loadFailed = true
  }

  // Null means either an overtaken load or a reply without data. `create` need not tell them
  // apart: it passes both to `failLoad`, which does nothing for an old generation. A rejected
  // request is not caught here and reaches the caller's `catch`.
  async function load<T>(gen: number, send: () => Promise<Reply<T>>): Promise<Reply<T> | null> {
    const r = await send()
    if (gen !== generation) return null
    return r && r.data != null ? r : null
  }

  function hostForm(): void {
    // Looking on uses the release's form, and so does a task with `defaultForP` set; any other
    // task brings its own form and program. Mode, task, release and form values must therefore be
    // in the state before this runs, since the host gets them once, in a single `init` call.
    const fromRelease = state.mode === '查看' || !!state.dqTask.defaultForP
    const src = fromRelease ? state.wholeConfig : state.dqTask
    const w = state.wholeConfig
    const formOrProgram = typeof src.formOrProgram === 'string' ? src.formOrProgram : ''
    const programInterface = typeof src.programInterface === 'string' ? src.programInterface : ''
    let formInfo = fromRelease ? w.formInfo : src.formInfo
    let formInfoDetailed = fromRelease ? w.formInfoDetailed : src.formInfoDetailed
    if (state.mode === '查看') {
      // Looking only (after a send-back, on a finished instance): nothing here saves
      // the form, so no field may look editable. Hidden fields stay hidden.
      formInfo = readOnlyFields(formInfo)
      formInfoDetailed = readOnlyFields(formInfoDetailed)
    }
    host.value?.init(formOrProgram, formInfo, formInfoDetailed, programInterface, state.formData, state.GUID)
  }

  function runPrediction(gen: number): void {
    // Each run gets a new list, and the state is read again below, so the prediction fills the
    // list that the state holds now. A run that was overtaken can ask `current()` and stop. An
    // error thrown by the call is only logged, and the open goes on to its buttons.
    state.wfYwStreamTemp = []
    try {
      predict({
        mode: state.mode,
        rq,
        fcId: state.fcId,
        wfFlowConfig: state.wfFlowConfig,
        wholeConfig: state.wholeConfig,
        flowConfigLine: state.wholeConfig.flowConfigLine,
        wfYwMain: state.wfYwMain,
        steps: state.wfYwStream,
        dqTask: state.dqTask,
        dqRyInfo: state.dqRyInfo as DqRyInfo,
        temp: state.wfYwStreamTemp,
        current: () => gen === generation,
      })
    } catch (e) {
      console.warn('等待环节预测失败', e)
    }
  }

  /** Opens `ywId`, taking the answers of `early` (reads started before, for the same instance) when given. */
  async function open(ywId: Id, early?: OpenReads | null): Promise<void> {
    const gen = generation
    // An address without an instance has nothing to ask the server.
    if (ywId == null || ywId === '' || ywId === 'null') return failLoad(gen)
    state.loading = true
    try {
      // Reads started in advance are used only for the same instance. The ids are compared as
      // text, so 12 and "12" match; for a different id the early answers are ignored and new reads
      // are sent.
      const reads = early && String(early.ywId) === String(ywId) ? early : startOpenReads(rq, ywId)
      const r1 = await reads.instance
      if (gen !== generation) return
      if (!r1) return failLoad(gen)
      const main = r1.data as WfYwMain
      const steps = (Array.isArray(r1.pra) ? r1.pra : []) as WfYwStream[]
      state.wfYwMain = main
      state.wfYwStream = steps
      state.ywId = main.id
      state.fcId = main.flowId
      state.GUID = String(main.guid ?? '')
      state.formData = parseFormData(main.formData)
      const rest = await reads.rest
      if (!rest) return failLoad(gen)
      const r2 = await rest.flow
      if (gen !== generation) return
      if (!r2) return failLoad(gen)
      state.wfFlowConfig = r2.data as WfFlowConfig
      const r3 = await rest.release
      if (gen !== generation) return
      const whole = r3 && parseRelease(r3.data?.wholeConfig)
      if (!whole) return failLoad(gen)
      state.wholeConfig = whole
      const r4 = await rest.me
      if (gen !== generation) return
      if (!r4) return failLoad(gen)
      state.dqRyInfo = actorFrom(r4.data!, r4.pra, false)
      state.fqRyInfo = initiatorFrom(main)

      // The mode depends on the user's id and on the release's task settings (`recallSwitch`), so
      // it can be decided only after all four answers are in.
      const d = decideMode(main, steps, state.dqRyInfo.userId, nodes())
      state.recallId = d.recallId
      if (d.step) {
        state.dqYwStream = d.step
        state.dqTask = nodeOf(nodes(), d.step.taskId) ?? emptyTask()
        state.retreatInfo = parseRetreat(d.step.retreatInfo) ?? { type: '' }
        // A step without `cyTime` is reported as opened. The request is not waited for and its
        // failure is swallowed, so it can't hold up or fail the open.
        if (d.step.cyTime == null) void rq.markOpened(d.step.id).catch(() => undefined)
      }
      // The mode has to be set before the form is hosted and the buttons are built, because both
      // read it from the state.
      state.mode = d.mode
      hostForm()
      void attachments.reload(state.GUID)
      state.pzInfo = steps.map((st) => historyEntry(st))
      // Holds the index of the last entry, not the count: three steps give 2, and an empty history
      // gives -1, the same as the initial state.
      state.pzInfoLength = state.pzInfo.length - 1
      runPrediction(gen)
      buildButtons()
    } catch {
      failLoad(gen)
    } finally {
      // An overtaken load must leave the flag alone. By then `init` has started a newer load that
      // set it to true, and clearing it here would show that load as finished.
      if (gen === generation) state.loading = false
    }
  }

  async function create(fcId: Id, pId: unknown, formData?: unknown): Promise<void> {
    const gen = generation
    if (fcId == null || fcId === '' || fcId === 'null') return failLoad(gen)
    state.mode = '建立'
    state.pId = pId
    state.fcId = fcId
    state.GUID = makeGuid()
    // A record is used as it is and text is parsed as JSON. A list, unreadable text or nothing at
    // all gives null, so the form starts without values.
    state.formData = formData && typeof formData === 'object' && !Array.isArray(formData) ? (formData as Record<string, unknown>) : parseFormData(formData)
    state.loading = true
    try {
      // These requests run one after the other, unlike those of `open`: the release is named by
      // the flow's `flowEdition`, and the user is asked only once the release could be read.
      const r2 = await load(gen, () => rq.flowConfig(fcId))
      if (!r2) return failLoad(gen)
      const cfg = r2.data as WfFlowConfig
      state.wfFlowConfig = cfg
      const r3 = await load(gen, () => rq.release(cfg.flowEdition))
      const whole = r3 && parseRelease(r3.data?.wholeConfig)
      if (!whole) return failLoad(gen)
      state.wholeConfig = whole
      const r4 = await load(gen, () => rq.myInfo())
      if (!r4) return failLoad(gen)
      state.dqRyInfo = actorFrom(r4.data!, r4.pra, true)
      // The initiator is the actor itself: the department choice changes both.
      state.fqRyInfo = state.dqRyInfo
      const start = whole.flowConfigLine?.StartTask
      // Only a single start task settles where the flow begins. With ["a"] the task is looked up
      // and the bar is built; with ["a", "b"] the current task stays empty and no button is shown.
      if (Array.isArray(start) && start.length === 1) {
        state.dqTask = nodeOf(whole.flowConfigNode, start[0]) ?? emptyTask()
        buildButtons()
      }
      runPrediction(gen)
      hostForm()
    } catch {
      failLoad(gen)
    } finally {
      if (gen === generation) state.loading = false
    }
  }

  /** Resets everything and opens the instance again. */
  function init(ywId: Id): Promise<void> {
    // The generation goes up first, so that answers still under way are dropped, and clearing
    // `operation` makes late form values count for nothing. The state object itself is kept and
    // only its fields are overwritten, so holders of `state` stay connected. `open` then picks up
    // the new generation.
    generation++
    operation = null
    attachments.forget()
    Object.assign(state, initialState())
    return open(ywId)
  }

  /** Department choice while starting: the initiator (also the actor) takes the post. */
  function choosePost(post: Post): void {
    const f = state.fqRyInfo
    if (!f) return
    // The fields are written in place and the object is not replaced. `dqRyInfo` refers to the
    // same object after `create`, and a new object here would leave the actor on the old post. The
    // user's id and name stay unchanged.
    f.bmId = post.bmId
    f.dwId = post.dwId
    f.dwName = post.dwName
    f.bmName = post.bmName
    f.userJob = post.userJob
  }

  // ---- buttons ----

  function buildButtons(): void {
    const t = state.dqTask
    const list: WfButton[] = []
    const custom = Array.isArray(t.buttonConfig) ? t.buttonConfig : []
    if (state.mode === '建立' || state.mode === '办理') {
      // Configured buttons replace the plain save button. They carry only their index into the
      // task's `buttonConfig`, which `tap` looks up when pressed, so the bar has to be rebuilt
      // whenever the current task or the mode changes.
      if (!custom.length) list.push({ name: String(t.handleButton ?? ''), execute: { op: 'save' }, btn: 'blue' })
      custom.forEach((b, index) => list.push({ name: String(b.buttonName ?? ''), execute: { op: 'custom', index }, btn: 'blue' }))
    }
    if (state.mode === '办理') {
      if (t.circulateConfig != null && t.circulateConfig !== '') list.push({ name: '传阅', execute: { op: 'circulate' }, btn: 'blue' })
      if (t.backSwitch) list.push({ name: '退回', execute: { op: 'goback' }, btn: 'gray' })
      if (t.transferSwitch) list.push({ name: '转办', execute: { op: 'transfer' }, btn: 'blue' })
      if (t.revokeSwitch) list.push({ name: '撤销', execute: { op: 'revoke' }, btn: 'danger' })
    }
    if (state.mode === '查看' && state.wfYwMain?.ywState === '办理中' && state.recallId !== '') {
      list.push({ name: '撤回', execute: { op: 'recall' }, btn: 'danger' })
    }
    state.buttonList = list
  }

  /** A tap on a bar button; ignored while a chain's requests run. */
  function tap(b: WfButton): unknown {
    if (state.busy) return
    const e = b.execute
    switch (e.op) {
      case 'save': return save('')
      case 'custom': {
        const cfg = (state.dqTask.buttonConfig ?? [])[e.index]
        return cfg ? customButton(cfg) : undefined
      }
      case 'circulate': return circulate()
      case 'goback': return goback()
      case 'transfer': return transfer()
      case 'revoke': return revokeExecute()
      case 'recall': return recallExecute()
    }
  }

  /** Runs `fn` with the bar held; it takes taps again on any end. */
  async function held<T>(fn: () => Promise<T>): Promise<T | undefined> {
    // This sets the flag without testing it; `tap`, `alldata` and `confirmThen` test it
    // beforehand. A rejected `fn` ends in a toast and undefined, which is why callers that go on
    // afterwards check for a true result.
    state.busy = true
    try {
      return await fn()
    } catch {
      toastOf(s, TEXTS.failed)
      return undefined
    } finally {
      state.busy = false
    }
  }

  function refusal(r: Reply | null | undefined): void {
    toastOf(s, (r && typeof r.msg === 'string' && r.msg) || TEXTS.failed)
  }

  // ---- pass on ----

  /** Asks the form for its values; the chain goes on in `alldata` (a host may answer with its promise). */
  function save(target: string): unknown {
    state.streamTaskId = target
    if (state.mode !== '办理' && state.mode !== '建立') return
    // The stage is set before the form is asked, since a host may deliver its values during the
    // call. Values that arrive with no stage set are ignored by `alldata`, so a form event without
    // a tap saves nothing.
    operation = firstStage
    return host.value?.getFormData()
  }

  /** The form host's event: the hosted form's values. */
  function alldata(values: unknown): Promise<unknown> | void {
    if (state.busy || !operation) return
    const op = operation
    return held(async () => { await op(values) })
  }

  async function firstStage(values: Record<string, unknown>): Promise<void> {
    // Cleared at once, so that a refusal below ends the chain and the next attempt has to begin
    // with a new tap.
    operation = null
    const missing = missingRequiredSlot(state.dqTask.attachFileConfig, state.attachFileList)
    if (missing !== null) {
      s.ui.showToast({ title: '请在' + missing + '中添加附件', icon: 'none', duration: 2000 })
      return
    }
    state.formData = values && typeof values === 'object' ? values : state.formData
    operation = secondStage
    const checks = state.dqTask.verificationConfig
    // A check runs only when exactly one is configured. An empty list, or one with two entries,
    // goes straight on to saving.
    if (!Array.isArray(checks) || checks.length !== 1) return runSecond(values)
    const entry = checks[0] ?? ({} as any)
    if (entry.yzLx === '前端') {
      const check = checkNamed(vfService, entry.frontApi)
      if (check && check(values)) return runSecond(values)
      operation = null
      return
    }
    if (entry.yzLx === '后端') {
      const r = await rq.backCheck(String(entry.backApi ?? ''), values, state.GUID)
      if (isOk(r)) return runSecond(values)
      operation = null
      if (r.code === 'refused-path') return
      // The message is taken from the reply's data first, then from the reply itself, and only
      // then from the general text.
      const msg = (r.data && typeof r.data === 'object' && typeof r.data.msg === 'string' && r.data.msg) || (typeof r.msg === 'string' && r.msg) || TEXTS.checkRefused
      await s.ui.showModal({ title: '提示', content: msg, showCancel: false })
      return
    }
    operation = null
  }

  function runSecond(values: Record<string, unknown>): Promise<void> {
    // `firstStage` may have waited for the server's check. If `init` ran meanwhile, `operation` is
    // null and the values of the old instance are not saved; the second stage runs only if it is
    // still the one that was set.
    const op = operation
    operation = null
    return op === secondStage ? secondStage(values) : Promise.resolve()
  }

  async function secondStage(values: Record<string, unknown>): Promise<void> {
    if (state.mode === '办理') {
      const r = await rq.saveForm(state.ywId as Id, values)
      if (!isOk(r)) return refusal(r)
      saveFormRecord(values)
      return nextStep()
    }
    if (state.mode !== '建立') return
    const f = state.fqRyInfo as DqRyInfo
    const cfg = state.wfFlowConfig as WfFlowConfig
    // The parent may be missing, empty or the text "null"; each of these is sent as 0.
    const noParent = state.pId == null || state.pId === '' || state.pId === 'null'
    const r = await rq.create({
      pId: noParent ? 0 : (state.pId as Id),
      guid: state.GUID,
      flowId: state.fcId as Id,
      flowName: cfg.flowName,
      flowEdition: cfg.flowEdition,
      formData: JSON.stringify(values),
      fqDwId: f.dwId,
      fqDwName: f.dwName,
      fqBmId: f.bmId,
      fqBmName: f.bmName,
      fqRyId: f.userId,
      fqRyName: f.userName,
      fqRyInfo: JSON.stringify({ userJob: f.userJob, userRole: f.userRole.join(',') }),
      taskId: state.dqTask.taskId,
      taskName: state.dqTask.taskName,
      taskCz: String(state.dqTask.handleType ?? ''),
    })
    if (!isOk(r) || !r.data) return refusal(r)
    saveFormRecord(values)
    const first = (Array.isArray(r.pra) ? r.pra[0] : r.pra) as WfYwStream | undefined
    state.wfYwMain = r.data
    state.ywId = r.data.id
    // From here on the instance exists. If the next request is refused, another tap has to save
    // the form of this instance; left in the start mode, it would create a second one.
    state.mode = '办理'
    if (first) {
      state.wfYwStream = [first]
      state.dqYwStream = first
      // Built without folding, so the entry has no `show` and `commentLine` gives its comment in
      // full.
      state.pzInfo = [...state.pzInfo, historyEntry(first, false)]
      state.pzInfoLength = state.pzInfo.length - 1
    }
    void attachments.reload(String(first?.guid ?? state.GUID), (msg) => s.ui.toast(msg))
    return nextStep()
  }

  /** The configurable form's own record, when the release names a prefix; not waited for. */
  function saveFormRecord(values: Record<string, unknown>): void {
    const w = state.wholeConfig
    if (w.formOrProgram !== PUBLIC_FORM || !w.programInterface) return
    const sent = rq.saveFormRecord(w.programInterface, values, state.GUID)
    if (sent) void sent.catch(() => undefined)
  }

  async function nextStep(): Promise<void> {
    const r = await rq.nextStream(state.dqYwStream.id, state.streamTaskId)
    if (!isOk(r)) return refusal(r)
    const entries = (Array.isArray(r.data) ? r.data : []) as NextStreamEntry[]
    const nextTask: NextTask[] = entries.map((e) => {
      // A task missing from the release still goes to the next page, as an empty task with its id,
      // so the entry and its candidates aren't lost.
      const task = nodeOf(nodes(), e.TaskId) ?? { ...emptyTask(), taskId: String(e.TaskId ?? '') }
      const users = (Array.isArray(e.UserList) ? e.UserList : []).map(nameCandidate)
      return { task, UserList: users, selectUserList: preselection(task, users) }
    })
    // After a start the mode has just changed to handling, so the bar gains the buttons that
    // belong only to that mode.
    buildButtons()
    await s.nav.navigateTo(buildUrl(STEP_PAGES.next, {
      ywId: state.ywId,
      dqTask: state.dqTask,
      nextTask,
      pzText: String(state.dqTask.handleText ?? ''),
      dqYwStream: state.dqYwStream,
      buttonConfigInfo: JSON.stringify(state.buttonConfigInfo),
    }))
  }

  // ---- custom buttons ----

  async function customButton(cfg: ButtonConfig): Promise<void> {
    state.buttonConfigInfo = cfg
    if (cfg.prepositionType === '发起流程' && cfg.flowId != null && cfg.flowId !== '') {
      const flowId = Number(cfg.flowId)
      const go = await held(async () => {
        const r = await rq.childInstance(flowId, state.ywId as Id)
        if (!isOk(r)) {
          refusal(r)
          return false
        }
        const child = r.data as WfYwMain | null | undefined
        // The two explanations are worded for the event flow. For another flow the button stops
        // without a message.
        const say = (text: string) => { if (Math.trunc(flowId) === EVENT_FLOW) toastOf(s, text) }
        if (child == null) {
          say(TEXTS.reportFirst)
          return false
        }
        // A child instance must exist in any case; only with `flowVerification` set to "是" must it
        // also be finished. A running child therefore stops the button under "是" and lets it pass
        // otherwise.
        if (cfg.flowVerification === '是' && child.ywState !== '已办结') {
          say(TEXTS.reportUnfinished)
          return false
        }
        return true
      })
      if (!go) return
    }
    // This runs after `held` has ended. Were the bar still held, `alldata` would drop the values
    // the form is about to deliver.
    if (cfg.buttonType === '传递') await save(String(cfg.taskId ?? ''))
    else if (cfg.buttonType === '保存') await save('')
  }

  // ---- circulate, transfer, send back ----

  /** Candidates named, without anyone who already holds a step of the current task. */
  function offered(list: unknown): NamedCandidate[] {
    const task = state.dqYwStream.taskId
    const holders = state.wfYwStream.filter((st) => st.taskId === task)
    // Person, department and unit must all match for a candidate to be left out. Someone who holds
    // a step under one department is still offered under another.
    return (Array.isArray(list) ? (list as CandidatePerson[]) : []).map(nameCandidate).filter(
      (c) => !holders.some((st) => sameId(st.blRyId, c.userId) && sameId(st.blBmId, c.bmId) && sameId(st.blDwId, c.dwId)),
    )
  }

  function circulate(): Promise<unknown> {
    return held(async () => {
      const r = await rq.circulateCandidates(state.dqYwStream.id)
      if (!isOk(r)) return
      const users = offered(r.data)
      if (!users.length) return
      await s.nav.navigateTo(buildUrl(STEP_PAGES.circulate, {
        ywId: state.ywId,
        dqTask: state.dqTask,
        circulateUserList: users,
        circulateUserId: users.map((u) => u.id).join(','),
        circulateText: JSON.stringify(String(state.dqTask.handleText ?? '')),
        dqYwStream: state.dqYwStream,
      }))
    })
  }

  function transfer(): Promise<unknown> {
    return held(async () => {
      const r = await rq.transferCandidates(state.dqYwStream.id)
      if (!isOk(r)) return
      const users = offered(r.data)
      if (!users.length) return
      await s.nav.navigateTo(buildUrl(STEP_PAGES.transfer, {
        ywId: state.ywId,
        transferUserList: users,
        transferUserId: JSON.stringify(''),
        transferText: '',
        dqYwStream: state.dqYwStream,
      }))
    })
  }

  function goback(): Promise<unknown> | void {
    const task = state.dqYwStream.taskId
    const allowed = Array.isArray(state.dqTask.backList) ? state.dqTask.backList : []
    const collected: WfYwStream[] = []
    for (const st of state.wfYwStream) {
      // One finished step of the current task blocks the send-back at once, even if targets were
      // already collected from earlier steps in the list.
      if (st.jsTime != null && st.jsTime !== '' && st.taskId === task) return toastOf(s, TEXTS.backDone)
      if (allowed.includes(st.taskId)) collected.push(st)
    }
    if (!collected.length) return toastOf(s, TEXTS.backNone)
    return held(() => s.nav.navigateTo(buildUrl(STEP_PAGES.back, {
      ywId: state.ywId,
      backList: collected,
      backId: JSON.stringify(collected.length === 1 ? collected[0].id : ''),
      backText: '',
      dqYwStream: state.dqYwStream,
    })))
  }

  // ---- revoke, recall ----

  async function confirmThen(text: string, send: () => Promise<Reply>): Promise<void> {
    const a = await s.ui.showModal({ title: '', content: text, showCancel: true })
    // The bar is not held while the question is shown, so another action may have started by the
    // time it is answered; the flag is tested again before anything is sent.
    if (!a.confirm || state.busy) return
    // Taken before the request, so that the reload opens the instance the request was sent for. A
    // refused or failed request leaves the state as it is, without a reload.
    const ywId = state.ywId as Id
    const ok = await held(async () => {
      const r = await send()
      if (!isOk(r)) refusal(r)
      return isOk(r)
    })
    if (ok) await init(ywId)
  }

  function revokeExecute(): Promise<void> {
    return confirmThen(TEXTS.revoke, () => rq.revoke(state.dqYwStream.id))
  }

  function recallExecute(): Promise<void> {
    // The id comes from `decideMode` and may be empty. The bar offers this action only when it
    // isn't, and the id is read only after the user has confirmed.
    return confirmThen(TEXTS.recall, () => rq.recall(state.recallId as Id))
  }

  // ---- relays ----

  const dqChange = (typeId: unknown, dqType: unknown) => host.value?.dqChange(typeId, dqType)
  const returnChange = (data: unknown, url: unknown) => host.value?.returnChange(data, url)
  const getVillAgeId = (villageLocation: unknown) => host.value?.getVillAgeId(villageLocation)

  return {
    state, rq, vfService, attachments, setHost,
    create, open, init, choosePost, buildButtons, tap, alldata, save, customButton, circulate, transfer, goback, revokeExecute, recallExecute,
    dqChange, returnChange, getVillAgeId,
  }
}

export type FlowApply = ReturnType<typeof createFlowApply>

/** The bar's buttons: the third, then the first, then the second. */
/** The form's field records, each not hidden one shown read-only. */
export function readOnlyFields(list: unknown): unknown[] {
  // Fields are copied before being disabled, so the release's own configuration is not changed.
  // Hidden fields and entries that aren't objects are returned as they are, and anything but a
  // list gives an empty one.
  return (Array.isArray(list) ? list : []).map((f: unknown) => (f && typeof f === 'object' && !(f as { hidden?: unknown }).hidden ? { ...f, disabled: true } : f))
}

export function barButtons<T>(list: readonly T[]): T[] {
  // Three buttons a, b, c come out as c, a, b. With fewer, the missing places are undefined and
  // are filtered out, so a, b stays a, b and an empty list stays empty.
  return [list[2], list[0], list[1]].filter((b): b is T => b !== undefined)
}
