import { dirname, resolve } from 'node:path'

export interface Config {
  port: number
  host: string
  /** SQLite file, or ':memory:' (tests). */
  dataFile: string
  /** Uploaded files and packages live below this folder. */
  dataDir: string
  tenant: string
  /** Seconds. */
  accessTtl: number
  refreshTtl: number
  /** Seconds a session lasts at most from its login, however often it is renewed. */
  sessionTtl: number
  /** Sign-in attempts (logins, SMS codes, password checks, registration, reset) per window, per client address and per account. */
  limitPerAddress: number
  limitPerAccount: number
  /** Seconds. */
  limitWindow: number
  /** Fixed captcha and SMS codes, SMS outbox printed at start. */
  demo: boolean
  /** Enables the fault switch under /__test__. */
  testMode: boolean
  jwtSecret: string
  staticDir: string
  uploadLimit: number
  demoCaptcha: string
  demoSmsCode: string
  /** Public-IP lookup stand-in answers this when the caller is on loopback ('' = the caller's own address). */
  publicIp: string
  logger: boolean
  /** Prize-quiz attempts a user may start a day. */
  quizDailyLimit: number
  /** Seconds per question in the sample quiz configuration (written once, with the sample data). */
  quizAnswerTime: number
}

// Only for a stand-in on one machine; set JWT_SECRET anywhere else.
export const DEV_JWT_SECRET = 'stand-in-dev-secret-change-me'

function flag(v: string | undefined, dflt: boolean): boolean {
  if (v === undefined || v === '') return dflt
  return !/^(0|false|off|no)$/i.test(v.trim())
}

function num(v: string | undefined, dflt: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isFinite(n) ? n : dflt
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const dataFile = env.DATA_FILE || 'data/stand-in.sqlite'
  const dataDir = env.DATA_DIR || (dataFile === ':memory:' ? resolve('data') : dirname(resolve(dataFile)))
  return {
    port: num(env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dataFile,
    dataDir,
    tenant: env.TENANT || 'tinghe',
    accessTtl: num(env.ACCESS_TTL, 1800),
    refreshTtl: num(env.REFRESH_TTL, 7 * 24 * 3600),
    sessionTtl: num(env.SESSION_TTL, 30 * 24 * 3600),
    limitPerAddress: num(env.LIMIT_PER_ADDRESS, 10),
    limitPerAccount: num(env.LIMIT_PER_ACCOUNT, 10),
    limitWindow: num(env.LIMIT_WINDOW, 60),
    demo: flag(env.DEMO, true),
    testMode: flag(env.TEST_MODE, false),
    jwtSecret: env.JWT_SECRET || DEV_JWT_SECRET,
    staticDir: env.STATIC_DIR || 'dist',
    uploadLimit: num(env.UPLOAD_LIMIT, 20 * 1024 * 1024),
    demoCaptcha: env.DEMO_CAPTCHA || '8888',
    demoSmsCode: env.DEMO_SMS_CODE || '1234',
    publicIp: env.PUBLIC_IP ?? '',
    logger: flag(env.LOG, false),
    quizDailyLimit: num(env.QUIZ_DAILY_LIMIT, 1),
    quizAnswerTime: num(env.QUIZ_ANSWER_TIME, 20),
  }
}

/** 127.0.0.0/8, ::1 and localhost: only this machine can reach the server. */
export function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '')
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || /^::ffff:127(\.\d{1,3}){3}$/.test(h)
}

/**
 * Why the server must not start with these settings, or null. Demo mode has fixed
 * captcha and SMS codes and known passwords: it is the default only where no one
 * else can reach the server; on any other address it needs DEMO=1 said outright.
 */
export function startRefusal(env: NodeJS.ProcessEnv = process.env): string | null {
  const config = loadConfig(env)
  if (!config.demo || isLoopback(config.host)) return null
  if (env.DEMO !== undefined && env.DEMO.trim() !== '' && flag(env.DEMO, false)) return null
  return (
    `Refusing to start: HOST=${config.host} is reachable from other machines, and demo mode (fixed captcha ${config.demoCaptcha}, ` +
    `fixed SMS code ${config.demoSmsCode}, demo accounts with a known password) is on by default. ` +
    'Set DEMO=0 for a server others use, or DEMO=1 to run the demo on this address anyway.'
  )
}

export function withDefaults(opts: Partial<Config> = {}): Config {
  return { ...loadConfig({}), ...opts }
}
