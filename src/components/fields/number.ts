// Number box rounding and the stepper's scaled decimal arithmetic.

/** The number a number box reports, turned into the value the field emits. */
export function applyPrecision(n: number | string, precision: number): number {
  const num = Number(n)
  if (precision > 0) return Number(num.toFixed(precision))
  if (precision === 0) return Math.trunc(num)
  return num
}

/** 10^(digits after the point in `step`), 1 for whole steps: 0.1 → 10, 0.25 → 100. */
export function stepScale(step: number): number {
  if (Number.isInteger(step)) return 1
  const written = String(step)
  const exp = /e-(\d+)$/.exec(written)
  if (exp) {
    // 1e-7 is written without a point; its mantissa's decimals add to the exponent
    const mant = written.split('e')[0]
    const dec = mant.includes('.') ? mant.split('.')[1].length : 0
    return 10 ** (Number(exp[1]) + dec)
  }
  const dot = written.indexOf('.')
  return dot < 0 ? 1 : 10 ** (written.length - dot - 1)
}

/**
 * One minus or plus action. Answers the new number, or null when it would
 * leave min..max (the shown number then stays).
 */
export function stepValue(current: number, step: number, dir: 1 | -1, min: number, max: number): number | null {
  const scale = stepScale(step)
  // toPrecision(15) drops float noise such as 1.1 * 10 = 11.000000000000002
  const clean = (x: number) => Number(x.toPrecision(15))
  const next = clean((clean(current * scale) + dir * clean(step * scale)) / scale)
  if (next < min || next > max) return null
  return next
}

/** The typed text on leaving the stepper's input: clamped, and 0 when empty. */
export function clampTyped(text: string | number, min: number, max: number, current: number): number {
  const t = String(text ?? '').trim()
  if (t === '') return 0
  const n = Number(t)
  if (Number.isNaN(n)) return current
  if (n > max) return max
  if (n < min) return min
  return n
}
