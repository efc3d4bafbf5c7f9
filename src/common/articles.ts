// News articles as the article store sends them, shared by the homes' news
// widgets and the news pages.

/** A news article as the article store sends it (the fields the app reads). */
export interface websiteArticle {
  wzId?: number | string
  wzTitle?: string
  wzThumb?: string | null
  wzAuthor?: string
  wzCreatedate?: string | number
  wzHits?: number | string
  wzNrlx?: string
  refLink?: string
  zbid?: string
  wzSource?: string
  wzContent?: string
  wzVideo?: string
}
export interface articleCategory { id: number | string; name: string }
export const DETAIL = '/views/xinwenzixun/pages/detail'

/** The thumbnail's server path: a plain path, or the first of a JSON list; '' when none can be read. */
export function thumbPath(v: unknown): string {
  if (typeof v !== 'string') return ''
  const t = v.trim()
  if (!t.startsWith('[')) return t
  try {
    const list = JSON.parse(t)
    const first = Array.isArray(list) ? list[0] : ''
    const path = first && typeof first === 'object' ? (first as Record<string, unknown>).filePath ?? (first as Record<string, unknown>).url : first
    return typeof path === 'string' ? path : ''
  } catch {
    return ''
  }
}
