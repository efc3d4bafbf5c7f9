// The news list of one category (with a strip of its sibling categories) and
// the title search with hot words. Both page their rows 10 at a time.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { buildUrl } from '@/shell'
import type { PageAnswer, PageRequest } from '@/shell/paged-list'
import { isOk, type Services } from '@/services/ports'
import { thumbPath, type articleCategory, type websiteArticle } from '@/common/articles'

export const NEWS_LIST = '/views/xinwenzixun/pages/list'
export const NEWS_TITLE = '城市要闻'
export const NEWS_PAGE = 10
export const NO_THUMB = './static/images/zwsj.png'

export type ListType = 'pd' | 'xt'
export interface NewsRow { id: number | string; title: string; foot: string; picture: string | null }
export interface HotWord { name: string }

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const articles = (rows: unknown): websiteArticle[] => (Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object' && present(r.wzId)) : [])

function when(v: unknown, format: string): string {
  if (!present(v)) return ''
  const d = dayjs(/^\d+$/.test(String(v)) ? Number(v) : String(v))
  return d.isValid() ? d.format(format) : ''
}

/**
 * A row as the row component draws it: the news list ("pd") drops the time of rows without a picture; the
 * search ("xt") shows a picture unless the thumbnail is an empty text, a missing one as the no-data picture.
 */
export function newsRow(a: websiteArticle, listType: ListType, fileUrl: (p: string) => string): NewsRow {
  const raw = (a as Record<string, unknown>).wzThumb
  const thumb = thumbPath(raw)
  const withPicture = listType === 'pd' ? present(raw) : raw !== ''
  const date = when(a.wzCreatedate, listType === 'pd' && !withPicture ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm')
  const hits = present(a.wzHits) ? String(a.wzHits) : '0'
  return {
    id: a.wzId!,
    title: String(a.wzTitle ?? ''),
    foot: `${a.wzAuthor ?? ''} ${date} 已读:${hits}`.trim(),
    picture: withPicture ? (thumb ? fileUrl(thumb) : NO_THUMB) : null,
  }
}

/** The strip's categories from the address; anything unreadable is an empty strip. */
export function readCategories(typeList: unknown): articleCategory[] {
  try {
    const list = JSON.parse(String(typeList ?? '[]'))
    return Array.isArray(list) ? list.filter((c) => c && typeof c === 'object' && present(c.id)).map((c) => ({ id: c.id, name: String(c.name ?? '') })) : []
  } catch {
    return []
  }
}

async function articlePage(s: Services, path: string, page: PageRequest, parameters: Record<string, unknown>): Promise<websiteArticle[]> {
  const r = await s.http.postJson<{ rows?: websiteArticle[] }>(path, { page: page.num, size: NEWS_PAGE, sort: '', dir: '', parameters })
  if (!isOk(r) || !Array.isArray(r.data?.rows)) throw new Error(String(r?.msg ?? '新闻加载失败'))
  return articles(r.data.rows)
}

export function createNewsList(s: Services) {
  const typeId = ref('0')
  const typeList = ref('[]')
  const categories = ref<articleCategory[]>([])

  function load(query: Record<string, string | undefined>): void {
    typeId.value = present(query.typeId) ? String(query.typeId) : '0'
    typeList.value = present(query.typeList) ? String(query.typeList) : '[]'
    categories.value = readCategories(typeList.value)
  }

  async function up(page: PageRequest): Promise<PageAnswer<websiteArticle>> {
    return { rows: await articlePage(s, '/website/article/infoList', page, { wzKeyword: '', zyZt: '', catId: typeId.value }) }
  }

  /** Another category replaces this page, keeping the strip. */
  function pick(c: articleCategory): void {
    void s.nav.redirectTo(buildUrl(NEWS_LIST, { typeId: c.id, typeList: typeList.value, title: NEWS_TITLE }))
  }

  return { typeId, typeList, categories, load, up, pick }
}

export function createNewsSearch(s: Services) {
  const text = ref('')
  const hotWords = ref<HotWord[]>([])
  const shown = ref(false)

  async function loadHotWords(): Promise<void> {
    try {
      const r = await s.http.postJson<{ rows?: HotWord[] }>('/website/cmshotsearch/pageData', { page: 1, size: 10, sort: 'sort', dir: 'desc', parameters: {} })
      if (isOk(r) && Array.isArray(r.data?.rows)) hotWords.value = r.data.rows.filter((w) => w && present(w.name)).slice(0, 10).map((w) => ({ name: String(w.name) }))
    } catch (e) {
      console.error('热词加载失败', e)
    }
  }

  /** A page for the text of its time; the list drops what a newer search superseded. */
  async function up(page: PageRequest): Promise<PageAnswer<websiteArticle>> {
    const asked = text.value
    const rows = await articlePage(s, '/website/article/infoContent', page, { wzTitle: asked })
    // A reply for an older text: the list drops it too.
    if (asked !== text.value) return { rows: [] }
    if (!text.value) {
      shown.value = false
      return { rows: [], hasNext: false }
    }
    shown.value = true
    return { rows }
  }

  return { text, hotWords, shown, loadHotWords, up }
}
