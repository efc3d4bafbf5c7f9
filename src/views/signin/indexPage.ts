// The attendance page: the day of the stored user for the page date, its
// shift, header and slots, and the way to the punch page.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { readUser, type Services } from '@/services/ports'
import { buildUrl } from '@/shell'
import { badgeText, buildDay, chooseShift, type kqDayInfo, type kqShift, type punchRequest, type punchSlot } from './attendance'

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

  /** Every show: the day again for the same page date, everything rebuilt. */
  async function init(): Promise<void> {
    if (!xzdate.value) xzdate.value = dayjs().format('YYYY-MM-DD')
    const mine = ++loads
    let reply
    try {
      reply = await s.http.get<kqDayInfo>(`/kqsignin/rysjxx/${encodeURIComponent(String(user.userId ?? ''))}/${encodeURIComponent(xzdate.value)}`)
    } catch {
      return // the HTTP client has logged it; the page stays as it was
    }
    const day = reply?.data
    if (mine !== loads || !day || typeof day !== 'object') return
    jrxx.value = day
    const groups = Array.isArray(day.kqxx) ? day.kqxx : []
    const punches = Array.isArray(day.dkxx) ? day.dkxx : []
    if (!groups.length && !punches.length) {
      void s.ui.showModal({ title: '考勤', content: '没有考勤组信息，无法完成签到打卡', showCancel: false })
        .then(() => s.nav.navigateBack(1), () => s.nav.navigateBack(1))
    }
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
