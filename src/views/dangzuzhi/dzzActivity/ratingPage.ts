// 我的评价: the user's rating of an activity they signed in to.
import { reactive } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'

/** What the rating page asks of the details page below it. */
export interface RatingReceiver { getData?(): unknown }

export interface ratingForm { signupId: string; hdId: string; wdEvaluate: number; wdEvaluateExplain: string }

export function createRatingPage(s: Pick<Services, 'http' | 'ui' | 'nav'>, below: () => RatingReceiver | null) {
  const form = reactive<ratingForm>({ signupId: '', hdId: '', wdEvaluate: 5, wdEvaluateExplain: '' })
  const { busy, run } = useBusy()

  function open(q: { hdId?: string; signupId?: string }): void {
    form.hdId = q.hdId ?? ''
    form.signupId = q.signupId ?? ''
  }

  function submit(): Promise<void> {
    return run(async () => {
      const r = await s.http.post('/dzzactivity/wdEvaluate', { ...form })
      if (!isOk(r)) {
        s.ui.toast('评分失败')
        return
      }
      void below()?.getData?.()
      await s.nav.navigateBack()
      s.ui.toast('评分成功')
    })
  }

  return { form, busy, open, submit, setScore: (k: number) => { form.wdEvaluate = k } }
}
