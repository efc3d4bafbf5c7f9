import dayjs from 'dayjs'

/** "YYYY-MM-DD HH:mm", or "---" for an empty time. */
export function noticeTime(t: unknown): string {
  if (t === null || t === undefined || t === '') return '---'
  const d = dayjs(t as string | number)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : '---'
}
