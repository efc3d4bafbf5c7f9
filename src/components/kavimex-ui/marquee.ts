// Sizes and timing of the headline marquee and the order of the news ticker.

export interface BroadcastStyle { speed: number; font_size: string; text_color: string; back_color: string }
export const DEFAULT_STYLE: BroadcastStyle = { speed: 90, font_size: '28', text_color: '#fff', back_color: '#815CD4' }

export interface StripItem { text: string; gap: number }

/** Items in drawing order with their gaps, the strip width W (px) and the duration T (s). */
export function textStrip(data: Array<{ newsTitle?: string }>, direction: string, windowWidth: number, style: Partial<BroadcastStyle> = {}) {
  const st = { ...DEFAULT_STYLE, ...style }
  const list = [...(Array.isArray(data) ? data : [])]
  if (direction === 'right') list.reverse()
  const items: StripItem[] = list.map((r) => ({ text: String(r.newsTitle ?? ''), gap: windowWidth - 103 }))
  const fs = Number(st.font_size) || 0
  const textWidth = items.reduce((n, i) => n + i.text.length * fs, 0) / 2
  const gaps = items.slice(0, -1).reduce((n, i) => n + i.gap, 0)
  const width = textWidth + gaps
  const duration = st.speed * fs > 0 ? width / (st.speed * fs) : 0
  return { items, width, duration }
}

/** Vertical content that fits stays still; otherwise it runs over half its height. */
export function verticalMotion(viewHeight: number, contentHeight: number, speed: number): { moves: false } | { moves: true; distance: number; duration: number } {
  if (viewHeight - contentHeight > 10) return { moves: false }
  const distance = contentHeight / 2
  return { moves: true, distance, duration: speed > 0 ? distance / speed : 0 }
}

/**
 * The news ticker: every second the list slides up; 500 ms later the first
 * title moves to the end. `order` holds positions in the caller's list, so a
 * tap reports where the title stands there.
 */
export function createTicker(count: number, onChange: (order: number[], sliding: boolean) => void) {
  let order = Array.from({ length: count }, (_, i) => i)
  let tick: ReturnType<typeof setInterval> | null = null
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function start(): void {
    stop()
    tick = setInterval(() => {
      onChange(order, true)
      const t = setTimeout(() => {
        pending.delete(t)
        if (order.length > 1) order = [...order.slice(1), order[0]]
        onChange(order, false)
      }, 500)
      pending.add(t)
    }, 1000)
  }

  function stop(): void {
    if (tick) clearInterval(tick)
    tick = null
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }

  function reset(n: number): void {
    order = Array.from({ length: n }, (_, i) => i)
    onChange(order, false)
  }

  return { start, stop, reset, get order() { return order } }
}
