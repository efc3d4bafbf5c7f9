// Argument records may carry passwords or keys (a meeting password, a signed
// user id); anything named like a secret is masked before it is recorded.
const SECRET_NAME = /pass(word)?|pwd|secret|key|token|sign|usersig|credential|sdkappid/i

export const REDACTED = '***'

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name)
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 5 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretName(k) ? REDACTED : redact(v, depth + 1)
  }
  return out
}
