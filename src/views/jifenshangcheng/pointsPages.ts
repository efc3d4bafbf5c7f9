// My points (summary, entries, daily tasks with the cap) and the two ledgers.
import { ref } from 'vue'
import { isOk, readUser, type Services } from '@/services/ports'
import { knownPageUrl } from '@/common/pageTarget'
import type { dailyCap, earnedPoints, earningRule, expendEntry, incomeEntry, pointsSummary } from './records'
import { createUserList } from './orderPages'
import { capOf, dailyTasks, userClass, type DailyTask } from './rules'

/**
 * `as const` keeps the paths as literal types, from which the keys of OPEN and the argument of
 * openEntry are derived.
 */
export const ENTRIES = [
  { label: '积分兑换', path: '/views/jifenshangcheng/index', icon: 'gift-o' },
  { label: '我的订单', path: '/views/jifenshangcheng/myOrder', icon: 'orders-o' },
  { label: '兑换记录', path: '/views/jifenshangcheng/expendList', icon: 'balance-list-o' },
  { label: '赚取记录', path: '/views/jifenshangcheng/intagralList', icon: 'gold-coin-o' },
] as const

/**
 * Creates independent state on each call. Nothing is requested until `open` runs, and a failed
 * part leaves its own refs as they were, so the summary and the tasks do not depend on each other.
 */
export function createMyPointsPage(s: Pick<Services, 'http' | 'nav' | 'storage'>) {
  const summary = ref<Required<Pick<pointsSummary, 'dqjf' | 'zrcjf' | 'zsrjf'>>>({ dqjf: 0, zrcjf: 0, zsrjf: 0 })
  const tasks = ref<DailyTask[]>([])
  const total = ref(0)
  const cap = ref('')

  async function loadSummary(): Promise<void> {
    try {
      const r = await s.http.get<pointsSummary>('/integral/igintegralincome/info')
      const d = r?.data
      // The three fields are replaced together in one assignment. A null or absent field becomes
      // 0, while a number or numeric string is kept as it came.
      if (d) summary.value = { dqjf: d.dqjf ?? 0, zrcjf: d.zrcjf ?? 0, zsrjf: d.zsrjf ?? 0 }
    } catch {
      // reported by the HTTP client; the numbers stay 0
    }
  }

  // Runs in two stages: a failed or refused rules reply ends the load before the caps are asked
  // for. The tasks and total are stored before the second request, so a failure there costs the
  // cap alone.
  async function loadRules(): Promise<void> {
    let r
    try {
      r = await s.http.get<earnedPoints[]>('/integral/igintegralincome/getMyIgintegra')
    } catch {
      return
    }
    if (!isOk(r)) return
    // One reply carries both lists: `data` holds the earned points and `pra` the rules. Either
    // falls back to an empty list when it is not an array. Without rules both the tasks and the
    // total are empty, because dailyTasks counts points only through a matching rule.
    const done = dailyTasks(Array.isArray(r.data) ? r.data : [], Array.isArray(r.pra) ? r.pra as earningRule[] : [])
    tasks.value = done.tasks
    total.value = done.total
    try {
      const c = await s.http.get<dailyCap[]>('/integral/igconfiglimit')
      // The user is read from storage here, after the caps have arrived. A user without a class,
      // or a class without an entry, gives an empty cap.
      if (isOk(c)) cap.value = capOf(Array.isArray(c.data) ? c.data : [], userClass(readUser(s.storage)))
    } catch {
      // reported by the HTTP client; no cap shown
    }
  }

  /** Summary and rules at once; the caps after the rules. */
  const open = () => Promise.all([loadSummary(), loadRules()]).then(() => {})
  // Written out, so the table of page levels can be checked against each opening.
  const OPEN: Record<(typeof ENTRIES)[number]['path'], () => unknown> = {
    '/views/jifenshangcheng/index': () => s.nav.togo('/views/jifenshangcheng/index', 1),
    '/views/jifenshangcheng/myOrder': () => s.nav.togo('/views/jifenshangcheng/myOrder', 1),
    '/views/jifenshangcheng/expendList': () => s.nav.togo('/views/jifenshangcheng/expendList', 1),
    '/views/jifenshangcheng/intagralList': () => s.nav.togo('/views/jifenshangcheng/intagralList', 1),
  }
  // The argument type admits only paths from ENTRIES, so the lookup needs no fallback. A new entry
  // without its own line in OPEN fails type checking.
  const openEntry = (path: (typeof ENTRIES)[number]['path']) => OPEN[path]()
  /** "去看看>": only a page of the app opens. */
  async function goTask(task: DailyTask): Promise<void> {
    // The rule's url comes from the server and may be empty or null. It has to resolve to a page
    // first; a falsy result ends the tap quietly.
    const url = await knownPageUrl(task.rule.url)
    if (url) await s.nav.togo(url, 1)
  }
  return { summary, tasks, total, cap, open, openEntry, goTask }
}

/**
 * This ledger and the income one below differ in address and record type; both hand over a mapper
 * that returns the record unchanged.
 */
export const createExpendListPage = (s: Pick<Services, 'http' | 'storage'>) =>
  createUserList<expendEntry>(s, '/integral/igintegralexpend/page', 'id', (r: expendEntry) => r)
export const createIncomeListPage = (s: Pick<Services, 'http' | 'storage'>) =>
  createUserList<incomeEntry>(s, '/integral/igintegralincome/page', 'id', (r: incomeEntry) => r)
