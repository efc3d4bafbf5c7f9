// What a failed read of the legal pages says: the server's message, or that
// the right is missing (the stand-in's and the platform's 403 say "not have permission").
export const NO_RIGHT = '没有相关权限'

interface FailedCall {
  status?: number
  message?: unknown
  response?: { status?: number; data?: { message?: unknown; msg?: unknown } }
}

export function failureText(e: unknown): string {
  const err = (e ?? {}) as FailedCall
  const res = err.response
  const status = res?.status ?? err.status
  const message = typeof res?.data?.message === 'string' ? res.data.message : ''
  if (status === 403 && (message || String(err.message ?? '')).includes('not have permission')) return NO_RIGHT
  return message || String(err.message ?? '')
}
