/*
 * Moves files over XMLHttpRequest and shows or offers them to the user. Uploads resolve their
 * source to a Blob first and send it as multipart; downloads turn a successful body into an object
 * URL. Both resolve with ok false on failure instead of rejecting, and both treat any HTTP status
 * as an answer. Running downloads share one set per facility, which clearDownloads aborts.
 * openDocument picks between an image preview and offerDownload.
 */
import type { DownloadResult, DownloadTask, FilesFacility, TransferFacility, UploadResult } from '../types'
import { registerBlob, resolveBlob } from './blobs'
import { isLastingPath } from './files'

/**
 * In milliseconds, so one minute. It applies to uploads that set no timeout; downloads have no
 * default.
 */
export const UPLOAD_TIMEOUT = 60000
export const TIMEOUT_MESSAGE = '请求超时'

const IMAGE_EXT = /\.(jpe?g|png|gif|bmp|webp)$/i
const IMAGE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']

/**
 * Prefers the given name, then a File's own name, then "file" with an extension taken from the
 * MIME type.
 */
function nameOf(file: string | Blob, given?: string): string {
  if (given) return given
  if (typeof file !== 'string' && 'name' in file && typeof (file as File).name === 'string' && (file as File).name) return (file as File).name
  const type = typeof file === 'string' ? '' : file.type
  // "image/jpeg" gives ".jpg" and "audio/webm;codecs=opus" gives ".webm", as the parameters are
  // cut off. Other types get no extension.
  const ext = type.startsWith('image/') ? '.' + type.slice(6).replace('jpeg', 'jpg') : type.startsWith('video/') ? '.' + type.slice(6) : type.startsWith('audio/') ? '.' + type.slice(6).replace(/;.*$/, '') : ''
  return 'file' + ext
}

function failureText(xhr: XMLHttpRequest, fallback: string): string {
  // Status 0 means that no HTTP answer arrived, so there is no code worth showing.
  return xhr.status ? `${fallback}(${xhr.status})` : fallback
}

