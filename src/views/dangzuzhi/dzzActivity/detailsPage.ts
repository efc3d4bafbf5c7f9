// 活动详情: one activity and the one action that fits its phase and the user's part in it.
import { computed, ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import { MAP, RATING, activityTime, badge, buttonName, imgSrc, stateName, type partyActivity } from './activity'

/** What the details page asks of the list below it. */
export interface ActivityListReceiver { dqSelect?(): unknown }

/**
 * actionOf returns these texts and act switches on them, so a changed wording has to change in all
 * three places.
 */
export type ActivityAction = '点击报名' | '取消报名' | '扫码签到' | '我的评价'

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A score of 0 counts as rated; only undefined, null and the empty text do not.
 */
const rated = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The one button: the first rule that holds, or none. */
export function actionOf(r: partyActivity): ActivityAction | null {
  // Going through s makes the number 2 and the text '2' the same state, and a missing field
  // becomes ''.
  const running = s(r.hdState) === '2'
  // A missing mySignupNum counts as 0 and offers the sign-up; 1 offers the cancellation. This rule
  // comes before the rating, so it wins when both would hold.
  if (running && s(r.dqzt) === '1') return Number(r.mySignupNum ?? 0) === 0 ? '点击报名' : '取消报名'
  // Only an explicit '0' offers the scan: a record without hdSignin gives '' here and falls
  // through.
  if (running && s(r.dqzt) === '3' && s(r.hdSignin) === '0') return '扫码签到'
  // The state is not asked, so a signed-in user can still rate once the activity has stopped
  // running.
  if (s(r.hdSignin) === '1' && !rated(r.wdEvaluate)) return '我的评价'
  return null
}

/** Five stars, the first `score` lit. */
export function stars(score: unknown): boolean[] {
  // 3 lights the first three and 3.5 also three, as k <= n fails at 4. null and '' become 0 and
  // light none; undefined becomes NaN and is caught by isFinite.
  const n = Number(score)
  return [1, 2, 3, 4, 5].map((k) => Number.isFinite(n) && k <= n)
}

export function createActivityDetailsPage(
  s0: Pick<Services, 'http' | 'ui' | 'nav' | 'files' | 'device'>,
  below: () => ActivityListReceiver | null,
  now: () => number = Date.now,
) {
  const hdId = ref('')
  const record = ref<partyActivity>({})
  const { busy, run } = useBusy()

  // The empty starting record has no hdId, so no button is offered before the first load.
  const action = computed(() => (record.value.hdId === undefined ? null : actionOf(record.value)))
  const picture = computed(() => imgSrc(record.value.hdImages, s0.files.serverBase()))
  // State 9 is answered here, before stateName is asked.
  const state = computed(() => (s(record.value.hdState) === '9' ? '已完结' : stateName(record.value)))
  const stateColour = computed(() => badge(record.value).color)
  const counter = computed(() => buttonName(record.value, now()))
  const signupTimes = computed(() => activityTime(record.value.signupDateStart) + ' 至 ' + activityTime(record.value.signupDateEnd))
  const activityTimes = computed(() => activityTime(record.value.hdDateStart) + ' 至 ' + activityTime(record.value.hdDateEnd))

  async function open(query: { hdId?: string }): Promise<void> {
    hdId.value = query.hdId ?? ''
    if (hdId.value) await getData()
  }

  /** Loads the record again; a refusal or failure leaves it as it was. */
  async function getData(): Promise<void> {
    if (!hdId.value) return
    let r
    try {
      r = await s0.http.get<partyActivity[]>(buildUrl('/dzzactivity/getinfo', { hdId: hdId.value }))
    } catch {
      return
    }
    // The answer is a list whose first entry is the activity; an empty list keeps the record
    // already shown.
    if (isOk(r) && Array.isArray(r.data) && r.data[0]) record.value = r.data[0]
  }

  /** After a success: the field first (the bar changes at once), then the list below, the reload, the toast. */
  async function succeeded(change: Partial<partyActivity>, toast: string): Promise<void> {
    // A new object keeps the other fields, and the change stays visible even if the reload below
    // fails.
    record.value = { ...record.value, ...change }
    below()?.dqSelect?.()
    // A successful reload replaces the whole record, so the server's values win over the local
    // change. getData catches a failed request itself, so the toast still follows.
    await getData()
    s0.ui.toast(toast)
  }

  function signUp(): Promise<void> {
    return run(async () => {
      const r = await s0.http.post('/dzzactivity/receive', { hdId: s(record.value.hdId) })
      if (isOk(r)) await succeeded({ mySignupNum: 1 }, '报名成功')
      else s0.ui.toast(s(r?.msg))
    })
  }

  function cancel(): Promise<void> {
    return run(async () => {
      const r = await s0.http.post('/dzzactivity/recall', { hdId: s(record.value.hdId) })
      if (isOk(r)) await succeeded({ mySignupNum: 0 }, '取消成功')
      else s0.ui.toast('取消失败')
    })
  }

  function scanSignIn(): Promise<void> {
    return run(async () => {
      let text: string | null
      try {
        text = await s0.device.scanner.scanCode({ scanType: ['qrCode'] })
      } catch {
        return
      }
      // A cancelled scan or an empty result sends nothing.
      if (!text) return
      const r = await s0.http.post('/dzzactivity/qrcodesignin', { hdId: s(record.value.hdId), qrGuid: text, qdType: '扫码' })
      // Setting hdSignin to '1' takes the button from 扫码签到 to 我的评价 when wdEvaluate is still empty.
      if (isOk(r)) await succeeded({ hdSignin: '1' }, '签到成功')
      else s0.ui.toast(s(r?.msg))
    })
  }

  function rate(): void {
    // The rating page calls getData on the page below after a success, which is one reason getData
    // is returned from here.
    void s0.nav.togo(buildUrl(RATING, { hdId: s(record.value.hdId), signupId: s(record.value.signupId) }), 0)
  }

  function act(): Promise<void> | void {
    // With no action there is no matching case, and the call ends without doing anything.
    switch (action.value) {
      case '点击报名': return signUp()
      case '取消报名': return cancel()
      case '扫码签到': return scanSignIn()
      case '我的评价': return rate()
    }
  }

  function openMap(): void {
    void s0.nav.togo(buildUrl(MAP, { hdLongitude: s(record.value.hdLongitude), hdLatitude: s(record.value.hdLatitude) }), 0)
  }

  function call(): void {
    const tel = s(record.value.hdContactsTel)
    if (tel) s0.device.phone.makePhoneCall(tel)
  }

  return {
    hdId, record, busy, action, picture, state, stateColour, counter, signupTimes, activityTimes,
    open, getData, signUp, cancel, scanSignIn, rate, act, openMap, call, stars,
  }
}

export type ActivityDetailsPage = ReturnType<typeof createActivityDetailsPage>
