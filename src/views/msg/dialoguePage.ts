// The dialogue of one older message group: one page of history loaded on
// opening, the read mark, who may write, the cards and the own-message menu.
// Nothing arrives live: what is sent shows when the page is opened again.
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import { isOk } from '@/common/reply'
import { readUser } from '@/common/session'
import type { AudioPlayer } from '@/platform/types'
import {
  bubbleKind, historyBody, pairId, parseObject, readGroup, sameId, type GroupSummary, type MsgMain,
} from './records'

export { SMALL_PAGE, LARGE_PAGE } from './group'
export const TOP_SPINNER_MS = 1000
export const IOS_REFUSED = 'iOS系统暂不支持此业务'
export const CALL_FAILED = '请使用原生打包体验此功能！'
export const MEETING_FAILED = '请使用原生打包体验直播功能！'
export const PLAY_FAILED = '录音播放出错'
/**
 * menuChoice compares the chosen text itself with '删除', so changing that word here means changing
 * it there too.
 */
export const MENU_ITEMS = ['复制', '收藏', '回复', '删除'] as const

export interface DialogueUser {
  userId: number | string
  userName?: string
  userAvatar?: string
  userDwid?: unknown
  userBmid?: unknown
  [k: string]: unknown
}

/**
 * A rejected promise is how a bridge reports failure: call and joinMeeting then show a toast and
 * stay on the page instead of going back.
 */
export interface DialogueBridges {
  openActivity(calleeName: string, roomNumber: number): Promise<void>
  jinru(roomId: string, userName: string, password: string): Promise<void>
}

/**
 * 'checking' holds only while a server answer is awaited; a failed request ends in 'no'.
 */
type Writable = 'yes' | 'no' | 'checking'

/**
 * Builds the state and actions of one dialogue. load fills group and me first, because the
 * history, the read mark and the bubbles read them from state; leave must run when the page
 * closes, to stop the sound and the spinner timer.
 */
