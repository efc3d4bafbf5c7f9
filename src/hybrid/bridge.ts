// For the local web pages under hybrid/html/: talk to the app page that shows
// them. The web-view page hears these through `platform.webview.onMessage`.

/** Posts `data` to the hosting app page (only to our own origin). */
export function postToApp(data: unknown): void {
  if (window.parent === window) return
  window.parent.postMessage(data, location.origin)
}

/** The page's own query, each value decoded once. */
export function pageQuery(): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(location.search))
}

/** Asks the app to open one of its pages; the app opens only addresses of its page list. */
export function askAppToOpen(url: string): void {
  postToApp({ bridge: 'open', url })
}
