// The reply envelope every REST call of the platform answers with, and its
// success check: `code` "0" (text or number) is success, anything else is a
// refusal whose `msg` the caller may show. The store's session and dictionary
// actions have always taken only the text "0" (`{ text: true }`).

export interface Reply<T = any, P = any> {
  code: string | number
  msg?: string
  data?: T
  pra?: P
  [k: string]: unknown
}

export function isOk(reply: unknown, opts?: { text?: boolean }): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false
  const code = (reply as { code?: unknown }).code
  if (opts?.text) return code === '0'
  return (typeof code === 'string' || typeof code === 'number') && String(code) === '0'
}
