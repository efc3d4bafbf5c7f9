import { randomInt } from 'node:crypto'
import type { DB } from './db'

const TTL_MS = 5 * 60_000
const RESEND_MS = 60_000
const MAX_ATTEMPTS = 5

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

  /** Issues a code; refuses a second one for the same number and purpose within a minute. */
  issue(tel: string, purpose: SmsPurpose, now = Date.now()): { ok: true; code: string } | { ok: false; wait: number } {
    const last = this.db
      .prepare('SELECT created_at FROM sms_outbox WHERE tel = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
      .get(tel, purpose) as { created_at: number } | undefined
    if (this.fixed === null && last && now - last.created_at < RESEND_MS) return { ok: false, wait: Math.ceil((RESEND_MS - (now - last.created_at)) / 1000) }
    const code = this.fixed ?? String(randomInt(0, 10000)).padStart(4, '0')
    this.db.prepare('INSERT INTO sms_outbox(tel, purpose, code, created_at, expires_at) VALUES(?, ?, ?, ?, ?)').run(tel, purpose, code, now, now + TTL_MS)
    this.log({ tel, purpose, code, createdAt: now })
    return { ok: true, code }
  }

  /** Checks and uses up the latest code of a number and purpose; five wrong tries end a random code. */
  consume(tel: string, purpose: SmsPurpose, code: unknown, now = Date.now()): boolean {
    if (typeof code !== 'string' || !code.trim()) return false
    const row = this.db
      .prepare('SELECT id, code, expires_at, used_at, attempts FROM sms_outbox WHERE tel = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
      .get(tel, purpose) as { id: number; code: string; expires_at: number; used_at: number | null; attempts: number } | undefined
    if (!row || row.expires_at < now) return false
    // Demo codes stay usable, so a scripted login can repeat.
    if (this.fixed === null && (row.used_at !== null || row.attempts >= MAX_ATTEMPTS)) return false
    if (row.code !== code.trim()) {
      this.db.prepare('UPDATE sms_outbox SET attempts = attempts + 1 WHERE id = ?').run(row.id)
      return false
    }
    this.db.prepare('UPDATE sms_outbox SET used_at = ? WHERE id = ?').run(now, row.id)
    return true
  }

  recent(limit = 20): SmsMessage[] {
    return this.db
      .prepare('SELECT tel, purpose, code, created_at AS createdAt FROM sms_outbox ORDER BY id DESC LIMIT ?')
      .all(limit) as SmsMessage[]
  }
}