/** `files` opens the lasting copies (`_doc/…`) as well. */
export function createBrowserTransfer(files?: Pick<FilesFacility, 'read'>): TransferFacility {
  // Downloads that have not settled yet. Uploads are not tracked, so clearDownloads leaves them
  // running.
  const tasks = new Set<XMLHttpRequest>()

  return {
    async upload(opts): Promise<UploadResult> {
      let blob: Blob
      try {
        blob = await resolveBlob(opts.file)
      } catch (e) {
        return { ok: false, message: (e as Error).message || '读取文件失败' }
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
      // A caller's Blob may be a File with a name, so it is asked directly; for a path the
      // resolved blob is used.
      const fileName = nameOf(opts.file instanceof Blob ? opts.file : blob, opts.fileName)
      // A File carries its own name, whatever the FormData implementation does with the third argument.
      const part = typeof File !== 'undefined' ? new File([blob], fileName, { type: blob.type }) : blob
      form.append(opts.name || 'file', part, fileName)

      return new Promise<UploadResult>((resolve) => {
        const xhr = new XMLHttpRequest()
        let done = false
        // The first outcome wins; later events find done set and change nothing.
        const finish = (r: UploadResult) => { if (!done) { done = true; resolve(r) } }
        xhr.onload = () => finish({ ok: true, statusCode: xhr.status, data: typeof xhr.responseText === 'string' ? xhr.responseText : '' })
        xhr.onerror = () => finish({ ok: false, message: failureText(xhr, '上传失败') })
        xhr.ontimeout = () => finish({ ok: false, message: TIMEOUT_MESSAGE })
        xhr.onabort = () => finish({ ok: false, message: '上传已取消' })
        try {
          xhr.open('POST', opts.url)
          xhr.timeout = opts.timeout ?? UPLOAD_TIMEOUT
          for (const [k, v] of Object.entries(opts.header ?? {})) {
            // The browser sets the multipart boundary itself.
            if (k.toLowerCase() === 'content-type') continue
            // Skips missing values, which String would otherwise send as the text "null" or
            // "undefined".
            if (v !== undefined && v !== null) xhr.setRequestHeader(k, String(v))
          }
          if (opts.onProgress && xhr.upload) {
            xhr.upload.onprogress = (e) => {
              // Without a known length the file's own size stands in, which leaves out the
              // multipart wrapping. An empty file then gives total 0, and the next line reports 0
              // instead of dividing by it.
              const total = e.lengthComputable ? e.total : blob.size
              opts.onProgress!({ progress: total ? Math.round((e.loaded / total) * 100) : 0, sent: e.loaded, total })
            }
          }
          xhr.send(form)
        } catch (e) {
          // A bad address or header value: a failure to show, not an exception.
          finish({ ok: false, message: '上传失败：' + ((e as Error)?.message || '请求无效') })
        }
      })
    },

    download(opts): DownloadTask {
      const xhr = new XMLHttpRequest()
      tasks.add(xhr)
      const promise = new Promise<DownloadResult>((resolve) => {
        let done = false
        // Every ending passes through here, including a failed start, so a settled request does
        // not stay in tasks.
        const finish = (r: DownloadResult) => { if (!done) { done = true; tasks.delete(xhr); resolve(r) } }
        xhr.onprogress = (e) => {
          const total = e.lengthComputable ? e.total : 0
          // Rounds down so that 100 appears only once everything has arrived: 199 of 200 bytes is
          // 99.5 and is reported as 99.
          opts.onProgress?.({ progress: total ? Math.floor((e.loaded / total) * 100) : 0, received: e.loaded, total })
        }
        xhr.onload = () => {
          const body = xhr.response instanceof Blob ? xhr.response : new Blob([xhr.response ?? ''])
          // Only a success becomes a file; other statuses are reported as they are.
          const tempFilePath = xhr.status >= 200 && xhr.status < 300 ? registerBlob(body) : ''
          finish({ ok: true, statusCode: xhr.status, tempFilePath })
        }
        xhr.onerror = () => finish({ ok: false, message: failureText(xhr, '下载失败') })
        xhr.ontimeout = () => finish({ ok: false, message: TIMEOUT_MESSAGE })
        xhr.onabort = () => finish({ ok: false, message: '下载已取消' })
        try {
          xhr.open('GET', opts.url)
          xhr.responseType = 'blob'
          if (opts.timeout) xhr.timeout = opts.timeout
          for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, String(v))
          xhr.send()
        } catch (e) {
          finish({ ok: false, message: '下载失败：' + ((e as Error)?.message || '请求无效') })
        }
      })
      // Aborting after the end is harmless, since the promise has already settled.
      return { promise, abort: () => xhr.abort() }
    },

    clearDownloads() {
      // Loops over a copy because each abort can run onabort at once, and finish then deletes from
      // the set.
      for (const xhr of [...tasks]) xhr.abort()
      tasks.clear()
    },

    async openDocument(path, opts = {}) {
      let url = path
      let name = opts.fileName || ''
      // Without files a lasting path is not read and goes on as an ordinary address.
      if (isLastingPath(path) && files) {
        // A kept copy: shown or offered from a fresh object URL of its contents.
        const blob = await files.read(path)
        name ||= path.split('/').pop() || ''
        url = registerBlob(blob)
        // An object URL has no extension to test, so the blob's type decides. opts is replaced by
        // a copy, which leaves the caller's object unchanged.
        if (!opts.fileType && !IMAGE_EXT.test(name) && blob.type.startsWith('image/')) opts = { ...opts, fileType: 'image' }
      }
      const type = (opts.fileType || '').toLowerCase()
      // Drops the fragment, which would hide the extension in "a.png#top".
      const address = url.split('#')[0]
      // Both address tests are needed: "a.png?v=1" matches only before the query, and
      // "downfile?filePath=ab/cd.jpg" only as a whole.
      const isImage = type.startsWith('image') || IMAGE_TYPES.includes(type) || IMAGE_EXT.test(name) ||
        IMAGE_EXT.test(address.split('?')[0]) || IMAGE_EXT.test(address) || address.startsWith('data:image/')
      if (isImage) {
        const { showImagePreview } = await import('./vantCalls')
        await import('vant/es/image-preview/style')
        showImagePreview({ images: [url], startPosition: 0, closeable: true })
        return
      }
      offerDownload(url, name)
    },
  }
}

/** Offers a file as a download; it is never opened as one of our own pages. */
export function offerDownload(url: string, fileName = ''): void {
  let href: string
  try {
    // Resolves relative addresses against the page, so the protocol check sees the final address.
    // Text that cannot be parsed throws and ends in the catch, offering nothing.
    const u = new URL(url, location.href)
    if (!['http:', 'https:', 'blob:'].includes(u.protocol)) {
      console.warn('transfer: refused to offer a non-web address')
      return
    }
    href = u.href
  } catch {
    return
  }
  const a = document.createElement('a')
  a.href = href
  // Without a name the last path segment is decoded: "/files/a%20b.pdf?x=1" gives "a b.pdf". An
  // empty segment gives "download".
  a.download = fileName || decodeURIComponent(href.split(/[?#]/)[0].split('/').pop() || 'download')
  a.rel = 'noopener noreferrer'
  // A foreign server may ignore the download hint; it then opens in its own tab.
  a.target = '_blank'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
