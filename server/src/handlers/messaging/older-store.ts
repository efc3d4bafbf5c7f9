// The older message groups: every kind of group with who reads and who writes
// in it, the messages (`msgMain`), read marks and per-user clears. Reading and
// writing are decided here from the caller's account, never from the body.
import type { FastifyInstance } from 'fastify'
import type { Doc } from '../../records'
import { refuse } from '../../refuse'
import { clockNow } from '../../clock'
import { V } from '../volunteers/common'

export const OLD_GROUP = 'msgGroupMain'
export const OLD_MSG = 'msgMain'
/** Per user and group: the last message id the user cleared away. */
export const OLD_CLEAR = 'msgMainClear'
/**
 * Holders of this role may read and write every consultation, not just one of their own.
 */
export const NOTARY_ROLE = 'gongzheng'

/** Kinds whose readers and writers are the group's listed members. */
const LISTED = ['GroupChat', 'zyzGroupChat', '调度中心', '求助中心', '语音', '视频会议', '求助']
/** Kinds nobody writes into from the dialogue. */
const READ_ONLY = ['语音', '视频会议', '求助']

/**
 * A stored group. One-to-one chats and consultations can exist without such a record, so code that
 * looks one up must expect undefined.
 */
export interface OldGroup {
  id: number
  groupType: string
  groupId: string
  groupName: string
  /** Listed members (and, for units and departments, extra readers). */
  members: number[]
}

/**
 * A stored message. It carries its group's type, id and name itself, which lets summaries list a
 * conversation that has no group record.
 */
export interface OldMsg {
  id: number
  key: string
  groupType: string
  groupId: string
  groupName: string
  createRyId: number
  createRyName: string
  createTime: number
  msgType: string
  msgInfo: string
  msgParameter: string
  msgState: string
  receiveRyName: string
  sendPlatform: string
  /** When each reader read it (user id → ms). */
  reads: Record<string, number>
}

/**
 * Missing values become an empty text and everything else is trimmed, so ids stored as numbers and
 * ids sent as text compare equal.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * The one key that ties messages and clear marks to a group, such as "Chat:3,7". Type is part of
 * it because groups of different kinds may share an id.
 */
export const keyOf = (groupType: string, groupId: unknown) => groupType + ':' + text(groupId)

/** The pair id of two users, the smaller first. */
export function pairOf(a: number, b: number): string {
  // Sorting gives both users the same conversation: 7 and 3 make "3,7" whichever of them asks.
  return a < b ? `${a},${b}` : `${b},${a}`
}

/**
 * Takes only the form pairOf builds, with the smaller id first. "3,7" gives [3, 7], while "7,3",
 * "5,5" and anything with other characters give null, so a pair has no second conversation under
 * the reversed id.
 */
function pairMembers(groupId: string): [number, number] | null {
  const m = /^(\d{1,12}),(\d{1,12})$/.exec(groupId)
  if (!m) return null
  const a = Number(m[1])
  const b = Number(m[2])
  return a < b ? [a, b] : null
}

/**
 * Builds the shared functions over app.records and app.accounts. The store keeps no state of its
 * own, so several plugins can each create one and still see the same data.
 */
