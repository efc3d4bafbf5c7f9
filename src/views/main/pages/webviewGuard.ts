// Refusing navigations inside the web view's frame. Only a frame of our own
// origin (the local pages) can be watched; an outside page's navigations are
// invisible to the app until its next load.

interface NavigateEventLike {
  cancelable: boolean
  destination: { url: string; sameDocument: boolean }
  preventDefault(): void
}

/**
 * Stops every navigation of a same-origin frame before it leaves and hands its address to `refuse`.
 * Answers false when the frame's document cannot be reached (an outside page).
 */
export function guardFrame(win: Window | null | undefined, refuse: (url: string) => void): boolean {
  let doc: Document
  try {
    if (!win) return false
    doc = win.document
    if (!doc) return false
  } catch {
    return false
  }
  const navigation = (win as Window & { navigation?: EventTarget }).navigation
  if (navigation && typeof navigation.addEventListener === 'function') {
    navigation.addEventListener('navigate', (ev) => {
      const e = ev as unknown as NavigateEventLike
      // A jump within the page (an anchor, history state) loads nothing.
      if (e.destination.sameDocument || !e.cancelable) return
      e.preventDefault()
      refuse(e.destination.url)
    })
    return true
  }
  // Without the navigation API: links and forms, the navigations a user starts.
  doc.addEventListener('click', (e) => {
    const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null
    if (!a || e.defaultPrevented) return
    const to = new URL(a.href, doc.baseURI)
    const here = new URL(doc.URL)
    if (to.hash && to.href.split('#')[0] === here.href.split('#')[0]) return
    e.preventDefault()
    refuse(to.href)
  }, true)
  doc.addEventListener('submit', (e) => {
    const form = e.target as HTMLFormElement
    e.preventDefault()
    refuse(new URL(form.getAttribute('action') || doc.URL, doc.baseURI).href)
  }, true)
  return true
}
