// 公证事项预约申请: the wizard that turns a record into an appointment, one step at a time.
import { reactive, ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { buildUrl } from '@/shell'
import { useBusy } from '@/composables/useBusy'
import { validate } from '@/utils/vq-validate'
import { CATEGORY, PAGES, REGISTRATION_RULES, dataOf, hasTemplate, notaryApi, refusalText, showError, toInt, type NotaryRecord } from './notary'
import { NEXT_PAGE_DELAY, basicBody, createTimers, emptyBasic } from './pages'

/** The steps: -1 basic information, 0 matter, 1 guide, 2 flow chart, 3 pickup, 4 materials, 6 template, 5 confirmation. */
export type Step = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6

export const SUBMIT_QUESTION = '提交后不能修改，退回补充方能修改以上信息，是否继续提交？'
export const OUT_QUESTION = '申请信息未填写完整，是否退出填写？'

/**
 * The wizard's working copy of the record. takeRecord fills most of it from the server, each
 * step's handler overwrites the fields that step decides, and body() picks out what is sent back.
 * The steps are created anew whenever they are shown, so a choice that must outlast its step has
 * to be stored here.
 */
export interface Appointment {
  id: number
  shenqingState: number
  shixiangid: number
  shixiangname: string
  code: string
  type: number
  typename: string
  lingqufangshi: number
  youjidizhi: string
  attr: string
  createTime: number
  tgTime: number | string | null
  name: string
  tel: string
  idcard: string
  dengjiBianhao: string
}

type Deps = Pick<Services, 'http' | 'ui' | 'nav'>

export function createNotaryWizard(s: Deps) {
  const api = notaryApi(s.http)
  const active = ref<Step>(-1)
  const data = reactive<Appointment>({
    id: 0, shenqingState: 0, shixiangid: 0, shixiangname: '', code: '', type: 0, typename: '',
    lingqufangshi: 0, youjidizhi: '', attr: '', createTime: 0, tgTime: null, name: '', tel: '', idcard: '', dengjiBianhao: '',
  })
  const formData = reactive(emptyBasic())
  // The question dialog: its text, which question it asks, and the body held while "submit" is open.
  const dialog = reactive({ show: false, content: '', flselect: '' as '' | 'submit' | 'out' })
  let postdatas: Record<string, unknown> = {}
  const toastShow = ref(false)
  const contenttip = '您的公证事项已被本公证处正式受理，请按预约模式继续办理，按提示逐步操作并在最后提交。' +
    '预约审核通过后，本公证处将在2个工作日内回复；请按预约时间到公证处前台办理；如需变更时间，请提前1天告知。'
  const timers = createTimers()
  const basicBusy = useBusy()
  const saveBusy = useBusy()
  const confirmBusy = useBusy()

  /** Takes a record as the later steps use it. */
  function takeRecord(rec: NotaryRecord): void {
    Object.assign(formData, {
      name: String(rec.name ?? ''), tel: String(rec.tel ?? ''), idcard: String(rec.idcard ?? ''), dengjiContent: String(rec.dengjiContent ?? ''),
    })
    // An id that reads as NaN leaves the current one in place, so later saves still address the
    // record already open.
    const id = toInt(rec.id)
    if (!Number.isNaN(id)) data.id = id
    // The || 0 turns the NaN of an absent or unreadable number into 0, so these fields never hold
    // NaN.
    data.shixiangid = toInt(rec.gongzhengShixiang) || 0
    data.type = toInt(rec.gongzhengType) || 0
    data.typename = CATEGORY[data.type] ?? ''
    data.lingqufangshi = toInt(rec.lingquFangshi) || 0
    data.youjidizhi = rec.youjiDizhi === null || rec.youjiDizhi === undefined ? '' : String(rec.youjiDizhi)
    data.createTime = Number(rec.createTime) || 0
    data.tgTime = rec.tgTime ?? null
    data.name = String(rec.name ?? '')
    data.tel = String(rec.tel ?? '')
    data.idcard = String(rec.idcard ?? '')
    data.dengjiBianhao = String(rec.dengjiBianhao ?? '')
    data.attr = typeof rec.gongzhengAtt === 'string' ? rec.gongzhengAtt : ''
  }

  // load sets this before its first await, so onReady reads the right value even when load has not
  // been waited for.
  let isNew = false

  async function load(query: Record<string, string | undefined>): Promise<void> {
    data.id = toInt(query.id)
    data.shenqingState = toInt(query.shenqingState)
    // An address without a readable id gives NaN, which becomes 0; only an explicit -1 counts as a
    // new application.
    if (Number.isNaN(data.id)) data.id = 0
    isNew = data.id === -1
    // A new application has nothing to read and stays on the basic step.
    if (data.id <= -1) return
    const rec = await dataOf(() => api.read(data.id))
    if (!rec) return
    takeRecord(rec)
    // These states stay on the basic step with the form filled in. 8 is the state a 保存 draft is
    // sent with, so a reopened draft starts there; other states go on to the pickup step.
    if ([3, 5, 8].includes(data.shenqingState)) return
    // This has to follow takeRecord, which supplies shixiangid. The record brings neither the
    // matter's name nor its code, and getDataFive needs the code; if the matter can't be read, the
    // wizard stays on the basic step.
    const matter = await dataOf(() => api.matter(data.shixiangid))
    if (!matter) return
    data.shixiangname = String(matter.name ?? '')
    data.code = String(matter.code ?? '')
    active.value = 3
  }

  /** Once drawn: a new on-site application shows its notice. */
  function onReady(): void {
    if (isNew) toastShow.value = true
  }

  /** "下一步" of the basic step: checks, saves, and goes on to the matter. */
  function submitMsg(): Promise<void> {
    return basicBusy.run(async () => {
      if (!validate(formData as unknown as Record<string, unknown>, REGISTRATION_RULES)) return
      // A new application is sent with id -1. takeRecord then takes the id from the reply, so the
      // later submit names the stored record.
      const r = await api.editBasic({ id: data.id, ...basicBody(formData) })
      if (!r) return
      if (!isOk(r) || !r.data) {
        await showError(s, refusalText(r))
        return
      }
      takeRecord(r.data)
      active.value = 0
    })
  }

  // Moves to the given step and leaves data alone, so earlier choices are still there. The number
  // is cast, not checked: callers must pass a Step value.
  const lastStep = (n: number) => { active.value = n as Step }
  const getDataOne = (p: { shixiangid: number; type: number; shixiangname: string; typename: string }) => {
    Object.assign(data, { shixiangid: p.shixiangid, type: p.type, shixiangname: p.shixiangname, typename: p.typename })
    active.value = 1
  }
  const getDataTwo = (p: { code: string }) => {
    data.code = String(p?.code ?? '')
    active.value = 2
  }
  const getDataThree = () => { active.value = 3 }
  const getDataFour = (p: { lingqufangshi: unknown; youjidizhi: string }) => {
    data.lingqufangshi = toInt(p.lingqufangshi) || 0
    data.youjidizhi = p.youjidizhi ?? ''
    active.value = 4
  }
  const getDataFive = (p: { attr: string }) => {
    data.attr = p.attr
    // The step numbers are not the order of showing: a matter whose code has a template goes 4, 6,
    // 5, any other goes 4, 5.
    active.value = hasTemplate(data.code) ? 6 : 5
  }
  const getDataSeven = () => { active.value = 5 }

  // Translates the wizard's names into the server's and builds a new object on each call, so a
  // held body doesn't change when data does.
  const body = () => ({
    id: data.id,
    gongzhengShixiang: data.shixiangid,
    gongzhengType: data.type,
    lingquFangshi: data.lingqufangshi,
    youjiDizhi: data.youjidizhi,
    gongzhengAtt: data.attr,
  })

  /** 保存 saves a draft at once; 提交 asks first. */
  function getDataSix(p: { shenqingState: number }): Promise<void> {
    if (p.shenqingState === 4) {
      // Only the body is prepared here; confirm sends it. The promise therefore resolves once the
      // question is open, not once the application is submitted.
      postdatas = { ...body(), shenqingState: 4 }
      ask('submit', SUBMIT_QUESTION)
      return Promise.resolve()
    }
    return saveBusy.run(async () => {
      // Any shenqingState other than 4 ends here and is sent as 8, whatever value was passed in.
      const r = await api.submit({ ...body(), shenqingState: 8 })
      if (!r) return
      if (!isOk(r)) {
        await showError(s, refusalText(r))
        return
      }
      s.ui.showToast({ title: '保存成功', icon: 'success' })
      // The delay leaves time to read the toast. The move is scheduled on the timers whose stop is
      // handed out as onUnload.
      timers.later(() => s.nav.togo('/views/falvfuwu/gongzhengfuwu/wodegongzheng', 1), NEXT_PAGE_DELAY)
    })
  }

  function ask(which: 'submit' | 'out', content: string): void {
    Object.assign(dialog, { show: true, content, flselect: which })
  }

  /** The question's confirm: the dialog closes at once. */
  function confirm(): Promise<void> {
    dialog.show = false
    // Closing the dialog clears only show, so flselect still tells which question was answered.
    if (dialog.flselect === 'out') {
      void s.nav.navigateBack(1)
      return Promise.resolve()
    }
    // Keeps hold of the body being sent, so the id in the redirect belongs to that same body even
    // if postdatas is replaced during the request.
    const held = postdatas
    return confirmBusy.run(async () => {
      const r = await api.submit(held)
      if (!r) return
      if (!isOk(r)) {
        await showError(s, refusalText(r))
        return
      }
      await s.nav.redirectTo(buildUrl(PAGES.submitState, { id: held.id }))
    })
  }

  function cancel(): void {
    dialog.show = false
  }

  /** The user's back asks; the app's own backs pass. */
  function backPress(from: string): boolean {
    if (from !== 'backbutton') return false
    ask('out', OUT_QUESTION)
    return true
  }

  return {
    active, data, formData, dialog, toastShow, contenttip,
    basicBusy: basicBusy.busy, saveBusy: saveBusy.busy, confirmBusy: confirmBusy.busy,
    load, onReady, submitMsg, lastStep, getDataOne, getDataTwo, getDataThree, getDataFour, getDataFive, getDataSix, getDataSeven,
    confirm, cancel, backPress, onUnload: timers.stop,
    // A function, because getDataSix replaces the object; returning the variable itself would hand
    // out the first, empty one for good.
    postdatas: () => postdatas,
  }
}

export type NotaryWizard = ReturnType<typeof createNotaryWizard>