export function createOlderStore(app: FastifyInstance) {
  const info = (userId: number) => app.accounts.get(userId)?.info as Record<string, unknown> | undefined
  const userName = (userId: number) => text(info(userId)?.userName)
  const isStaff = (userId: number) => !!app.accounts.get(userId)?.roles.some((r) => r.roleCode === NOTARY_ROLE)

  function group(groupType: string, groupId: unknown): OldGroup | undefined {
    // Type and id together identify a group; the first match is taken.
    return app.records.matching(OLD_GROUP, { groupType, groupId: text(groupId) })[0] as unknown as OldGroup | undefined
  }

  function activityMembers(groupId: string): number[] {
    return app.records.where(V.signup, 'activityId', groupId).map((s) => Number(s.userId))
  }

  /** Whether the user may read the group. */
  function reads(me: number, groupType: string, groupId: string): boolean {
    // The record may be missing; listed is then false, and kinds with a rule of their own can
    // still admit the user.
    const g = group(groupType, groupId)
    const listed = g?.members.includes(me) ?? false
    const u = info(me)
    switch (groupType) {
      case 'Chat': return pairMembers(groupId)?.includes(me) ?? false
      case 'DwChat': return listed || text(u?.userDwid) === groupId
      case 'BmChat': return listed || text(u?.userBmid) === groupId
      // The group id of a consultation is the applicant's user id, so he reads his own and notary
      // staff read them all.
      case '公证预约咨询': return text(me) === groupId || isStaff(me)
      case '活动': return listed || activityMembers(groupId).includes(me)
      // A kind outside LISTED is unreadable even when a stored group names the user as a member.
      default: return LISTED.includes(groupType) && listed
    }
  }

  /** Whether the user may write; refuses with the reason otherwise. */
  function mayWrite(me: number, groupType: string, groupId: string): void {
    const u = info(me)
    switch (groupType) {
      // Narrower than reading: someone merely listed in the group may read it, but writing takes
      // the unit on the user's own account. The department case below works alike.
      case 'DwChat': if (text(u?.userDwid) !== groupId) refuse('只能在本单位的群组中发言'); return
      case 'BmChat': if (text(u?.userBmid) !== groupId) refuse('只能在本部门的群组中发言'); return
      case '公证预约咨询':
        if (text(me) !== groupId && !isStaff(me)) refuse('您不是该咨询的申请人或公证人员')
        // Staff pass the check above for any id, so this keeps them from opening a consultation
        // for a user who does not exist.
        if (!app.accounts.get(Number(groupId))) refuse('群组不存在')
        return
      // Writing needs a sign-up for the activity; being listed in the group gives reading only.
      case '活动': if (!activityMembers(groupId).includes(me)) refuse('您不在该群组中'); return
      default:
        // One-to-one chats end here too, as "Chat" is not in LISTED; they are sent through
        // sendchat, which checks the pair itself.
        if (READ_ONLY.includes(groupType) || !LISTED.includes(groupType)) refuse('不支持的群组')
        if (!reads(me, groupType, groupId)) refuse('您不在该群组中')
    }
  }

  // Zero when the user never cleared the group, which hides nothing because message ids are
  // positive.
  function clearedUpTo(me: number, key: string): number {
    const r = app.records.get(OLD_CLEAR, `${me}|${key}`)
    return r ? Number(r.upTo) : 0
  }

  /** The group's messages the user still sees, oldest first. */
  function messages(me: number, key: string): OldMsg[] {
    const cleared = clearedUpTo(me, key)
    // A clear hides by id: after clearing up to 40, message 41 is the first one shown.
    return (app.records.where(OLD_MSG, 'key', key) as unknown as OldMsg[]).filter((m) => m.id > cleared).sort((a, b) => a.id - b.id)
  }

  // Removes the internal key and the read marks of the others, leaving only the time at which this
  // user read the message, or an empty text.
  function view(me: number, m: OldMsg) {
    const { reads: r, key: _k, ...rest } = m
    const at = r[String(me)]
    return { ...rest, receiveReadTime: at ? at : '' }
  }

  // Chats are named after the other person and consultations after the applicant, using the
  // current account name and falling back to the stored one. Other kinds keep their stored name.
  function nameFor(me: number, groupType: string, groupId: string, stored?: string): string {
    if (groupType === 'Chat') {
      const pair = pairMembers(groupId)
      const other = pair ? (pair[0] === me ? pair[1] : pair[0]) : 0
      return userName(other) || stored || ''
    }
    if (groupType === '公证预约咨询') return (userName(Number(groupId)) || stored || '') + '的公证预约咨询'
    return stored ?? ''
  }

  /** The user's groups with their latest message, newest first. */
  function summaries(me: number) {
    const keys = new Map<string, { groupType: string; groupId: string; groupName: string }>()
    // Stored groups go in first, so their names win over the copies in messages and groups without
    // any message are listed too.
    for (const g of app.records.all(OLD_GROUP) as unknown as OldGroup[]) {
      if (reads(me, g.groupType, g.groupId)) keys.set(keyOf(g.groupType, g.groupId), g)
    }
    // Chats and consultations come into being with their first message.
    for (const m of app.records.all(OLD_MSG) as unknown as OldMsg[]) {
      const k = m.key
      if (!keys.has(k) && reads(me, m.groupType, m.groupId)) keys.set(k, m)
    }
    const rows = []
    for (const [k, g] of keys) {
      const list = messages(me, k)
      const last = list[list.length - 1]
      // Counts visible messages without this user's read mark. His own do not count, since add
      // marks them as read by the sender.
      const wd = list.filter((m) => !m.reads[String(me)]).length
      rows.push({
        groupType: g.groupType, groupId: g.groupId, groupName: nameFor(me, g.groupType, g.groupId, g.groupName), wd,
        id: last?.id ?? 0, msgType: last?.msgType ?? '', msgInfo: last?.msgInfo ?? '', msgParameter: last?.msgParameter ?? '',
        msgState: last?.msgState ?? '1', createRyName: last?.createRyName ?? '', createTime: last ? last.createTime : ('' as number | ''),
      })
    }
    // Groups with no visible message have an empty time, count as 0 and sink to the end.
    return rows.sort((a, b) => (Number(b.createTime) || 0) - (Number(a.createTime) || 0))
  }

  // Stores a message without checking rights; callers decide first whether the sender may write.
  function add(groupType: string, groupId: string, from: number, m: Partial<OldMsg>, at = clockNow()): OldMsg {
    const g = group(groupType, groupId)
    // Fields given in m replace the defaults before the spread. The read marks come after it, so
    // the sender's own mark is merged with those in m and not overwritten by them as a whole.
    const doc = {
      key: keyOf(groupType, groupId), groupType, groupId, groupName: g?.groupName ?? m.groupName ?? '',
      createRyId: from, createRyName: userName(from), createTime: at, msgType: 'text', msgInfo: '', msgParameter: '',
      msgState: '1', receiveRyName: '', sendPlatform: '', ...m, reads: { [String(from)]: at, ...(m.reads ?? {}) },
    }
    return app.records.insert(OLD_MSG, doc as unknown as Doc, 'id', 'number') as unknown as OldMsg
  }

  // Touches only messages the user still sees, and skips those already marked so that the first
  // reading time stays.
  function markRead(me: number, key: string, at = clockNow()): void {
    for (const m of messages(me, key)) {
      if (m.reads[String(me)]) continue
      app.records.put(OLD_MSG, m.id, { ...m, reads: { ...m.reads, [String(me)]: at } } as unknown as Doc)
    }
  }

  // Deletes nothing: it remembers the highest id at this moment for this user, so others keep the
  // history and later messages appear again. This relies on new messages getting higher ids.
  function clear(me: number, key: string): void {
    const all = app.records.where(OLD_MSG, 'key', key) as unknown as OldMsg[]
    const upTo = all.reduce((n, m) => Math.max(n, m.id), 0)
    app.records.put(OLD_CLEAR, `${me}|${key}`, { id: `${me}|${key}`, upTo })
  }

  return { group, reads, mayWrite, messages, view, summaries, add, markRead, clear, userName, pairMembers }
}

export type OlderStore = ReturnType<typeof createOlderStore>
