// 语音通话: the incoming call screen. It rings for 30 s at most; a hang-up, the
// time-out or an accepted invitation ends the ringing once, and an invitation
// hands the call to the native audio/video plug-in.
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import type { AudioPlayer, Platform } from '@/platform/types'
import { Events } from '@/common/keys'
import { bridgeSettings, openSsysp } from '@/platform/bridges'

export const RING_TONE = '/static/music/5358.mp3'
export const RING_MS = 30000
export const IOS_UNSUPPORTED = 'iOS系统暂不支持此业务'
export const NO_PLUGIN = '请使用原生打包体验直播功能！'

export interface Bus { $on(name: string, fn: (p: unknown) => void): void; $off(name: string, fn?: (p: unknown) => void): void }

export interface CallDeps {
  openSsysp(o: { userName: string; roomId: number; SDKAPPID: number; SECRETKEY: string }): Promise<void>
  appId(): number
  secretKey(): string
  /** A whole number 0..99,999,999 for the device's call name. */
  draw(): number
}
const realDeps: CallDeps = {
  openSsysp,
  appId: () => bridgeSettings.avAppId(),
  secretKey: () => bridgeSettings.avSecretKey(),
  draw: () => Math.floor(Math.random() * 100000000),
}

// The ringing player of an opening; it starts again at its end while the screen rings.
function ringerOf(device: Platform) {
  const entry = { player: device.media.createAudioPlayer() as AudioPlayer, ringing: false }
  entry.player.onEnded(() => { if (entry.ringing) entry.player.play() })
  return entry
}

function parse(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export interface Invitation { subject?: unknown; createRyName?: unknown; msgMain: Record<string, unknown> }

/** The invitation of an `initNotice` payload (decoded twice), or null for anything else. */
export function readInvitation(payload: unknown): { invitation: Invitation; roomId: number } | null {
  const v = parse(parse(payload))
  if (!isRecord(v) || !isRecord(v.msgMain)) return null
  const m = v.msgMain
  if (m.groupName !== '通知' || v.subject !== 'new' || m.groupType !== '邀请') return null
  const text = typeof m.sendPlatform === 'number' ? String(m.sendPlatform) : typeof m.sendPlatform === 'string' ? m.sendPlatform.trim() : ''
  const roomId = /^\d{1,12}$/.test(text) ? Number(text) : NaN
  return Number.isFinite(roomId) ? { invitation: v as unknown as Invitation, roomId } : null
}

export function createCallScreen(s: Services, bus: Bus, deps: CallDeps = realDeps) {
  const state = reactive({ form: {} as Record<string, unknown>, roomId: 0, userId: '' as string | 0, createRyName: '' })
  const ringer = ringerOf(s.device)
  let timer: ReturnType<typeof setTimeout> | null = null
  let left = false

  const toast = (title: string) => s.ui.showToast({ title, icon: 'none', duration: 2000 })

  function stopRing(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    if (ringer.ringing) ringer.player.stop()
    ringer.ringing = false
  }

  function ring(): void {
    ringer.ringing = true
    ringer.player.src = RING_TONE
    ringer.player.play()
    timer = setTimeout(() => { timer = null; void back() }, RING_MS)
  }

  /** Every way the screen ends: the ring stops and the subscription goes. */
  function leave(): void {
    stopRing()
    if (!left) {
      bus.$off(Events.initNotice, onNotice)
      ringer.player.destroy()
    }
    left = true
  }

  async function back(): Promise<void> {
    if (left) return
    leave()
    await s.nav.navigateBack(1)
  }

  function load(query: Record<string, string | undefined> = {}): void {
    const form = parse(query.data)
    state.form = isRecord(form) ? form : {}
    ring()
    bus.$on(Events.initNotice, onNotice)
  }

  const hangUp = () => back()

  async function onNotice(payload: unknown): Promise<void> {
    if (left) return
    const read = readInvitation(payload)
    if (!read) return
    state.form = read.invitation as unknown as Record<string, unknown>
    state.createRyName = String(read.invitation.createRyName ?? '')
    state.roomId = read.roomId
    state.userId = 'user_' + deps.draw()
    stopRing()
    if (s.device.system.info().platform === 'ios') { toast(IOS_UNSUPPORTED); return }
    try {
      await deps.openSsysp({ userName: state.userId, roomId: state.roomId, SDKAPPID: deps.appId(), SECRETKEY: deps.secretKey() })
    } catch {
      toast(NO_PLUGIN)
      return
    }
    await back()
  }

  return { state, load, hangUp, leave, onNotice }
}
