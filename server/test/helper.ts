import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildApp, type BuildOptions } from '../src/app'
import { DEMO_PASSWORD } from '../src/seed/core/demo-accounts'

export const API = '/tingheapi'

export interface TestApp {
  app: FastifyInstance
  dataDir: string
  close(): Promise<void>
}

/** The real app on a fresh in-memory database with migrations and sample data, files in a temporary folder. */
export async function build(opts: BuildOptions = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'stand-in-test-'))
  const app = await buildApp({ dataFile: ':memory:', dataDir, staticDir: join(dataDir, 'no-dist'), ...opts })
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
