// The chat page: the first load and older pages, live updates from the shell's
// events, read marks, and the lists kept for forwarding. The composer is its
// own module (composer.ts); the rows are drawn by ChatRow.vue.
import { reactive, shallowRef } from 'vue'
import type { Services } from '@/services/ports'
import { isOk } from '@/common/reply'
import { readUser } from '@/common/session'
import { Events } from '@/common/keys'
import { BUSINESS_TYPES, MsgGroup, MsgType, RECALLED, readDqMsg, recordsOf, type DeptColleagues, type DeptGroup, type DqMsg, type ImFriend, type ImGroup, type ImMsg } from './records'
import { openUser as openUserWith, partnerId, sameSession } from './session'
import type { Composer, Me } from './composer'
import { createOperations } from './operations'
import { createFriendDrawer } from './friendDrawer'
import { createGroupDrawer } from './groupDrawer'
import { createCards } from './cards'

/**
 * Compared with the rows left after filtering: 20 set `more`, 19 clear it.
 */
export const PAGE = 20
export const SCROLL_DELAY = 500
export const COMPLAINT_PAGE = '/views/recall/index'
export const END_LINE = '----没有更多的消息了---'

type Handler = (p?: any) => void
export interface Bus { $on(n: string, f: Handler): void; $off(n: string, f?: Handler): void; $emit(n: string, p?: unknown): void }

export type RowKind = 'recall' | 'system' | 'business' | 'mine' | 'theirs'

/**
 * The order decides: a recalled message is 'recall' whatever its type, and a system line is never
 * tested for a sender. A business card needs all three: no sender, the business group and a listed
 * type. What is left is split by sender, compared as text so that 2 and '2' are the same user.
 */
export function rowKind(m: ImMsg, me: number | string): RowKind {
  if (String(m.msgState ?? '') === RECALLED) return 'recall'
  if (m.msgType === MsgType.system) return 'system'
  const noSender = m.sendUserId == null || String(m.sendUserId) === ''
  if (noSender && m.msgGroup === MsgGroup.business && (BUSINESS_TYPES as readonly string[]).includes(m.msgType)) return 'business'
  return String(m.sendUserId) === String(me) ? 'mine' : 'theirs'
}

/**
 * An id is the least a row needs: it is the cursor for older pages and the key for duplicates and
 * removals.
 */
const isMsg = (v: unknown): v is ImMsg => !!v && typeof v === 'object' && (v as ImMsg).id != null

/**
 * Builds the state and its helpers without sending anything itself. Call `load()` first, which
 * registers the bus handlers and starts the requests, and `leave()` at the end, which undoes the
 * registration. `open()` can be called again after an error, since the session stays in
 * `state.dq`.
 */
