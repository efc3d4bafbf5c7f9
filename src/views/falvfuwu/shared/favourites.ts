// Favourites of lawyers and mediators: the `title` a favourite carries, the
// kinds the list knows, and the toggle both details run.
import { ref } from 'vue'
import { useBusy } from '@/composables/useBusy'
import { isOk, type Services } from '@/services/ports'
import { failureText } from './legalLists'
import { LAWYER_DETAIL, MEDIATOR_DETAIL } from './detailPages'

export type FavouriteCode = 'lawyer' | 'mediator'

export { LAWYER_DETAIL, MEDIATOR_DETAIL }

/** Kinds the list knows: badge and the detail a row opens. */
export const FAVOURITE_KINDS: Record<FavouriteCode, { badge: string; page: string }> = {
  lawyer: { badge: '律师', page: LAWYER_DETAIL },
  mediator: { badge: '调解员', page: MEDIATOR_DETAIL },
}

export function kindOf(code: unknown): { badge: string; page: string } | null {
  return code === 'lawyer' || code === 'mediator' ? FAVOURITE_KINDS[code] : null
}

export interface FavouriteTitle { name?: unknown; tel?: unknown; remark?: unknown; headimg?: unknown }

/** The `title` JSON written with a favourite: name, tel, remark "" and the photo, in that order. */
export function favouriteTitle(record: Record<string, unknown>, photo: unknown): string {
  return JSON.stringify({ name: record.name ?? '', tel: record.tel ?? '', remark: '', headimg: photo ?? '' })
}

/** A row's display data; a title that is not a JSON object gives none. */
export function readTitle(title: unknown): FavouriteTitle | null {
  if (typeof title !== 'string' || title === '') return null
  try {
    const t: unknown = JSON.parse(title)
    return t && typeof t === 'object' && !Array.isArray(t) ? (t as FavouriteTitle) : null
  } catch {
    return null
  }
}

/** 'unknown' until the check answers (and after a failed one), then whether the item is saved. */
export type FavouriteState = 'unknown' | 'no' | 'yes'

interface Refreshable { refresh?: () => unknown }

/**
 * The favourites toggle of a detail page. `check(id)` after each load of the
 * record; `press(record, reload)` saves or cancels, then reloads the record
 * (which checks again) and refreshes the page below. Taps are ignored while
 * the request, the reload and the new check run.
 */
export function createFavouriteToggle(s: Pick<Services, 'http' | 'ui'>, code: FavouriteCode, below: () => Refreshable | null) {
  const state = ref<FavouriteState>('unknown')
  const { busy, run } = useBusy()
  let ticket = 0

  async function check(modelId: unknown): Promise<void> {
    const mine = ++ticket
    state.value = 'unknown'
    try {
      const r = await s.http.get('/vqfuwumyshouchang/check', { code, modelId })
      if (mine !== ticket) return
      if (isOk(r)) state.value = r.data === null || r.data === undefined ? 'no' : 'yes'
      else s.ui.toast('查询收藏状态失败')
    } catch {
      if (mine === ticket) s.ui.toast('查询收藏状态失败')
    }
  }

  function press(record: Record<string, unknown> | null, photo: unknown, reload: () => Promise<void>): Promise<void> {
    if (!record) return Promise.resolve()
    return run(async () => {
      const saved = state.value === 'yes'
      const failed = saved ? '取消收藏失败：' : '收藏失败：'
      let r
      try {
        r = saved
          ? await s.http.get('/vqfuwumyshouchang/cancel', { code, modelId: record.id })
          : await s.http.post('/vqfuwumyshouchang/save', { code, modelId: record.id, title: favouriteTitle(record, photo) })
      } catch (e) {
        s.ui.toast(failed + failureText(e))
        return
      }
      if (!isOk(r)) {
        s.ui.toast(failed + String(r?.msg ?? ''))
        return
      }
      await reload()
      below()?.refresh?.()
    })
  }

  return { state, busy, check, press }
}
