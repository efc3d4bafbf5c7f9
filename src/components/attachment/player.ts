// The player page plays what it is handed, but never a script address.
const SCRIPT_SCHEME = /^\s*(javascript|vbscript|data):/i

export function playableAddress(path: unknown): string {
  const p = typeof path === 'string' ? path.trim() : ''
  return SCRIPT_SCHEME.test(p) ? '' : p
}
