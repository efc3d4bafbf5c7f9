// The punch page: the attendance places on a map, one position fix, the
// evaluation of the punch and its save.
import { computed, ref } from 'vue'
import { isOk, readUser, type Services } from '@/services/ports'
import type { MapCircle, MapMarker } from '@/platform/map/types'
import { defaultCentre } from '@/platform/map/props'
import { fixToMapDatum, wgs84togcj02 } from '@/common/coordConvert'
import type { kqDayInfo, punchRequest } from './attendance'
import { ICONS, ME_ID } from './mapIcons'
import { addressParts, evaluatePunch, getMac, punchRecord, type Evaluation, type Fix, type PunchUser } from './punch'

export const BACK_DELAY = 1000
export { ICONS, ME_ID }

function parse<T>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? (v as T) : null
  } catch {
    return null
  }
}

/** A WGS-84 point as a map point (GCJ-02). */
export function mapPoint(lng: unknown, lat: unknown): { latitude: number; longitude: number } {
  const [longitude, latitude] = wgs84togcj02(Number(lng), Number(lat))
  return { latitude, longitude }
}

export function createDkjlPage(s: Services) {
  const anName = ref('打卡记录')
  // The map's centre (GCJ-02), first the deployment's default point; the fix as delivered is what the record sends.
  const centre = ref(defaultCentre())
  const latitude = ref<number>(centre.value.latitude)
  const longitude = ref<number>(centre.value.longitude)
  const covers = ref<MapMarker[]>([])
  const circles = ref<MapCircle[]>([])
  const scale = ref(15)
  const evaluation = ref<Evaluation | null>(null)
  const myplace = ref('')
  const mycity = ref('')
  const signDevice = ref(String(s.device.system.info().model ?? ''))
  const busy = ref(false)
  const leaving = ref(false)
  let req: punchRequest | null = null
  let day: kqDayInfo | null = null
  let fix: Fix | null = null

  const wq = computed(() => evaluation.value?.wq ?? true)
  const signResult = computed(() => evaluation.value?.signResult ?? '正常')
  const deptRange = computed(() => evaluation.value?.deptRange ?? 99999999)
  /** The button takes a tap only once the punch has been evaluated, and never while a save runs or the page leaves. */
  const disabled = computed(() => !evaluation.value || busy.value || leaving.value)

  async function load(query: Record<string, string | undefined>): Promise<void> {
    req = parse<punchRequest>(query?.czxx)
    day = parse<kqDayInfo>(query?.jrxx)
    if (!day) return
    const places = Array.isArray(day.kqdz) ? day.kqdz : []
    covers.value = places.map((p, i) => ({
      id: i, ...mapPoint(p.kqdzLng, p.kqdzLat), icon: ICONS.place, width: 30, height: 30, opacity: 0.5,
      title: p.kqdzMc, label: { text: p.kqdzMc },
    }))
    circles.value = places.map((p) => ({ ...mapPoint(p.kqdzLng, p.kqdzLat), radius: Number(p.kqdzRange) || 0, color: '#1989fa', fillColor: '#1989fa22', strokeWidth: 1 }))
    if (!req) return
    let got
    try {
      got = await s.device.location.getLocation({ type: 'wgs84', geocode: true })
    } catch {
      return
    }
    if (!got || got.fallback) return // no fix: the evaluation does not run
    fix = { longitude: got.longitude, latitude: got.latitude }
    latitude.value = got.latitude
    longitude.value = got.longitude
    const [mlng, mlat] = fixToMapDatum(got.longitude, got.latitude)
    centre.value = { latitude: mlat, longitude: mlng }
    const parts = addressParts(got.address)
    myplace.value = parts.myplace
    mycity.value = parts.mycity
    covers.value = [...covers.value, { id: ME_ID, latitude: mlat, longitude: mlng, icon: ICONS.me, width: 30, height: 30, title: '我', label: { text: '我' } }]
    const mac = await getMac(s.device)
    plusReady2(mac)
  }

  function plusReady2(mac: string): void {
    if (!req || !day || !fix) return
    evaluation.value = evaluatePunch(req, day, fix, mac)
    anName.value = evaluation.value.label
  }

  async function signin(): Promise<void> {
    if (disabled.value || !req || !day || !fix || !evaluation.value) return
    const group = Array.isArray(day.kqxx) ? day.kqxx[0] : undefined
    if (String(group?.kqzYxwqdk ?? '') !== '1' && evaluation.value.wq) {
      s.ui.showToast({ title: '此考勤组不允许外勤打卡', icon: 'none', duration: 1000 })
      return
    }
    const user = readUser<PunchUser>(s.storage) ?? {}
    const body = punchRecord({
      user, req, day, fix, evaluation: evaluation.value, myplace: myplace.value, mycity: mycity.value, device: signDevice.value, now: Date.now(),
    })
    busy.value = true
    let reply
    try {
      reply = await s.http.post('/kqsignin/savekq', body)
    } catch {
      busy.value = false
      return // logged by the HTTP client; the page stays
    }
    leaving.value = true
    busy.value = false
    if (isOk(reply)) s.ui.showToast({ title: '打卡成功', icon: 'success' })
    else s.ui.showToast({ title: '打卡失败，请联系管理员', icon: 'none' })
    await s.wait(BACK_DELAY)
    await s.nav.navigateBack(1)
  }

  return { anName, latitude, longitude, centre, covers, circles, scale, wq, signResult, deptRange, evaluation, myplace, mycity, signDevice, busy, leaving, disabled, load, plusReady2, signin }
}
