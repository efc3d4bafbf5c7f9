// 新闻详情: the reading is counted first (its reply is the header), then the
// body is read and, for a logged-in reader, a history record is left.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { buildUrl } from '@/shell'
import { readUser } from '@/common/session'
import { sanitizeHtml } from '@/utils/sanitize'
import { isOk, type Services } from '@/services/ports'

export const MODEL = '新闻详情'
export const WEBVIEW = '/views/main/pages/webview'

export interface ArticleHeader { wzId?: number | string; wzTitle?: string; wzCreatedate?: string | number; wzHits?: number | string; wzThumb?: string; wzNrlx?: string; refLink?: string; zbid?: string }
export interface ArticleBody { wzSource?: string; wzContent?: string; wzVideo?: string }

const SERVER_REF = /^\/?api(?=[/?#]|$)/

/**
 * The article's HTML made safe to show: sanitised first, then the file references that
 * stand for the server ("api/…", "/api/…" in src and href) given the REST base, and every
 * picture sized to the column.
 */
export function prepareContent(html: unknown, restBase: string): string {
  const clean = sanitizeHtml(html)
  if (!clean) return ''
  const t = document.createElement('template')
  t.innerHTML = clean
  for (const el of Array.from(t.content.querySelectorAll('[src], [href]'))) {
    for (const attr of ['src', 'href']) {
      const v = el.getAttribute(attr)
      if (v !== null && SERVER_REF.test(v.trim())) el.setAttribute(attr, restBase + v.trim().replace(SERVER_REF, ''))
    }
  }
  for (const img of Array.from(t.content.querySelectorAll('img'))) {
    img.setAttribute('width', '100%')
    img.setAttribute('height', '100%')
  }
  return t.innerHTML
}

export function dateText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const d = dayjs(/^\d+$/.test(String(v)) ? Number(v) : String(v))
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : ''
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))
/** Video addresses a player may take: the web's, or the app's own. */
const playable = (v: string) => /^https?:\/\//i.test(v) || (v.startsWith('/') && !v.startsWith('//'))

export type KindBlock = { kind: 'web'; url: string } | { kind: 'video'; src: string } | { kind: 'picture'; src: string } | null

export function createNewsDetail(s: Services) {
  const wzId = ref('')
  const header = ref<ArticleHeader | null>(null)
  const JSONData = ref('')
  const source = ref('')
  const content = ref('')
  const localVideo = ref('')
  /** The comment bar shows once the header's reply is in; re-keyed to reload its counts. */
  const commentKey = ref(0)
  const commentShown = ref(false)

  async function load(id: unknown): Promise<void> {
    wzId.value = text(id)
    if (!wzId.value) { commentShown.value = true; return }
    const enc = encodeURIComponent(wzId.value)
    let r
    try {
      r = await s.http.get<ArticleHeader>('/website/article/updateHits/' + enc)
    } catch (e) {
      console.error('新闻加载失败', e)
      commentShown.value = true
      return
    }
    if (!isOk(r) || !r.data || typeof r.data !== 'object') {
      console.error('新闻加载失败', r?.msg)
      commentShown.value = true
      return
    }
    header.value = r.data
    JSONData.value = JSON.stringify(r.data)
    commentShown.value = true
    const body = s.http.get<ArticleBody>('/website/article/info/' + enc)
    const user = readUser<{ userId?: number | string }>(s.storage)
    if (user) {
      void s.http.postJson('/website/article/cmsHisotry', {
        targetId: wzId.value, userId: user.userId, title: r.data.wzTitle ?? '', targetUrl: r.data.wzThumb ?? '', modelCode: MODEL,
      }).catch(() => {})
    }
    try {
      const b = await body
      if (!isOk(b) || !b.data) { console.error('新闻内容加载失败', b?.msg); return }
      source.value = text(b.data.wzSource)
      content.value = prepareContent(b.data.wzContent, s.files.serverBase())
      localVideo.value = text(b.data.wzVideo) ? s.files.fileUrl(text(b.data.wzVideo)) : ''
    } catch (e) {
      console.error('新闻内容加载失败', e)
    }
  }

  /** What the content kind adds under the text. A local video shows once, here. */
  function kindBlock(): KindBlock {
    const h = header.value
    if (!h) return null
    switch (h.wzNrlx) {
      case '外部新闻': return text(h.refLink) ? { kind: 'web', url: text(h.refLink) } : null
      case '视频(链接)': return text(h.zbid) && playable(text(h.zbid)) ? { kind: 'video', src: text(h.zbid) } : null
      case '视频(本地)': return localVideo.value ? { kind: 'video', src: localVideo.value } : null
      case '无': return text(h.wzThumb) ? { kind: 'picture', src: s.files.fileUrl(text(h.wzThumb)) } : null
      default: return null
    }
  }
  const trailingVideo = () => (header.value?.wzNrlx !== '视频(本地)' ? localVideo.value : '')

  /** The outside page opens in the web-view page, which loads only web and the app's own pages. */
  function openSource(url: string): void {
    void s.nav.navigateTo(buildUrl(WEBVIEW, { url }))
  }

  function commentx(): void {
    commentKey.value += 1
  }

  return { wzId, header, JSONData, source, content, localVideo, commentKey, commentShown, load, kindBlock, trailingVideo, openSource, commentx }
}
