// Rules every field shares: which values count as empty and what the
// read-only line shows.

/** Text inputs show nothing for no value, null and the text "null". */
export function textForInput(v: unknown): string {
  if (v === undefined || v === null || v === 'null') return ''
  return String(v)
}

/** Pickers treat every false-like value (no value, null, "", 0) as empty. */
export function isPickerEmpty(v: unknown): boolean {
  return !v
}

/** The read-only line: label and shown value run together, no separator. */
export function viewLine(label: string | undefined, shown: string): string {
  return (label ?? '') + shown
}

/** First `n` characters (by code point) when `n` is given. */
export function shorten(text: string, n?: number | null): string {
  if (n === undefined || n === null || !Number.isFinite(Number(n))) return text
  return Array.from(text).slice(0, Math.max(0, Math.trunc(Number(n)))).join('')
}
