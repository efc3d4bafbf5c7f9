import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export type DB = Database.Database

// Applied in order, each once; append only. A function step checks what is there,
// so it may meet a file that has part of it.
const migrations: Array<string | ((db: DB) => void)> = [
  `CREATE TABLE records (
     resource TEXT NOT NULL,
     id TEXT NOT NULL,
     doc TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     updated_at INTEGER NOT NULL,
     PRIMARY KEY (resource, id)
   );
   CREATE INDEX records_resource_created ON records(resource, created_at);
   CREATE TABLE sequences (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
   CREATE TABLE accounts (
     user_id INTEGER PRIMARY KEY,
     login_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
     phone TEXT UNIQUE,
     pwd_hash TEXT NOT NULL,
     status TEXT NOT NULL DEFAULT 'active',
     info TEXT NOT NULL,
     roles TEXT NOT NULL DEFAULT '[]',
     created_at INTEGER NOT NULL,
     updated_at INTEGER NOT NULL
   );
   CREATE TABLE sessions (
     sid TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL,
     client TEXT,
     created_at INTEGER NOT NULL,
     renewed_at INTEGER NOT NULL,
     revoked_at INTEGER
   );
   CREATE INDEX sessions_user ON sessions(user_id);
   CREATE TABLE captchas (id TEXT PRIMARY KEY, code TEXT NOT NULL, expires_at INTEGER NOT NULL);
   CREATE TABLE sms_outbox (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     tel TEXT NOT NULL,
     purpose TEXT NOT NULL,
     code TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     used_at INTEGER
   );
   CREATE INDEX sms_outbox_tel ON sms_outbox(tel, purpose);
   CREATE TABLE files (
     path TEXT PRIMARY KEY,
     original_name TEXT NOT NULL,
     mime TEXT NOT NULL,
     size INTEGER NOT NULL,
     user_id INTEGER,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE push_clients (cid TEXT PRIMARY KEY, user_id INTEGER NOT NULL, updated_at INTEGER NOT NULL);
   CREATE TABLE seeds_applied (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL);`,
  `ALTER TABLE captchas ADD COLUMN uses INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE sms_outbox ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;`,
  // Record ids come from the counters alone from now on: start each past the largest digit id stored.
  `INSERT INTO sequences(name, value)
     SELECT 'records:' || resource, MAX(CAST(id AS INTEGER)) FROM records
     WHERE id GLOB '[0-9]*' AND id NOT GLOB '*[^0-9]*' AND length(id) <= 15
     GROUP BY resource
   ON CONFLICT(name) DO UPDATE SET value = MAX(value, excluded.value);`,
  // refresh_jti: the one refresh token of a session that may still renew it.
  (db) => {
    const has = new Set((db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[]).map((c) => c.name))
    for (const col of ['refresh_jti TEXT', 'rotated_at INTEGER', 'prev_jti TEXT']) {
      if (!has.has(col.split(' ')[0])) db.exec(`ALTER TABLE sessions ADD COLUMN ${col}`)
    }
    db.exec(`CREATE TABLE IF NOT EXISTS sms_failures (
       tel TEXT PRIMARY KEY,
       window_start INTEGER NOT NULL,
       failures INTEGER NOT NULL,
       locked_until INTEGER
     )`)
  },
]

export function openDb(file: string): DB {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  // WAL with NORMAL may lose the last acknowledged writes on a power loss.
  db.pragma('synchronous = FULL')
  db.pragma('foreign_keys = ON')
  migrate(db)
  return db
}

function migrate(db: DB): void {
  const version = db.pragma('user_version', { simple: true }) as number
  for (let i = version; i < migrations.length; i++) {
    db.transaction(() => {
      const step = migrations[i]
      if (typeof step === 'string') db.exec(step)
      else step(db)
      db.pragma(`user_version = ${i + 1}`)
    })()
  }
}

const prepared = new WeakMap<DB, Map<string, Database.Statement>>()

function statement(db: DB, sql: string): Database.Statement {
  let byText = prepared.get(db)
  if (!byText) prepared.set(db, (byText = new Map()))
  let st = byText.get(sql)
  if (!st) byText.set(sql, (st = db.prepare(sql)))
  return st
}

/** Next value of a named counter (numeric ids); run it in the transaction that uses the value. */
export function nextSeq(db: DB, name: string, floor = 0): number {
  const row = statement(db, 'INSERT INTO sequences(name, value) VALUES(?, ? + 1) ON CONFLICT(name) DO UPDATE SET value = MAX(value + 1, excluded.value) RETURNING value')
    .get(name, floor) as { value: number }
  return row.value
}

/** Moves a counter up to `value` when it is behind (an id written by hand). */
export function raiseSeq(db: DB, name: string, value: number): void {
  statement(db, 'INSERT INTO sequences(name, value) VALUES(?, ?) ON CONFLICT(name) DO UPDATE SET value = MAX(value, excluded.value)').run(name, value)
}
