// The friends page and the groups page: lists from the server, the account's
// `isUser` flag, an input dialog to add a friend or create a group. Both
// reload on their event while open and drop the subscription on leaving.
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import { isOk } from '@/common/reply'
import { readUser } from '@/common/session'
import { useBusy } from '@/composables/useBusy'
import { Events } from '@/common/keys'
import { MsgGroup, recordsOf, type Colleague, type DeptColleagues, type DeptGroup, type DqMsg, type ImFriend, type ImGroup } from './records'
import { friendChat } from './session'
import type { Bus } from './chatPage'

export const ADD_FRIEND_HINT = '请输入好友的手机号码'
export const ADD_GROUP_HINT = '请输入要创建的群组名称'

/**
 * With nobody in storage the id becomes an empty string, which `readIsUser` takes as the sign to
 * send no request.
 */
function ownUser(s: Services): { userId: number | string; userName: string } {
  const u = readUser(s.storage) as Record<string, unknown> | null
  return { userId: (u?.userId as number | string) ?? '', userName: String(u?.userName ?? '') }
}

/** The account record's flag: any value but "0" shows colleagues and groups. */
async function readIsUser(s: Services, userId: number | string): Promise<boolean | null> {
  // Null means "not known" and is kept apart from false, so that `open` leaves the flag as it was.
  if (userId === '') return null
  try {
    const res = await s.http.get('/system/user/' + encodeURIComponent(String(userId)))
    // The conversion to a string makes the number 0 and "0" equal. A record without the field
    // gives an empty string and so counts as true.
    return isOk(res) && res.data && typeof res.data === 'object' ? String((res.data as { isUser?: unknown }).isUser ?? '') !== '0' : null
  } catch {
    return null
  }
}

/** The input dialog and its request; a refusal shows the server's message, and the next opening offers what was typed. */
function useInputDialog(s: Services, placeholder: string, request: (text: string) => Promise<boolean>) {
  const busy = useBusy()
  // Lives as long as the page object, so the text survives from one dialog to the next.
  let kept = ''
  function ask(): Promise<void> {
    return busy.run(async () => {
      const a = await s.ui.showModal({ title: '', content: kept, editable: true, placeholderText: placeholder, keepOpenWhenEmpty: true, showCancel: true })
      const text = a.confirm ? String(a.content ?? '') : ''
      if (!a.confirm || text === '') return
      // Stored before the request, so that a refusal or a thrown error leaves the text for the
      // next dialog. A cancelled dialog does not get here and keeps the older text.
      kept = text
      if (await request(text)) kept = ''
    })
  }
  return { ask, busy: busy.busy }
}

