// The long-press menu of a chat message and forwarding. Recall, delete and
// collect show their effect through the server's frames only; a forward
// switches to the target's chat once the copy is stored.
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import { isOk } from '@/common/reply'
import { Events } from '@/common/keys'
import { useBusy } from '@/composables/useBusy'
import { MsgGroup, type DeptColleagues, type DeptGroup, type DqMsg, type ImFriend, type ImGroup, type ImMsg } from './records'
import type { Bus } from './chatPage'

export const RECALL_WINDOW = 1_200_000
export const FORWARD_TITLE = '转发至'

export type MenuEntry = '撤回' | '收藏' | '转发' | '删除' | '取消'

/** The entries of the menu, top to bottom. Recall is offered on own messages inside the window only. */
export function menuEntries(session: Pick<DqMsg, 'msgGroup'>, m: ImMsg, me: number | string, now: number): MenuEntry[] {
  if (session.msgGroup === MsgGroup.collected) return ['删除', '转发', '取消']
  const own = m.sendUserId != null && String(m.sendUserId) === String(me)
  const recall = own && now - Number(m.sendTime) < RECALL_WINDOW
  return [...(recall ? (['撤回'] as const) : []), '收藏', '转发', '删除', '取消']
}

export interface ForwardTarget { label: string; type: string; id: number | string }

export interface ForwardLists { deptGroups: DeptGroup[]; groups: ImGroup[]; friends: ImFriend[]; colleagues: DeptColleagues[] }

/** Every place a message may go, doubles kept: a friend who is a colleague is listed twice, both to one chat. */
export function forwardTargets(l: ForwardLists, me: number | string): ForwardTarget[] {
  const sum = (id: number | string) => Number(id) + Number(me)
  return [
    ...l.deptGroups.map((d) => ({ label: String(d.deptName ?? ''), type: MsgGroup.dept, id: d.deptId })),
    ...l.groups.map((g) => ({ label: String(g.groupName ?? ''), type: MsgGroup.own, id: g.id })),
    ...l.friends.map((f) => ({ label: String(f.friendUserPetName ?? ''), type: MsgGroup.friend, id: sum(f.friendUserId) })),
    ...l.colleagues.flatMap((d) => (Array.isArray(d?.['部门同事']) ? d['部门同事'] : []).map((u) => ({ label: String(u.userName ?? ''), type: MsgGroup.friend, id: sum(u.userId) }))),
  ]
}

export interface OperationsContext {
  session(): DqMsg | null
  me(): number | string
  lists(): ForwardLists
  chosen(): ImMsg | null
}

export function createOperations(s: Services, bus: Bus, ctx: OperationsContext) {
  const state = reactive({
    menu: false,
    entries: [] as MenuEntry[],
    forward: false,
    zfList: [] as ForwardTarget[],
    /** The position of the chosen target, or null. */
    zfvalue: null as number | null,
  })
  const sending = useBusy()

  function openMenu(now = Date.now()): void {
    const dq = ctx.session()
    const m = ctx.chosen()
    if (!dq || !m) return
    state.entries = menuEntries(dq, m, ctx.me(), now)
    state.menu = true
  }

  function quiet(p: Promise<unknown>): void {
    p.catch(() => undefined)
  }

  function pick(entry: MenuEntry): void {
    state.menu = false
    const m = ctx.chosen()
    if (!m || entry === '取消') return
    if (entry === '撤回' || entry === '删除') quiet(s.http.post('/immsg/delMsg/', { msgId: m.id, type: entry }))
    else if (entry === '收藏') quiet(s.http.post('/immsg/collectMsg/', { msgId: m.id }))
    else openForward()
  }

  function openForward(): void {
    state.zfList = forwardTargets(ctx.lists(), ctx.me())
    state.zfvalue = null
    state.forward = true
  }

  /** "添加": nothing without a choice; one send at a time. */
  function confirmForward(): Promise<void> {
    const i = state.zfvalue
    const target = i === null ? undefined : state.zfList[i]
    const m = ctx.chosen()
    if (!target || !m) return Promise.resolve()
    state.forward = false
    return sending.run(async () => {
      const body = { msgType: m.msgType, msgContent: m.msgContent, msgParameter: m.msgParameter ?? '' }
      const res = target.type === MsgGroup.friend
        ? await s.http.post('/immsg/sendchat', { receiveUserId: Number(target.id) - Number(ctx.me()), ...body })
        : await s.http.post('/immsg/sendgroupchat', { msgGroup: target.type, msgGroupId: target.id, ...body })
      if (isOk(res)) bus.$emit(Events.openMsg2, { msgGroup: target.type, msgGroupId: target.id, msgGroupName: target.label })
    })
  }

  return { state, sending, openMenu, pick, openForward, confirmForward }
}

export type Operations = ReturnType<typeof createOperations>
