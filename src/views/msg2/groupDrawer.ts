// The drawer of an own group: members, the group's settings and the user's
// own ones, with its dialogs. The administrator's changes and the join mode
// are checked here for what is offered; the server checks them again. A change
// that alters the group rebuilds the chat through `openMsg2.0`; a failed save
// of a switch or the nickname puts the drawer back as saved.
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import { isOk } from '@/common/reply'
import { Events } from '@/common/keys'
import { useBusy } from '@/composables/useBusy'
import { recordsOf, type Colleague, type DeptColleagues, type DqMsg, type ImFriend } from './records'
import { openUser } from './session'
import type { Bus } from './chatPage'

export const FREE_JOIN = '自由加入'
export const OWNER_ADDS = '群主加入'
export const SAVE_FAILED = '保存失败'
export const NAME_PLACEHOLDER = '请输入群组名称'
export const NOTICE_PLACEHOLDER = '请输入群组公告'
export const NICK_PLACEHOLDER = '请输入我的昵称'
export const DISSOLVE_ASK = '你确定要解散群组吗?'
export const LEAVE_ASK = '你确定要退出群组吗?'
/** Grid entries shown while the member grid is collapsed (two rows). */
export const COLLAPSED_ENTRIES = 8

export interface GroupRecord {
  id: number | string
  groupName: string
  groupNotice?: string
  groupMode: string
  adminUserId: number | string
  adminUserName?: string
  [k: string]: unknown
}

export interface MemberRecord {
  id: number | string
  memberUserId: number | string
  memberUserName?: string
  memberUserPetName?: string
  memberUserAvatar?: string
  msgIstop?: number | string
  [k: string]: unknown
}

/** A colleague section of the add dialog: all its users counted, only those who are not friends listed. */
export interface ColleagueSection { title: string; rows: Array<{ user: Colleague; letter: boolean }> }

/** A nickname in the member grid: whole up to three characters, else the first two and "...". */
export function shortNick(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length > 3 ? chars.slice(0, 2).join('') + '...' : chars.join('')
}

const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)

export interface GroupDrawerContext {
  session(): DqMsg | null
  me(): number | string
  /** Staff accounts also pick department colleagues. */
  staff(): boolean
}

