/*
 * These tests drive the page stack through its public operations and through moves of a memory
 * history, then compare three things: the pages left on the stack, the hooks that ran, and the
 * browser address. A fake host stands in for the view and registers logging hooks whenever the
 * stack asks it to render. Stack operations are queued, so a test awaits the operation itself or,
 * for a browser move, lets the event arrive and then awaits `idle()`. Reload cases destroy one
 * stack and start another on the same history or on a copy of its current record. The last group
 * builds its own stacks with a route table that grows after the start.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createStack } from './stack'
import type { PageEntry, Stack } from './stack'
import { createMemoryHistory } from './history'
import type { MemoryHistory } from './history'
import { testConfig, testRoutes } from './test/pages'

// A stack on a memory history whose "pages" log their hooks; `vetoes` lists
// routes whose back press answers true.
function setup(opts: { hash?: string; state?: unknown; vetoes?: string[]; asyncVeto?: boolean; vetoOpens?: string; history?: MemoryHistory; admit?: (url: string) => boolean; failing?: Set<string> } = {}) {
  const log: string[] = []
  // A history passed in wins over `hash` and `state`. Reload tests rely on this to start a second
  // stack on the records the first one left.
  const history: MemoryHistory = opts.history ?? createMemoryHistory(opts.hash ? 'http://x/' + opts.hash : 'http://x/', opts.state ?? null)
  const errors: unknown[] = []
  const quit = vi.fn()
  // Render runs on reveals as well as on openings, so the entry id guards against registering the
  // same hooks twice. Ids and not routes, because one route can be open as two entries.
  const seen = new Set<number>()
  const names = (route: string) => route.split('/').pop()!
  // The host is needed to create the stack, yet its `render` needs the stack. The holder breaks
  // that circle: it is filled right after `createStack`, before `start` can cause a render.
  const ref: { stack?: Stack } = {}
  const host = {
    has: (route: string) => testRoutes.some((r) => r.path === '/' + route),
    load: async (route: string) => {
      // The set is read at the time of the call, so a test can clear it later and the next load of
      // the same route succeeds.
      if (opts.failing?.has(route)) throw new TypeError('Failed to fetch dynamically imported module')
      return {}
    },
    // Plays the part of pages mounting. The stack pushes an entry, awaits this, and only then runs
    // the load hooks, so handlers registered here are in time for the entry's first load.
    render: async () => {
      const stack = ref.stack!
      for (const e of stack.entries) {
        if (seen.has(e.id)) continue
        seen.add(e.id)
        const n = names(e.route)
        for (const hook of ['load', 'show', 'ready', 'hide', 'unload'] as const) {
          stack.register(e, hook, (q?: unknown) => { log.push(hook === 'load' ? `${n} load ${JSON.stringify(q)}` : `${n} ${hook}`) })
        }
        // Vetoes are matched against the full route without a leading slash, such as
        // "views/b/guarded", while the log shows just the last segment, "guarded".
        if (opts.vetoes?.includes(e.route)) {
          stack.register(e, 'backPress', (ev: { from: string }) => {
            log.push(`${n} back ${ev.from}`)
            // Not awaited on purpose. The handler runs inside a queued operation and `navigateTo`
            // queues behind it, so waiting here would leave both waiting for each other.
            if (opts.vetoOpens) void stack.navigateTo(opts.vetoOpens)
            return opts.asyncVeto ? Promise.resolve(true) : true
          })
        }
      }
    },
    onError: (err: unknown) => { errors.push(err) },
    quit,
  }
  const stack = createStack({ routes: testRoutes, appConfig: testConfig, history, host, admit: opts.admit })
  ref.stack = stack
  const routes = () => stack.entries.map((e: PageEntry) => names(e.route))
  return { stack, history, log, errors, quit, routes }
}

let current: ReturnType<typeof setup> | undefined
// Destroying removes the popstate listener, clears pending timers and unloads the pages. A test
// that builds a further stack has to destroy that one itself, since only the latest `current` is
// reached here.
afterEach(() => current?.stack.destroy())

/**
 * Operations take the history too, because browser moves bypass the stack's methods.
 */
