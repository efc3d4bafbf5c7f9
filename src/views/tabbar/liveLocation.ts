// The live-location recorder of the tab-bar shell: a fix at once and every
// 60 s, a running clock every second. Fixes are asked in WGS-84 and both the
// trace (`alwaysXl`, read by other clients too) and the report keep them as
// delivered; only the map page converts them, for drawing.
import { reactive } from 'vue'
import { platform, http } from '@/services'
import { isOk } from '@/common/reply'
import { showModal } from '@/shell'
import { StorageKeys } from '@/common/keys'
import type { LocationFix } from '@/platform/types'

export const FIX_PERIOD = 60000
export const CLOCK_PERIOD = 1000

export interface TracePoint {
  jd: number
  wd: number
}

export const recorder = reactive({
  running: false,
  posting: false,
  formData: { longitude: '' as number | string, latitude: '' as number | string, address: '' },
  alwaysData: [] as TracePoint[],
  myplace: '',
  mycity: '',
  clock: { h: 0, m: 0, s: 0 },
})

let positionTimer: ReturnType<typeof setInterval> | null = null
let clockTimer: ReturnType<typeof setInterval> | null = null
// Bumped on every start and stop, so a fix answered after a stop is dropped
// instead of writing the trace back after it was removed.
let generation = 0

export function clockText(c: { h: number; m: number; s: number }): string {
  return `${c.h}时${c.m}分${c.s}秒`
}

function part(v: unknown): string {
  return v == null ? '' : String(v)
}

function tick(): void {
  const c = recorder.clock
  c.s += 1
  if (c.s >= 60) {
    c.s = 0
    c.m += 1
  }
  if (c.m >= 60) {
    c.m = 0
    c.h += 1
  }
  platform.storage.set(StorageKeys.alwaysTime, clockText(c))
}

function post(): void {
  http
    .post('/kqalways/ssjk', { ...recorder.formData })
    .then((res) => {
      if (!isOk(res)) showModal({ title: 'error', content: String(res?.msg ?? ''), showCancel: false }).catch(() => undefined)
    })
    .catch((e: unknown) => console.log('实时定位上报失败', e instanceof Error ? e.message : e))
}

function record(fix: LocationFix): void {
  recorder.alwaysData.push({ jd: fix.longitude, wd: fix.latitude })
  platform.storage.set(StorageKeys.alwaysXl, JSON.stringify(recorder.alwaysData))
  recorder.formData.longitude = fix.longitude
  recorder.formData.latitude = fix.latitude
  const a = (fix.address ?? {}) as Record<string, unknown>
  recorder.myplace = [part(a.country), part(a.province), part(a.city)].join('-')
  recorder.mycity = [part(a.district), part(a.street), part(a.streetNum)].join('-')
  recorder.formData.address = recorder.myplace + '-' + recorder.mycity
  if (recorder.posting) post()
}

function takeFix(): void {
  const mine = generation
  platform.location
    .getLocation({ type: 'wgs84', geocode: true })
    .then((fix) => {
      if (mine === generation && recorder.running) record(fix)
    })
    .catch((e: unknown) => console.log('实时定位获取失败', e instanceof Error ? e.message : e))
}

export function startRecorder(): void {
  if (recorder.running) return
  generation += 1
  recorder.running = true
  recorder.posting = true
  recorder.clock = { h: 0, m: 0, s: 0 }
  platform.storage.set(StorageKeys.always, '1')
  takeFix()
  positionTimer = setInterval(takeFix, FIX_PERIOD)
  clockTimer = setInterval(tick, CLOCK_PERIOD)
}

export function stopRecorder(): void {
  generation += 1
  recorder.running = false
  recorder.posting = false
  recorder.alwaysData = []
  recorder.clock = { h: 0, m: 0, s: 0 }
  platform.storage.set(StorageKeys.always, '0')
  platform.storage.remove(StorageKeys.alwaysTime)
  platform.storage.remove(StorageKeys.alwaysXl)
  if (positionTimer) clearInterval(positionTimer)
  if (clockTimer) clearInterval(clockTimer)
  positionTimer = null
  clockTimer = null
}
