import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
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
  password: string
  /** A hash made by hashPassword, in place of hashing `password` again (sample data). */
  pwdHash?: string
  info?: Record<string, any>
  roles?: RoleRecord[]
}

const KEYLEN = 32

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, KEYLEN, { N: 16384, r: 8, p: 1 })
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, { N: 16384, r: 8, p: 1 })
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

  /** By account name or phone number. */
  findByLogin(name: string): Account | undefined {
    if (!name) return undefined
    const row = this.db
      .prepare('SELECT * FROM accounts WHERE login_name = ? OR phone = ? ORDER BY user_id LIMIT 1')
      .get(name, name) as Row | undefined
    return row ? toAccount(row) : undefined
  }

  findByPhone(phone: string): Account | undefined {
    if (!phone) return undefined
    const row = this.db.prepare('SELECT * FROM accounts WHERE phone = ?').get(phone) as Row | undefined
    return row ? toAccount(row) : undefined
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
      .run(a.userId ?? null, a.loginName, a.phone ?? null, a.pwdHash ?? hashPassword(a.password), JSON.stringify(info), JSON.stringify(a.roles ?? []), now, now)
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

  setPassword(userId: number, password: string): void {
    this.db.prepare('UPDATE accounts SET pwd_hash = ?, updated_at = ? WHERE user_id = ?').run(hashPassword(password), Date.now(), userId)
  }

  checkPassword(userId: number, password: string): boolean {
    const row = this.db.prepare('SELECT pwd_hash FROM accounts WHERE user_id = ?').get(userId) as { pwd_hash: string } | undefined
    return !!row && verifyPassword(password, row.pwd_hash)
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
