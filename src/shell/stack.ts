// The page stack: entries bottom→top, their browser-history positions and the
// page lifecycle. A plain factory; the Vue side (ShellRoot) only renders
// `entries`, and history is a port so tests drive it without a browser.
//
// Order of hooks:
//   open      old top hide → new load → show → ready
//   back      each popped page unload, top first → revealed page show
//   redirect  old unload → new load → show → ready
//   relaunch  all unload, top first → root load → show → ready
// Going to the background hides the top page and coming back shows it again,
// after the app-level hide/show (the way a native page stack behaves).
import { markRaw, shallowReactive } from 'vue'
import type { Component } from 'vue'
import type { AppConfig, RouteRow, TitleButton } from './types'
import { hashOf, parseHash, parseUrl } from './url'
import type { ParsedUrl, Query } from './url'
import { startFirst, whileOpening, type FirstReply } from './firstReply'

export type HookName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload'
  | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap' | 'backPress'

export type BackPressFrom = 'backbutton' | 'navigateBack'
export interface BackPressEvent { from: BackPressFrom }
export interface ButtonTapEvent { index: number; text: string }
/** A title-bar button as the page shows it now: the route row's, changed at run time. */
export interface EntryButton extends TitleButton { hidden?: boolean }
/** What a page changes of one of its title-bar buttons. */
export interface ButtonPatch { index?: number; text?: string; color?: string; hide?: boolean }
export type HookFn = (arg?: any) => unknown

export type EntryStatus = 'loading' | 'active' | 'hidden' | 'unloaded'

export interface PageEntry {
  /** Never reused; the render key, so the same page twice is two entries. */
  readonly id: number
  /** "views/sys/login" */
  readonly route: string
  /** The address as opened, absolute: "/views/sys/login?a=1". */
  readonly url: string
  readonly query: Query
  readonly row: RouteRow
  /** Drawn over the page below without hiding it (fade-in overlay rows). */
  readonly overlay: boolean
  /** Null while its code failed to load (the frame shows a retry, see `retryLoad`). */
  component: Component | null
  position: number
  status: EntryStatus
  title: string
  /** The title-bar buttons; `setButton` replaces the list, so the bar redraws. */
  buttons: EntryButton[]
  refreshing: boolean
  scrollTop: number
  hooks: Record<HookName, HookFn[]>
  /** The page's exposed methods (defineExpose), set once it is mounted. */
  $vm: Record<string, any> | null
  /** Whether its load hooks ran (a list in the page waits for them before its first load). */
  loaded: boolean
  /** The route's first request, on offer to the page while its load hooks run. */
  first: FirstReply[]
}

export interface PageRecord {
  route: string
  options: Query
  readonly $vm: Record<string, any>
  /** The entry id (same page twice = two ids). */
  id: number
}

/** `base`: where the bottom page stood, so a reload knows which entries below were the app's. */
export interface HistoryState { shell: 1; id: number; pos: number; base?: number }

export interface HistoryPort {
  state(): unknown
  /** The current hash ("#/views/x?a=1" or ""). */
  hash(): string
  push(state: HistoryState, url: string): void
  replace(state: HistoryState, url: string): void
  go(delta: number): void
  onPop(cb: (state: unknown) => void): () => void
}

export interface StackHost {
  /** Loads the page component (its own chunk). */
  load(route: string): Promise<Component>
  has(route: string): boolean | Promise<boolean>
  /** Resolves once the view shows the current entries. */
  render(): Promise<void>
  onError(err: unknown, hook: string): void
  quit(): void
}

export interface StackOptions {
  routes: RouteRow[]
  /** The rows of the other pages, fetched on the first address outside `routes` (a failed fetch is tried again). */
  moreRoutes?: () => Promise<RouteRow[]>
  appConfig: AppConfig
  history: HistoryPort
  host: StackHost
  /** App-level handlers (onAppLaunch/onAppShow/onAppHide); shared so they can register before the stack exists. */
  appHooks?: AppHooks
  /**
   * Whether an address the browser brought (deep link, reload, typed, back onto a
   * page a reload forgot) may open; a refusal tells the user itself.
   */
  admit?: (url: string) => boolean | Promise<boolean>
}

