// Tab icons are configured relative to the page folder ("../../static/…");
// the web build serves them from the app's base.
export function iconUrl(path: string | undefined): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return path.replace(/^(\.\.\/)+/, '').replace(/^\.?\//, '')
}

/** A kit icon shown when the picture cannot be loaded. */
export function fallbackIcon(page: string): string {
  return page === 'xiaoxi' ? 'chat-o' : page === 'wode' ? 'user-o' : 'home-o'
}
