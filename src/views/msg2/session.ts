// Session arithmetic: a friend session's id is the sum of the two user ids,
// so the partner is the id minus one's own. Ids come as numbers or texts.
import { MsgGroup, type DqMsg } from './records'

export function friendSessionId(a: number | string, b: number | string): number {
  return Number(a) + Number(b)
}

export function partnerId(dq: Pick<DqMsg, 'msgGroupId'>, me: number | string): number {
  return Number(dq.msgGroupId) - Number(me)
}

export function sameSession(a: Pick<DqMsg, 'msgGroup' | 'msgGroupId'> | null | undefined, b: Pick<DqMsg, 'msgGroup' | 'msgGroupId'> | null | undefined): boolean {
  return !!a && !!b && String(a.msgGroup) === String(b.msgGroup) && String(a.msgGroupId) === String(b.msgGroupId)
}

export function friendChat(otherId: number | string, me: number | string, name: string): DqMsg {
  return { msgGroup: MsgGroup.friend, msgGroupId: friendSessionId(otherId, me), msgGroupName: name }
}

export interface OpenUserContext {
  me: number | string
  /** The session on screen, if any. */
  current?: DqMsg | null
  emit(dq: DqMsg): void
}

/** Opens the friend chat with a user (not oneself, not the chat on screen). */
export function openUser(ctx: OpenUserContext, userId: number | string, name: string): DqMsg | null {
  if (userId == null || String(userId) === '' || String(userId) === String(ctx.me)) return null
  const dq = friendChat(userId, ctx.me, name)
  if (sameSession(dq, ctx.current)) return null
  ctx.emit(dq)
  return dq
}