export function createDialoguePage(s: Services, bridges: DialogueBridges) {
  const state = reactive({
    group: null as GroupSummary | null,
    me: null as DialogueUser | null,
    /** Oldest first. */
    rows: [] as MsgMain[],
    firstUnread: null as MsgMain['id'] | null,
    writable: 'no' as Writable,
    /** The opening's requests have answered: the composer's view loads after the first rows. */
    opened: false,
    topLoading: false,
    menu: { show: false, msg: null as MsgMain | null, x: 0, y: 0 },
    /** Counts the scrolls to the end the view owes (after drawing). */
    scrollTicks: 0,
    /** Member ids of a dispatch or help centre: fetched and kept. */
    memberIds: '' as string,
  })
  let player: AudioPlayer | null = null
  let topTimer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  // Read at each call, since me is null until load has run.
  const userId = () => state.me?.userId

  async function checkWrite(g: GroupSummary, me: DialogueUser): Promise<void> {
    switch (g.groupType) {
      case 'Chat':
      case 'zyzGroupChat':
      case '调度中心':
      case '求助中心':
        state.writable = 'yes'
        return
      case 'DwChat':
        state.writable = sameId(g.groupId, me.userDwid) ? 'yes' : 'no'
        return
      case 'BmChat':
        state.writable = sameId(g.groupId, me.userBmid) ? 'yes' : 'no'
        return
      case 'GroupChat': {
        state.writable = 'checking'
        try {
          const r = await s.http.get('/msg/groupmain/groupyz/' + encodeURIComponent(String(g.groupId)))
          state.writable = isOk(r) ? 'yes' : 'no'
        } catch {
          state.writable = 'no'
        }
        return
      }
      // Two ways to qualify: being in the fetched id list, or being the person whose id the group
      // carries. The second test stands after the catch, so it still counts when the list can't be
      // fetched.
      case '公证预约咨询': {
        state.writable = 'checking'
        let staff = false
        try {
          const r = await s.http.get<string>('/vqfuwugongzheng/getuserids')
          // An empty answer splits into one blank piece, and sameId matches blanks with nobody.
          // Pieces are trimmed, so "3, 2" admits user 2.
          staff = isOk(r) && String(r.data ?? '').split(',').some((id) => sameId(id, me.userId))
        } catch {
          staff = false
        }
        state.writable = staff || sameId(me.userId, g.groupId) ? 'yes' : 'no'
        return
      }
      default:
        state.writable = 'no'
    }
  }

  async function fetchMembers(g: GroupSummary): Promise<void> {
    try {
      if (g.groupType === '调度中心') {
        const r = await s.http.post<string>('/msg/msgmain/GroupIds', { groupName: '调度中心' })
        if (isOk(r)) state.memberIds = String(r.data ?? '')
      } else if (g.groupType === '求助中心') {
        const id = Number(g.groupId)
        // The id goes into the path as a number; a text such as "2,8" becomes NaN and no request
        // is sent.
        if (!Number.isSafeInteger(id)) return
        const r = await s.http.get<{ groupIds?: unknown }>('/volunteer/vehelps/' + id)
        if (isOk(r)) state.memberIds = String(r.data?.groupIds ?? '')
      }
    } catch {
      // kept only; nothing depends on it
    }
  }

  /** Another opener's cursor: the id of the list's last row of this group, plus 1. */
  async function lookupCursor(g: GroupSummary): Promise<number | null> {
    const r = await s.http.get<GroupSummary[]>('/msg/msgmain/initlist?platform=member')
    if (!isOk(r)) return null
    const rows = Array.isArray(r.data) ? r.data : []
    // Later matches overwrite earlier ones. If no row matches, id stays 0 and the cursor returned
    // is 1.
    let id = 0
    for (const row of rows) if (sameId(row.groupId, g.groupId)) id = Number(row.id ?? 0)
    return id + 1
  }

  async function markRead(): Promise<void> {
    const g = state.group
    if (!g) return
    try {
      const r = await s.http.post('/msg/msgmain/setmsgread', { groupType: g.groupType, groupId: g.groupId, groupName: g.groupName ?? '', ids: '' })
      // The tick rises only after the server accepts the mark and while the page is open, so a
      // refused mark leaves the scroll position alone.
      if (isOk(r) && alive) state.scrollTicks++
    } catch {
      // the read mark only skips the scroll
    }
  }

  async function loadHistory(type: string): Promise<void> {
    const g = state.group!
    // A list row carries its cursor: the request leaves at once (the shell may already have sent it).
    const id = type === '聊天' ? Number(g.id ?? 0) + 1 : await lookupCursor(g)
    if (id === null || !alive) return
    // The page size follows the group's unread count wd: 21 unread asks for 50 rows, 20 or fewer
    // for 20.
    const r = await s.http.post<{ rows?: MsgMain[] }>('/msg/msgmain/msglist', historyBody(g, id))
    if (!isOk(r) || !alive) return
    const rows = Array.isArray(r.data?.rows) ? r.data!.rows! : []
    const shown: MsgMain[] = []
    // Rows come newest first, so unshift turns them round, and firstUnread, overwritten on each
    // hit, ends on the oldest unread row. With 14, 13, 12, 11 arriving and 13 and 12 unread, shown
    // is 11 to 14 and firstUnread is 12. A read time of 0 counts as read.
    for (const row of rows) {
      shown.unshift(row)
      if (row.receiveReadTime === '' || row.receiveReadTime === null || row.receiveReadTime === undefined) state.firstUnread = row.id
    }
    // Set before the read mark, so that the scroll it triggers has the rows to move to.
    state.rows = shown
    await markRead()
  }

  /** Opening: an unreadable record leaves an empty page that sends nothing. */
  async function load(query: Record<string, string | undefined>): Promise<void> {
    const g = readGroup(query.data)
    const me = readUser<DialogueUser>(s.storage)
    if (!g || !me) return
    // Must come before the requests: the cursor lookup, history and read mark all use the pair.
    // For user 2, group id 8 becomes "2,8"; an id that already holds a comma stays.
    if (g.groupType === 'Chat') g.groupId = pairId(g.groupId, me.userId)
    state.group = g
    state.me = me
    state.rows = []
    state.firstUnread = null
    // Both start before the history and run beside it. They catch their own request failures, so
    // in practice only loadHistory sends load into its catch.
    const checks = [checkWrite(g, me), fetchMembers(g)]
    try {
      await Promise.all([loadHistory(query.type ?? ''), ...checks])
    } catch {
      // a transport failure keeps what the page has
    } finally {
      // Also set after a failed history request; only the early return for an unreadable record or
      // missing user leaves it false.
      state.opened = true
    }
  }

  const title = () => state.group?.groupName ?? ''

  function view(m: MsgMain) {
    return bubbleKind(m, userId())
  }

  /** At the very top a spinner shows for a second; there is nothing older to load. */
  function scrolledTo(offset: number): void {
    // While the spinner shows, further scroll events are ignored, so only one timer runs at a
    // time.
    if (offset > 0 || state.topLoading) return
    state.topLoading = true
    topTimer = setTimeout(() => {
      state.topLoading = false
    }, TOP_SPINNER_MS)
  }

  const platformName = () => s.device.system.info().platform

  async function call(m: MsgMain): Promise<void> {
    const a = await s.ui.showModal({ title: '提示', content: '是否进行与' + String(m.createRyName ?? '') + '视频连线', showCancel: true })
    if (!a.confirm) return
    try {
      if (platformName() === 'ios') s.ui.toast(IOS_REFUSED)
      else await bridges.openActivity(String(m.receiveRyName ?? ''), Number(m.sendPlatform))
    } catch {
      s.ui.toast(CALL_FAILED)
      return
    }
    await s.nav.navigateBack(1)
  }

  async function joinMeeting(m: MsgMain): Promise<void> {
    // Here sendPlatform holds a JSON object with roomId and password, whereas call reads the same
    // field as a plain room number. Text that doesn't parse ends the tap silently.
    const room = parseObject(m.sendPlatform)
    if (!room) return
    if (platformName() === 'ios') {
      s.ui.toast(IOS_REFUSED)
      return
    }
    try {
      await bridges.jinru(String(room.roomId ?? ''), String(state.me?.userName ?? ''), String(room.password ?? ''))
    } catch {
      s.ui.toast(MEETING_FAILED)
      return
    }
    await s.nav.navigateBack(1)
  }

  /** A help request's details live outside this app: only the volunteer check answers. */
  function helpDetails(m: MsgMain): void {
    if (!parseObject(m.sendPlatform)) return
    s.nav.togo('', 2)
  }

  function thumbUrl(path: string): string {
    // Encoding keeps a "&" or "?" in the path from splitting the query: "/p.jpg" is sent as
    // "%2Fp.jpg".
    return s.files.serverBase() + '/dfs/local/thumimage?filePath=' + encodeURIComponent(path) + '&sizeWigth=400&sizeHeight=300'
  }

  function preview(path: string): void {
    s.device.media.previewImage({ urls: [s.files.fileUrl(path)], current: 0 })
  }

  function play(m: MsgMain): void {
    const path = String(m.msgParameter ?? '')
    if (!path) return
    // The previous recording is stopped and released first, so two never sound together. A message
    // without a path has returned by now and leaves a running one playing.
    player?.stop()
    player?.destroy()
    s.ui.showLoading('', { style: 'spinner', closeOnShade: true })
    const p = s.device.media.createAudioPlayer()
    player = p
    p.onEnded(() => s.ui.hideLoading())
    p.onError(() => s.ui.toast(PLAY_FAILED))
    p.src = s.files.fileUrl(path)
    p.play()
  }

  function longPress(m: MsgMain, x: number, y: number): void {
    if (!sameId(m.createRyId, userId())) return
    // Compared before menu.msg is overwritten, otherwise it would always be true. Pressing the
    // same message again toggles the menu; pressing another moves it there and opens it.
    const same = state.menu.msg?.id === m.id
    state.menu.msg = m
    state.menu.x = x
    state.menu.y = y
    state.menu.show = same ? !state.menu.show : true
  }

  async function menuChoice(item: string): Promise<void> {
    // Held in a local because a long press could put another message in the menu while the dialog
    // waits for its answer.
    const m = state.menu.msg
    state.menu.show = false
    if (item !== '删除' || !m) return
    const a = await s.ui.showModal({ title: '删除', content: '请问要删除本条消息吗？', showCancel: true })
    if (!a.confirm) return
    try {
      const r = await s.http.delete('/msg/msgmain/' + encodeURIComponent(String(m.id)))
      // The row goes only once the server has accepted the delete, so a refusal leaves it on
      // screen.
      if (isOk(r)) state.rows = state.rows.filter((row) => row.id !== m.id)
    } catch {
      // the list stays as it was
    }
  }

  function leave(): void {
    // Answers still on their way check this flag: a late cursor sends no history request, and late
    // rows are dropped.
    alive = false
    if (topTimer !== undefined) clearTimeout(topTimer)
    player?.stop()
    player?.destroy()
    player = null
  }

  return {
    state, load, title, view, markRead, scrolledTo, call, joinMeeting, helpDetails, thumbUrl, preview, play,
    longPress, menuChoice, leave,
  }
}

export type DialoguePage = ReturnType<typeof createDialoguePage>
