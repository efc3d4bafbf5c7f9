// The home news widgets: the carousel, the paged news list of some categories,
// and the category tabs that hold one list each. Hosts fill them with the
// category ids of a portal configuration row.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { buildUrl } from '@/shell'
import type { PageAnswer, PageRequest } from '@/shell/paged-list'
import { isOk, type Services } from '@/services/ports'
import { DETAIL, thumbPath, type articleCategory, type websiteArticle } from '@/common/articles'

/**
 * Passed on, so users of the widgets can import them from here, as the page test does with
 * `thumbPath`.
 */
export { DETAIL, thumbPath, type articleCategory, type websiteArticle }

export interface Slide { id: number | string; imgUrl: string; title: string }
export interface NewsCard { id: number | string; title: string; author: string; time: string; image: string }

/**
 * Both the size asked for and the threshold for `hasNext`. The two must stay equal, or paging
 * without `counts` would end too early or too late.
 */
export const NEWS_PAGE_SIZE = 15
export const SLIDE_COUNT = 4
export const NO_SLIDE_PICTURE = './static/images/zwsj.png'
export const NO_CARD_PICTURE = './static/images/nullnew.jpg'

/**
 * The local day of a time. A value of digits only, number or text, is read as epoch milliseconds;
 * other text is parsed as a date, so '2026-12-01 09:05:00' gives '2026-12-01'. A missing or
 * unparsable value gives ''.
 */
export const dayOf = (v: unknown): string => {
  if (v === undefined || v === null || v === '') return ''
  const d = dayjs(/^\d+$/.test(String(v)) ? Number(v) : String(v))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/**
 * Unlike a truthiness test this lets 0 through, so a row with id 0 is kept.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Rows without an id are dropped, which is what the `a.wzId!` assertions below rely on. Anything
 * but an array counts as no rows.
 */
const articles = (rows: unknown): websiteArticle[] => (Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object' && present(r.wzId)) : [])

export function openArticle(s: Services, id: number | string): void {
  void s.nav.togo(buildUrl(DETAIL, { wzId: id }), 0)
}

/**
 * `refresh` replaces the slides only on an accepted answer with a row array. A refusal returns
 * quietly, a thrown error is logged, and both leave the earlier slides in place.
 */
export function createSwiper(s: Services) {
  const slides = ref<Slide[]>([])
  async function refresh(catIds: string): Promise<void> {
    const body = { totalElements: 0, page: 1, size: SLIDE_COUNT, sort: '', dir: '', parameters: { zyZt: '', wzPid: '', wzTitle: '', catIds, auditStatus: 1, wzSflb: 1 } }
    try {
      const r = await s.http.postJson<{ rows?: websiteArticle[] }>('/website/article/infoList', body)
      if (!isOk(r) || !Array.isArray(r.data?.rows)) return
      // Unusable rows go before the cut, so they take up none of the 4 places.
      slides.value = articles(r.data.rows).slice(0, SLIDE_COUNT).map((a) => ({ id: a.wzId!, imgUrl: thumbPath(a.wzThumb), title: String(a.wzTitle ?? '') }))
    } catch (e) {
      console.error('轮播新闻加载失败', e)
    }
  }
  const picture = (slide: Slide) => (slide.imgUrl ? s.files.fileUrl(slide.imgUrl) : NO_SLIDE_PICTURE)
  return { slides, refresh, picture, open: (slide: Slide) => openArticle(s, slide.id) }
}

export function createMiddleNews(s: Services, initial = '') {
  let catIds = initial
  // Null until a list view is attached; until then `refresh` only stores the ids, and the next
  // page asked for uses them.
  const list = ref<{ reset(): void } | null>(null)

  /** One page for the list view; a refused or failed page rejects, so the list ends in its error state. */
  async function up(page: PageRequest): Promise<PageAnswer<NewsCard>> {
    const body = { totalElements: 0, page: page.num, size: NEWS_PAGE_SIZE, sort: '', dir: '', parameters: { zyZt: '', wzPid: '', wzTitle: '', wzSybj: '1', catIds } }
    const r = await s.http.postJson<{ rows?: websiteArticle[]; counts?: number }>('/website/article/infoList', body)
    if (!isOk(r) || !Array.isArray(r.data?.rows)) throw new Error(String(r?.msg ?? '新闻加载失败'))
    const rows = articles(r.data.rows).map((a) => ({
      id: a.wzId!, title: String(a.wzTitle ?? ''), author: String(a.wzAuthor ?? ''), time: dayOf(a.wzCreatedate), image: thumbPath(a.wzThumb),
    }))
    const total = Number(r.data.counts)
    // Number(null) and Number('') are 0, so without the `present` check a missing count would read
    // as a total of 0. Without a total, the raw row count decides: 15 rows received and 14 kept
    // still means another page.
    return Number.isFinite(total) && present(r.data.counts) ? { rows, total } : { rows, hasNext: r.data.rows.length >= NEWS_PAGE_SIZE }
  }

  function refresh(ids: string): void {
    // Set before the reset, because `up` reads the ids at the moment a page is asked for.
    catIds = String(ids ?? '')
    list.value?.reset()
  }
  const picture = (card: NewsCard) => (card.image ? s.files.fileUrl(card.image) : NO_CARD_PICTURE)
  return { up, refresh, list, picture, open: (card: NewsCard) => openArticle(s, card.id), catIds: () => catIds }
}

export function createGroupNews(s: Services) {
  const categories = ref<articleCategory[]>([])
  // A position in `categories`, not a category id.
  const active = ref(0)
  async function refresh(ids: string): Promise<void> {
    try {
      const r = await s.http.get<articleCategory[]>('/vqapphomedetailconfig/getCtgIdsName/' + encodeURIComponent(String(ids ?? '')))
      if (!isOk(r) || !Array.isArray(r.data)) return
      categories.value = r.data.filter((c) => c && typeof c === 'object' && present(c.id)).map((c) => ({ id: c.id, name: String(c.name ?? '') }))
    } catch (e) {
      console.error('新闻分类加载失败', e)
    }
  }
  return { categories, active, refresh, pick: (i: number) => { active.value = i } }
}
