// The older message groups of the user with their unread counts. Loaded on
// every show, so a return from a dialogue refreshes it; the total goes to the
// messages tab's badge.
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import { isOk } from '@/common/reply'
import { Actions, Events } from '@/common/keys'
import { buildUrl } from '@/shell'
import type { GroupSummary } from './records'

export const DELETED = '删除成功'

export interface GroupsListDeps {
  /** The real-name gate; its dialog leads on or relaunches the home tab. */
  isMember(o: { relaunch: boolean }): boolean
  emit(name: string, payload: unknown): void
}

export function createGroupsList(s: Services, deps: GroupsListDeps) {
  const state = reactive({ rows: [] as GroupSummary[], total: 0, status: 'idle' as 'idle' | 'loading' | 'done' | 'error' })
  let run = 0

  async function init(): Promise<void> {
    if (!deps.isMember({ relaunch: true })) return
    const mine = ++run
    state.rows = []
    state.status = 'loading'
    try {
      const renewed = (await s.store.dispatch(Actions.Regain)) as { code?: unknown } | undefined
      if (mine !== run) return
      if (!renewed || !isOk(renewed as never)) {
        state.status = 'error'
        return
      }
      const r = await s.http.get<GroupSummary[]>('/msg/msgmain/initlist?platform=member')
      if (mine !== run) return
      if (!isOk(r)) {
        state.status = 'error'
        return
      }
      state.rows = Array.isArray(r.data) ? r.data : []
      state.total = state.rows.reduce((n, row) => n + (Number(row.wd) || 0), 0)
      state.status = 'done'
      if (state.total > 0) deps.emit(Events.wdmsg, { data: state.total })
    } catch {
      if (mine === run) state.status = 'error'
    }
  }

  function open(row: GroupSummary): void {
    s.nav.togo(buildUrl('/views/msg/dialogue', { data: JSON.stringify(row), type: '聊天' }), 1)
  }

  /** The row stays until the list loads again. */
  async function remove(row: GroupSummary): Promise<void> {
    try {
      const r = await s.http.post('/msg/msgmain/deleteMsg', { groupId: row.groupId })
      if (isOk(r)) s.ui.toast(DELETED)
    } catch {
      // nothing shown
    }
  }

  return { state, init, open, remove }
}
