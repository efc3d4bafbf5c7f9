// The three task lists (我负责的, 我参与的, 我创建的): one design, each member
// with its owner field, its drawer fields and whether it may add.
import { computed, reactive, ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, readUser, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { currentTime, priorityOf, type WorkTaskMain } from './workTask'

export type TaskListKind = 'wfzd' | 'wcyd' | 'wcjd'

/**
 * `owner` names the request parameter that carries the user's id, which is what makes the three
 * lists differ. `fields` are the search parameters the drawer may fill and `reset` empties.
 */
export interface TaskListMember { owner: 'completedId' | 'taskCyrIds' | 'taskUserId'; fields: Array<'taskTitle' | 'taskZt' | 'taskFzrName'>; add: boolean }

export const MEMBERS: Record<TaskListKind, TaskListMember> = {
  wfzd: { owner: 'completedId', fields: ['taskTitle'], add: true },
  wcyd: { owner: 'taskCyrIds', fields: ['taskTitle', 'taskZt'], add: false },
  wcjd: { owner: 'taskUserId', fields: ['taskTitle', 'taskFzrName', 'taskZt'], add: false },
}

export const SEGMENTS = ['活动任务', '完成任务'] as const

/** A reply that is not a page of rows. */
export class LoadRefused extends Error {}

export function createTaskListPage(kind: TaskListKind, s: Pick<Services, 'http' | 'nav' | 'storage'>, now: () => number = Date.now) {
  const member = MEMBERS[kind]
  const user = readUser(s.storage)
  const parameters = reactive<Record<string, unknown>>({ state: 1, [member.owner]: user?.userId ?? '' })
  for (const f of member.fields) parameters[f] = ''
  const segment = ref<0 | 1>(0)
  const drawer = ref(false)
  const rows = ref<WorkTaskMain[]>([])
  const time = currentTime(now())
  // Splits the rows already loaded, so switching segments sends no request. Segment 1 keeps rows
  // whose `taskRealZt` is 已完成, segment 0 the rest.
  const shown = computed(() => rows.value.filter((r) => (segment.value === 1) === (r.taskRealZt === '已完成')))
  let reload: () => void = () => undefined
  let covered = false

  async function load(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<WorkTaskMain>> {
    const r = await s.http.postJson('/worktaskmain/pages', { totalElements: 0, page: page.num, size: page.size, sort: 'id', dir: 'desc', parameters: { ...parameters } })
    // Thrown rather than returned as an empty page, so the caller can tell a refusal from a list
    // with no rows.
    if (!isOk(r)) throw new LoadRefused(String(r?.msg ?? ''))
    const content = Array.isArray(r.data?.content) ? (r.data.content as WorkTaskMain[]) : []
    // A full page is taken to mean more may follow: 10 rows at size 10 give true, 7 give false. A
    // total of exactly 20 therefore costs one extra, empty request.
    return { rows: content.map((t) => ({ ...t, priority: priorityOf(t) })), hasNext: content.length >= page.size }
  }

  return {
    member,
    parameters,
    segment,
    drawer,
    rows,
    shown,
    time,
    load,
    // Until a list binds its own function, `reload` does nothing, so `confirm` and `show` can be
    // called early.
    bindReload(fn: () => void) { reload = fn },
    openDrawer() { drawer.value = true },
    // Leaves `state` and the owner id alone and does not reload; the emptied fields take effect
    // with the next load.
    reset() { for (const f of member.fields) parameters[f] = '' },
    confirm() { drawer.value = false; reload() },
    hide() { covered = true },
    // Reloads only after a `hide`, so the first showing does not repeat the initial load.
    show() { if (covered) { covered = false; reload() } },
    open(task: WorkTaskMain) { void s.nav.togo(buildUrl('/views/task/taskDetail', { selfTaskId: String(task.id ?? '') }), 1) },
    add() { void s.nav.togo('/views/task/taskAdd', 1) },
  }
}
