// Helpers of the older web-page framework: windows, the timer registry, small
// formatters, the system log and the attachment viewer switch. No page uses them.
import dayjs from 'dayjs'
import type { OldRuntime } from './runtime'

const env = import.meta.env as Record<string, string | undefined>
/** The older REST base; a setting, empty by default (then nothing is sent). */
export const api = (env.VITE_OLD_API ?? '').trim().replace(/\/+$/, '')

/**
 * The helpers share one runtime and one base. An undefined base, as createFetch may pass on, falls
 * back to the setting.
 */
export function createConfig(rt: OldRuntime, base = api) {
  // A page that is already open is closed and opened again 500 ms later, so it starts anew with
  // the given data. An address outside the app is refused before anything is closed.
  function openWindow(id: string, url: string, data?: unknown): void {
    if (!rt.isAppPage(url)) return
    if (rt.isOpen(id)) {
      rt.close(id)
      rt.after(500, () => rt.open(id, url, data))
    } else {
      rt.open(id, url, data)
    }
  }
  const goto = (url: string) => { if (rt.isAppPage(url)) rt.open(url, url) }

  // Null means no list was ever stored, which the clearing functions answer with true; a stored
  // text that is not a JSON array counts as an empty list.
  const ids = (): unknown[] | null => {
    const t = rt.get('intervalIds')
    if (t === null) return null
    try {
      const v = JSON.parse(t)
      return Array.isArray(v) ? v : []
    } catch {
      return []
    }
  }
  function addInterval(id: unknown): void {
    rt.set('intervalIds', JSON.stringify([...(ids() ?? []), id]))
  }
  function clearOneInterval(id: unknown): true | void {
    const list = ids()
    if (list === null) return true
    // Ids are compared as text, so 7 also removes a stored "7".
    rt.set('intervalIds', JSON.stringify(list.filter((x) => String(x) !== String(id))))
  }
  function clearIntervals(): true | void {
    const list = ids()
    if (list === null) return true
    for (const x of list) rt.clearTimer(Number(x))
    // The key keeps an empty list instead of being removed, so ids() gives [] from here on and no
    // longer null.
    rt.set('intervalIds', '[]')
  }
   
  // The loose comparison also takes 0, false and an empty array as blank, so notNull(0) gives ''.
  const blank = (v: unknown) => v === null || v === undefined || v === '' || (v as unknown) == ''
  const notNull = (v: unknown) => (blank(v) ? '' : v)
  function dateFormat(v: unknown, pattern: string, fallback?: unknown): unknown {
    if (!blank(v)) return dayjs(v as string | number).format(pattern)
    return blank(fallback) ? '' : fallback
  }
  // A failed request is printed to the console and not thrown, so a caller can leave the promise
  // unawaited.
  async function systemLog(actionConten: unknown, actionType: unknown, logRemarks: unknown, subordinateId: unknown): Promise<void> {
    if (!base) return
    try {
      const r = await fetch(base + '/syslog/save', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ actionConten, actionType, logRemarks, subordinateId }) })
      console.log(await r.text())
    } catch (e) {
      console.log(e)
    }
  }
  function attachmentView(fileName: string): void {
    const name = String(fileName ?? '')
    // For "Plan.DOCX" this gives "docx". A name without a dot is taken whole, since lastIndexOf
    // gives -1 and the slice starts at 0.
    const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
    const q = (u: string) => '?url=' + encodeURIComponent(u)
    // Word and Excel files are shown through a converted copy whose name adds a second ending:
    // "plan.doc" is opened as "plan.doc.pdf".
    if (ext === 'doc' || ext === 'docx') goto('/views/viewpdf' + q(name + '.pdf'))
    else if (ext === 'pdf') goto('/views/viewpdf' + q(name))
    else if (ext === 'xls' || ext === 'xlsx') goto('/views/viewhtml' + q(name + '.html'))
    else if (['jpg', 'jpeg', 'bmp', 'png', 'gif'].includes(ext)) goto('/views/viewimg' + q(name))
    else rt.alert('此附件的文件格式不支持在线预览，请在PC端自行下载后使用...')
  }
  return { api: base, goto, openWindow, addInterval, clearOneInterval, clearIntervals, notNull, dateFormat, systemLog, attachmentView }
}