export function createGroupDrawer(s: Services, bus: Bus, ctx: GroupDrawerContext) {
  const state = reactive({
    show: false,
    group: null as GroupRecord | null,
    members: [] as MemberRecord[],
    /** The members' user ids, as numbers. */
    memberIds: [] as number[],
    /** The user's own member record. */
    mine: null as MemberRecord | null,
    collapsed: true,
    /** The switches as shown; they follow the records once saved. */
    free: false,
    top: false,
    add: false,
    remove: false,
    transfer: false,
    friends: [] as ImFriend[],
    colleagues: [] as DeptColleagues[],
    /** Ticked user ids of the add dialog, as numbers. */
    addSel: [] as number[],
    /** Ticked member record ids of the remove dialog. */
    removeSel: [] as Array<number | string>,
    /** The chosen new administrator's user id. */
    newAdmin: null as number | string | null,
  })
  const busy = useBusy()

  const failed = (msg?: string | null) => s.ui.toast(msg || SAVE_FAILED)
  const isAdmin = () => !!state.group && same(state.group.adminUserId, ctx.me())
  const canAdd = () => !!state.group && (state.group.groupMode === FREE_JOIN || isAdmin())
  const canRemove = () => isAdmin() && state.members.length > 1
  const isMember = (userId: unknown) => state.memberIds.includes(Number(userId))
  const isAdminRow = (m: MemberRecord) => !!state.group && same(m.memberUserId, state.group.adminUserId)

  function rebuild(name?: string): void {
    const dq = ctx.session()
    if (dq) bus.$emit(Events.openMsg2, { msgGroup: dq.msgGroup, msgGroupId: dq.msgGroupId, msgGroupName: name ?? dq.msgGroupName })
  }

  /** The more button: opens with fresh records, or closes an open drawer. */
  async function toggle(): Promise<void> {
    if (state.show) {
      state.show = false
      return
    }
    const dq = ctx.session()
    if (!dq) return
    state.memberIds = []
    try {
      const res = await s.http.get<GroupRecord>('/imgroup/mygroupinfo', { groupId: dq.msgGroupId })
      if (!isOk(res) || !res.data) return s.ui.toast(res.msg)
      state.group = res.data
      state.members = recordsOf<MemberRecord>(res.pra)
      state.memberIds = state.members.map((m) => Number(m.memberUserId))
      state.addSel = []
      state.removeSel = []
      state.newAdmin = null
      state.mine = state.members.find((m) => same(m.memberUserId, ctx.me())) ?? null
      state.free = res.data.groupMode === FREE_JOIN
      state.top = Number(state.mine?.msgIstop) === 1
      state.show = true
    } catch {
      // reported by the HTTP client
    }
  }

  /** Posts a change of the group; answers whether it was taken. */
  async function saveGroup(patch: Record<string, unknown>, onRefusal = (msg?: string) => s.ui.toast(msg)): Promise<boolean> {
    const g = state.group
    if (!g) return false
    const res = await s.http.post('/imgroup/save', { id: g.id, ...patch })
    if (!isOk(res)) {
      onRefusal(res.msg)
      return false
    }
    Object.assign(g, patch)
    return true
  }

  /** One input dialog; answers the text confirmed, or null. */
  async function ask(content: string, placeholderText: string): Promise<string | null> {
    const a = await s.ui.showModal({ title: '', content, editable: true, placeholderText, keepOpenWhenEmpty: true })
    const text = String(a.content ?? '')
    return a.confirm && text !== '' ? text : null
  }

  function editName(): Promise<void> {
    const g = state.group
    if (!g || !isAdmin()) return Promise.resolve()
    state.show = false
    return busy.run(async () => {
      const name = await ask(String(g.groupName ?? ''), NAME_PLACEHOLDER)
      if (name === null || !(await saveGroup({ groupName: name }))) return
      bus.$emit(Events.initGroup)
      rebuild(name)
    })
  }

  function editNotice(): Promise<void> {
    const g = state.group
    if (!g || !isAdmin()) return Promise.resolve()
    state.show = false
    return busy.run(async () => {
      const notice = await ask(String(g.groupNotice ?? ''), NOTICE_PLACEHOLDER)
      if (notice !== null && (await saveGroup({ groupNotice: notice }))) rebuild()
    })
  }

  /** The join mode switch; a refused save turns it back. */
  async function setFree(on: boolean): Promise<void> {
    const g = state.group
    if (!g || !isAdmin() || busy.busy.value) return
    state.free = on
    let taken = false
    await busy.run(async () => {
      taken = await saveGroup({ groupMode: on ? FREE_JOIN : OWNER_ADDS }, failed)
    })
    if (!taken) state.free = g.groupMode === FREE_JOIN
  }

  /** Posts the whole own member record with a change; answers whether it was taken. */
  async function saveMine(patch: Partial<MemberRecord>): Promise<boolean> {
    const mine = state.mine
    if (!mine) return false
    const res = await s.http.post('/imgroupmember/save', { ...mine, ...patch })
    if (!isOk(res)) {
      failed(res.msg)
      return false
    }
    Object.assign(mine, patch)
    return true
  }

  function editNick(): Promise<void> {
    const mine = state.mine
    if (!mine) return Promise.resolve()
    state.show = false
    return busy.run(async () => {
      const nick = await ask(String(mine.memberUserPetName ?? ''), NICK_PLACEHOLDER)
      if (nick !== null) await saveMine({ memberUserPetName: nick })
    })
  }

  /** The pin switch; a refused save turns it back. */
  async function setTop(on: boolean): Promise<void> {
    if (!state.mine || busy.busy.value) return
    state.top = on
    let taken = false
    await busy.run(async () => {
      taken = await saveMine({ msgIstop: on ? 1 : 0 })
    })
    if (!taken) state.top = Number(state.mine?.msgIstop) === 1
  }

  /** A confirmation, then a request about the whole group that changes the user's group list. */
  function groupAction(question: string, path: string, allowed: () => boolean): Promise<void> {
    const dq = ctx.session()
    if (!dq || !state.group || !allowed()) return Promise.resolve()
    state.show = false
    return busy.run(async () => {
      const a = await s.ui.showModal({ title: '提示', content: question })
      if (!a.confirm) return
      const res = await s.http.post(path, { groupId: dq.msgGroupId })
      if (!isOk(res)) return s.ui.toast(res.msg)
      bus.$emit(Events.initGroup)
      rebuild()
    })
  }

  const dissolve = () => groupAction(DISSOLVE_ASK, '/imgroup/closegroup', isAdmin)
  const leave = () => groupAction(LEAVE_ASK, '/imgroup/exitgroup', () => !isAdmin() && !!state.mine)

  function openAdd(): Promise<void> {
    if (!canAdd()) return Promise.resolve()
    state.show = false
    return busy.run(async () => {
      const res = await s.http.get('/imfriends/myfriends')
      if (!isOk(res)) return s.ui.toast(res.msg)
      state.friends = recordsOf<ImFriend>(res.data)
      state.colleagues = recordsOf<DeptColleagues>(res.pra)
      state.addSel = []
      state.add = true
    })
  }

  /** The colleague sections of the add dialog (staff only); letters follow each department's full list. */
  function colleagueSections(): ColleagueSection[] {
    if (!ctx.staff()) return []
    const friendIds = new Set(state.friends.map((f) => String(f.friendUserId)))
    return state.colleagues.flatMap((d) => {
      const all = Array.isArray(d?.['部门同事']) ? d['部门同事'] : []
      if (!all.length) return []
      const rows = all
        .map((user, i) => ({ user, letter: i === 0 || String(user.firstPy ?? '') !== String(all[i - 1].firstPy ?? '') }))
        .filter((r) => !friendIds.has(String(r.user.userId)))
      return [{ title: `${d['部门信息']?.deptSname ?? ''}的同事（${all.length}）`, rows }]
    })
  }

  function tickUser(userId: unknown, on: boolean): void {
    const id = Number(userId)
    if (isMember(id)) return
    const rest = state.addSel.filter((u) => u !== id)
    state.addSel = on ? [...rest, id] : rest
  }

  /** A request of a dialog that rebuilds the chat on success. */
  function send(path: string, body: Record<string, unknown>): void {
    void busy.run(async () => {
      const res = await s.http.post(path, body)
      if (!isOk(res)) return s.ui.toast(res.msg)
      rebuild()
    })
  }

  /** The add dialog's buttons: "添加" with an empty selection keeps it open. */
  function beforeAdd(action: string): boolean {
    const dq = ctx.session()
    if (action !== 'confirm') return true
    if (!dq || !state.addSel.length || busy.busy.value) return false
    send('/imgroup/addgroupmember', { groupId: dq.msgGroupId, memberUserIds: state.addSel.join(',') })
    return true
  }

  function openRemove(): void {
    if (!canRemove()) return
    state.show = false
    state.removeSel = []
    state.remove = true
  }

  function tickMember(m: MemberRecord, on: boolean): void {
    if (isAdminRow(m)) return
    const rest = state.removeSel.filter((i) => !same(i, m.id))
    state.removeSel = on ? [...rest, m.id] : rest
  }

  function beforeRemove(action: string): boolean {
    const dq = ctx.session()
    if (action !== 'confirm') return true
    if (!dq || !state.removeSel.length || busy.busy.value) return false
    send('/imgroup/reducegroupmember', { groupId: dq.msgGroupId, memberIds: state.removeSel.join(',') })
    return true
  }

  function openTransfer(): void {
    if (!isAdmin()) return
    state.show = false
    state.newAdmin = null
    state.transfer = true
  }

  function beforeTransfer(action: string): boolean {
    if (action !== 'confirm') return true
    const to = state.members.find((m) => same(m.memberUserId, state.newAdmin) && !isAdminRow(m))
    if (!to || busy.busy.value) return false
    void busy.run(async () => {
      if (await saveGroup({ adminUserId: to.memberUserId, adminUserName: to.memberUserName ?? '' })) rebuild()
    })
    return true
  }

  /** A member's entry in the grid opens a friend chat with him (not with oneself). */
  function openMember(m: MemberRecord): void {
    openUser({ me: ctx.me(), current: ctx.session(), emit: (d) => bus.$emit(Events.openMsg2, d) }, m.memberUserId, String(m.memberUserPetName ?? ''))
  }

  return {
    state, busy, isAdmin, canAdd, canRemove, isMember, isAdminRow,
    toggle, editName, editNotice, setFree, editNick, setTop, dissolve, leave,
    openAdd, colleagueSections, tickUser, beforeAdd, openRemove, tickMember, beforeRemove, openTransfer, beforeTransfer, openMember,
  }
}

export type GroupDrawer = ReturnType<typeof createGroupDrawer>
