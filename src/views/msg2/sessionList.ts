// The messages tab's session list: filled by its own load and by the shell's
// hand-over (`initMsg`); a tap asks the shell to open the chat.
import { reactive } from 'vue'
import { http, nav } from '@/services'
import { isOk } from '@/common/reply'
import { eventHub } from '@/shell'
import { Events } from '@/common/keys'
import { MsgGroup, MsgType, RECALLED } from './records'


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
  // `isLogin`: the gate passed (a stored, verified user); until then only the title shows.
  const state = reactive({ list: [] as DqMsg[], status: 'idle' as 'idle' | 'loading' | 'done' | 'error', isLogin: false })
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
      // Without a verified user the dialog asks for a login or the verification, and nothing is sent.
      if (!deps.checkMember({ relaunch: true })) return
      state.isLogin = true
      void load()
    }, FIRST_LOAD_DELAY)
  }

  function unmounted(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function open(item: DqMsg): void {
    eventHub.$emit(Events.openMsg2, { msgGroup: item.msgGroup, msgGroupId: item.msgGroupId, msgGroupName: item.msgGroupName })
  }

  const openGroups = () => nav.togo('/views/msg2/group', 1)
  const openFriends = () => nav.togo('/views/msg2/friend', 1)

  return { state, initMsg, load, mounted, unmounted, open, openGroups, openFriends }
}

export function unreadText(v: unknown): string {
  const n = Number(v) || 0
  return n > 99 ? '99+' : n > 0 ? String(n) : ''
}

export function shortName(name: unknown): string {
  const s = name == null ? '' : String(name)
  return s.length > 2 ? s.slice(-2) : s
}

export interface Preview {
  /** The sender before the text ("名字："), in groups only. */
  prefix: string
  text: string
  /** Whether the text's emotion codes are drawn. */
  faces: boolean
}

/** The row's second line by the first matching rule. */
export function previewOf(row: DqMsg): Preview {
  const sender = row.sendUserName == null ? '' : String(row.sendUserName)
  const content = row.msgContent == null ? '' : String(row.msgContent)
  if (String(row.msgState ?? '') === RECALLED) return { prefix: '', text: sender + '撤回了一条消息', faces: false }
  if (row.msgType === MsgType.system) return { prefix: '', text: content, faces: false }
  const prefix = row.msgGroup !== MsgGroup.friend && sender !== '' ? sender + '：' : ''
  return { prefix, text: content, faces: row.msgType === MsgType.text }
}
