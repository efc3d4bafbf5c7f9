// The list of tasks the user takes part in: its filter drawer, the pages it
// asks for and the back rule over the progress screen.
import { reactive, ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { SUBMIT_PROGRESS_PAGE, TASK_STATES, sentState, type VqTask } from './vqTask'

export interface TaskFilter { listType: 3; taskState: number | null; taskName: string | null }

const emptyFilter = (): TaskFilter => ({ listType: 3, taskState: null, taskName: null })

/** A reply that is not a page of rows. */
export class LoadRefused extends Error {}

export function createTaskListPage(s: Pick<Services, 'http' | 'nav'>, below: () => string | undefined = () => undefined) {
  const filter = reactive<TaskFilter>(emptyFilter())
  const drawer = ref(false)
  const states = TASK_STATES.map((st) => ({ label: st.label, value: st.value }))
  let reload: () => void = () => undefined

  function bindReload(fn: () => void): void {
    reload = fn
  }

  async function load(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<VqTask>> {
    const name = filter.taskName?.trim()
    const r = await s.http.postJson('/vqtask/appPage', {
      page: page.num,
      size: page.size,
      sort: 'id',
      dir: 'desc',
      parameters: { listType: 3, taskState: sentState(filter.taskState), taskName: name ? name : null },
    })
    if (!isOk(r)) throw new LoadRefused(String(r?.msg ?? ''))
    const content = Array.isArray(r.data?.content) ? (r.data.content as VqTask[]) : []
    const total = Number(r.data?.totalElements)
    return Number.isFinite(total) ? { rows: content, total } : { rows: content }
  }

  function openDrawer(): void {
    drawer.value = true
  }

  function confirm(): void {
    drawer.value = false
    reload()
  }

  function reset(): void {
    Object.assign(filter, emptyFilter())
  }

  function open(task: VqTask): void {
    void s.nav.togo(`/views/zongzhi/vqtask/woCanYuTask/taskxq?id=${encodeURIComponent(String(task.id))}`, 1)
  }

  /**
   * The user's back over the progress screen (already emptied) goes on to the
   * task detail. Answers true when it took the back over.
   */
  function backPress(from: string): boolean {
    if (from !== 'backbutton') return false
    if ('/' + String(below() ?? '').replace(/^\//, '') !== SUBMIT_PROGRESS_PAGE) return false
    void s.nav.navigateBack(2)
    return true
  }

  return { filter, drawer, states, bindReload, load, openDrawer, confirm, reset, open, backPress }
}
