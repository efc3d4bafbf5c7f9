// What a failed list call says: the server's message, or that the right is missing
// (a 403 whose message says "not have permission"); nothing without a reply.
export const NO_RIGHT = '没有相关权限'

interface FailedCall { status?: number; message?: unknown; response?: { status?: number; data?: unknown } }

/** The text after "加载数据失败：", or null when no reply came. */
export function failureText(e: unknown): string | null {
  const res = ((e ?? {}) as FailedCall).response
  if (!res) return null
  const body = (res.data ?? {}) as { status?: unknown; message?: unknown; msg?: unknown }
  const status = Number(body.status ?? res.status)
  const message = typeof body.message === 'string' ? body.message : typeof body.msg === 'string' ? body.msg : ''
  if (status === 403 && message.includes('not have permission')) return NO_RIGHT
  return message
}
