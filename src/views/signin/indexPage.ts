// The attendance page: the day of the stored user for the page date, its
// shift, header and slots, and the way to the punch page.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { readUser, type Services } from '@/services/ports'
import { buildUrl } from '@/shell'
import { badgeText, buildDay, chooseShift, crossesMidnight, firstWindowStart, recordedShift, type kqDayInfo, type kqShift, type punchRequest, type punchSlot } from './attendance'

export const CLOCK_PERIOD = 1000
export const PUNCH_PAGE = '/views/signin/dkjl'

export interface SigninExtras {
  /** Picks one of the texts; rejects or answers null when dismissed. */
  actionSheet(itemList: string[]): Promise<number | null>
}

const two = (n: number) => String(n).padStart(2, '0')
export const clockText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

export function createSigninPage(s: Services, extras: SigninExtras) {
  const user = readUser<{ userId?: number | string; userName?: string }>(s.storage) ?? {}
  const userInfo = ref(user)
  const badge = badgeText(user.userName)
  const xzdate = ref('')
  const jrxx = ref<kqDayInfo | null>(null)
  const bcxx = ref<kqShift | null>(null)
  const dkxx = ref<Record<string, punchSlot>>({})
  const header = reactive({ bcname: '', bcxxData: '...', tsxx: '...', showShift: false, showSpecial: false })
  const dqDates = ref(clockText(new Date()))
  let ticker: ReturnType<typeof setInterval> | null = null
  let loads = 0

  function startClock(): void {
    stopClock()
    dqDates.value = clockText(new Date())
    ticker = setInterval(() => { dqDates.value = clockText(new Date()) }, CLOCK_PERIOD)
  }
  function stopClock(): void {
    if (ticker) clearInterval(ticker)
    ticker = null
  }

  function webput1(day: kqDayInfo, shift: kqShift | null): void {
    const v = buildDay(day, shift, xzdate.value)
    bcxx.value = v.shift
    header.bcname = v.bcname
    header.bcxxData = v.bcxxData
    header.tsxx = v.tsxx
    header.showShift = !!v.shift
    header.showSpecial = Array.isArray(day.bkqr) && day.bkqr.length > 0
    dkxx.value = v.slots
  }

  async function fetchDay(date: string): Promise<kqDayInfo | null> {
    try {
      const reply = await s.http.get<kqDayInfo>(`/kqsignin/rysjxx/${encodeURIComponent(String(user.userId ?? ''))}/${encodeURIComponent(date)}`)
      const day = reply?.data
      return day && typeof day === 'object' ? day : null
    } catch {
      return null // the HTTP client has logged it; the page stays as it was
    }
  }

  /**
   * Opened at 01:00 during a night shift begun the evening before: that
   * evening's day is the one still running. Taken when today has no punch yet,
   * the server time is before today's night-shift slots open, and yesterday's
   * punches were of a shift that crosses midnight.
   */
  async function nightBefore(day: kqDayInfo, mine: number): Promise<boolean> {
    if (Array.isArray(day.dkxx) && day.dkxx.length) return false
    const now = dayjs(String(day.fwqDate ?? ''))
    if (!now.isValid()) return false
    const early = (Array.isArray(day.bcxx) ? day.bcxx : []).some((sh) => {
      const opens = crossesMidnight(sh) ? firstWindowStart(sh, xzdate.value) : null
      return !!opens && now.isBefore(opens)
    })
    if (!early) return false
    const before = dayjs(xzdate.value).subtract(1, 'day').format('YYYY-MM-DD')
    const prev = await fetchDay(before)
    if (mine !== loads || !prev) return false
    const punches = Array.isArray(prev.dkxx) ? prev.dkxx : []
    const shift = punches.length ? recordedShift(punches[0].signLsxx) : null
    if (!crossesMidnight(shift)) return false
    xzdate.value = before
    jrxx.value = prev
    webput1(prev, shift)
    return true
  }

  /** Every show: the day again for the same page date, everything rebuilt. */
  async function init(): Promise<void> {
    const opening = !xzdate.value
    if (opening) xzdate.value = dayjs().format('YYYY-MM-DD')
    const mine = ++loads
    const day = await fetchDay(xzdate.value)
    if (mine !== loads || !day) return
    jrxx.value = day
    const groups = Array.isArray(day.kqxx) ? day.kqxx : []
    const punches = Array.isArray(day.dkxx) ? day.dkxx : []
    if (!groups.length && !punches.length) {
      void s.ui.showModal({ title: '考勤', content: '没有考勤组信息，无法完成签到打卡', showCancel: false })
        .then(() => s.nav.navigateBack(1), () => s.nav.navigateBack(1))
    } else if (opening && (await nightBefore(day, mine))) {
      return
    }
    if (mine !== loads) return
    const choice = chooseShift(day, xzdate.value)
    if ('sheet' in choice) {
      let picked: number | null = null
      try {
        picked = await extras.actionSheet(choice.sheet)
      } catch {
        picked = null
      }
      if (mine !== loads) return
      if (picked === null || picked === undefined || !day.bcxx[picked]) {
        await s.nav.navigateBack(1)
        return
      }
      webput1(day, day.bcxx[picked])
      return
    }
    webput1(day, choice.shift)
  }

  /** Opens the punch page for slot `k`: `type` 0 a punch, 1 a correction. */
  function dk(k: string, type: 0 | 1): Promise<unknown> {
    const req: punchRequest = { type, xzdate: xzdate.value, userId: user.userId ?? '', dk: k, bc: bcxx.value }
    return s.nav.navigateTo(buildUrl(PUNCH_PAGE, { czxx: JSON.stringify(req), jrxx: JSON.stringify(jrxx.value) }))
  }

  async function cxdk(k: string): Promise<void> {
    const a = await s.ui.showModal({ title: '提示', content: '确认要更正此次的打卡记录吗', showCancel: true }).catch(() => null)
    if (a?.confirm) await dk(k, 1)
  }

  return { userInfo, badge, xzdate, jrxx, bcxx, dkxx, header, dqDates, init, webput1, dk, cxdk, startClock, stopClock }
}
