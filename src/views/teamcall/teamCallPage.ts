// 联访呼叫: the caller's organisations and their teams; a call creates a
// meeting room, has the members of the ticked teams notified and joins the
// caller through the native meeting manager.
import { reactive } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, readUser, type Reply, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import { bridgeSettings, joinMeeting } from '@/platform/bridges'

export interface Organization { id: number | string; groupName?: string }
export interface Team { id: number | string; name?: string; checked: boolean }

export const UNSTABLE = '网络不稳定，请稍后再试！'
export const CREATE_FAILED = '创建会议室失败，请稍后再试！'
export const JOIN_FAILED = '加入会议室失败！'
export const ROOM_SUFFIX = '的联访呼叫会议室'

export interface CallDeps {
  joinMeeting(userName: string, roomId: string | number, password: string): Promise<void>
  meetingPassword(): string
}
const realDeps: CallDeps = { joinMeeting, meetingPassword: () => bridgeSettings.meetingPassword() }

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export function createTeamCallPage(s: Services, deps: CallDeps = realDeps) {
  const state = reactive({ organizations: [] as Organization[], loaded: false, selected: null as Organization | null, teams: [] as Team[] })
  const calling = useBusy()
  // Each opening of an organisation; a teams reply of an earlier one is dropped.
  let opening = 0

  const toast = (title: string) => s.ui.showToast({ title, icon: 'none', duration: 2000 })
  async function ask(send: () => Promise<Reply>): Promise<Reply | null> {
    try {
      const r = await send()
      return isOk(r) ? r : null
    } catch {
      return null
    }
  }

  async function load(): Promise<void> {
    const r = await ask(() => s.http.get('/zongzhi/vqzzqunfangduiwu/myZuzhi'))
    state.loaded = true
    if (!r) { toast(UNSTABLE); return }
    state.organizations = list<Organization>(r.data)
  }

  async function select(org: Organization): Promise<void> {
    const mine = ++opening
    state.selected = org
    const r = await ask(() => s.http.get(buildUrl('/zongzhi/vqzzqunfangduiwu/duiwu', { oid: org.id })))
    if (mine !== opening) return
    if (!r) { toast(UNSTABLE); return }
    state.teams = list<Omit<Team, 'checked'>>(r.data).map((t) => ({ ...t, checked: true }))
  }

  /** "返回": back to the organisation list; a teams reply on its way no longer lands. */
  function back(): void {
    opening++
    state.selected = null
  }

  const toggle = (t: Team) => { t.checked = !t.checked }

  /** "联访呼叫": one chain at a time; a refusal or failure ends it and frees the button. */
  function call(): Promise<void> {
    return calling.run(async () => {
      const user = readUser<{ userName?: unknown }>(s.storage)
      const userName = String(user?.userName ?? '')
      const roomName = userName + ROOM_SUFFIX
      const room = await ask(() => s.http.post('/hst/meeting/create-meeting-room', { name: roomName }))
      if (!room) { toast(CREATE_FAILED); return }
      const roomId = room.data as string | number
      const ids = state.teams.filter((t) => t.checked).map((t) => t.id).join(',')
      const members = await ask(() => s.http.post(buildUrl('/zongzhi/vqzzqunfangduiwu/convert', { ids })))
      if (!members) { toast(CREATE_FAILED); return }
      const noticed = await ask(() => s.http.post('/hst/meeting/notice-users', { userIds: list(members.data), roomId, roomName }))
      if (!noticed) { toast(CREATE_FAILED); return }
      try {
        await deps.joinMeeting(userName, String(roomId), deps.meetingPassword())
      } catch {
        toast(JOIN_FAILED)
      }
    })
  }

  return { state, calling: calling.busy, load, select, back, toggle, call }
}
