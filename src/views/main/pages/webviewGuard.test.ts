import { describe, it, expect, vi } from 'vitest'
import { guardFrame } from './webviewGuard'

// A navigate event as the navigation API hands it over.
function navigate(target: EventTarget, url: string, { sameDocument = false, cancelable = true } = {}) {
  // The guard reads `destination` and `cancelable`, so a plain event with the destination added is
  // enough. Without `cancelable`, preventDefault would have no effect.
  const e = Object.assign(new Event('navigate', { cancelable }), { destination: { url, sameDocument } })
  target.dispatchEvent(e)
  return e.defaultPrevented
}

describe('web view frame guard', () => {
  it('an outside page cannot be watched', () => {
    // The getter throws as a browser does when script touches another origin's document, which
    // takes guardFrame into its catch.
    const crossOrigin = { get document(): Document { throw new DOMException('Blocked', 'SecurityError') } } as unknown as Window
    expect(guardFrame(crossOrigin, vi.fn())).toBe(false)
    expect(guardFrame(null, vi.fn())).toBe(false)
  })

  it('with the navigation API every load is stopped and named; a jump within the page is let through', () => {
    const navigation = new EventTarget()
    const refuse = vi.fn()
    // The document is needed although this path uses only `navigation`: guardFrame answers false
    // before looking at the API if there is none.
    expect(guardFrame({ document, navigation } as unknown as Window, refuse)).toBe(true)
    expect(navigate(navigation, 'https://court.example/x')).toBe(true)
    expect(navigate(navigation, 'http://localhost:3000/hybrid/html/other.html')).toBe(true)
    // `sameDocument` is what lets this one through; the guard does not compare addresses here.
    expect(navigate(navigation, 'http://localhost:3000/hybrid/html/example.html#part', { sameDocument: true })).toBe(false)
    expect(refuse.mock.calls).toEqual([['https://court.example/x'], ['http://localhost:3000/hybrid/html/other.html']])
  })

  it('without it, links and forms are stopped with their address; an anchor of the page is not', () => {
    const doc = document.implementation.createHTMLDocument('local')
    doc.body.innerHTML = '<a id="out" href="https://court.example/a">a</a><a id="in" href="#x">b</a><form id="f" action="https://court.example/f"></form>'
    const refuse = vi.fn()
    // This window has no `navigation`, so guardFrame falls back to click and submit listeners on
    // the document.
    expect(guardFrame({ document: doc } as unknown as Window, refuse)).toBe(true)
    const click = (id: string) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      doc.getElementById(id)!.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect(click('out')).toBe(true)
    // "#x" differs from the document's own address only after the "#", so the guard leaves the
    // click alone.
    expect(click('in')).toBe(false)
    const submit = new Event('submit', { bubbles: true, cancelable: true })
    doc.getElementById('f')!.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
    // The anchor is missing from the list: a navigation that is let through must not be reported
    // either.
    expect(refuse.mock.calls).toEqual([['https://court.example/a'], ['https://court.example/f']])
  })
})
