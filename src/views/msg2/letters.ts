// Letter headers over rows ordered by their initial: a row gets one when its
// initial differs from the row before it.
export function letterHeads(rows: ReadonlyArray<{ firstPy?: unknown }>): boolean[] {
  return rows.map((r, i) => i === 0 || String(r.firstPy ?? '') !== String(rows[i - 1].firstPy ?? ''))
}
