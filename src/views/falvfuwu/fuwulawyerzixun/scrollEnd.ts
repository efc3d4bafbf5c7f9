// Scrolls an element to its end in a given time; the end is read again on every
// frame, since windowed rows grow the content as they are measured.
export function scrollToEnd(el: HTMLElement, ms = 300): Promise<void> {
  const start = el.scrollTop
  const begun = performance.now()
  const end = () => Math.max(0, el.scrollHeight - el.clientHeight)
  return new Promise((resolve) => {
    const step = (t: number) => {
      const k = Math.min(1, (t - begun) / ms)
      el.scrollTop = start + (end() - start) * (1 - (1 - k) * (1 - k))
      if (k < 1) requestAnimationFrame(step)
      else {
        // one more frame for rows measured on the way
        requestAnimationFrame(() => { el.scrollTop = end(); resolve() })
      }
    }
    requestAnimationFrame(step)
  })
}
