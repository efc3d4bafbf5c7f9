// Rich text from the server (articles, notices, update notes) is shown with
// v-html only after it has been through here. DOMPurify needs a faithful DOM:
// under happy-dom its output is wrong, so tests that check markup run in jsdom
// (`// @vitest-environment jsdom`).
import DOMPurify from 'dompurify'

/** Markup safe to put into the page: scripts, handlers and script addresses removed. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (text === '') return ''
  return DOMPurify.sanitize(text, { USE_PROFILES: { html: true } })
}

export default sanitizeHtml