export function createFriendsPage(s: Services, bus: Bus) {
  const state = reactive({ friends: [] as ImFriend[], colleagues: [] as DeptColleagues[], isUser: false, me: ownUser(s) })
  // One fixed function, because `$off` in `leave` must be given the same reference as `$on`. The
  // promise can be dropped since `load` catches its own errors.
  const reload = () => void load()
  let subscribed = false

  // A refused reply or a failed request keeps the lists already shown instead of emptying them.
  async function load(): Promise<void> {
    try {
      const res = await s.http.get('/imfriends/myfriends')
      if (!isOk(res)) return
      state.friends = recordsOf<ImFriend>(res.data)
      // Drops departments whose colleague field is missing or not an array; an empty array passes.
      state.colleagues = recordsOf<DeptColleagues>(res.pra).filter((d) => Array.isArray(d['部门同事']))
    } catch {
      // the lists stay as they were
    }
  }

  async function open(): Promise<void> {
    // A second `open` without `leave` must not subscribe again, or one event would load the list
    // twice.
    if (!subscribed) bus.$on(Events.initFriend, reload)
    subscribed = true
    // Has to come before the requests and chats below: the account may have changed since the page
    // was created, and both the flag and the friend chat ids depend on this id.
    state.me = ownUser(s)
    await Promise.all([load(), readIsUser(s, state.me.userId).then((v) => { if (v !== null) state.isUser = v })])
  }

  const chat = (dq: DqMsg) => bus.$emit(Events.openMsg2, dq)
  // `||` makes an empty given name fall back to the user name.
  const openFriend = (f: ImFriend) => chat(friendChat(f.friendUserId, state.me.userId, f.friendUserPetName || f.friendUserName))
  const openColleague = (c: Colleague) => chat(friendChat(c.userId, state.me.userId, c.userName))

  // The returned boolean steers the dialog: false keeps the typed number, true clears it.
  const dialog = useInputDialog(s, ADD_FRIEND_HINT, async (userTel) => {
    const res = await s.http.post('/imfriends/addfriend', { userTel })
    if (!isOk(res)) {
      s.ui.showToast({ title: String(res.msg || '添加失败'), icon: 'none', duration: 3000 })
      return false
    }
    const d = (res.data ?? {}) as { userId?: number | string; userName?: string }
    // Raised before the chat opens; this page's own `reload` answers it too, and nobody waits for
    // that load.
    bus.$emit(Events.initFriend)
    // The loose comparison skips null and undefined but lets an id of 0 through. Without an id the
    // friend is still added and the list reloaded, but no chat opens.
    if (d.userId != null) chat(friendChat(d.userId, state.me.userId, String(d.userName ?? '')))
    return true
  })

  function leave(): void {
    bus.$off(Events.initFriend, reload)
    // Without this reset a later `open` would skip the subscription.
    subscribed = false
  }

  return { state, open, load, openFriend, openColleague, add: dialog.ask, adding: dialog.busy, leave }
}

export function createGroupsPage(s: Services, bus: Bus) {
  const state = reactive({ groups: [] as ImGroup[], depts: [] as DeptGroup[], isUser: false, me: ownUser(s) })
  const reload = () => void load()
  let subscribed = false

  async function load(): Promise<void> {
    try {
      const res = await s.http.get('/imgroup/mygroups')
      if (!isOk(res)) return
      state.groups = recordsOf<ImGroup>(res.data)
      // The department groups come in `pra` of the same reply, so a single request fills both
      // lists.
      state.depts = recordsOf<DeptGroup>(res.pra)
    } catch {
      // the lists stay as they were
    }
  }

  async function open(): Promise<void> {
    if (!subscribed) bus.$on(Events.initGroup, reload)
    subscribed = true
    state.me = ownUser(s)
    await Promise.all([load(), readIsUser(s, state.me.userId).then((v) => { if (v !== null) state.isUser = v })])
  }

  const chat = (dq: DqMsg) => bus.$emit(Events.openMsg2, dq)
  // Unlike a friend chat, a group chat uses the server's id directly; `msgGroup` tells department
  // groups and own groups with equal ids apart.
  const openDept = (d: DeptGroup) => chat({ msgGroup: MsgGroup.dept, msgGroupId: d.deptId, msgGroupName: d.deptName })
  const openGroup = (g: ImGroup) => chat({ msgGroup: MsgGroup.own, msgGroupId: g.id, msgGroupName: g.groupName })

  const dialog = useInputDialog(s, ADD_GROUP_HINT, async (groupName) => {
    const res = await s.http.post('/imgroup/addgroup', { groupName })
    if (!isOk(res)) {
      s.ui.showToast({ title: String(res.msg || '创建失败'), icon: 'none', duration: 3000 })
      return false
    }
    const g = (res.data ?? {}) as { id?: number | string; groupName?: string }
    bus.$emit(Events.initGroup)
    // The typed name stands in when the reply carries no name.
    if (g.id != null) chat({ msgGroup: MsgGroup.own, msgGroupId: g.id, msgGroupName: String(g.groupName ?? groupName) })
    return true
  })

  function leave(): void {
    bus.$off(Events.initGroup, reload)
    subscribed = false
  }

  return { state, open, load, openDept, openGroup, create: dialog.ask, creating: dialog.busy, leave }
}
