// The app's one message toast: no icon, 2,000 ms unless given, and "出错啦~"
// when there is no text to show (a refusal without `msg`).
import { showToast } from '@/shell'

export const NO_TEXT = '出错啦~'

export function toast(text?: unknown, duration = 2000): void {
  showToast({ title: text == null || text === '' ? NO_TEXT : String(text), icon: 'none', duration })
}
