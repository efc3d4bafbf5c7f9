import { randomInt } from 'node:crypto'
import type { DB } from './db'

const TTL_MS = 5 * 60_000
const RESEND_MS = 60_000
const MAX_ATTEMPTS = 5
/** Wrong codes of one number within FAILURE_WINDOW_MS, over all its codes, before it is locked for LOCK_MS. */
const MAX_FAILURES = 10
const FAILURE_WINDOW_MS = 3600_000
const LOCK_MS = 3600_000

export const MSG_SMS_LOCKED = '验证码错误次数过多，该手机号已锁定，请1小时后再试'
export const MSG_SMS_WRONG = '短信验证码错误或已过期'

export type SmsPurpose = 'login' | 'register' | 'reset' | string

export interface SmsMessage {
  tel: string
  purpose: SmsPurpose
  code: string
  createdAt: number
}

/**
 * SMS codes are never sent anywhere: they land in an outbox table, which the runner prints
 * in demo mode. Outside demo mode the code is random (4 digits: the app's SMS login takes exactly 4)
 * and used once; a new one for the same number waits a minute.
 */
export class SmsOutbox {
  constructor(private db: DB, private fixed: string | null, private log: (m: SmsMessage) => void = () => {}) {}

  /** Issues a code; refuses a second one for the same number and purpose within a minute, and any while the number is locked. */
  issue(tel: string, purpose: SmsPurpose, now = Date.now()): { ok: true; code: string } | { ok: false; wait: number; locked?: boolean } {
    const lockedFor = this.lockedUntil(tel, now) - now
    if (lockedFor > 0) return { ok: false, wait: Math.ceil(lockedFor / 1000), locked: true }
    const last = this.db
      .prepare('SELECT created_at FROM sms_outbox WHERE tel = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
      .get(tel, purpose) as { created_at: number } | undefined
    if (this.fixed === null && last && now - last.created_at < RESEND_MS) return { ok: false, wait: Math.ceil((RESEND_MS - (now - last.created_at)) / 1000) }
    const code = this.fixed ?? String(randomInt(0, 10000)).padStart(4, '0')
    this.db.prepare('INSERT INTO sms_outbox(tel, purpose, code, created_at, expires_at) VALUES(?, ?, ?, ?, ?)').run(tel, purpose, code, now, now + TTL_MS)
    this.log({ tel, purpose, code, createdAt: now })
    return { ok: true, code }
  }

  /**
   * Checks and uses up the latest code of a number and purpose; five wrong tries end a random code.
   * Outside demo mode wrong codes also count per number across codes, so asking for a new code
   * brings no fresh guesses: ten in an hour lock the number for an hour (see `isLocked`).
   */
  consume(tel: string, purpose: SmsPurpose, code: unknown, now = Date.now()): boolean {
    if (typeof code !== 'string' || !code.trim()) return false
    if (this.isLocked(tel, now)) return false
    const row = this.db
      .prepare('SELECT id, code, expires_at, used_at, attempts FROM sms_outbox WHERE tel = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
      .get(tel, purpose) as { id: number; code: string; expires_at: number; used_at: number | null; attempts: number } | undefined
    if (!row || row.expires_at < now) return false
    // Demo codes stay usable, so a scripted login can repeat.
    if (this.fixed === null && (row.used_at !== null || row.attempts >= MAX_ATTEMPTS)) return false
    if (row.code !== code.trim()) {
      this.db.prepare('UPDATE sms_outbox SET attempts = attempts + 1 WHERE id = ?').run(row.id)
      if (this.fixed === null) this.countFailure(tel, now)
      return false
    }
    this.db.prepare('UPDATE sms_outbox SET used_at = ? WHERE id = ?').run(now, row.id)
    return true
  }

  /** What to tell a caller whose code `consume` refused. */
  refusal(tel: string, now = Date.now()): string {
    return this.isLocked(tel, now) ? MSG_SMS_LOCKED : MSG_SMS_WRONG
  }

  /** What to tell a caller whose request `issue` refused. */
  issueRefusal(r: { wait: number; locked?: boolean }): string {
    return r.locked ? MSG_SMS_LOCKED : `验证码已发送，请${r.wait}秒后再试`
  }

  isLocked(tel: string, now = Date.now()): boolean {
    return this.lockedUntil(tel, now) > now
  }

  private lockedUntil(tel: string, now: number): number {
    if (this.fixed !== null) return 0
    const row = this.db.prepare('SELECT locked_until FROM sms_failures WHERE tel = ?').get(tel) as { locked_until: number | null } | undefined
    return row?.locked_until && row.locked_until > now ? row.locked_until : 0
  }

  private countFailure(tel: string, now: number): void {
    const row = this.db.prepare('SELECT window_start, failures FROM sms_failures WHERE tel = ?').get(tel) as
      | { window_start: number; failures: number }
      | undefined
    const fresh = !row || now - row.window_start >= FAILURE_WINDOW_MS
    const failures = fresh ? 1 : row.failures + 1
    const start = fresh ? now : row.window_start
    // The lock starts a new window, so the hour after it brings ten tries again.
    const locked = failures >= MAX_FAILURES
    this.db
      .prepare(
        `INSERT INTO sms_failures(tel, window_start, failures, locked_until) VALUES(?, ?, ?, ?)
         ON CONFLICT(tel) DO UPDATE SET window_start = excluded.window_start, failures = excluded.failures, locked_until = excluded.locked_until`,
      )
      .run(tel, locked ? now + LOCK_MS : start, locked ? 0 : failures, locked ? now + LOCK_MS : null)
  }

  recent(limit = 20): SmsMessage[] {
    return this.db
      .prepare('SELECT tel, purpose, code, created_at AS createdAt FROM sms_outbox ORDER BY id DESC LIMIT ?')
      .all(limit) as SmsMessage[]
  }
}
