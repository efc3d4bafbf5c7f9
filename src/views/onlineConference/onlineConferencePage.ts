// 我的线上会议: the user's online meetings, filtered by name, and joining one
// through the native meeting manager once the app holds what a meeting needs.
import { reactive, ref, shallowRef } from 'vue'
import type { PageRequest } from '@/shell/paged-list'
import { isOk, readUser, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import { ListLoadError } from '@/views/member'
import * as permission from '@/common/permission'
import { bridgeSettings, joinMeeting } from '@/platform/bridges'

export interface VideoMeeting {
  id?: number | string
  sign?: string
  meetingMc?: string
  meetingId?: string | number
  meetingStartTime?: string | number
  meetingEndTime?: string | number
  meetingPersonnelNum?: number | string
}

export const JOIN_FAILED = '加入会议室失败！'
export const CAMERA_REFUSED = '请开启相机权限'
export const AUDIO_REFUSED = '请开启录音权限'
export const CAMERA = 'android.permission.CAMERA'
export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

/** The ground of a meeting's state badge. */
export function signTone(sign: unknown): 'ended' | 'waiting' | '' {
  return sign === '已结束' ? 'ended' : sign === '未开始' ? 'waiting' : ''
}

export interface JoinDeps {
  requestHstPermission(): Promise<void>
  canDrawOverlays(): Promise<boolean>
  gotoAppPermissionXuanSetting(): void
  requestAndroid(name: string): Promise<number>
  joinMeeting(userName: string, roomId: string | number, password: string): Promise<void>
  meetingPassword(): string
}

export const realJoinDeps: JoinDeps = {
  requestHstPermission: permission.requestHstPermission,
  canDrawOverlays: permission.canDrawOverlays,
  gotoAppPermissionXuanSetting: permission.gotoAppPermissionXuanSetting,
  requestAndroid: permission.requestAndroid,
  joinMeeting,
  meetingPassword: () => bridgeSettings.meetingPassword(),
}

type Reloadable = { reset(): void }

export function createOnlineConferencePage(s: Services, deps: JoinDeps = realJoinDeps) {
  const user = readUser<{ userId?: unknown; userName?: unknown }>(s.storage)
  const parameters = reactive({ meetingMc: '', userId: (user?.userId ?? '') as unknown })
  const dhShow = ref(false)
  const list = shallowRef<Reloadable | null>(null)
  const joining = useBusy()

  async function getListDataFromNet(page: Pick<PageRequest, 'num' | 'size'>) {
    // Without a stored user there is nobody's meetings to ask for.
    if (!user) return { rows: [] as VideoMeeting[], hasNext: false }
    const r = await s.http.postJson('/vqbgvideomeeting/pageXianshang', { dir: 'desc', sort: 'id', page: page.num, size: page.size, parameters: { ...parameters } })
    const content = (r?.data as { content?: unknown } | null | undefined)?.content
    if (!isOk(r) || !Array.isArray(content)) throw new ListLoadError(r?.msg || '加载失败')
    return { rows: content as VideoMeeting[], hasNext: content.length >= page.size }
  }

  const openFilter = () => { dhShow.value = true }
  /** 重置: empties the name only; nothing reloads until 确定 or a pull-down. */
  const cancel = () => { parameters.meetingMc = '' }
  const dqSelect = () => { dhShow.value = false; list.value?.reset() }

  const fail = (title: string) => s.ui.showToast({ title, icon: 'none', duration: 2000 })

  /** A tap on a meeting: each step only when the one before passed; taps meanwhile are ignored. */
  function join(m: VideoMeeting): Promise<void> {
    return joining.run(async () => {
      void deps.requestHstPermission().catch(() => undefined)
      if (!(await deps.canDrawOverlays())) {
        // iOS has no such setting to open: the tap just ends.
        if (s.device.system.info().platform !== 'ios') deps.gotoAppPermissionXuanSetting()
        return
      }
      if ((await deps.requestAndroid(CAMERA)) !== 1) { fail(CAMERA_REFUSED); return }
      if ((await deps.requestAndroid(RECORD_AUDIO)) !== 1) { fail(AUDIO_REFUSED); return }
      const name = user ? String(user.userName ?? '') || '-' : '-'
      try {
        await deps.joinMeeting(name, String(m.meetingId ?? ''), deps.meetingPassword())
      } catch {
        fail(JOIN_FAILED)
      }
    })
  }

  return { parameters, dhShow, list, joining: joining.busy, getListDataFromNet, openFilter, cancel, dqSelect, join }
}
