// The registration form, the registration information page, the list and the submit-state page.
import { computed, reactive, ref, shallowRef } from 'vue'
import { isOk, readUser, type Reply, type Services } from '@/services/ports'
import { buildUrl } from '@/shell'
import { useBusy } from '@/composables/useBusy'
import { validate } from '@/utils/vq-validate'
import type { PageRequest } from '@/shell/paged-list/types'
import {
  PAGES, REGISTRATION_RULES, dataOf, detailsUrl, firstReason, infoTitle, notaryApi, refusalText, showError, stateShow, toInt, Zt,
  type NotaryRecord,
} from './notary'

/** The delay between a success toast and the next page. */
export const NEXT_PAGE_DELAY = 1000

/** Timers a page starts and stops when it closes. */
export function createTimers() {
  const live = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn: () => void, ms: number): void {
      const t = setTimeout(() => {
        live.delete(t)
        fn()
      }, ms)
      live.add(t)
    },
    stop(): void {
      for (const t of live) clearTimeout(t)
      live.clear()
    },
  }
}

export interface BasicForm {
  name: string
  tel: string
  idcard: string
  dengjiContent: string
}

export const emptyBasic = (): BasicForm => ({ name: '', tel: '', idcard: '', dengjiContent: '' })

/** The four fields as they are sent: the ID number upper-cased. */
export const basicBody = (f: BasicForm) => ({ name: f.name, tel: f.tel, idcard: f.idcard.toUpperCase(), dengjiContent: f.dengjiContent })

type PageDeps = Pick<Services, 'http' | 'ui' | 'nav'>

/** 在线预约: the registration form. */
export function createRegistrationPage(s: PageDeps) {
  const api = notaryApi(s.http)
  const form = reactive(emptyBasic())
  const toastShow = ref(false)
  const timers = createTimers()
  const { busy, run } = useBusy()

  function onReady(): void {
    toastShow.value = true
  }

  function submitMsg(): Promise<void> {
    return run(async () => {
      if (!validate(form as unknown as Record<string, unknown>, REGISTRATION_RULES)) return
      const r = await api.register(basicBody(form))
      if (!r) return
      if (!isOk(r)) {
        await showError(s, refusalText(r))
        return
      }
      s.ui.showToast({ title: '提交成功', icon: 'success' })
      const id = r.pra
      timers.later(() => {
        Object.assign(form, emptyBasic())
        s.nav.togo(buildUrl('/views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq', { pagetype: 1, id }), 1)
      }, NEXT_PAGE_DELAY)
    })
  }

  return { form, toastShow, busy, onReady, submitMsg, onUnload: timers.stop }
}

/** The shell for a stored user: the shell's own level is 0, so the guard's check runs alone. */
export function openShell(s: Pick<Services, 'nav'>): void {
  if (s.nav.togo('', 1)) void s.nav.navigateTo(PAGES.shell)
}

/** A list row opens the page of its state. */
export function goDetails(s: Pick<Services, 'nav'>, row: Pick<NotaryRecord, 'id' | 'shenqingState'>): unknown {
  const opens = detailsUrl(row)
  if (opens.startsWith(PAGES.info)) return s.nav.togo(buildUrl('/views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq', { pagetype: 2, id: row.id }), 1)
  if (opens.startsWith(PAGES.wizard)) return s.nav.togo(buildUrl('/views/falvfuwu/gongzhengfuwu/yuyueshenqing', { id: row.id, shenqingState: 8 }), 1)
  return s.nav.togo(buildUrl('/views/falvfuwu/gongzhengfuwu/gongzhengfuwuSubmitState', { id: row.id }), 1)
}

/** 公证事项登记信息: the registration information page. */
export function createInfoPage(s: PageDeps, below: () => Record<string, any> | null) {
  const api = notaryApi(s.http)
  const record = shallowRef<NotaryRecord>({})
  const reason = ref('')
  const pagetype = ref(0)
  const state = computed(() => toInt(record.value.shenqingState))
  const title = computed(() => infoTitle(record.value))

  async function load(query: Record<string, string | undefined>): Promise<void> {
    pagetype.value = toInt(query.pagetype)
    const rec = await dataOf(() => api.read(query.id))
    if (!rec) return
    record.value = rec
    if (toInt(rec.shenqingState) === 2) {
      const reasons = await dataOf(() => api.refusalReason(query.id))
      reason.value = firstReason(reasons)
    }
  }

  const shenqing = () => s.nav.togo(buildUrl('/views/falvfuwu/gongzhengfuwu/yuyueshenqing', { id: record.value.id, shenqingState: record.value.shenqingState }), 1)
  const lianxi = () => {
    const r = record.value
    const data = { groupName: `${r.createUserName ?? ''}的公证预约咨询`, id: r.createUserId, groupId: r.createUserId, groupType: '公证预约咨询' }
    return s.nav.togo(buildUrl('/views/msg/dialogue', { type: '群组', data: JSON.stringify(data) }), 1)
  }

  /** Opened right after a registration, back opens the shell; otherwise the page below loads again. */
  function backPress(from: string): boolean {
    if (from !== 'backbutton') return false
    if (pagetype.value === 1) {
      // The shell's own level is 0; the check alone asks for a login.
      openShell(s)
      return true
    }
    const vm = below()
    if (typeof vm?.reload === 'function') vm.reload()
    return false
  }

  return { record, reason, state, title, pagetype, load, shenqing, lianxi, backPress }
}