export interface AppHooks { launch: HookFn[]; show: HookFn[]; hide: HookFn[] }

export type UrlArg = string | { url: string }
export type DeltaArg = number | { delta?: number } | undefined

const HOOKS: HookName[] = ['load', 'show', 'ready', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'navigationBarButtonTap', 'backPress']

export function isShellState(s: unknown): s is HistoryState {
  return !!s && typeof s === 'object' && (s as HistoryState).shell === 1 && typeof (s as HistoryState).pos === 'number'
}

function isOverlay(row: RouteRow): boolean {
  const w = row.window
  return w.animationType === 'fade-in' && (w.background === 'transparent' || w.backgroundColor === 'transparent' || typeof w.opacity === 'number')
}

function urlOf(arg: UrlArg): string {
  const url = typeof arg === 'string' ? arg : arg?.url
  if (typeof url !== 'string' || !url.trim()) throw new Error('页面地址为空')
  return url.trim()
}

/** Whether the shell draws a title bar over the page of this row. */
export function hasTitleBar(row: RouteRow): boolean {
  return row.window.navigationStyle !== 'custom' && row.window.titleNView !== false
}

export function titleButtons(row: RouteRow): TitleButton[] {
  const v = row.window.titleNView
  return v && typeof v === 'object' && Array.isArray(v.buttons) ? v.buttons : []
}

