// The one message store of instant messaging: messages (`imMsg`), friends
// (`imFriend`), own groups (`imGroup`) with their members (`imGroupMember`) and
// extra department memberships (`imDeptMember`). Sessions are resolved for a
// caller here, so every route keeps to the sessions the caller is in.
import type { FastifyInstance } from 'fastify'
import { pinyin } from 'pinyin-pro'
import type { Doc } from '../../records'
import { refuse } from '../../refuse'
import { clockNow } from '../../clock'

export const MSG = 'imMsg'
export const FRIEND = 'imFriend'
export const GROUP = 'imGroup'
export const GROUP_MEMBER = 'imGroupMember'
export const DEPT_MEMBER = 'imDeptMember'

export const FRIEND_CHAT = '好友聊天'
export const OWN_GROUP = '自建群聊'
export const DEPT_GROUP = '部门群聊'
export const BUSINESS = '业务信息'
export const COLLECTED = '我的收藏'

export interface StoredMsg {
  id: number
  /** Which session: "f:a-b" (a < b), "g:id", "d:deptId", "b:userId", "c:userId". */
  sessionKey: string
  msgGroup: string
  /** Friend chats: the sum of the two ids. */
  msgGroupId: number
  msgType: string
  msgContent: string
  msgParameter: string
  sendUserId: number | ''
  sendUserName: string
  sendUserAvatar: string
  sendTime: number
  msgState: string
  /** Friend chats: both ids, so a user's chats are found. */
  pairA?: number
  pairB?: number
  /** When each reader read it (user id → ms). */
  reads: Record<string, number>
  /** Users who deleted it for themselves (user id → ms). */
  hidden?: Record<string, number>
}

export interface Session {
  key: string
  msgGroup: string
  msgGroupId: number
  members: number[]
  /** Whether the caller may write here. */
  chat: boolean
  /** Whether the session has settings (a friendship, an own group). */
  attribute: boolean
  name: string
  icon: string
}

export function initialOf(name: string): string {
  const first = Array.from(String(name ?? '').trim())[0] ?? ''
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase()
  const py = first ? pinyin(first, { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })[0] ?? '' : ''
  const up = py.toUpperCase()
  return /^[A-Z]$/.test(up) ? up : '#'
}

export function intId(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d{1,12}$/.test(s) ? Number(s) : null
}