export function createChatPage(s: Services, bus: Bus, opts: { setTitle?(t: string): void } = {}) {
  const state = reactive({
    dq: null as DqMsg | null,
    rows: [] as ImMsg[],
    /** 'loading' the first load, 'ready', 'error' (a retry), 'invalid' (an unreadable address). */
    status: 'loading' as 'loading' | 'ready' | 'error' | 'invalid',
    more: false,
    older: false,
    olderFailed: false,
    chat: false,
    attribute: false,
    me: { userId: '', userName: '', isUser: '' } as Me,
    staff: true,
    /** The message last long-pressed. */
    dqData: null as ImMsg | null,
    friends: [] as ImFriend[],
    colleagues: [] as DeptColleagues[],
    groups: [] as ImGroup[],
    deptGroups: [] as DeptGroup[],
    /** Bumped when the list should be scrolled to its end. */
    toEnd: 0,
  })
  // The composer (uploads, the recorder) loads beside the first page of rows, not before it.
  const composer = shallowRef<Composer | null>(null)
  const handlers: Array<[string, Handler]> = []
  // Passed as functions because the session, user and lists are still empty here; `load()` fills
  // them later.
  const ops = createOperations(s, bus, {
    session: () => state.dq,
    me: () => state.me.userId,
    lists: () => ({ deptGroups: state.deptGroups, groups: state.groups, friends: state.friends, colleagues: state.colleagues }),
    chosen: () => state.dqData,
  })
  const friendDrawer = createFriendDrawer(s, bus, { session: () => state.dq, me: () => state.me.userId })
  const groupDrawer = createGroupDrawer(s, bus, { session: () => state.dq, me: () => state.me.userId, staff: () => state.staff })
  const cards = createCards(s, bus)
  // Cleared by `leave()`. Code that resumes after an await tests it, so a late reply adds no rows
  // and a late composer import registers no recorder.
  let alive = true

  // Keeps the name with the very function registered, so `leave()` can take off this page's
  // handlers by reference.
  function on(name: string, fn: Handler): void {
    bus.$on(name, fn)
    handlers.push([name, fn])
  }

  // `toEnd` is a counter rather than a flag, so a second request to scroll is again a change of
  // value.
  async function scrollLater(): Promise<void> {
    await s.wait(SCROLL_DELAY)
    if (alive) state.toEnd++
  }

  // Sent without waiting, and a failure is swallowed so it leaves no unhandled rejection. The body
  // names the session and no message id, so one call serves for the whole chat.
  function markRead(m: Pick<ImMsg, 'msgGroup' | 'msgGroupId'>): void {
    s.http.post('/immsg/readmsglist', { msgGroup: m.msgGroup, msgGroupId: m.msgGroupId }).catch(() => undefined)
  }

  // Serves as both first load and retry. It sends no `maxId` and replaces the rows instead of
  // adding to them.
  async function open(): Promise<void> {
    const dq = state.dq
    if (!dq) return
    state.status = 'loading'
    let res
    try {
      res = await s.http.post<ImMsg[]>('/immsg/mygrouplist', { group: dq.msgGroup, groupId: dq.msgGroupId })
    } catch {
      if (alive) state.status = 'error'
      return
    }
    if (!alive) return
    if (!isOk(res)) {
      s.ui.toast(res.msg)
      state.status = 'error'
      return
    }
    const pra = (res.pra ?? {}) as { chat?: unknown; attribute?: unknown }
    // Just a literal `true` enables these; a missing `pra` or a value such as 1 leaves the
    // composer and the settings button hidden.
    state.chat = pra.chat === true
    state.attribute = pra.attribute === true
    s.ui.setNavigationBarButton({ index: 1, hide: !state.attribute })
    const list = recordsOf<ImMsg>(res.data).filter(isMsg)
    // Copied before reversing, because `reverse()` works in place and the read mark below still
    // needs the newest record at `list[0]`.
    state.rows = [...list].reverse()
    state.more = list.length >= PAGE
    state.status = 'ready'
    // An empty or absent `receiveTime` on the newest record counts as unread; older records are
    // not looked at.
    if (list.length && (list[0].receiveTime == null || list[0].receiveTime === '')) markRead(list[0])
    void scrollLater()
  }

  async function getMsgHistory(): Promise<void> {
    const dq = state.dq
    // `older` keeps it to one request at a time, as two would use the same cursor and prepend the
    // same page twice. `rows` must not be empty because the first row supplies `maxId`.
    // `olderFailed` is not tested, so a failed page can be asked for again.
    if (!dq || state.status !== 'ready' || state.older || !state.more || !state.rows.length) return
    state.older = true
    state.olderFailed = false
    try {
      const res = await s.http.post<ImMsg[]>('/immsg/mygrouplist', { group: dq.msgGroup, groupId: dq.msgGroupId, maxId: state.rows[0].id })
      if (!alive) return
      if (isOk(res)) {
        const list = recordsOf<ImMsg>(res.data).filter(isMsg)
        // A history whose last page is exactly full keeps `more` true and costs one further
        // request, whose empty reply ends it.
        state.more = list.length >= PAGE
        // Nothing here removes duplicates: the server has to answer with ids below `maxId`. With
        // 81 to 100 shown, the reply for 81 starts at 80.
        state.rows = [...[...list].reverse(), ...state.rows]
      } else {
        s.ui.toast(res.msg)
        state.olderFailed = true
      }
    } catch {
      state.olderFailed = true
    } finally {
      // Also runs on the early return after leaving and after a failure, so `older` cannot stay
      // stuck and block later pages.
      state.older = false
    }
  }

  async function onNewMsg(p: { id?: unknown; msgGroup?: unknown; msgGroupId?: unknown } = {}): Promise<void> {
    // Events for every session arrive on the bus. Before `load()` has set `dq` they are ignored
    // too, as there is nothing to compare with.
    if (!state.dq || !p || !sameSession(p as DqMsg, state.dq) || p.id == null) return
    let res
    try {
      res = await s.http.get<ImMsg>('/immsginfo/' + encodeURIComponent(String(p.id)))
    } catch {
      return
    }
    if (!alive) return
    if (!isOk(res)) {
      s.ui.toast(res.msg)
      return
    }
    const m = res.data
    // Tested after the reply, not before the request: two deliveries of one event can both be in
    // flight, and the second must find the row the first has added.
    if (isMsg(m) && !state.rows.some((r) => String(r.id) === String(m.id))) {
      state.rows = [...state.rows, m]
      markRead(m)
    }
    void scrollLater()
  }

  function onDelMsg(p: { id?: unknown } = {}): void {
    if (p?.id == null) return
    // Ids are compared as text, so '9' removes row 9. An id that is not shown leaves the rows as
    // they were.
    state.rows = state.rows.filter((r) => String(r.id) !== String(p.id))
  }

  async function loadContacts(): Promise<void> {
    const friends = s.http.get('/imfriends/myfriends').then((res) => {
      if (!isOk(res)) return s.ui.toast(res.msg)
      state.friends = recordsOf<ImFriend>(res.data)
      state.colleagues = recordsOf<DeptColleagues>(res.pra)
    })
    const groups = s.http.get('/imgroup/mygroups').then((res) => {
      if (!isOk(res)) return s.ui.toast(res.msg)
      state.groups = recordsOf<ImGroup>(res.data)
      state.deptGroups = recordsOf<DeptGroup>(res.pra)
    })
    // Each request has its own catch, so one failing list neither holds back the other nor makes
    // `load()` reject.
    await Promise.all([friends.catch(() => undefined), groups.catch(() => undefined)])
  }

  async function loadComposer(): Promise<void> {
    // The import at the top is for types and vanishes at build time, so it is this line that loads
    // the module.
    const { createComposer } = await import('./composer')
    if (!alive) return
    const c = createComposer(s, { session: () => state.dq, me: () => state.me })
    // Registered before the composer is published, so nothing that reads `composer.value` can
    // reach an unregistered recorder.
    c.voice.register()
    composer.value = c
  }

  /** The page's load, in its order; an unreadable address leaves the page empty. */
  async function load(query: { data?: unknown } = {}): Promise<void> {
    // Handlers come before the address is read, so `closeMsg2.0` also works on a page that ends as
    // 'invalid'.
    on(Events.newMsg2, (p) => void onNewMsg(p))
    on(Events.delMsg2, (p) => onDelMsg(p))
    on(Events.closeMsg2, () => void s.nav.navigateBack())
    const dq = readDqMsg(query.data)
    const user = readUser(s.storage) as Record<string, unknown> | null
    state.me = { userId: (user?.userId as number | string) ?? '', userName: String(user?.userName ?? ''), isUser: user?.isUser }
    // Just "0" means not staff; a missing user or flag counts as staff.
    state.staff = String(user?.isUser ?? '') !== '0'
    s.ui.setNavigationBarButton({ index: 1, hide: true })
    if (!dq) {
      s.ui.setNavigationBarButton({ index: 0, hide: true })
      state.status = 'invalid'
      return
    }
    state.dq = dq
    opts.setTitle?.(dq.msgGroupName ?? '')
    s.ui.setNavigationBarButton({ index: 0, hide: dq.msgGroup !== MsgGroup.friend })
    // Called first so that the request for messages is issued ahead of the contacts and the
    // composer; the three then run side by side.
    const first = open()
    await Promise.all([first, loadContacts(), loadComposer()])
  }

  /** Title-bar taps: "投诉" in a friend chat; the more icon opens the settings drawer. */
  function buttonTap(e: { index: number }): void {
    const dq = state.dq
    if (!dq) return
    if (e.index === 0 && dq.msgGroup === MsgGroup.friend) {
      s.nav.togo(COMPLAINT_PAGE + '?recallUser=' + encodeURIComponent(String(partnerId(dq, state.me.userId))), 0)
    } else if (e.index === 1 && dq.msgGroup === MsgGroup.friend && state.attribute) {
      // Needs the same `attribute` that shows the button, so a tap before the first reply does
      // nothing.
      void friendDrawer.toggle()
    } else if (e.index === 1 && dq.msgGroup === MsgGroup.own && state.attribute) {
      void groupDrawer.toggle()
    }
  }

  function openUser(userId: number | string, name: string): void {
    openUserWith({ me: state.me.userId, current: state.dq, emit: (d) => bus.$emit(Events.openMsg2, d) }, userId, name)
  }

  /** Own and others' messages open the operations menu; lines and cards have none. */
  function longPress(m: ImMsg): void {
    const kind = rowKind(m, state.me.userId)
    if (kind !== 'mine' && kind !== 'theirs') return
    // Set before the menu opens, because the operations read the chosen message through
    // `chosen()`.
    state.dqData = m
    ops.openMenu()
  }

  /** Going back in any way: no handler of the page's events stays. */
  function leave(): void {
    alive = false
    // `splice(0)` hands over the pairs and empties the list in one step, so a second `leave()`
    // finds nothing to remove.
    for (const [n, f] of handlers.splice(0)) bus.$off(n, f)
    // Null while the import is still running; in that case `alive` stops `loadComposer` before it
    // registers a recorder.
    composer.value?.voice.dispose()
  }

  return { state, composer, ops, friendDrawer, groupDrawer, cards, load, open, getMsgHistory, onNewMsg, onDelMsg, buttonTap, openUser, longPress, leave }
}

export type ChatPage = ReturnType<typeof createChatPage>
