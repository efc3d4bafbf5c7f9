// The volunteer platform's QR codes read by the home's "扫码考勤": a web address
// whose `info` parameter holds {"KavimexQR":first,application,action,id}.
import { buildUrl } from '@/shell'

const MARKER = 'KavimexQR'

const TARGETS: Record<string, { path: string; query?: (id: string) => Record<string, string> }> = {
  'open.xyq.xyfb': { path: '/views/volunteer/wish/addWish' },
  'open.xyq.xyrl': { path: '/views/volunteer/wish/wishDatails', query: (id) => ({ id }) },
  'open.fwcs.gmfw': { path: '/views/volunteer/veserver/serverDetails', query: (id) => ({ id, currentTab: '0' }) },
  'open.yssh.fsqz': { path: '/views/volunteer/seekHelp/seekHelp' },
}

/** The build-time application id (VITE_VOLUNTEER_APP_ID); empty: no scan acts. */
export function volunteerAppId(): string {
  const v = (import.meta.env as Record<string, unknown>).VITE_VOLUNTEER_APP_ID
  return typeof v === 'string' ? v.trim() : ''
}

/** The fields of a volunteer QR text, or null when it is none. */
export function qrFields(text: string | null | undefined): string[] | null {
  if (!text || !text.includes(MARKER)) return null
  const start = text.indexOf('?')
  if (start < 0) return null
  const next = text.indexOf('?', start + 1)
  const query = text.slice(start + 1, next < 0 ? undefined : next)
  const m = /(?:^|&)info=([^&]*)/.exec(query)
  if (!m) return null
  let value: string
  try {
    value = decodeURIComponent(m[1])
  } catch {
    return null
  }
  value = value.replace(/}/g, '')
  const head = value.indexOf(`"${MARKER}":`)
  if (head < 0) return null
  const fields = value.slice(head + MARKER.length + 3).split(',')
  return fields.length >= 3 ? fields : null
}

/** The page a volunteer QR text asks for (opened at level 1), or null. */
export function qrTarget(text: string | null | undefined, appId: string): string | null {
  const fields = qrFields(text)
  if (!fields || appId === '' || fields[1] !== appId) return null
  const target = TARGETS[fields[2]]
  if (!target) return null
  return target.query ? buildUrl(target.path, target.query(fields[3] ?? '')) : target.path
}
