/*
 * Checks when the registry fetches the page index and page code, and what survives a failure. The
 * entry page is handed over ready, while the about page sits behind an index source that is either
 * settled by hand or answers at once. Mock call counts show which requests share a fetch, and
 * component identity shows which page came back. Each test builds its own registry, so no ready or
 * running load carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createRegistry } from './registry'

const Entry: Component = { name: 'Entry', render: () => null }
const About: Component = { name: 'About', render: () => null }
const preloaded = { '../views/tabbar/tabbar.vue': { default: Entry } }

/**
 * Each call of `source` makes a new promise and points `open` and `fail` at it, so they settle the
 * latest request and throw if called before one was made.
 */
function deferredIndex() {
  let open!: () => void
  let fail!: (e: Error) => void
  const source = vi.fn(() => new Promise<Record<string, () => Promise<unknown>>>((ok, ko) => {
    open = () => ok({ '../views/sys/about.vue': async () => ({ default: About }) })
    fail = ko
  }))
  // Wrapped in arrows because `open` and `fail` are still unassigned when this object is built.
  return { source, open: () => open(), fail: (e: Error) => fail(e) }
}

describe('page registry', () => {
  it('knows the entry page at once, other pages once their index has arrived', async () => {
    const idx = deferredIndex()
    const r = createRegistry(idx.source, preloaded)
    expect(r.has('views/tabbar/tabbar')).toBe(true)
    await expect(r.load('views/tabbar/tabbar')).resolves.toBe(Entry)
    expect(idx.source).not.toHaveBeenCalled()

    const asked = [r.has('views/sys/about'), r.has('views/sys/none')]
    expect(asked[0]).toBeInstanceOf(Promise)
    idx.open()
    await expect(Promise.all(asked)).resolves.toEqual([true, false])
    // Known from now on without waiting.
    expect(r.has('views/sys/about')).toBe(true)
    await expect(r.load('views/sys/about')).resolves.toBe(About)
    await expect(r.load('views/sys/none')).rejects.toThrow('页面不存在: /views/sys/none')
  })

  it('asks for the index again after a failed load', async () => {
    const idx = deferredIndex()
    const r = createRegistry(idx.source, preloaded)
    const first = r.load('views/sys/about')
    // `load` has to reach `source` before it returns, or there would be no promise to fail yet.
    idx.fail(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    const second = r.load('views/sys/about')
    idx.open()
    await expect(second).resolves.toBe(About)
    expect(idx.source).toHaveBeenCalledTimes(2)
  })

  it('a preload fetches the page once, and the open that follows uses it', async () => {
    const fetchAbout = vi.fn(async () => ({ default: About }))
    const r = createRegistry(async () => ({ '../views/sys/about.vue': fetchAbout }), preloaded)
    r.preload('views/sys/about')
    r.preload('views/sys/about')
    await expect(r.load('views/sys/about')).resolves.toBe(About)
    // The page is ready by now, so this preload returns without looking for a loader.
    r.preload('views/sys/about')
    expect(fetchAbout).toHaveBeenCalledOnce()
  })

  it('a failed or unknown preload is silent and leaves the open to try again', async () => {
    const fetchAbout = vi.fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: About })
    const r = createRegistry(async () => ({ '../views/sys/about.vue': fetchAbout }), preloaded)
    r.preload('views/sys/about')
    r.preload('views/sys/none')
    // The failed fetch must also have left the map of running loads, otherwise the open below
    // would join it and reject.
    await vi.waitFor(() => expect(fetchAbout).toHaveBeenCalledOnce())
    await expect(r.load('views/sys/about')).resolves.toBe(About)
    expect(fetchAbout).toHaveBeenCalledTimes(2)
  })
})
