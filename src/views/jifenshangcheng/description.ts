// The goods description as the product detail shows it (DOMPurify loads with that page only).
// Handler attributes are renamed first (`withoutHandlers`), so that no parser compiles them.
import { sanitizeHtml, withoutHandlers } from '@/utils/sanitize'

/**
 * The description as shown: sanitised, "/api" of `src` and `href` values onto the REST
 * base (`base` without its closing slash), pictures at the full width.
 */
export function prepareDescription(html: unknown, base: string): string {
  const clean = sanitizeHtml(withoutHandlers(html))
  if (!clean) return ''
  const tpl = document.createElement('template')
  tpl.innerHTML = clean
  for (const el of tpl.content.querySelectorAll('[src], [href]')) {
    for (const name of ['src', 'href']) {
      const v = el.getAttribute(name)
      if (v !== null && v.includes('/api')) el.setAttribute(name, v.split('/api').join(base))
    }
  }
  for (const img of tpl.content.querySelectorAll('img')) {
    img.setAttribute('width', '100%')
    img.setAttribute('height', '100%')
  }
  return tpl.innerHTML
}
