// The one stand-in for the app's services in page tests. HTTP answers from a
// table keyed by path (or a function), dialogs from a queue; every call is
// written to `log` as one line ("POST /x {json}", "util:text", "toast:title",
// "reLaunch /y", "dispatch Login", "wait 200") so a test can assert the order;
// the texts of the dialogs shown go to `asked`. Options a call takes beyond
// its text are written after it as JSON ("loading:保存中 {"style":"spinner"}").
// `spy` wraps each port method (pass `vi.fn` to use the mock matchers).
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { initialState, type RootState } from '@/store/state'
import { clearSessionIn } from '@/common/session'
import { checkPwd, isMobile, isNullOrEmpty } from '@/common/util'
import type { Checks, GuardChoice, HttpPort, LoadingOptions, ModalAnswer, ModalOptions, NavPort, NavigationBarButton, Reply, Services, SessionPort, StoragePort, StorePort, UiPort } from './ports'

type Fn = (...args: any[]) => any
type Answer = Reply | Error | ((url: string, body?: unknown) => Reply | Error | Promise<Reply>)

export interface FakeServicesOptions {
  /** Replies by "METHOD path", path (the part before "?"), full address or "METHOD *"; default `{ code: '0', msg: '操作成功' }`. */
  replies?: Record<string, Answer>
  /** A request no reply names fails (rejects with its address) instead of answering the default. */
  strict?: boolean
  /** Initial storage (also the device fake's storage). */
  storage?: Record<string, unknown>
  /** Store actions by name; default answers undefined. */
  actions?: Record<string, (payload?: unknown) => unknown>
  /** Modal answers in order (`content` for an input dialog); default confirm. */
  modals?: ModalAnswer[]
  /** How guarded openings end, in order (`togoChoice`); default 'open'. */
  choices?: GuardChoice[]
  platform?: FakePlatformOptions
  /** A device fake of the test's own (e.g. the one `setPlatform` installed); `storage` and `platform` are then ignored. */
  device?: FakePlatform
  /** How `wait` passes time (default: at once), e.g. a timer for tests on fake timers. */
  wait?: (ms: number) => Promise<void>
  spy?: <F extends Fn>(impl: F) => F
}

const OK: Reply = { code: '0', msg: '操作成功' }

export function createFakeServices(opts: FakeServicesOptions = {}) {
  const log: string[] = []
  const asked: string[] = []
  const spy = opts.spy ?? (<F extends Fn>(f: F) => f)
  const replies = opts.replies ?? {}
  const modals = [...(opts.modals ?? [])]
  const choices = [...(opts.choices ?? [])]
  const withOpts = (o?: object) => (o && Object.keys(o).length ? ' ' + JSON.stringify(o) : '')
  const device: FakePlatform = opts.device ?? createFakePlatform({ ...opts.platform, storage: { ...opts.platform?.storage, ...opts.storage } })

  async function answer(method: string, url: string, body?: unknown): Promise<Reply> {
    const path = url.split('?')[0]
    const a = replies[`${method} ${path}`] ?? replies[path] ?? replies[url] ?? replies[`${method} *`] ?? (opts.strict ? new Error(url) : OK)
    const r = typeof a === 'function' ? await a(url, body) : a
    if (r instanceof Error) throw r
    return r
  }

  const http: HttpPort = {
    get: spy((url: string, params?: Record<string, unknown>) => {
      log.push('GET ' + url + (params ? ' ' + JSON.stringify(params) : ''))
      return answer('GET', url, params)
    }),
    post: spy((url: string, data?: Record<string, unknown>) => {
      log.push('POST ' + url + ' ' + JSON.stringify(data))
      return answer('POST', url, data)
    }),
    postJson: spy((url: string, data?: unknown) => {
      log.push('POST ' + url + ' ' + JSON.stringify(data))
      return answer('POST', url, data)
    }),
    delete: spy((url: string) => {
      log.push('DELETE ' + url)
      return answer('DELETE', url)
    }),
  }

  const ui: UiPort = {
    toast: spy((t?: string | null) => { log.push('util:' + (t ?? '')) }),
    showToast: spy((o: { title: string }) => { log.push('toast:' + o.title) }),
    showModal: spy(async (o: ModalOptions) => {
      asked.push(o.content ?? '')
      return modals.shift() ?? (o.editable ? { confirm: true, cancel: false, content: o.content ?? '' } : { confirm: true, cancel: false })
    }),
    showLoading: spy((t?: string, o?: LoadingOptions) => { log.push('loading:' + (t ?? '') + withOpts(o)) }),
    hideLoading: spy(() => { log.push('hide') }),
    setNavigationBarButton: spy((o: NavigationBarButton) => { log.push('button' + withOpts({ index: 0, ...o })) }),
  }

  const nav: NavPort = {
    togo: spy((u: string) => { log.push('togo ' + u) }),
    togoChoice: spy(async (u: string) => {
      log.push('togoChoice ' + u)
      return choices.shift() ?? 'open'
    }),
    navigateTo: spy(async (u: string) => { log.push('navigateTo ' + u) }),
    redirectTo: spy(async (u: string) => { log.push('redirectTo ' + u) }),
    reLaunch: spy(async (u: string) => { log.push('reLaunch ' + u) }),
    navigateBack: spy(async (d = 1) => { log.push('navigateBack ' + d) }),
  }

  const state: RootState = initialState()
  const store: StorePort = {
    state,
    dispatch: spy(async (name: string, payload?: unknown) => {
      log.push('dispatch ' + name)
      return opts.actions?.[name]?.(payload)
    }),
    commit: spy((name: string) => { log.push('commit ' + name) }),
  }

  const storage = device.storage as StoragePort & { keys(): string[] }

  const session: SessionPort = {
    clear: spy(() => {
      log.push('clear')
      clearSessionIn(storage)
    }),
    closeSocket: spy(() => { log.push('closeSocket') }),
  }

  // the app's own rules
  const checks: Checks = { checkPwd, isMobile, isNullOrEmpty }

  const services: Services = {
    http, ui, nav, storage, store, session, checks, device,
    files: {
      serverBase: () => 'http://srv/tingheapi',
      fileUrl: (p) => (p ? 'http://srv/tingheapi/dfs/local/downfile?filePath=' + encodeURIComponent(p) : ''),
    },
    wait: spy(async (ms: number) => {
      log.push('wait ' + ms)
      if (opts.wait) await opts.wait(ms)
    }),
  }

  return { ...services, services, log, asked, device, modals, choices }
}

export type FakeServices = ReturnType<typeof createFakeServices>
