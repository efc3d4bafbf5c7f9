// 通知详情: the notice's text (addresses rewritten, then sanitised) and its attachments.
// Office documents are kept once under _doc/docs/ and opened from there; pictures are previewed.
import { ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { interfaceUrl, parseConstant } from '@/common/request'
import { getProperty } from '@/common/tenantServerTable'
import { sanitizeHtml, withoutHandlers } from '@/utils/sanitize'
import type { noticeAttachment, noticeRecord } from './types'
import { linksToNewContext, replaceUri } from './replaceUri'

export const OFFICE = ['.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx']
export const PICTURES = ['.jpg', '.png', '.gif']
export const DOWNLOAD_TIMEOUT = 100_000
export const UNSUPPORTED = '此文件格式不支持在线预览，请至PC端下载后使用...'

/** The extension, letter case as written: from the last "." on, or "" without one. */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.')
  return dot < 0 ? '' : path.slice(dot)
}

export { withoutHandlers }

/** The attachments of `xxFile`; a text that does not parse gives none. */
export function readAttachments(xxFile: unknown): noticeAttachment[] {
  if (typeof xxFile !== 'string' || !xxFile.trim()) return []
  try {
    const list = JSON.parse(xxFile)
    return Array.isArray(list) ? list.filter((f) => f && typeof f === 'object' && typeof f.wjUrlOrId === 'string') : []
  } catch {
    return []
  }
}

/** The local copy's place: _doc/docs/ + the server path without extension + "/" + the name; null when it would leave _doc/docs/. */
export function localCopyPath(serverPath: string, name: string): string | null {
  const base = serverPath.slice(0, serverPath.length - extensionOf(serverPath).length).replace(/^\/+/, '')
  const segments = [...base.split('/'), ...name.split('/')]
  if (segments.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) return null
  return '_doc/docs/' + segments.join('/')
}

type Deps = Pick<Services, 'http' | 'ui' | 'files' | 'device'>

export function createNoticeDetailPage(s: Deps, opts: { restBase?: () => string; web?: () => string } = {}) {
  const restBase = opts.restBase ?? (() => interfaceUrl())
  const web = opts.web ?? (() => getProperty('web', parseConstant().tenant))
  const notice = ref<noticeRecord | null>(null)
  const html = ref('')
  const files = ref<noticeAttachment[]>([])

  async function open(query: { info?: string }): Promise<void> {
    const id = query.info ?? ''
    if (!id) return
    let r
    try {
      r = await s.http.get<noticeRecord>('/bgnotice/' + encodeURIComponent(id))
    } catch {
      return
    }
    if (!isOk(r) || !r.data || typeof r.data !== 'object') return
    const n = r.data
    // Sanitised first; handler attributes are renamed before any parse, since the browser
    // reports each one against the page's script policy even in a detached document.
    html.value = linksToNewContext(replaceUri(sanitizeHtml(withoutHandlers(n.xxContet)), restBase(), web))
    notice.value = n
    files.value = readAttachments(n.xxFile)
    if (!n.jsTime && n.tzjsId !== undefined && n.tzjsId !== null) updateRead(n.tzjsId)
  }

  function updateRead(tzjsId: number | string): void {
    s.http.get('/bgnotice/gxck/' + encodeURIComponent(String(tzjsId))).catch(() => {})
  }

  async function openLocal(path: string, name: string): Promise<void> {
    try {
      await s.device.transfer.openDocument(path, { fileName: name })
    } catch {
      s.ui.toast('打开文档失败')
    }
  }

  async function goDetails(file: noticeAttachment): Promise<void> {
    const path = String(file.wjUrlOrId ?? '')
    const ext = extensionOf(path)
    const url = s.files.fileUrl(path)
    if (OFFICE.includes(ext)) {
      s.ui.showLoading('加载中')
      const local = localCopyPath(path, String(file.wjName ?? ''))
      if (!local) {
        s.ui.hideLoading()
        s.ui.toast('文件下载失败')
        return
      }
      const kept = await s.device.files.exists(local).catch(() => false)
      if (kept) {
        s.ui.hideLoading()
        await openLocal(local, file.wjName)
        return
      }
      let saved: string | null = null
      try {
        const res = await s.device.transfer.download({ url, filename: file.wjName, timeout: DOWNLOAD_TIMEOUT }).promise
        if (res.ok && res.statusCode === 200) saved = await s.device.files.save(local, res.tempFilePath)
      } catch {
        saved = null
      }
      s.ui.hideLoading()
      if (saved) await openLocal(saved, file.wjName)
      else s.ui.toast('文件下载失败')
      return
    }
    if (PICTURES.includes(ext)) {
      s.ui.showLoading('加载中')
      try {
        s.device.media.previewImage({ urls: [url], longPress: { itemList: ['发送给朋友', '保存图片', '收藏'], onSelect: () => {} } })
      } finally {
        s.ui.hideLoading()
      }
      return
    }
    s.ui.toast(UNSUPPORTED)
  }

  return { notice, html, files, open, updateRead, goDetails }
}

export type NoticeDetailPage = ReturnType<typeof createNoticeDetailPage>