export function createStack(opts: StackOptions) {
  const { history, host, appConfig } = opts
  const rows = new Map<string, RouteRow>()
  const addRows = (list: RouteRow[]) => { for (const r of list) rows.set(r.path.replace(/^\//, ''), r) }
  addRows(opts.routes)
  let more: Promise<void> | null = null

  /** Whether the route table has the page, fetching the other rows first when asked for one outside it. */
  async function hasRow(route: string): Promise<boolean> {
    if (rows.has(route) || !opts.moreRoutes) return rows.has(route)
    more ??= opts.moreRoutes().then(addRows, (err: unknown) => {
      more = null
      throw err
    })
    await more
    return rows.has(route)
  }

  const entries = shallowReactive<PageEntry[]>([])
  let seq = 0
  let basePosition = 0
  let queue: Promise<unknown> = Promise.resolve()
  const inflight = new Map<string, Promise<void>>()
  let pending: { target: number; done: () => void; timer: ReturnType<typeof setTimeout> | undefined } | null = null
  // A move the shell makes itself to undo the browser's (a vetoed back, a refused address): its popstate is
  // swallowed, and the queue waits for it, so no page opens on the entry the browser is leaving.
  let undoing: { done: () => void; timer: ReturnType<typeof setTimeout> } | null = null
  const appHooks: AppHooks = opts.appHooks ?? { launch: [], show: [], hide: [] }
  let launched = false

  const top = (): PageEntry | undefined => entries[entries.length - 1]

  function enqueue<T>(fn: () => Promise<T>): Promise<T> {
    const run = queue.then(fn, fn)
    queue = run.catch(() => undefined)
    return run
  }

  function guard(fn: HookFn, arg: unknown, name: string): unknown {
    try {
      const r = fn(arg)
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        return (r as Promise<unknown>).then(undefined, (err) => { host.onError(err, name) })
      }
      return r
    } catch (err) {
      host.onError(err, name)
      return undefined
    }
  }

  function run(entry: PageEntry, name: HookName, arg?: unknown): void {
    // Handlers of a page that has left are dropped, except its own unload.
    if (entry.status === 'unloaded') return
    for (const fn of [...entry.hooks[name]]) guard(fn, arg, 'on' + name[0].toUpperCase() + name.slice(1))
  }

  function runApp(list: HookFn[], name: string): void {
    for (const fn of [...list]) guard(fn, undefined, name)
  }

  /** Veto of the top page: true keeps it. Handlers may answer a Promise<boolean>. */
  async function vetoBack(entry: PageEntry, from: BackPressFrom): Promise<boolean> {
    for (const fn of [...entry.hooks.backPress]) {
      try {
        if ((await fn({ from })) === true) return true
      } catch (err) {
        host.onError(err, 'onBackPress')
      }
    }
    return false
  }

  function stateOf(e: PageEntry): HistoryState {
    return { shell: 1, id: e.id, pos: e.position, base: entries[0]?.position ?? basePosition }
  }

  function hashUrl(e: PageEntry): string {
    const q = e.url.indexOf('?')
    return hashOf(e.route, q < 0 ? '' : e.url.slice(q + 1))
  }

  /** For addresses the browser brought: a page index that failed to load counts as no such page. */
  async function exists(route: string): Promise<boolean> {
    try {
      return (await hasRow(route)) && (await host.has(route))
    } catch (err) {
      host.onError(err, 'navigateTo')
      return false
    }
  }

  /** An address the browser brought: an existing page the guard lets through. */
  async function admitted(p: ParsedUrl): Promise<boolean> {
    if (!(await exists(p.route))) return false
    if (!opts.admit) return true
    try {
      return await opts.admit('/' + p.route + (p.search ? '?' + p.search : ''))
    } catch (err) {
      host.onError(err, 'navigateTo')
      return false
    }
  }

  async function resolve(arg: UrlArg): Promise<ParsedUrl> {
    const parsed = parseUrl(urlOf(arg), top()?.route)
    if (!(await hasRow(parsed.route)) || !(await host.has(parsed.route))) {
      const err = new Error(`页面不存在: /${parsed.route}`)
      console.error('[shell]', err.message)
      throw err
    }
    return parsed
  }

  function makeEntry(p: ParsedUrl, component: Component | null, position: number, first: FirstReply[] = []): PageEntry {
    const row = rows.get(p.route)!
    const hooks = Object.fromEntries(HOOKS.map((h) => [h, [] as HookFn[]])) as Record<HookName, HookFn[]>
    return shallowReactive<PageEntry>({
      id: ++seq,
      route: p.route,
      url: '/' + p.route + (p.search ? '?' + p.search : ''),
      query: p.query,
      row,
      overlay: isOverlay(row),
      component: component && (markRaw(component as object) as Component),
      position,
      status: 'loading',
      title: row.window.navigationBarTitleText ?? appConfig.window.navigationBarTitleText ?? '',
      buttons: titleButtons(row).map((b) => ({ ...b })),
      refreshing: false,
      scrollTop: 0,
      hooks,
      $vm: null,
      loaded: false,
      first,
    })
  }

  /** Starts the route's first request beside its code. */
  function firstOf(p: ParsedUrl): FirstReply[] {
    return startFirst(rows.get(p.route)?.first, p.query)
  }

  /**
   * The opening's hooks (load, then show and ready while the page is on top), with
   * the route's first reply on offer while they run: the page's own first request
   * and its lists' first loads (lists load after the page's onLoad) take it.
   */
  function opened(entry: PageEntry): void {
    whileOpening(entry, () => {
      run(entry, 'load', { ...entry.query })
      // A page whose code failed to arrive loads once it does (retryLoad).
      if (entry.component) entry.loaded = true
      if (entry.status === 'active') {
        run(entry, 'show')
        run(entry, 'ready')
      }
    })
  }

  async function mountAndLoad(entry: PageEntry): Promise<void> {
    entries.push(entry)
    await host.render()
    entry.status = 'active'
    opened(entry)
  }

  function unload(entry: PageEntry): void {
    run(entry, 'unload')
    entry.status = 'unloaded'
    const i = entries.indexOf(entry)
    if (i >= 0) entries.splice(i, 1)
  }

  function hide(entry: PageEntry): void {
    if (entry.status !== 'active') return
    run(entry, 'hide')
    entry.status = 'hidden'
  }

  async function reveal(entry: PageEntry): Promise<void> {
    await host.render()
    if (entry.status === 'unloaded') return
    entry.status = 'active'
    run(entry, 'show')
  }

  // ---- opening ----

  /** The page's code; null when it failed to arrive (the page opens with a retry in its place). */
  function loadOrFail(route: string): Promise<Component | null> {
    return host.load(route).catch((err: unknown) => {
      console.warn('[shell] 页面加载失败', route, err instanceof Error ? err.message : err)
      return null
    })
  }

  /** Fetches the code of a page that failed to load again; once it is there the page loads as if just opened. */
  function retryLoad(entry: PageEntry): Promise<boolean> {
    return enqueue(async () => {
      if (entry.status === 'unloaded' || entry.component) return !!entry.component
      const component = await loadOrFail(entry.route)
      if (!component || (entry.status as EntryStatus) === 'unloaded') return false
      entry.component = markRaw(component as object) as Component
      await host.render()
      opened(entry)
      return true
    })
  }

  async function doOpen(kind: 'to' | 'redirect' | 'relaunch', arg: UrlArg): Promise<void> {
    const parsed = await resolve(arg)
    const first = firstOf(parsed)
    const component = await loadOrFail(parsed.route)
    const old = top()
    if (kind === 'to') {
      const entry = makeEntry(parsed, component, old ? old.position + 1 : basePosition, first)
      if (old) hide(old)
      history.push(stateOf(entry), hashUrl(entry))
      await mountAndLoad(entry)
    } else if (kind === 'redirect') {
      const entry = makeEntry(parsed, component, old ? old.position : basePosition, first)
      if (old) unload(old)
      history.replace(stateOf(entry), hashUrl(entry))
      await mountAndLoad(entry)
    } else {
      const pos = old ? old.position : basePosition
      for (const e of [...entries].reverse()) unload(e)
      await host.render()
      // Browser entries below the new root now belong to no page; backing onto
      // one counts as leaving the root (see userPop).
      basePosition = pos
      const entry = makeEntry(parsed, component, pos, first)
      history.replace(stateOf(entry), hashUrl(entry))
      await mountAndLoad(entry)
    }
  }

  function navigateTo(arg: UrlArg): Promise<void> {
    let key: string
    try {
      key = 'to:' + urlOf(arg)
    } catch (err) {
      return Promise.reject(err)
    }
    // A double tap asks for the same page twice before the first open ended.
    const same = inflight.get(key)
    if (same) return same
    const p = enqueue(() => doOpen('to', arg)).finally(() => inflight.delete(key))
    inflight.set(key, p)
    return p
  }

  const redirectTo = (arg: UrlArg) => enqueue(() => doOpen('redirect', arg))
  const reLaunch = (arg: UrlArg) => enqueue(() => doOpen('relaunch', arg))

  // ---- going back ----

  /** Pops every entry above `pos` (top first) and shows the one revealed. */
  async function completeBack(pos: number): Promise<void> {
    const keep = Math.max(pos, entries[0]?.position ?? pos)
    const leaving = entries.filter((e) => e.position > keep).reverse()
    if (!leaving.length) return
    for (const e of leaving) unload(e)
    const revealed = top()
    if (revealed) await reveal(revealed)
  }

  /** Records the intent, moves the browser and completes when it has moved. */
  function goBack(n: number): Promise<void> {
    const target = entries[entries.length - 1 - n]
    return new Promise<void>((done) => {
      pending = {
        target: target.position,
        done,
        // A browser that never reports the move (no such history entry) must
        // not leave the queue stuck.
        timer: setTimeout(() => settlePending(target.position), 800),
      }
      history.go(-n)
    })
  }

  function settlePending(pos: number): void {
    const p = pending
    if (!p) return
    pending = null
    if (p.timer !== undefined) clearTimeout(p.timer)
    void landOn(pos).then(p.done, (err) => { host.onError(err, 'navigateBack'); p.done() })
  }

  /** Moves the browser by `delta` without that move counting as the user's; settles when it has moved. */
  function undoMove(delta: number): Promise<void> {
    finishUndo()
    return new Promise<void>((done) => {
      // A move to an entry that no longer exists reports nothing.
      undoing = { done, timer: setTimeout(finishUndo, 800) }
      history.go(delta)
    })
  }

  function finishUndo(): void {
    const u = undoing
    if (!u) return
    undoing = null
    clearTimeout(u.timer)
    u.done()
  }

  function toDelta(arg: DeltaArg): number {
    const d = typeof arg === 'number' ? arg : arg?.delta ?? 1
    return Number.isFinite(d) ? Math.floor(d) : 1
  }

  /** Back from page code: `from` "navigateBack"; a veto keeps the page. */
  function navigateBack(arg: DeltaArg = 1): Promise<void> {
    const delta = toDelta(arg)
    return enqueue(async () => {
      const t = top()
      const n = Math.min(Math.max(0, delta), entries.length - 1)
      if (!t || n <= 0) return
      if (await vetoBack(t, 'navigateBack')) return
      await goBack(n)
    })
  }

  /** The user's back (device key, title-bar arrow): `from` "backbutton". */
  function requestBack(): Promise<void> {
    return enqueue(async () => {
      const t = top()
      if (!t) return
      if (await vetoBack(t, 'backbutton')) return
      if (entries.length <= 1) {
        if (t.row.meta.isQuit) host.quit()
        return
      }
      await goBack(1)
    })
  }

  function onPop(state: unknown): void {
    if (undoing) {
      finishUndo()
      return
    }
    if (pending) {
      settlePending(isShellState(state) ? state.pos : pending.target)
      return
    }
    void enqueue(() => userPop(state))
  }

  /** The browser moved by itself (its back/forward button or an edited hash). */
  async function userPop(state: unknown): Promise<void> {
    const t = top()
    if (!t) return
    if (!isShellState(state)) {
      // An address typed into the bar: open it like a link, in place.
      const h = parseHash(history.hash())
      const component = h && (await admitted(h))
        ? await host.load(h.route).catch((err) => { host.onError(err, 'navigateTo'); return null })
        : null
      if (h && component) {
        const entry = makeEntry(h, component, t.position + 1)
        hide(t)
        history.replace(stateOf(entry), hashUrl(entry))
        await mountAndLoad(entry)
      } else {
        // The typed address made a new browser entry; step back onto the page's own.
        await undoMove(-1)
      }
      return
    }
    const delta = state.pos - t.position
    if (delta === 0) return
    if (delta > 0) {
      // Forward after back: the pages ahead no longer exist; stay.
      await undoMove(-delta)
      return
    }
    if (await vetoBack(t, 'backbutton')) {
      await undoMove(-delta)
      return
    }
    const root = entries[0]
    if (state.pos < root.position) {
      await completeBack(root.position)
      if (root.row.meta.isQuit) {
        host.quit()
        // In a browser: also step over the app's older entries so back leaves.
        if (state.pos >= 0) history.go(-(state.pos + 1))
      } else {
        await undoMove(root.position - state.pos)
      }
      return
    }
    await landOn(state.pos)
  }

  /**
   * Pops down to `pos`. After a reload the pages between the bottom one and the
   * reloaded one are gone while their browser entries stay: landing on one opens
   * the page its address names, so what shows is what the address says.
   */
  async function landOn(pos: number): Promise<void> {
    await completeBack(pos)
    const t = top()
    if (!t || t.position >= pos) return
    const h = parseHash(history.hash())
    const component = h && h.route !== t.route && (await admitted(h))
      ? await host.load(h.route).catch((err) => { host.onError(err, 'navigateTo'); return null })
      : null
    if (h && component) {
      const entry = makeEntry(h, component, pos)
      hide(t)
      history.replace(stateOf(entry), hashUrl(entry))
      await mountAndLoad(entry)
    } else if (!h || h.route !== t.route) {
      // Nothing to show there: step onto the revealed page's own entry.
      await undoMove(t.position - pos)
    }
  }

  // ---- start ----

  async function start(): Promise<void> {
    if (entries.length) return
    if (!launched) {
      launched = true
      runApp(appHooks.launch, 'onAppLaunch')
      runApp(appHooks.show, 'onAppShow')
    }
    const entryRoute = appConfig.entryPagePath.replace(/^\//, '')
    const deep = parseHash(history.hash())
    const st = history.state()
    return enqueue(async () => {
      const deepOk = !!deep && deep.route !== entryRoute && (await admitted(deep))
      const rootParsed = deep && deep.route === entryRoute ? deep : parseUrl('/' + entryRoute)
      if (!deepOk) {
        basePosition = isShellState(st) ? st.pos : 0
        const root = makeEntry(rootParsed, await host.load(rootParsed.route), basePosition)
        history.replace(stateOf(root), hashUrl(root))
        await mountAndLoad(root)
        return
      }
      const first = firstOf(deep!)
      const [rootComp, deepComp] = await Promise.all([host.load(rootParsed.route), host.load(deep!.route)])
      // Reload of a deeper page: its browser entry keeps its position and the
      // entry page takes the bottom page's (the one below when that is unknown);
      // a back onto an entry between them opens the page it names (landOn).
      const reload = isShellState(st) && st.pos >= 1
      const base = reload ? (st as HistoryState).base : undefined
      basePosition = !reload ? 0 : typeof base === 'number' && base >= 0 && base < st.pos ? base : st.pos - 1
      const root = makeEntry(rootParsed, rootComp, basePosition)
      if (!reload) history.replace(stateOf(root), hashUrl(root))
      await mountAndLoad(root)
      const page = makeEntry(deep!, deepComp, reload ? (st as HistoryState).pos : basePosition + 1, first)
      hide(root)
      if (reload) history.replace(stateOf(page), hashUrl(page))
      else history.push(stateOf(page), hashUrl(page))
      await mountAndLoad(page)
    })
  }

  const unpop = history.onPop(onPop)

  // ---- events for the top page ----

  function register(entry: PageEntry, name: HookName, fn: HookFn): () => void {
    if (entry.status === 'unloaded') return () => undefined
    entry.hooks[name].push(fn)
    return () => {
      const i = entry.hooks[name].indexOf(fn)
      if (i >= 0) entry.hooks[name].splice(i, 1)
    }
  }

  function tapButton(entry: PageEntry, index: number): void {
    const b = entry.buttons[index]
    if (b && !b.hidden) run(entry, 'navigationBarButtonTap', { index, text: b.text })
  }

  /** Changes a title-bar button of the top page; false when it has no such button. */
  function setButton(patch: ButtonPatch): boolean {
    const t = top()
    const index = patch.index ?? 0
    if (!t || !t.buttons[index]) return false
    const next = { ...t.buttons[index] }
    if (patch.text !== undefined) next.text = patch.text
    if (patch.color !== undefined) next.color = patch.color
    if (patch.hide !== undefined) next.hidden = patch.hide
    t.buttons = t.buttons.map((b, i) => (i === index ? next : b))
    return true
  }

  function pullDownRefresh(entry: PageEntry): void {
    entry.refreshing = true
    run(entry, 'pullDownRefresh')
  }

  function stopPullDownRefresh(): void {
    const t = top()
    if (t) t.refreshing = false
  }

  function reachBottom(entry: PageEntry): void {
    if (entry === top()) run(entry, 'reachBottom')
  }

  function setVisible(visible: boolean): void {
    const t = top()
    if (visible) {
      runApp(appHooks.show, 'onAppShow')
      if (t && t.status === 'hidden') { t.status = 'active'; run(t, 'show') }
    } else {
      runApp(appHooks.hide, 'onAppHide')
      if (t) hide(t)
    }
  }

  function getCurrentPages(): PageRecord[] {
    return entries.map((e) => ({
      route: e.route,
      options: { ...e.query },
      id: e.id,
      get $vm() { return e.$vm ?? {} },
    }))
  }

  function setTitle(title: string): void {
    const t = top()
    if (t) t.title = title
  }

  function destroy(): void {
    unpop()
    if (pending?.timer !== undefined) clearTimeout(pending.timer)
    pending = null
    finishUndo()
    for (const e of [...entries].reverse()) unload(e)
  }

  return {
    entries,
    get basePosition() { return basePosition },
    top,
    rowOf: (route: string) => rows.get(route.replace(/^\//, '')),
    navigateTo,
    redirectTo,
    reLaunch,
    navigateBack,
    requestBack,
    retryLoad,
    getCurrentPages,
    start,
    register,
    run,
    tapButton,
    setButton,
    pullDownRefresh,
    stopPullDownRefresh,
    reachBottom,
    setVisible,
    setTitle,
    appHooks,
    destroy,
    /** Resolves once every queued operation has settled. */
    idle: () => queue.then(() => undefined),
  }
}

export type Stack = ReturnType<typeof createStack>
