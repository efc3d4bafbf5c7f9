// 我的计划, 计划详情 and 房屋信息: the signed-in user's work plans, one plan
// with its completion and targets, and a plan's target houses.
import { reactive, ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import type { PageRequest } from '@/shell/paged-list'
import { isOk, type Reply, type Services } from '@/services/ports'
import { contentRows, ListLoadError } from '@/views/member'
import { HOUSE_KINDS, percentage, targetIds, targetNames, type PlanCompletion, type PlanTargetName, type WorkPlan } from './plans'

/**
 * The one method the pages call on their list; whatever the view puts into the list ref must offer
 * it.
 */
type Reloadable = { reset(): void }

export function createPlanListPage(s: Services) {
  const parameters = reactive({ plantype: '', planname: '' })
  const dhShow = ref(false)
  // Null until something sets it, so dqSelect calls it optionally. The shallow ref keeps Vue from
  // making the list object itself deeply reactive.
  const list = shallowRef<Reloadable | null>(null)

  async function getListDataFromNet(page: Pick<PageRequest, 'num' | 'size'>) {
    // The filter is read at the moment of the call and sent as a plain copy, not as the live
    // reactive object.
    const r = await s.http.postJson('/bgworkplan/mypage', { page: page.num, size: page.size, sort: 'plan_jltime', dir: 'desc', parameters: { ...parameters } })
    return contentRows<WorkPlan>(r)
  }
  function cancel(): void { parameters.plantype = ''; parameters.planname = '' }
  function dqSelect(): void { dhShow.value = false; list.value?.reset() }
  const goDetails = (plan: WorkPlan) => s.nav.togo(buildUrl('/views/myplan/details', { planId: plan.planId ?? '' }), 1)
  return { parameters, dhShow, list, getListDataFromNet, cancel, dqSelect, goDetails }
}

/**
 * The plan has to be loaded first: both follow-up requests take their ids and type from the plan
 * ref, not from arguments.
 */
export function createPlanDetailPage(s: Services) {
  const plan = ref<WorkPlan>({})
  const completion = ref<PlanCompletion>({})
  const names = ref('')
  const percent = ref('')

  // A missing reply shows an empty message. The dialog's result is not awaited, so loading does
  // not wait for the user to close it.
  const refused = (r: Reply | null | undefined) => void s.ui.showModal({ title: 'error', content: r?.msg ?? '', showCancel: false })

  async function open(query: Record<string, string | undefined> = {}): Promise<void> {
    const id = query.planId ?? ''
    try {
      // The id is one path segment, so a slash in it is encoded: a/b is sent as a%2Fb.
      const r = await s.http.get<WorkPlan>('/bgworkplan/' + encodeURIComponent(id))
      if (!isOk(r) || !r.data) { refused(r); return }
      plan.value = r.data
      // The two run side by side, and each handles its own refusal and exception, so a failure of
      // one does not discard the other's result.
      await Promise.all([getcompleteinfo(), getNameInfo()])
    } catch (e) {
      console.error('计划加载失败', e)
    }
  }

  async function getcompleteinfo(): Promise<void> {
    try {
      const r = await s.http.get<PlanCompletion>('/bgworkplan/CompletionStatus', { planId: plan.value.planId, planLx: plan.value.planLx })
      if (!isOk(r) || !r.data) { refused(r); return }
      completion.value = r.data
      percent.value = percentage(r.data.complete, r.data.total)
    } catch (e) {
      console.error('完成情况加载失败', e)
    }
  }

  async function getNameInfo(): Promise<void> {
    const ids = targetIds(plan.value)
    // Without any target ids there is nothing to ask, and names stays as it was.
    if (!ids) return
    try {
      const r = await s.http.get<PlanTargetName[]>('/bgworkplan/getNameInfo', { planIds: ids, planLx: plan.value.planLx })
      if (!isOk(r)) { refused(r); return }
      // A successful reply whose data is not a list counts as no names.
      names.value = targetNames(plan.value.planLx, Array.isArray(r.data) ? r.data : [])
    } catch (e) {
      console.error('计划对象加载失败', e)
    }
  }

  // Takes an entry of HOUSE_KINDS. The keys of this query must match those that open of the house
  // list page reads.
  const openHouses = (kind: (typeof HOUSE_KINDS)[number]) => {
    const query = { planId: plan.value.planId ?? '', houseinfo: kind.kind, title: kind.title, planLx: plan.value.planLx ?? '' }
    return s.nav.togo(buildUrl('/views/myplan/houseinfo', query), 1)
  }

  return { plan, completion, names, percent, open, getcompleteinfo, getNameInfo, openHouses }
}

export function createHouseListPage(s: Services) {
  const query = reactive({ planId: '', planLx: '', houseinfo: 'totalList', title: '' })
  const code = ref('')
  const dhShow = ref(false)
  const list = shallowRef<Reloadable | null>(null)

  // Has to run before the first getListDataFromNet, which takes its address and plan from this
  // query. Missing values become empty text, so nothing of an earlier query remains.
  function open(q: Record<string, string | undefined> = {}): void {
    query.planId = q.planId ?? ''
    query.planLx = q.planLx ?? ''
    query.title = q.title ?? ''
    query.houseinfo = HOUSE_KINDS.some((k) => k.kind === q.houseinfo) ? String(q.houseinfo) : 'totalList'
  }

  async function getListDataFromNet(page: Pick<PageRequest, 'num' | 'size'>) {
    const r = await s.http.postJson('/bgworkplan/detaillist/' + query.houseinfo, {
      page: page.num, size: page.size, sort: 'p.plan_jltime', dir: 'desc', parameters: { code: code.value, planId: query.planId, planLx: query.planLx },
    })
    const data = r?.data as { rows?: unknown; counts?: unknown } | undefined
    // Thrown rather than answered as empty rows, so that a refusal, or a success without a rows
    // list, is told apart from a plan with no houses.
    if (!isOk(r) || !Array.isArray(data?.rows)) throw new ListLoadError(r?.msg || '加载失败')
    // A count sent as text is converted. When counts is absent, Number gives NaN and total is left
    // out instead of being passed on as a wrong number.
    const total = Number(data.counts)
    return { rows: data.rows as Record<string, unknown>[], ...(Number.isFinite(total) ? { total } : {}) }
  }
  function cancel(): void { code.value = '' }
  // The new code is used because reset makes the list load again, and each load reads code afresh.
  function dqSelect(): void { dhShow.value = false; list.value?.reset() }
  return { query, code, dhShow, list, open, getListDataFromNet, cancel, dqSelect }
}
