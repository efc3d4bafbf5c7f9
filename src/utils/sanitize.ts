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

/**
 * Handler attributes (onclick=…) renamed so that no parser compiles them: the browser reports a
 * blocked inline handler as soon as markup holding one is parsed, even into a detached document.
 * DOMPurify then drops the renamed attributes.
 */
export function withoutHandlers(html: unknown): string {
  if (typeof html !== 'string') return ''
  let out = html
  for (let before = ''; before !== out;) {
    before = out
    out = out.replace(/(<[^>]*?[\s/"'])on([a-z]+)(\s*=)/gi, '$1x-on$2$3')
  }
  return out
}

export default sanitizeHtml
