// The satisfaction rating (`massComment`) of a closed matter, for every page
// that rates one: the caller gives the address and the ids it sends, and
// decides when the form or its read-only form is shown.
import { reactive, ref } from 'vue'
import { isOk, type Services } from '@/services/ports'

export const RATING_WORDS = ['非常差', '差', '一般', '满意', '非常满意'] as const
export const RATED = '评价成功'
export const RATING_REFUSED = '评价失败'
export const STAR_ON = '#ffcd43'
export const STAR_OFF = '#989898'

/** The word of a rating; 5 and any other value are "非常满意". */
export function ratingWord(n: unknown): string {
  const k = Number(n)
  return Number.isInteger(k) && k >= 1 && k <= 4 ? RATING_WORDS[k - 1] : RATING_WORDS[4]
}

export type PanelMode = 'form' | 'readonly' | null

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A resident's report: rated once it is closed (已办结 or 已完结). */
export function reportPanelMode(minxinState: unknown, evaluate: unknown): PanelMode {
  if (minxinState !== '已办结' && minxinState !== '已完结') return null
  return present(evaluate) ? 'readonly' : 'form'
}

/** An on-site or video visit: rated once it is 已办结; "null" counts as unrated. */
export function visitPanelMode(ywState: unknown, evaluate: unknown): PanelMode {
  if (ywState !== '已办结') return null
  return present(evaluate) && evaluate !== 'null' ? 'readonly' : 'form'
}

export interface RatingOptions {
  /** Where the rating is posted, e.g. "/vqevent/massComment". */
  url: string
  /** The record's fields sent beside the rating (`id`, `guid`, `minxinguid` as the use has them). */
  ids: () => Record<string, unknown>
  /** After the server took the rating (the page below reloads). */
  onRated?: () => void
}

export function createRatingPanel(s: Pick<Services, 'http' | 'ui'>, opts: RatingOptions) {
  const mode = ref<PanelMode>(null)
  const rating = reactive({ evaluate: 5, evaluateType: ratingWord(5), evaluateExplain: '' })
  const busy = ref(false)

  /** The form at 5 stars, or the stored rating read-only. */
  function show(next: PanelMode, stored?: { evaluate?: unknown; evaluateExplain?: unknown }): void {
    mode.value = next
    if (next === 'readonly') {
      const n = Math.trunc(Number(stored?.evaluate))
      rating.evaluate = Number.isFinite(n) ? n : 0
      rating.evaluateType = ratingWord(rating.evaluate)
      rating.evaluateExplain = String(stored?.evaluateExplain ?? '')
    } else {
      Object.assign(rating, { evaluate: 5, evaluateType: ratingWord(5), evaluateExplain: '' })
    }
  }

  function choose(k: number): void {
    if (mode.value !== 'form') return
    rating.evaluate = k
    rating.evaluateType = ratingWord(k)
  }

  const starColor = (k: number) => (k <= rating.evaluate ? STAR_ON : STAR_OFF)

  async function submit(): Promise<void> {
    if (busy.value || mode.value !== 'form') return
    busy.value = true
    try {
      const r = await s.http.post(opts.url, { ...rating, ...opts.ids() })
      if (isOk(r)) {
        opts.onRated?.()
        mode.value = 'readonly'
        s.ui.toast(RATED)
      } else {
        s.ui.toast(RATING_REFUSED)
      }
    } catch {
      // The HTTP client has written the failure to the console; the form stays for another try.
    } finally {
      busy.value = false
    }
  }

  return { mode, rating, busy, show, choose, starColor, submit }
}

export type RatingPanel = ReturnType<typeof createRatingPanel>
