// The registration form, the registration information page, the list and the submit-state page.
import { computed, reactive, ref, shallowRef } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { buildUrl } from '@/shell'
import { useBusy } from '@/composables/useBusy'
import { validate } from '@/utils/vq-validate'
import {
  PAGES, REGISTRATION_RULES, dataOf, firstReason, infoTitle, notaryApi, refusalText, showError, toInt,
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
