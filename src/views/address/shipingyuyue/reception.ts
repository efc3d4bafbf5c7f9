// Video reception: the reception office's number, the entry check before the
// room list, and joining a room through the app shell's meeting manager.
import { readUser, type Services } from '@/services/ports'
import { joinMeeting } from '@/platform/bridges'

export interface ReceptionSettings {
  /** The reception office's landline, shown and dialled on the entry page. */
  number: string
  /** The rooms' meeting password; handed to the meeting manager only. */
  password: string
}

function env(name: string): string {
  const v = (import.meta.env as Record<string, unknown>)[name]
  return typeof v === 'string' ? v.trim() : ''
}

/** Build-time settings: VITE_RECEPTION_NUMBER, VITE_RECEPTION_ROOM_PASSWORD. */
export function receptionSettings(): ReceptionSettings {
  return { number: env('VITE_RECEPTION_NUMBER'), password: env('VITE_RECEPTION_ROOM_PASSWORD') }
}

export const ROOMS = [
  { id: '10480', name: '视频接访会议室01' },
  { id: '10482', name: '视频接访会议室02' },
] as const

export const ROOM_LIST_PAGE = '/views/address/shipingyuyue/jiedai/index'
export const JOIN_FAILED = '加入会议室失败！'

export interface EntryDeps {
  /** The embedded `authentication` dialog's check; it shows its own question when it answers false. */
  checkMember(): boolean
  /** Asks for the meeting manager's permissions; nobody waits for it. */
  requestPermission(): Promise<unknown>
}

export function createReceptionEntry(s: Pick<Services, 'nav' | 'device'>, deps: EntryDeps, settings: ReceptionSettings = receptionSettings()) {
  function call(number: string = settings.number): void {
    if (number) s.device.phone.makePhoneCall(number)
  }

  function gotoNext(): void {
    if (!deps.checkMember()) return
    void deps.requestPermission().catch(() => undefined)
    void s.nav.togo(ROOM_LIST_PAGE, 0)
  }

  return { number: settings.number, call, gotoNext }
}

export function createRoomList(s: Pick<Services, 'ui' | 'storage'>, settings: ReceptionSettings = receptionSettings()) {
  const failed = () => s.ui.showToast({ title: JOIN_FAILED, icon: 'none', duration: 2000 })

  async function call(roomId: string): Promise<void> {
    // Without a password no room can be joined; the password is never shown or logged.
    if (!settings.password) {
      failed()
      return
    }
    const user = readUser<{ userName?: unknown }>(s.storage)
    const userName = user ? String(user.userName ?? '') || '-' : '-'
    try {
      await joinMeeting(userName, String(roomId), settings.password)
    } catch {
      failed()
    }
  }

  return { rooms: ROOMS, call }
}
