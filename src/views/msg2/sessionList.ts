// The messages tab's session list: filled by its own load and by the shell's
// hand-over (`initMsg`); a tap asks the shell to open the chat.
import { reactive } from 'vue'
import { platform, http } from '@/services'
import { isOk } from '@/common/reply'
import { eventHub } from '@/shell'
import { Events, StorageKeys } from '@/common/keys'

export const FIRST_LOAD_DELAY = 200

export interface DqMsg {
  msgGroup?: string
  msgGroupId?: string | number
  msgGroupName?: string
  msgUnread?: number | string
  [k: string]: unknown
}

export interface SessionListDeps {
  checkMember: (o: { relaunch: boolean }) => boolean
}

export function createSessionList(deps: SessionListDeps) {
  const state = reactive({ list: [] as DqMsg[], status: 'idle' as 'idle' | 'loading' | 'done' | 'error' })
  let timer: ReturnType<typeof setTimeout> | null = null

  function initMsg(list: DqMsg[]): void {
    state.list = Array.isArray(list) ? [...list] : []
    state.status = 'done'
  }

  async function load(): Promise<void> {
    state.status = 'loading'
    try {
      const res = await http.get<DqMsg[]>('/immsg/mymsglist')
      if (isOk(res)) initMsg(Array.isArray(res.data) ? res.data : [])
      else state.status = 'error'
    } catch {
      state.status = 'error'
    }
  }

  function mounted(): void {
    timer = setTimeout(() => {
      timer = null
      deps.checkMember({ relaunch: true })
      // Without a stored session the request can only fail; the dialog above already asks for a login.
      const user = platform.storage.get(StorageKeys.userInfo)
      if (user !== '' && user != null) void load()
    }, FIRST_LOAD_DELAY)
  }

  function unmounted(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function open(item: DqMsg): void {
    eventHub.$emit(Events.openMsg2, item)
  }

  return { state, initMsg, load, mounted, unmounted, open }
}

export function unreadText(v: unknown): string {
  const n = Number(v) || 0
  return n > 99 ? '99+' : n > 0 ? String(n) : ''
}

export function shortName(name: unknown): string {
  const s = name == null ? '' : String(name)
  return s.length > 2 ? s.slice(-2) : s
}
