import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import type { DB } from './db'

export interface RoleRecord {
  roleId: number | string
  roleCode: string
  roleName: string
}

export interface Account {
  userId: number
  loginName: string
  phone: string | null
  status: 'active' | 'disabled' | 'deleted'
  /** The user record as the app stores it (`userInfo`), without the fields derived from the account row. */
  info: Record<string, any>
  roles: RoleRecord[]
  createdAt: number
}

export interface NewAccount {
  userId?: number
  loginName: string
  phone?: string | null
  /** Made by `hashPassword` (or `hashPasswordSync` in sample data). */
  pwdHash: string
  info?: Record<string, any>
  roles?: RoleRecord[]
}

const KEYLEN = 32
const PARAMS: ScryptOptions = { N: 16384, r: 8, p: 1 }

// The async form runs on the libuv pool, so a burst of logins does not hold
// every other request behind it.
function scryptAsync(password: string, salt: Buffer, keylen: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, keylen, PARAMS, (err, key) => (err ? reject(err) : resolve(key))))
}

const format = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return format(salt, await scryptAsync(password, salt, KEYLEN))
}

/** Only for sample data at start-up; request paths use `hashPassword`. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return format(salt, scryptSync(password, salt, KEYLEN, PARAMS))
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(expected, actual)
}

interface Row {
  user_id: number
  login_name: string
  phone: string | null
  pwd_hash: string
  status: Account['status']
  info: string
  roles: string
  created_at: number
}

function toAccount(r: Row): Account {
  return {
    userId: r.user_id,
    loginName: r.login_name,
    phone: r.phone,
    status: r.status,
    info: JSON.parse(r.info),
    roles: JSON.parse(r.roles),
    createdAt: r.created_at,
  }
}

export class AccountStore {
  constructor(private db: DB) {}

  get(userId: number | string): Account | undefined {
    const id = Number(userId)
    if (!Number.isInteger(id)) return undefined
    const row = this.db.prepare('SELECT * FROM accounts WHERE user_id = ?').get(id) as Row | undefined
    return row ? toAccount(row) : undefined
  }

  /**
   * By account name or phone number. Deleted accounts never match: a phone
   * registered again after a deletion must find the new account.
   */
  findByLogin(name: string): Account | undefined {
    if (!name) return undefined
    const row = this.db
      .prepare(`SELECT * FROM accounts WHERE (login_name = ? OR phone = ?) AND status != 'deleted' ORDER BY user_id LIMIT 1`)
      .get(name, name) as Row | undefined
    return row ? toAccount(row) : undefined
  }

  /** The live account of a phone number (deleted ones never match). */
  findByPhone(phone: string): Account | undefined {
    if (!phone) return undefined
    const row = this.db.prepare(`SELECT * FROM accounts WHERE phone = ? AND status != 'deleted'`).get(phone) as Row | undefined
    return row ? toAccount(row) : undefined
  }

  /** Frees the phone number and login name that deleted accounts still hold, for a new registration. */
  releaseDeleted(phone: string): void {
    this.db
      .prepare(
        `UPDATE accounts SET phone = NULL, login_name = login_name || '#deleted-' || user_id, updated_at = ?
         WHERE status = 'deleted' AND (phone = ? OR login_name = ?)`,
      )
      .run(Date.now(), phone, phone)
  }

  list(): Account[] {
    return (this.db.prepare('SELECT * FROM accounts ORDER BY user_id').all() as Row[]).map(toAccount)
  }

  create(a: NewAccount): Account {
    const now = Date.now()
    const info = { ...(a.info ?? {}) }
    const res = this.db
      .prepare(
        `INSERT INTO accounts(user_id, login_name, phone, pwd_hash, status, info, roles, created_at, updated_at)
         VALUES(?, ?, ?, ?, 'active', ?, ?, ?, ?)`,
      )
      .run(a.userId ?? null, a.loginName, a.phone ?? null, a.pwdHash, JSON.stringify(info), JSON.stringify(a.roles ?? []), now, now)
    return this.get(Number(res.lastInsertRowid))!
  }

  /** Merges `patch` into the user record; account-row fields (id, login name, phone) are not taken from it. */
  updateInfo(userId: number, patch: Record<string, any>): Account | undefined {
    const acc = this.get(userId)
    if (!acc) return undefined
    const { userId: _id, userCode: _code, ...rest } = patch
    const info = { ...acc.info, ...rest }
    this.db.prepare('UPDATE accounts SET info = ?, updated_at = ? WHERE user_id = ?').run(JSON.stringify(info), Date.now(), userId)
    return this.get(userId)
  }

  setPhone(userId: number, phone: string | null): void {
    this.db.prepare('UPDATE accounts SET phone = ?, updated_at = ? WHERE user_id = ?').run(phone, Date.now(), userId)
  }

  setRoles(userId: number, roles: RoleRecord[]): void {
    this.db.prepare('UPDATE accounts SET roles = ?, updated_at = ? WHERE user_id = ?').run(JSON.stringify(roles), Date.now(), userId)
  }

  async setPassword(userId: number, password: string): Promise<void> {
    const hash = await hashPassword(password)
    this.db.prepare('UPDATE accounts SET pwd_hash = ?, updated_at = ? WHERE user_id = ?').run(hash, Date.now(), userId)
  }

  async checkPassword(userId: number, password: string): Promise<boolean> {
    const row = this.db.prepare('SELECT pwd_hash FROM accounts WHERE user_id = ?').get(userId) as { pwd_hash: string } | undefined
    return !!row && (await verifyPassword(password, row.pwd_hash))
  }

  setStatus(userId: number, status: Account['status']): void {
    this.db.prepare('UPDATE accounts SET status = ?, updated_at = ? WHERE user_id = ?').run(status, Date.now(), userId)
  }

  /** The user record as `allMyData.myInfoData` answers it. */
  userInfo(acc: Account): Record<string, any> {
    return {
      userAvatar: '',
      userPhoto: '',
      userPhone: '',
      userJob: '',
      userType: 0,
      userDwid: '',
      userDwname: '',
      userBmid: '',
      userBmname: '',
      isMember: '0',
      isVolunteer: '0',
      isUser: '0',
      deptLogo: '',
      deptPid: 0,
      userDwSname: '',
      ...acc.info,
      userId: acc.userId,
      userCode: acc.loginName,
      userTel: acc.phone ?? '',
    }
  }
}
