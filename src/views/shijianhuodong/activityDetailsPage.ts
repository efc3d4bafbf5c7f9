// One practice activity: its details, the sign-up per job and its cancellation,
// the greeting to the activity's group, the map and the phone.
import { computed, ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, readUser, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import {
  detailsStatus, jobStates, mainPicture, NO_PICTURE, userSignup,
  type ShownJob, type VeActivity, type VeActivityJob, type VeActivitySignup,
} from './activityRules'

export const COMMENT_SOURCE = '实践活动'

interface Below { dqSelect?: () => unknown }
interface StoredUser { userId?: number | string; userName?: string }

/**
 * The page below is passed as a function, so it is looked up at the moment of each reload and may
 * be missing. The clock can be replaced, which lets a test fix the time.
 */
export function createActivityDetailsPage(s: Pick<Services, 'http' | 'ui' | 'nav' | 'storage' | 'device'>, below: () => Below | null | undefined, now: () => number = Date.now) {
  const activityCode = ref('')
  const activityInfo = shallowRef<VeActivity>({})
  const veActivityJobList = ref<ShownJob[]>([])
  const veActivitySignupList = shallowRef<VeActivitySignup[]>([])
  const zt = ref('')
  // The buttons follow the user stored when the page was made.
  const userShown = readUser<StoredUser>(s.storage) !== null
  const commentShown = ref(false)
  const commentKey = ref(0)
  const { busy, run } = useBusy()

  const picture = computed(() => mainPicture(activityInfo.value.activityImages, 400, NO_PICTURE))

  const toast = (title: string) => s.ui.showToast({ title, icon: 'none', duration: 1000, position: 'bottom' })

  // Only a good reply with data changes the page; a refusal or a failed call returns before the
  // first assignment and keeps what was shown.
  async function load(): Promise<void> {
    const user = readUser<StoredUser>(s.storage)
    // A visitor gets the id 0 for the search among the sign-ups.
    const userId = user?.userId ?? 0
    let r
    try {
      r = await s.http.get<VeActivity>('/volunteer/veactivity/getinfo', { activityCode: activityCode.value })
    } catch {
      return // written to the console by the HTTP client; the page stays as it was
    }
    if (!isOk(r) || !r.data) return
    const info = r.data
    activityInfo.value = info
    commentShown.value = true
    const pra = (r.pra ?? {}) as { veActivityJobList?: VeActivityJob[]; veActivitySignupList?: VeActivitySignup[] }
    const jobs = Array.isArray(pra.veActivityJobList) ? pra.veActivityJobList : []
    const signups = Array.isArray(pra.veActivitySignupList) ? pra.veActivitySignupList : []
    veActivitySignupList.value = signups
    // The previous zt goes in and the new one comes out. This has to run before jobStates, which
    // needs both closed and the new zt.
    const status = detailsStatus(info, now(), zt.value)
    zt.value = status.zt
    veActivityJobList.value = jobStates(jobs, signups, userSignup(signups, userId), status.closed, status.zt)
  }

  function open(q: Record<string, string | undefined> = {}): Promise<void> | void {
    activityCode.value = String(q.activityCode ?? '')
    // Without a code there is nothing to ask for.
    if (!activityCode.value) return
    return load()
  }

  // The page below need not have a dqSelect, and its reload is not waited for.
  function reloadBelow(): void {
    const page = below()
    if (typeof page?.dqSelect === 'function') void page.dqSelect()
  }

  // Sent without waiting, and a failure is swallowed, so a lost greeting cannot undo or delay the
  // sign-up.
  function greet(): void {
    const user = readUser<StoredUser>(s.storage)
    const info = activityInfo.value
    s.http.post('/msg/msgmain/senddeptchat', {
      userId: user?.userId ?? '', groupType: '活动', groupId: info.id ?? '', groupName: info.activityTitle ?? '', chatType: 'text', chatText: '大家好!我是' + (user?.userName ?? ''),
    }).catch(() => undefined)
  }

  // Any reply, even a refusal, reloads the page below; a rejected call skips that and shows no
  // toast. The details are awaited before the thanks, so the button has already changed when the
  // toast appears.
  function signUp(jobId: number | string): Promise<void> {
    return run(async () => {
      const r = await s.http.post('/volunteer/veactivitysignup/receive', { activiryId: activityInfo.value.id ?? '', jobId })
      reloadBelow()
      if (isOk(r)) {
        greet()
        await load()
        toast('报名成功')
      } else {
        toast(String(r?.msg ?? ''))
      }
    })
  }

  // The recall names only the activity, not a job. It shares the busy guard with signUp, so the
  // two cannot overlap.
  function cancel(): Promise<void> {
    return run(async () => {
      const r = await s.http.post('/volunteer/veactivitysignup/recall', { activiryId: activityInfo.value.id ?? '' })
      reloadBelow()
      if (isOk(r)) {
        await load()
        toast('取消成功')
      } else {
        toast('取消失败')
      }
    })
  }

  // Compares the job's state, not the caption on its button; the states 无法报名 and 无法取消 match
  // neither branch, so tapping them does nothing.
  function tapJob(job: ShownJob): void {
    if (job.sfbm === '报名') void signUp(job.id)
    else if (job.sfbm === '取消报名') void cancel()
  }

  function Navigation(): void {
    const a = activityInfo.value
    void s.nav.togo(buildUrl('/views/shijianhuodong/mapLocation', { mdlongitude: String(a.activityAxesLong ?? ''), mdlatitude: String(a.activityAxesLat ?? '') }), 1)
  }

  // Catches only what the call throws directly; the page carries on with a console warning.
  function boHao(phone: unknown): void {
    try {
      s.device.phone.makePhoneCall(String(phone ?? ''))
    } catch (e) {
      console.warn(e)
    }
  }

  /** The comment page's answer: the bar is made anew, so it reloads its counts. */
  function commentx(): void {
    commentKey.value += 1
  }

  return { activityCode, activityInfo, veActivityJobList, veActivitySignupList, zt, userShown, commentShown, commentKey, busy, picture, open, load, signUp, cancel, tapJob, Navigation, boHao, commentx }
}

/**
 * Captions by job state. Someone signed up who can no longer cancel reads 已报名 instead of the
 * state's own name. Since tapJob checks the state, a caption can change without affecting taps.
 */
export const BUTTON_TEXT: Record<string, string> = { 报名: '点击报名', 无法报名: '无法报名', 取消报名: '取消报名', 无法取消: '已报名' }