type Op = (s: Stack, h: MemoryHistory) => Promise<unknown> | void

const to = (url: string): Op => (s) => s.navigateTo(url)
/**
 * An omitted count reaches `navigateBack` as undefined, which its default turns into 1. An
 * explicit 0 is kept and does nothing.
 */
const back = (d?: number): Op => (s) => s.navigateBack(d)
const redirect = (url: string): Op => (s) => s.redirectTo(url)
const relaunch = (url: string): Op => (s) => s.reLaunch(url)
/**
 * `idle()` waits for the queue as it stands when called. The turn before it lets the move reach
 * the stack's pop handler, which adds the operation to be waited for.
 */
const browserBack: Op = async (s, h) => { h.back(); await Promise.resolve(); await s.idle() }

describe('stack operations', () => {
  it.each<[string, Op[], string[], string[]]>([
    ['open', [to('/views/a/list')], ['index', 'list'], ['index hide', 'list load {}', 'list show', 'list ready']],
    ['back one', [to('/views/a/list'), back()], ['index'], ['list unload', 'index show']],
    ['back clamps to the bottom page', [to('/views/a/list'), to('./apply'), back(5)], ['index'], ['apply unload', 'list unload', 'index show']],
    ['back 0 does nothing', [to('/views/a/list'), back(0)], ['index', 'list'], []],
    ['back on the bottom page does nothing', [back()], ['index'], []],
    ['redirect', [to('/views/a/list'), redirect('./apply')], ['index', 'apply'], ['list unload', 'apply load {}', 'apply show', 'apply ready']],
    ['relaunch', [to('/views/a/list'), to('/views/a/apply'), relaunch('/views/b/detail')], ['detail'],
      ['apply unload', 'list unload', 'index unload', 'detail load {}', 'detail show', 'detail ready']],
    ['browser back', [to('/views/a/list'), browserBack], ['index'], ['list unload', 'index show']],
  ])('%s', async (_name, ops, stackAfter, lastHooks) => {
    current = setup()
    const { stack, history, log, routes } = current
    await stack.start()
    const before = ops.length > 1 ? ops.slice(0, -1) : []
    for (const op of before) await op(stack, history)
    // Only the last operation's hooks are compared, so those of the start and the preparing steps
    // are dropped here.
    log.length = 0
    // In the clamping case three pages are open, so the 5 becomes min(5, 3 - 1) = 2. The browser
    // moves by -2, and the two pages above the bottom one unload from the top down.
    await ops[ops.length - 1](stack, history)
    expect(routes()).toEqual(stackAfter)
    expect(log).toEqual(lastHooks)
    // The browser stays on the top page's address.
    expect(history.hash()).toBe('#' + stack.top()!.url)
  })

  it('starts with the entry page: app launch, app show, then its load', async () => {
    current = setup()
    const { stack, log } = current
    // App handlers have to be in place before `start`, which runs the launch list once and
    // synchronously, ahead of the queued opening of the entry page.
    stack.appHooks.launch.push(() => log.push('app launch'))
    stack.appHooks.show.push(() => log.push('app show'))
    await stack.start()
    expect(log).toEqual(['app launch', 'app show', 'index load {}', 'index show', 'index ready'])
  })

  it.each([
    ['/views/a/../b/detail', 'views/b/detail'],
    ['./apply', 'views/a/apply'],
    ['apply?x=1', 'views/a/apply'],
    ['../b/detail', 'views/b/detail'],
  ])('resolves %s from views/a/list', async (url, route) => {
    current = setup()
    const { stack } = current
    await stack.start()
    // A relative address is resolved against the route of the page on top when the operation runs,
    // so the list page must be open first.
    await stack.navigateTo('/views/a/list')
    await stack.navigateTo(url)
    expect(stack.top()!.route).toBe(route)
  })

  it('rejects an unknown page once, logs it, and leaves the stack as it was', async () => {
    current = setup()
    const { stack, history, routes } = current
    await stack.start()
    // The stack logs an unknown page before it throws. The spy keeps that out of the test output
    // and counts it.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(stack.navigateTo('/views/none/here')).rejects.toThrow('页面不存在: /views/none/here')
    expect(err).toHaveBeenCalledTimes(1)
    err.mockRestore()
    expect(routes()).toEqual(['index'])
    // The check fails before an entry is made or history is pushed. The single record is the entry
    // page's, which `start` replaced instead of adding.
    expect(history.records).toHaveLength(1)
    // The queue goes on after the failure.
    await stack.navigateTo('/views/a/list')
    expect(routes()).toEqual(['index', 'list'])
  })

  it('opens a page once when it is tapped twice', async () => {
    current = setup()
    const { stack, routes } = current
    await stack.start()
    // The second call finds the first still in flight under the same trimmed address and gets the
    // same promise, so just one opening is queued.
    await Promise.all([stack.navigateTo('/views/a/list'), stack.navigateTo('/views/a/list')])
    expect(routes()).toEqual(['index', 'list'])
    // The in-flight key is removed once the opening settles, so a later request for the same
    // address is a real second opening with its own entry.
    await stack.navigateTo('/views/a/list')
    expect(routes()).toEqual(['index', 'list', 'list'])
  })

  it('runs queued operations in order', async () => {
    current = setup()
    const { stack, routes } = current
    await stack.start()
    // None of the three is awaited before the next is called. The back works out its distance when
    // its turn comes: by then three pages are open and it pops one, whereas at the time of the
    // call the stack held only the entry page.
    const a = stack.navigateTo('/views/a/list')
    const b = stack.navigateTo('/views/a/apply')
    const c = stack.navigateBack()
    await Promise.all([a, b, c])
    expect(routes()).toEqual(['index', 'list'])
  })

  it('hands hostile query values to load exactly once decoded', async () => {
    current = setup()
    const { stack, log } = current
    await stack.start()
    // The values tell a wrong number of decodings apart: "%41" would turn into "A" and "100%"
    // would be malformed if decoded again. The "&", "=" and "#" would split or cut the address if
    // left unencoded.
    const query = { a: 'x&y=z', b: '100%', c: '#frag', d: JSON.stringify({ k: ['v', 1] }), e: '中文 空格', f: '%41' }
    const { buildUrl } = await import('./url')
    log.length = 0
    await stack.navigateTo(buildUrl('/views/a/list', query))
    // Index 0 holds "index hide", because the old top page hides before the new one loads.
    // Comparing the JSON text also checks the order of the keys.
    expect(log[1]).toBe('list load ' + JSON.stringify(query))
    expect(stack.getCurrentPages()[1].options).toEqual(query)
  })
})