/** The filter options of the list, in order. */
export const FILTER_OPTIONS: Array<{ value: number | null; text: string }> = [
  { value: null, text: '全部' },
  { value: 1, text: '登记待审核' },
  { value: 2, text: '登记不予受理' },
  { value: 3, text: '登记已受理' },
  { value: 4, text: '预约待审核' },
  { value: 5, text: '退回补充' },
  { value: 6, text: '审核通过' },
  { value: 7, text: '办结完成' },
  { value: 8, text: '我的草稿' },
  { value: 9, text: '逾期未来' },
]

export class NotaryListFailed extends Error {}

/** 我的公证: the paged list with its state filter. */
export function createNotaryList(s: Pick<Services, 'http' | 'nav' | 'storage'>) {
  const api = notaryApi(s.http)
  const dhShow = ref(false)
  // The drawer edits a draft; paging uses what "确定" applied.
  const draft = reactive<{ shenqingState: number | null }>({ shenqingState: null })
  let applied: number | null = null
  let reload: () => void = () => undefined

  const userId = () => readUser<{ userId?: unknown }>(s.storage)?.userId ?? 0

  async function load(page: Pick<PageRequest, 'num' | 'size'>): Promise<{ rows: NotaryRecord[]; total?: number }> {
    const body = { dir: 'desc', sort: 'createTime', page: page.num, size: page.size, parameters: { shenqingState: applied, createUserId: userId() } }
    let r: Reply<{ content?: NotaryRecord[]; totalElements?: number }>
    try {
      r = await api.mylist(body)
    } catch (e) {
      throw new NotaryListFailed(e instanceof Error ? e.message : String(e))
    }
    if (!isOk(r) || !r.data) throw new NotaryListFailed(String(r?.msg ?? ''))
    const rows = Array.isArray(r.data.content) ? r.data.content : []
    return { rows, total: Number(r.data.totalElements ?? rows.length) }
  }

  return {
    dhShow,
    draft,
    applied: () => applied,
    load,
    stateShow,
    Zt,
    bindReload(fn: () => void) { reload = fn },
    /** Loads again from the first page (the registration information page asks for it on its way back). */
    reload: () => reload(),
    openDrawer() { dhShow.value = true },
    resetFilter() { draft.shenqingState = null },
    confirmFilter() {
      applied = draft.shenqingState
      dhShow.value = false
      reload()
    },
    goDetails: (row: NotaryRecord) => goDetails(s, row),
  }
}

/** 申办信息: the submit-state page. */
export function createSubmitStatePage(s: PageDeps, belowRoute: () => string) {
  const api = notaryApi(s.http)
  const record = shallowRef<NotaryRecord | null>(null)
  const reason = ref('')
  const state = computed(() => toInt(record.value?.shenqingState))

  async function load(query: Record<string, string | undefined>): Promise<void> {
    const rec = await dataOf(() => api.read(query.id))
    if (!rec) return
    record.value = rec
    if (toInt(rec.shenqingState) === 5) reason.value = firstReason(await dataOf(() => api.returnReason(query.id)))
  }

  const done = () => openShell(s)
  const buchongziliao = () => s.nav.togo(buildUrl('/views/falvfuwu/gongzhengfuwu/yuyueshenqing', { id: record.value?.id, shenqingState: 5 }), 1)

  /** The app's own backs pass; the user's goes two pages back over the registration information page. */
  function backPress(from: string): boolean {
    if (from !== 'backbutton') return false
    if (belowRoute().replace(/^\//, '') === PAGES.info.slice(1)) {
      void s.nav.navigateBack(2)
      return true
    }
    return false
  }

  return { record, reason, state, load, done, buchongziliao, backPress }
}
