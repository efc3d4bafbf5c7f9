import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import qs from 'qs'
import { afterEach, beforeEach } from 'vitest'
import { buildApp, type BuildOptions } from '../src/app'
import { DEMO_PASSWORD } from '../src/seed/core/demo-accounts'

export const API = '/tingheapi'

export interface TestApp {
  app: FastifyInstance
  dataDir: string
  close(): Promise<void>
}

/**
 * The real app on a fresh in-memory database with migrations and sample data, files in a temporary folder.
 * Sign-in limits are generous unless a test sets its own.
 */
export async function build(opts: BuildOptions = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'stand-in-test-'))
  const app = await buildApp({ dataFile: ':memory:', dataDir, staticDir: join(dataDir, 'no-dist'), limitPerAddress: 1000, limitPerAccount: 1000, ...opts })
  return {
    app,
    dataDir,
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export interface Session {
  accessToken: string
  refreshToken: string
  headers: Record<string, string>
}

/** Logs a demo account in by password (no captcha needed on a first try). */
export async function login(app: FastifyInstance, userName = '13800000001', pwd = DEMO_PASSWORD): Promise<Session> {
  const res = await app.inject({ method: 'POST', url: `${API}/system/user/login`, payload: { userName, pwd, client: 'phone' } })
  const body = res.json()
  if (body.code !== '0') throw new Error('login failed: ' + body.msg)
  return { accessToken: body.data, refreshToken: body.pra, headers: { accessToken: body.data, refreshToken: body.pra } }
}

/** Injects with a session's token headers and answers status and parsed body. */
export async function call(app: FastifyInstance, session: Session | null, opts: InjectOptions): Promise<{ status: number; body: any }> {
  const res = await app.inject({ ...opts, headers: { ...(session?.headers ?? {}), ...(opts.headers ?? {}) } })
  let body: any = res.body
  try {
    body = res.json()
  } catch {}
  return { status: res.statusCode, body }
}

/** A form body as the app encodes it (qs, indexed arrays, nested objects). */
export function formBody(fields: Record<string, unknown>): { payload: string; headers: Record<string, string> } {
  return {
    payload: qs.stringify(fields, { arrayFormat: 'indices', format: 'RFC3986' }),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  }
}

export interface AppHandle {
  readonly app: FastifyInstance
  readonly dataDir: string
  /** The session of `user` (logged in before each test), or null. */
  readonly session: Session | null
  login(userName?: string, pwd?: string): Promise<Session>
  /** Closes this test's app and builds another with other options (the session is not renewed). */
  rebuild(opts?: BuildOptions): Promise<void>
  /** Injects `opts` (its url relative to the REST base) with a session's tokens. */
  call(session: Session | null, opts: InjectOptions & { url: string }): Promise<{ status: number; body: any }>
  get(path: string, session?: Session | null): Promise<{ status: number; body: any }>
  /** Posts a JSON body. */
  post(path: string, payload: unknown, session?: Session | null): Promise<{ status: number; body: any }>
  /** Posts a form-encoded body, as the app's form requests do. */
  postForm(path: string, fields: Record<string, unknown>, session?: Session | null): Promise<{ status: number; body: any }>
}

/**
 * The real app for each test of the enclosing file or describe: built on a fresh in-memory
 * database before each test, closed after it. `user` logs that demo account in first.
 */
export function useApp(opts: BuildOptions = {}, { user }: { user?: string } = {}): AppHandle {
  let t: TestApp | undefined
  let session: Session | null = null
  const current = () => {
    if (!t) throw new Error('useApp: no app outside a test')
    return t
  }
  beforeEach(async () => {
    t = await build(opts)
    session = user ? await login(t.app, user) : null
  })
  afterEach(async () => {
    await t?.close()
    t = undefined
  })
  const handle: AppHandle = {
    get app() { return current().app },
    get dataDir() { return current().dataDir },
    get session() { return session },
    login: (userName, pwd) => login(current().app, userName, pwd),
    async rebuild(next = opts) {
      await current().close()
      t = await build(next)
    },
    call: (s, o) => call(current().app, s, { ...o, url: API + o.url }),
    get: (path, s = session) => handle.call(s, { method: 'GET', url: path }),
    post: (path, payload, s = session) => handle.call(s, { method: 'POST', url: path, payload: payload as InjectOptions['payload'] }),
    postForm: (path, fields, s = session) => handle.call(s, { method: 'POST', url: path, ...formBody(fields) }),
  }
  return handle
}