export function createStore(app: FastifyInstance) {
  const userName = (id: number) => {
    const a = app.accounts.get(id)
    return a && a.status !== 'deleted' ? String(a.info.userName ?? a.loginName) : null
  }
  const userAvatar = (id: number) => String(app.accounts.get(id)?.info.userAvatar ?? '')

  /** The caller's departments: the own one and any further memberships. */
  function departmentsOf(userId: number): number[] {
    const own = Number(app.accounts.get(userId)?.info.userBmid)
    const extra = app.records.where(DEPT_MEMBER, 'userId', userId).map((d) => Number(d.deptId))
    return [...new Set([...(Number.isFinite(own) && own > 0 ? [own] : []), ...extra])]
  }

  function deptMembers(deptId: number): number[] {
    const out = new Set<number>()
    for (const a of app.accounts.list()) if (a.status === 'active' && Number(a.info.userBmid) === deptId) out.add(a.userId)
    for (const d of app.records.where(DEPT_MEMBER, 'deptId', deptId)) out.add(Number(d.userId))
    return [...out]
  }

  const department = (deptId: number) => app.records.get('department', deptId) as Doc | undefined

  function friendRecord(userId: number, friendId: number): Doc | undefined {
    return app.records.matching(FRIEND, { userId, friendUserId: friendId })[0]
  }

  function groupMembers(groupId: number): number[] {
    return app.records.where(GROUP_MEMBER, 'groupId', groupId).map((m) => Number(m.userId))
  }

  /** The session a caller names, or a refusal when the caller is not in it. */
  function resolve(me: number, group: unknown, groupId: unknown): Session {
    const id = intId(groupId)
    const kind = String(group ?? '')
    if (id === null) refuse('会话不存在')
    if (kind === FRIEND_CHAT) {
      const other = id - me
      const name = other > 0 && other !== me ? userName(other) : null
      if (name === null) refuse('会话不存在')
      const f = friendRecord(me, other)
      const [a, b] = me < other ? [me, other] : [other, me]
      return { key: `f:${a}-${b}`, msgGroup: kind, msgGroupId: id, members: [a, b], chat: true, attribute: !!f, name: String(f?.friendUserPetName || name), icon: userAvatar(other) }
    }
    if (kind === OWN_GROUP) {
      const g = app.records.get(GROUP, id)
      const members = g ? groupMembers(id) : []
      if (!g || !members.includes(me)) refuse('您不在该群组中')
      return { key: `g:${id}`, msgGroup: kind, msgGroupId: id, members, chat: true, attribute: true, name: String(g.groupName), icon: String(g.groupIcon ?? '') }
    }
    if (kind === DEPT_GROUP) {
      const d = department(id)
      if (!d || !departmentsOf(me).includes(id)) refuse('您不在该部门中')
      return { key: `d:${id}`, msgGroup: kind, msgGroupId: id, members: deptMembers(id), chat: true, attribute: false, name: String(d.deptName), icon: '' }
    }
    if (kind === BUSINESS || kind === COLLECTED) {
      if (id !== me) refuse('会话不存在')
      return { key: `${kind === BUSINESS ? 'b' : 'c'}:${me}`, msgGroup: kind, msgGroupId: id, members: [me], chat: false, attribute: false, name: kind, icon: '' }
    }
    refuse('会话不存在')
  }

  /** The session a stored message belongs to, as `me` sees it; null when `me` is not in it. */
  function sessionOf(me: number, m: StoredMsg): Session | null {
    try {
      return resolve(me, m.msgGroup, m.msgGroupId)
    } catch {
      return null
    }
  }

  function belongs(me: number, m: StoredMsg): boolean {
    const s = sessionOf(me, m)
    return !!s && s.key === m.sessionKey
  }

  /** A message as the caller reads it. */
  function view(me: number, m: StoredMsg) {
    const read = m.sendUserId === me ? m.sendTime : m.reads?.[String(me)]
    return {
      id: m.id, msgGroup: m.msgGroup, msgGroupId: m.msgGroupId, msgType: m.msgType, msgContent: m.msgContent,
      msgParameter: m.msgParameter, sendUserId: m.sendUserId, sendUserName: m.sendUserName, sendUserAvatar: m.sendUserAvatar,
      sendTime: m.sendTime, receiveTime: read ?? '', msgState: m.msgState,
    }
  }

  /** A session's messages, oldest first; with `me`, without those `me` deleted. */
  function messages(key: string, me?: number): StoredMsg[] {
    const all = (app.records.where(MSG, 'sessionKey', key) as unknown as StoredMsg[]).sort((a, b) => a.id - b.id)
    return me === undefined ? all : all.filter((m) => !m.hidden?.[String(me)])
  }

  function add(s: Session, from: number | '', body: { msgType: string; msgContent: string; msgParameter: string }, at = clockNow()): StoredMsg {
    const doc: Omit<StoredMsg, 'id'> = {
      sessionKey: s.key, msgGroup: s.msgGroup, msgGroupId: s.msgGroupId,
      msgType: body.msgType, msgContent: body.msgContent, msgParameter: body.msgParameter,
      sendUserId: from, sendUserName: from === '' ? '' : userName(from) ?? '', sendUserAvatar: from === '' ? '' : userAvatar(from),
      sendTime: at, msgState: '1', reads: {},
      ...(s.key.startsWith('f:') ? { pairA: s.members[0], pairB: s.members[1] } : {}),
    }
    return app.records.insert(MSG, doc as unknown as Doc, 'id', 'number') as unknown as StoredMsg
  }

  /** Tells every member of the session (the sender too). */
  function announce(s: Session, m: StoredMsg, msgType = '新消息'): void {
    for (const u of s.members) app.sendToUser(u, { msgType, payload: { id: m.id, msgGroup: m.msgGroup, msgGroupId: m.msgGroupId } })
  }

  /** Every session of the caller that holds a message, newest first. */
  function sessionsOf(me: number) {
    const keys = new Map<string, StoredMsg[]>()
    const collect = (rows: Doc[]) => {
      for (const r of rows as unknown as StoredMsg[]) {
        if (r.hidden?.[String(me)]) continue
        const list = keys.get(r.sessionKey) ?? []
        list.push(r)
        keys.set(r.sessionKey, list)
      }
    }
    collect(app.records.where(MSG, 'pairA', me))
    collect(app.records.where(MSG, 'pairB', me))
    for (const g of app.records.where(GROUP_MEMBER, 'userId', me)) collect(app.records.where(MSG, 'sessionKey', `g:${g.groupId}`))
    for (const d of departmentsOf(me)) collect(app.records.where(MSG, 'sessionKey', `d:${d}`))
    collect(app.records.where(MSG, 'sessionKey', `b:${me}`))
    collect(app.records.where(MSG, 'sessionKey', `c:${me}`))
    const rows = []
    for (const list of keys.values()) {
      const last = list.reduce((a, b) => (b.id > a.id ? b : a))
      const s = sessionOf(me, last)
      if (!s || s.key !== last.sessionKey) continue
      const unread = list.filter((m) => m.sendUserId !== me && !m.reads?.[String(me)]).length
      rows.push({
        msgGroup: s.msgGroup, msgGroupId: s.msgGroupId, msgGroupName: s.name, msgIcon: s.icon,
        msgType: last.msgType, msgContent: last.msgContent, msgState: last.msgState, sendUserName: last.sendUserName,
        sendTime: last.sendTime, msgUnread: unread, lastId: last.id,
      })
    }
    return rows.sort((a, b) => b.sendTime - a.sendTime || b.lastId - a.lastId).map(({ lastId: _l, ...r }) => r)
  }

  function markRead(me: number, list: StoredMsg[], at = clockNow()): number {
    let n = 0
    for (const m of list) {
      if (m.sendUserId === me || m.reads?.[String(me)]) continue
      app.records.put(MSG, m.id, { ...(m as unknown as Doc), reads: { ...m.reads, [String(me)]: at } })
      n++
    }
    return n
  }

  return { resolve, sessionOf, belongs, view, messages, add, announce, sessionsOf, markRead, departmentsOf, deptMembers, department, friendRecord, groupMembers, userName, userAvatar }
}

export type MessageStore = ReturnType<typeof createStore>
