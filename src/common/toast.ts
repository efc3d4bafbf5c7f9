// The app's one message toast: no icon, 2,000 ms unless given, and "出错啦~"
// when there is no text to show (a refusal without `msg`).
import { showToast } from '@/shell'

export const NO_TEXT = '出错啦~'
export const NETWORK_FAILED = '网络连接失败'

// The HTTP library's and the browser's own texts for a failed transfer mean nothing to a user.
const RAW_FAILURE = /^(Network Error|timeout of \d+ms exceeded|Request failed with status code \d+|Failed to fetch|Load failed|NetworkError when attempting to fetch resource\.?)$/i

/** What a user reads about a failed request: its own text, or "网络连接失败" for a transfer failure. */
export function failureText(e: unknown): string {
  const m = typeof e === 'string' ? e : e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string' ? (e as { message: string }).message : ''
  return !m.trim() || RAW_FAILURE.test(m.trim()) ? NETWORK_FAILED : m
}

export function toast(text?: unknown, duration = 2000): void {
  const title = text == null || text === '' ? NO_TEXT : String(text)
  showToast({ title: RAW_FAILURE.test(title.trim()) ? NETWORK_FAILED : title, icon: 'none', duration })
}
