// What a picture offers beyond the preview: the long-press menu and saving to
// the album. Loaded on first use.
import { registerBlob, releaseBlob, resolveBlob } from './blobs'
import { button, el } from './overlay'
import { offerDownload } from './transfer'

/** The long-press menu over the preview: one row per item and "取消"; answers the chosen index or -1. */
export function openPressMenu(items: string[]): Promise<number> {
  return new Promise((resolve) => {
    const root = el('div', { className: 'clh-press-menu', style: 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.4);display:flex;flex-direction:column;justify-content:flex-end' })
    const sheet = el('div', { style: 'background:#f7f8fa;padding-bottom:env(safe-area-inset-bottom,0px)' })
    const row = (text: string, cls: string, extra = '') => button(text, cls, 'display:block;width:100%;background:#fff;padding:14px;font-size:16px;color:#323233;border-bottom:1px solid #ebedf0;' + extra)
    const done = (i: number) => { root.remove(); resolve(i) }
    items.forEach((text, i) => {
      const b = row(text, 'clh-press-menu__item')
      b.addEventListener('click', (e) => { e.stopPropagation(); done(i) })
      sheet.append(b)
    })
    const cancel = row('取消', 'clh-press-menu__cancel', 'margin-top:8px;border:0')
    cancel.addEventListener('click', (e) => { e.stopPropagation(); done(-1) })
    sheet.append(cancel)
    root.addEventListener('click', (e) => { if (e.target === root) done(-1) })
    root.append(sheet)
    document.body.appendChild(root)
  })
}

const IMAGE_NAME = /\.(jpe?g|png|gif|bmp|webp)$/i

function pictureName(path: string, type: string, given?: string): string {
  if (given) return given
  let last = ''
  try {
    const u = new URL(path, location.href)
    // Download addresses name the file in their query (…downfile?filePath=a/b.jpg).
    last = (u.searchParams.get('filePath') || u.pathname).split('/').pop() || ''
  } catch {}
  if (IMAGE_NAME.test(last)) return decodeURIComponent(last)
  const ext = type.startsWith('image/') ? type.slice(6).replace('jpeg', 'jpg').replace(/[^a-z0-9].*$/, '') : 'jpg'
  return `image_${Date.now()}.${ext}`
}

/** A browser has no album: the picture is fetched and offered as a download under an image name. */
export async function saveToAlbum(path: string, opts: { fileName?: string } = {}): Promise<{ ok: true } | { ok: false; message: string }> {
  let blob: Blob
  try {
    if (path.startsWith('blob:')) blob = await resolveBlob(path)
    else {
      const res = await fetch(path, { credentials: 'same-origin' })
      if (!res.ok) return { ok: false, message: `保存失败(${res.status})` }
      blob = await res.blob()
    }
  } catch (e) {
    return { ok: false, message: (e as Error)?.message || '保存失败' }
  }
  if (blob.type && !blob.type.startsWith('image/')) return { ok: false, message: '不是图片文件' }
  const url = registerBlob(blob)
  offerDownload(url, pictureName(path, blob.type, opts.fileName))
  // The download has started from the address by now; free it a little later.
  setTimeout(() => releaseBlob(url), 60000)
  return { ok: true }
}