describe('back key and back press', () => {
  it.each([
    ['a veto keeps the page (code back)', 'navigateBack', false],
    ['a veto keeps the page (user back)', 'backbutton', false],
    ['an async veto keeps the page', 'backbutton', true],
  ] as const)('%s', async (_n, from, asyncVeto) => {
    current = setup({ vetoes: ['views/b/guarded'], asyncVeto })
    const { stack, log, routes, history } = current
    await stack.start()
    await stack.navigateTo('/views/b/guarded')
    log.length = 0
    if (from === 'navigateBack') await stack.navigateBack()
    else await stack.requestBack()
    expect(routes()).toEqual(['index', 'guarded'])
    expect(log).toEqual([`guarded back ${from}`])
    // The veto is asked before the browser is moved, so here there is no move to undo.
    expect(history.index).toBe(1)
  })

  it('browser back vetoed: the browser returns to the page', async () => {
    current = setup({ vetoes: ['views/b/guarded'] })
    const { stack, history, routes } = current
    await stack.start()
    await stack.navigateTo('/views/b/guarded')
    // Here the browser has already moved when the page is asked. The stack sees position 0 against
    // the page's 1, gets the veto, and moves the browser forward by 1.
    history.back()
    await Promise.resolve()
    await stack.idle()
    await Promise.resolve()
    expect(routes()).toEqual(['index', 'guarded'])
    expect(history.index).toBe(1)
    expect(history.hash()).toBe('#/views/b/guarded')
  })

  it('a browser back the page turns into an opening: the new page follows the page, and a typed address still opens', async () => {
    const history = createMemoryHistory('http://x/', null, { lateMoves: true })
    current = setup({ history, vetoes: ['views/b/guarded'], vetoOpens: '/views/a/list' })
    const { stack, routes } = current
    await stack.start()
    await stack.navigateTo('/views/b/guarded')
    history.back()
    // The opening starts inside the page's handler, so the test has no promise for it and polls
    // the stack instead.
    await vi.waitFor(() => expect(routes()).toEqual(['index', 'guarded', 'list']))
    await stack.idle()
    // The opening is queued behind the move that undoes the back. Had it pushed while the browser
    // still stood on the entry page's record, the guarded page's record would have been cut off.
    expect(history.records.map((r) => r.url.replace('http://x/', ''))).toEqual(['#/views/home/index', '#/views/b/guarded', '#/views/a/list'])
    expect(history.index).toBe(2)
    // A pop that arrives while an undo is outstanding is swallowed. This address opens only if the
    // earlier undo has been settled.
    history.type('http://x/#/views/a/apply')
    await vi.waitFor(() => expect(routes()).toEqual(['index', 'guarded', 'list', 'apply']))
  })

  it('the back key on the entry page leaves the app; elsewhere it goes back one page', async () => {
    current = setup()
    const { stack, quit, routes } = current
    await stack.start()
    await stack.navigateTo('/views/a/list')
    await stack.requestBack()
    expect(routes()).toEqual(['index'])
    expect(quit).not.toHaveBeenCalled()
    // With one page left there is nothing to pop, so the host's `quit` is called, provided that
    // the entry page's row has `meta.isQuit`.
    await stack.requestBack()
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it('forward after back stays on the page', async () => {
    current = setup()
    const { stack, history, routes } = current
    await stack.start()
    await stack.navigateTo('/views/a/list')
    await stack.navigateBack()
    // The browser lands on position 1 while the top page is at 0. The page once there is gone, so
    // the stack answers with a move of -1 and opens nothing.
    history.forward()
    await Promise.resolve()
    await stack.idle()
    await Promise.resolve()
    expect(routes()).toEqual(['index'])
    expect(history.hash()).toBe('#/views/home/index')
  })
})

describe('a page the app closed', () => {
  const browserForward: Op = async (s, h) => { h.forward(); await Promise.resolve(); await s.idle(); await Promise.resolve() }
  // "apply" is closed by the app; no browser move may show it again.
  it.each<[string, Op[], Op[], string[]]>([
    ['by back, then forward', [to('/views/a/list'), to('/views/a/apply'), back()], [browserForward, browserForward], ['index', 'list']],
    ['by back, then a new page', [to('/views/a/list'), to('/views/a/apply'), back(), to('/views/b/detail')], [browserBack, browserForward, browserBack], ['index']],
    ['by redirect', [to('/views/a/list'), to('/views/a/apply'), redirect('/views/b/detail')], [browserBack, browserForward, browserBack], ['index']],
    ['by redirect after a back', [to('/views/a/list'), to('/views/a/apply'), back(), redirect('/views/b/detail')], [browserForward, browserBack], ['index']],
    ['by relaunch', [to('/views/a/list'), to('/views/a/apply'), relaunch('/views/b/detail')], [browserBack, browserBack], ['detail']],
  ])('%s', async (_n, ops, moves, end) => {
    current = setup()
    const { stack, history, routes } = current
    await stack.start()
    for (const op of ops) await op(stack, history)
    // The checks follow every move, since a closed page could show up midway and be gone by the
    // end. In the relaunch case the new root stands at position 2, so a back to 1 falls below it
    // and is undone by one step.
    for (const move of moves) {
      await move(stack, history)
      expect(routes()).not.toContain('apply')
      expect(history.hash()).not.toContain('apply')
      expect(history.hash()).toBe('#' + stack.top()!.url)
    }
    expect(routes()).toEqual(end)
  })
})

describe('deep link and reload', () => {
  it('opens the entry page with the linked page above it', async () => {
    current = setup({ hash: '#/views/a/list?id=7' })
    const { stack, history, log, routes } = current
    await stack.start()
    expect(routes()).toEqual(['index', 'list'])
    expect(stack.top()!.query).toEqual({ id: '7' })
    expect(log).toEqual(['index load {}', 'index show', 'index ready', 'index hide', 'list load {"id":"7"}', 'list show', 'list ready'])
    // The browser arrived with one record. `start` gave that one to the entry page and pushed the
    // linked page above it, which is why this back stays inside the app.
    await stack.navigateBack()
    expect(routes()).toEqual(['index'])
    expect(history.hash()).toBe('#/views/home/index')
  })

  it('a reload keeps the top page at its browser position', async () => {
    const first = setup()
    await first.stack.start()
    await first.stack.navigateTo('/views/a/list')
    await first.stack.navigateTo('/views/a/apply?n=2')
    const rec = first.history.records[first.history.index]
    first.stack.destroy()
    // The new history holds just the reloaded record with its saved state. That state carries
    // position 2 and base 0, which is how the new stack can place both pages.
    current = setup({ hash: rec.url.slice(rec.url.indexOf('#')), state: rec.state })
    const { stack, routes } = current
    await stack.start()
    expect(routes()).toEqual(['index', 'apply'])
    // Positions follow the browser's records, not the index in the stack: the entry page is at 0
    // and this second entry at 2, with a gap where the list page was.
    expect(stack.top()!.position).toBe(2)
    expect(stack.top()!.query).toEqual({ n: '2' })
  })

  it('an address typed into the bar opens that page; one naming no page puts the address back', async () => {
    current = setup()
    const { stack, history, routes } = current
    await stack.start()
    // A typed address makes a browser entry without the shell's state. That is how the stack tells
    // it from a back or forward, and it opens the page by replacing that entry.
    history.type('http://x/#/views/a/list?q=1')
    await Promise.resolve()
    await stack.idle()
    expect(routes()).toEqual(['index', 'list'])
    expect(stack.top()!.query).toEqual({ q: '1' })
    // No page can open here, so the stack steps back by one from the entry the typing made.
    history.type('http://x/#/views/nope')
    await Promise.resolve()
    await stack.idle()
    expect(routes()).toEqual(['index', 'list'])
    expect(history.hash()).toBe('#/views/a/list?q=1')
    // Back from the typed page still reveals the page below.
    await stack.navigateBack()
    expect(routes()).toEqual(['index'])
  })

  // The browser keeps its entries across a reload; the stack only knows the reloaded page.
  async function reloaded(urls: string[], admit?: (url: string) => boolean) {
    const first = setup()
    await first.stack.start()
    for (const u of urls) await first.stack.navigateTo(u)
    // Both stacks would otherwise listen to the same history, and the old one would react to the
    // moves meant for the new one.
    first.stack.destroy()
    current = setup({ history: first.history, admit })
    await current.stack.start()
    return current
  }

  it('back after a reload opens the page each browser entry names, by the browser or the back arrow', async () => {
    const { stack, history, routes } = await reloaded(['/views/a/list?q=1', '/views/a/apply?n=2'])
    expect(routes()).toEqual(['index', 'apply'])
    // The stack holds positions 0 and 2. Landing on 1 unloads the apply page and finds the entry
    // page below 1, so the list page is opened from the address at that position.
    await browserBack(stack, history)
    expect(routes()).toEqual(['index', 'list'])
    expect(stack.top()!.query).toEqual({ q: '1' })
    expect(history.hash()).toBe('#/views/a/list?q=1')
    await browserBack(stack, history)
    expect(routes()).toEqual(['index'])
    expect(history.hash()).toBe('#/views/home/index')

    const again = await reloaded(['/views/a/list', '/views/b/detail', '/views/a/apply'])
    // The stack holds positions 0 and 3, so the intended target is the entry page. The browser
    // moves by one record only and reports position 2, and the reported position decides: the
    // detail page opens there.
    await again.stack.navigateBack()
    expect(again.routes()).toEqual(['index', 'detail'])
    expect(again.history.hash()).toBe('#/views/b/detail')
    await again.stack.navigateBack()
    expect(again.routes()).toEqual(['index', 'list'])
  })

  it('entries below a relaunch stay outside the app after a reload', async () => {
    const first = setup()
    await first.stack.start()
    await first.stack.navigateTo('/views/a/list')
    await first.stack.reLaunch('/views/b/detail')
    await first.stack.navigateTo('/views/a/apply')
    first.stack.destroy()
    current = setup({ history: first.history })
    const { stack, history, routes, quit } = current
    await stack.start()
    // The relaunched page took over the list page's position, 1, and that base was saved with the
    // apply page's state. The new stack therefore puts the entry page at 1 and not at 0.
    expect(stack.top()!.position).toBe(2)
    await browserBack(stack, history)
    // The entry page stands where the relaunched page stood, not the list below it.
    expect(routes()).toEqual(['index'])
    expect(stack.top()!.position).toBe(1)
    // On a reload `start` leaves the root's own record alone, so its address still names the
    // relaunched page. The entry page already stands at that position, so nothing is opened from
    // the address.
    expect(history.hash()).toBe('#/views/b/detail')
    expect(quit).not.toHaveBeenCalled()
  })

  it('an address the browser brings meets the guard: linked, typed, or backed onto after a reload', async () => {
    const asked: string[] = []
    const admit = (url: string) => { asked.push(url); return !url.startsWith('/views/b/guarded') }
    current = setup({ hash: '#/views/b/guarded?x=1', admit })
    await current.stack.start()
    expect(current.routes()).toEqual(['index'])
    expect(current.history.hash()).toBe('#/views/home/index')
    // The guard is asked once, with the absolute address and its query. The entry page that opens
    // instead is not put to it.
    expect(asked).toEqual(['/views/b/guarded?x=1'])

    current.history.type('http://x/#/views/b/guarded')
    await Promise.resolve()
    await current.stack.idle()
    expect(current.routes()).toEqual(['index'])
    expect(current.history.hash()).toBe('#/views/home/index')
    current.stack.destroy()

    // The guarded page can be opened before the reload because openings from page code do not
    // consult `admit`, and the first stack is built without one anyway.
    const { stack, history, routes } = await reloaded(['/views/b/guarded', '/views/a/apply'], admit)
    expect(routes()).toEqual(['index', 'apply'])
    await browserBack(stack, history)
    await stack.idle()
    // The landing on position 1 is refused, so the browser is moved one step further, to the entry
    // page's record at 0.
    expect(routes()).toEqual(['index'])
    expect(history.hash()).toBe('#/views/home/index')
  })

  it('a page whose code fails to arrive opens without it and loads on a retry that finds it', async () => {
    const failing = new Set(['views/a/list'])
    current = setup({ failing })
    const { stack, log, routes } = current
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Registered as a finish handler so that the console is restored even when an assertion below
    // fails.
    onTestFinished(() => warn.mockRestore())
    await stack.start()
    await stack.navigateTo('/views/a/list?q=1')
    const entry = stack.top()!
    expect(routes()).toEqual(['index', 'list'])
    expect(entry.component).toBeNull()
    // Its lists wait for the load that comes with the code.
    expect(entry.loaded).toBe(false)
    expect(await stack.retryLoad(entry)).toBe(false)
    // One warning comes from the opening and one from the failed retry. The third argument, the
    // error text, is cut off before comparing.
    expect(warn.mock.calls.map((c) => c.slice(0, 2))).toEqual([['[shell] 页面加载失败', 'views/a/list'], ['[shell] 页面加载失败', 'views/a/list']])
    failing.clear()
    log.length = 0
    // The retry finds the code and runs the opening hooks again in full, with the query the page
    // was opened with.
    expect(await stack.retryLoad(entry)).toBe(true)
    expect(entry.component).not.toBeNull()
    expect(log).toEqual(['list load {"q":"1"}', 'list show', 'list ready'])
    expect(entry.loaded).toBe(true)
    // A page that arrived is not loaded twice.
    expect(await stack.retryLoad(entry)).toBe(true)
    expect(log).toHaveLength(3)
  })

  it('an unknown linked page opens the entry page alone', async () => {
    current = setup({ hash: '#/views/none/x' })
    const { stack, routes } = current
    await stack.start()
    expect(routes()).toEqual(['index'])
  })
})

describe('hook errors', () => {
  it('a throwing or rejecting handler goes to the error handler and navigation completes', async () => {
    current = setup()
    const { stack, errors, routes } = current
    await stack.start()
    const e = stack.top()!
    // Handlers are guarded one by one, so this throw does not keep the next one from running.
    // Hooks are not awaited either, so a rejection cannot hold up the navigation.
    stack.register(e, 'hide', () => { throw new Error('sync') })
    stack.register(e, 'hide', () => Promise.reject(new Error('async')))
    await stack.navigateTo('/views/a/list')
    await Promise.resolve()
    expect(routes()).toEqual(['index', 'list'])
    expect(errors.map((x) => (x as Error).message)).toEqual(['sync', 'async'])
  })

  it('handlers of a page that left are not called', async () => {
    current = setup()
    const { stack } = current
    await stack.start()
    await stack.navigateTo('/views/a/list')
    // Taken before the back, because the entry is removed from the stack when it unloads.
    const gone = stack.top()!
    const late = vi.fn()
    await stack.navigateBack()
    stack.register(gone, 'show', late)
    stack.run(gone, 'show')
    expect(late).not.toHaveBeenCalled()
  })

  it('background hides the top page and foreground shows it again', async () => {
    current = setup()
    const { stack, log } = current
    stack.appHooks.hide.push(() => log.push('app hide'))
    stack.appHooks.show.push(() => log.push('app show'))
    await stack.start()
    log.length = 0
    // Both calls act at once, without the queue, so nothing is awaited. Hiding marks the page as
    // hidden, and coming back shows only a page marked that way.
    stack.setVisible(false)
    stack.setVisible(true)
    expect(log).toEqual(['app hide', 'index hide', 'app show', 'index show'])
  })
})

describe('route table arriving after the start', () => {
  function lateTable() {
    const history = createMemoryHistory('http://x/')
    const errors: unknown[] = []
    // `has` accepts every route, so in these tests the route table alone decides whether a page
    // exists.
    const host = { has: () => true, load: async () => ({}), render: async () => undefined, onError: (e: unknown) => { errors.push(e) }, quit: vi.fn() }
    const entry = testRoutes.filter((r) => r.path === '/' + testConfig.entryPagePath)
    const moreRoutes = vi.fn<() => Promise<typeof testRoutes>>()
    const stack = createStack({ routes: entry, moreRoutes, appConfig: testConfig, history, host })
    return { stack, moreRoutes, errors }
  }

  it('starts on the entry row alone and fetches the others, once, for the first other address', async () => {
    const { stack, moreRoutes } = lateTable()
    moreRoutes.mockResolvedValue(testRoutes)
    await stack.start()
    expect(moreRoutes).not.toHaveBeenCalled()
    await stack.navigateTo('/views/a/list')
    await stack.navigateTo('/views/b/detail')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    onTestFinished(() => error.mockRestore())
    // The table fetched for the first address is kept, so a route missing from it is rejected
    // without another fetch.
    await expect(stack.navigateTo('/views/none')).rejects.toThrow('页面不存在: /views/none')
    expect(error).toHaveBeenCalledWith('[shell]', '页面不存在: /views/none')
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual([testConfig.entryPagePath, 'views/a/list', 'views/b/detail'])
    expect(moreRoutes).toHaveBeenCalledOnce()
    // These stacks are not held in `current`, so the shared cleanup does not reach them.
    stack.destroy()
  })

  it('a table that fails to load fails that open and is fetched again by the next', async () => {
    const { stack, moreRoutes } = lateTable()
    moreRoutes.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(testRoutes)
    await stack.start()
    // The fetch error reaches the caller as it is, not as a missing page. The failed promise is
    // dropped, which lets the next opening fetch again.
    await expect(stack.navigateTo('/views/a/list')).rejects.toThrow('offline')
    await stack.navigateTo('/views/a/list')
    expect(stack.getCurrentPages()).toHaveLength(2)
    stack.destroy()
  })
})
