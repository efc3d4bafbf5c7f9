// 发起视频会议: friends and colleagues to pick, in the order picked; the server
// makes a room of them, and the tab-bar shell joins it once this page has gone.
import { reactive } from 'vue'
import { isOk, readUser, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import { Events } from '@/common/keys'
import { requestHstPermission } from '@/common/permission'
import { recordsOf, type DeptColleagues, type ImFriend } from '@/views/msg2'

export const NOBODY = '请选择您要进行视频会议连线的好友！'

export interface Emitter { $emit(name: string, payload?: unknown): void }

export function createMeetingPickerPage(s: Services, bus: Emitter, deps = { requestHstPermission }) {
  const state = reactive({
    friends: [] as ImFriend[],
    colleagues: [] as DeptColleagues[],
    isUser: false,
    /** The joining name, from the own account record. */
    userName: '',
    selectUserList: [] as Array<number | string>,
  })
  const starting = useBusy()

  async function loadFriends(): Promise<void> {
    try {
      const r = await s.http.get('/imfriends/myfriends')
      if (!isOk(r)) return
      state.friends = recordsOf<ImFriend>(r.data)
      state.colleagues = recordsOf<DeptColleagues>(r.pra).filter((d) => Array.isArray(d['部门同事']))
    } catch {
      // the lists stay empty
    }
  }

  async function loadAccount(): Promise<void> {
    const me = readUser<{ userId?: unknown }>(s.storage)
    if (me?.userId === undefined || me.userId === null || me.userId === '') return
    try {
      const r = await s.http.get('/system/user/' + encodeURIComponent(String(me.userId)))
      const d = r?.data as { userName?: unknown; isUser?: unknown } | null | undefined
      if (!isOk(r) || !d || typeof d !== 'object') return
      state.userName = String(d.userName ?? '')
      state.isUser = String(d.isUser ?? '') !== '0'
    } catch {
      // no colleague panels, an empty joining name
    }
  }

  const open = () => Promise.all([loadFriends(), loadAccount()]).then(() => undefined)
  /** After the first render: the meeting's permissions; the page goes on whatever the answer. */
  const ready = () => void deps.requestHstPermission().catch(() => undefined)

  /** A person is one entry whether tapped as a friend or as a colleague. */
  function toggle(id: number | string): void {
    const at = state.selectUserList.findIndex((x) => String(x) === String(id))
    if (at >= 0) state.selectUserList.splice(at, 1)
    else state.selectUserList.push(id)
  }
  const toggleFriend = (f: ImFriend) => toggle(f.friendUserId)
  const toggleColleague = (c: { userId: number | string }) => toggle(c.userId)

  /** "发起会议": one request at a time; a refusal keeps the choice and frees the button. */
  function start(): Promise<void> {
    return starting.run(async () => {
      if (!state.selectUserList.length) { s.ui.toast(NOBODY); return }
      let r
      try {
        r = await s.http.post('/hstconferenceroom/friendhst', { userIds: state.selectUserList.join(',') })
      } catch {
        return
      }
      if (!isOk(r)) { s.ui.toast(String(r?.msg ?? '')); return }
      const room = (r.data ?? {}) as { id?: unknown }
      bus.$emit(Events.openHST, { id: room.id, name: state.userName })
      await s.nav.navigateBack()
    })
  }

  return { state, starting: starting.busy, open, ready, toggle, toggleFriend, toggleColleague, start }
}
