// The drawer about the partner of a friend chat: the name given to him, the
// pin flag and ending the friendship. A change that alters the chat rebuilds
// it through `openMsg2.0`; a failed save puts the drawer back as saved.
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import { isOk } from '@/common/reply'
import { Events } from '@/common/keys'
import { useBusy } from '@/composables/useBusy'
import type { DqMsg } from './records'
import { partnerId } from './session'
import type { Bus } from './chatPage'

export const SAVE_FAILED = '保存失败'
export const NAME_PLACEHOLDER = '请输入好友的昵称'
export const RELIEVE_ASK = '你确定要解除好友关系吗?'

export interface FriendRecord { friendUserId: number | string; friendUserPetName: string; msgIstop: number | string; [k: string]: unknown }
export interface FriendContact { userName?: string; userTel?: string; userPhone?: string; userQq?: string; userWechat?: string }

export function createFriendDrawer(s: Services, bus: Bus, ctx: { session(): DqMsg | null; me(): number | string }) {
  const state = reactive({
    show: false,
    record: null as FriendRecord | null,
    contact: {} as FriendContact,
    /** The switch as shown; follows the record once saved. */
    top: false,
  })
  const busy = useBusy()

  const failed = (msg?: string | null) => s.ui.toast(msg || SAVE_FAILED)

  /** The more button: opens with a fresh record, or closes an open drawer. */
  async function toggle(): Promise<void> {
    if (state.show) {
      state.show = false
      return
    }
    const dq = ctx.session()
    if (!dq) return
    try {
      const res = await s.http.get<FriendRecord>('/imfriends/myfriendinfo', { userId: partnerId(dq, ctx.me()) })
      if (!isOk(res) || !res.data) return s.ui.toast(res.msg)
      state.record = res.data
      state.contact = (res.pra ?? {}) as FriendContact
      state.top = Number(res.data.msgIstop) === 1
      state.show = true
    } catch {
      // reported by the HTTP client
    }
  }

  async function save(patch: Partial<FriendRecord>): Promise<FriendRecord | null> {
    const rec = state.record
    if (!rec) return null
    const next = { ...rec, ...patch }
    try {
      const res = await s.http.post('/imfriends/save', next)
      if (!isOk(res)) {
        failed(res.msg)
        return null
      }
      state.record = next
      return next
    } catch {
      return null
    }
  }

  function editName(): Promise<void> {
    const rec = state.record
    if (!rec) return Promise.resolve()
    state.show = false
    return busy.run(async () => {
      const a = await s.ui.showModal({ title: '', content: String(rec.friendUserPetName ?? ''), editable: true, placeholderText: NAME_PLACEHOLDER, keepOpenWhenEmpty: true })
      const name = String(a.content ?? '')
      if (!a.confirm || name === '') return
      const saved = await save({ friendUserPetName: name })
      const dq = ctx.session()
      if (!saved || !dq) return
      bus.$emit(Events.initFriend)
      bus.$emit(Events.openMsg2, { msgGroup: dq.msgGroup, msgGroupId: dq.msgGroupId, msgGroupName: name })
    })
  }

  /** The pin switch; a refused save turns it back. */
  async function setTop(on: boolean): Promise<void> {
    state.top = on
    const saved = await save({ msgIstop: on ? 1 : 0 })
    if (saved) bus.$emit(Events.initFriend)
    else state.top = Number(state.record?.msgIstop) === 1
  }

  function relieve(): Promise<void> {
    const rec = state.record
    if (!rec) return Promise.resolve()
    state.show = false
    return busy.run(async () => {
      const a = await s.ui.showModal({ title: '提示', content: RELIEVE_ASK })
      if (!a.confirm) return
      const res = await s.http.post('/imfriends/myfriendrelieve', { userId: rec.friendUserId })
      if (!isOk(res)) return failed(res.msg)
      const dq = ctx.session()
      bus.$emit(Events.initFriend)
      if (dq) bus.$emit(Events.openMsg2, { ...dq })
    })
  }

  return { state, busy, toggle, editName, setTop, relieve }
}

export type FriendDrawer = ReturnType<typeof createFriendDrawer>
