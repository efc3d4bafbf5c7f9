// The notice text's addresses made absolute: file-service paths onto the REST base and the
// tenant's web folder onto its web root. Only `src` and `href` values change; the same words
// in the text stay as they are.

const FILE_SERVICE = 'api/dfs/local/downfile'

/** The last path segment of a web root ("https://h/tinghe/" → "tinghe"). */
function lastSegment(w: string): string {
  const trimmed = w.endsWith('/') ? w.slice(0, -1) : w
  return trimmed.slice(trimmed.lastIndexOf('/') + 1)
}

function rewrite(root: ParentNode, from: string, to: string): void {
  if (!from) return
  for (const el of root.querySelectorAll('[src], [href]')) {
    for (const name of ['src', 'href']) {
      const v = el.getAttribute(name)
      if (v !== null && v.includes(from)) el.setAttribute(name, v.split(from).join(to))
    }
  }
}

/**
 * Rewrites the addresses of `html`; `web()` answers the tenant's web root and may throw
 * (no row for the key): the replacements made so far are kept and the failure goes to the console.
 */
export function replaceUri(html: string | null | undefined, restBase: string, web: () => string): string {
  if (!html) return html ?? ''
  const tpl = document.createElement('template')
  tpl.innerHTML = html
  const d = (restBase.endsWith('/') ? restBase : restBase + '/') + 'dfs/local/downfile'
  rewrite(tpl.content, FILE_SERVICE, d)
  try {
    const w = web()
    rewrite(tpl.content, '/' + lastSegment(w) + '/', w)
  } catch (e) {
    console.warn('replaceUri', e)
  }
  return tpl.innerHTML
}

/** Links of shown server text open in a new browsing context, never in place of the app. */
export function linksToNewContext(html: string): string {
  if (!html) return html
  const tpl = document.createElement('template')
  tpl.innerHTML = html
  for (const a of tpl.content.querySelectorAll('a[href]')) {
    a.setAttribute('target', '_blank')
    a.setAttribute('rel', 'noopener')
  }
  return tpl.innerHTML
}
