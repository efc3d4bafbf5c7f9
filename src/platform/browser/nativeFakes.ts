// Recording fakes of the shell's meeting, live and call components, for
// development and tests in a browser that says it is a phone: the call is
// answered as done and a plain overlay names the room or stream it would open.
import { bridgeClass, BRIDGE_CLASS_PATHS, bridgeSettings, UPSPHY_CLASS } from '../bridgeSettings'
import { button, el, onDismiss, overlayRoot } from './overlay'
import { parseUserAgent } from './system'

type Args = Record<string, unknown>
const text = (v: unknown) => (v == null ? '' : String(v))

/** What the fake screen says for a call, or null when the call is not to a faked class. */
export function fakeScreenText(className: string, method: string, args: Args): string | null {
  const plugin = bridgeSettings.pluginId()
  if (className === bridgeClass(BRIDGE_CLASS_PATHS.meeting) && method === 'joinMeeting') return `视频会议：房间 ${text(args.roomId)}`
  if (className === bridgeClass(BRIDGE_CLASS_PATHS.live) && method === 'anchorJoinRoom') return `直播开播：直播间 ${text(args.roomId)}`
  if (className === bridgeClass(BRIDGE_CLASS_PATHS.live) && method === 'audienceJoinRoom') return `观看直播：主播 ${text(args.anchor)}`
  if (className === bridgeClass(BRIDGE_CLASS_PATHS.call) && method === 'openActivity') return `视频通话：房间 ${text(args.roomNumber)}`
  if (className === UPSPHY_CLASS && method === 'jinru') return `视频会议：房间 ${text(args.roomId)}`
  if (plugin && className === plugin && method === 'openSsysp') return `音视频通话：房间 ${text(args.roomId)}`
  return null
}

function fakesOn(): boolean {
  if (!bridgeSettings.nativeFakes() || typeof navigator === 'undefined') return false
  const p = parseUserAgent(navigator.userAgent).platform
  return p === 'android' || p === 'ios'
}

/** Whether the class is answered by a fake here. */
export function isFaked(className: string): boolean {
  if (!fakesOn()) return false
  return [BRIDGE_CLASS_PATHS.meeting, BRIDGE_CLASS_PATHS.live, BRIDGE_CLASS_PATHS.call].some((p) => bridgeClass(p) === className)
    || className === UPSPHY_CLASS || (!!bridgeSettings.pluginId() && className === bridgeSettings.pluginId())
}

/** Shows the fake screen for the call; answers false when no fake answers it. */
export function runFake(className: string, method: string, args: Args): boolean {
  if (!fakesOn()) return false
  const line = fakeScreenText(className, method, args)
  if (line === null || typeof document === 'undefined') return false
  const root = overlayRoot('native-fake', 'background:rgba(0,0,0,.86);color:#fff;align-items:center;justify-content:center;gap:16px;')
  const close = button('关闭', 'native-fake__close', 'color:#fff;border:1px solid #fff;border-radius:4px;')
  root.append(el('div', { className: 'native-fake__note', text: '模拟原生界面', style: 'font-size:13px;opacity:.7;' }), el('div', { className: 'native-fake__title', text: line, style: 'font-size:18px;' }), close)
  const stop = onDismiss(() => done())
  function done(): void {
    stop()
    root.remove()
  }
  close.addEventListener('click', done)
  document.body.append(root)
  return true
}
