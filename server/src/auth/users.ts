/*
 * Keeps the user accounts in the users table and checks their passwords. The profile is stored
 * whole as JSON, while the login name, password hash and roles have columns of their own that
 * lookups and checks read. Profiles are parsed afresh on each read, so a changed one must go back
 * through save to last.
 */
import type { Db } from '../db/database.ts'
import { hashPassword, verifyPassword } from './passwords.ts'

/** The user record as the app reads it (`/sys/user/info` answers it as `user`). */
export interface UserProfile {
  id: string
  name: string
  loginName: string
  photo: string
  phone: string
  officeDTO: { id: string; name: string; code: string; managerId: string }
  companyDTO: { id: string; name: string; code: string; managerId: string }
  /**
   * Further fields are kept as well, since the whole profile is written to and read from JSON.
   */
  [field: string]: unknown
}

interface UserRow {
  id: string
  login_name: string
  password_hash: string
  /**
   * Role codes joined by commas, so a code must not hold a comma itself.
   */
  roles: string
  data: string
}

export class UserStore {
  private readonly stmts

  constructor(db: Db) {
    this.stmts = {
      insert: db.prepare('INSERT INTO users (id, login_name, password_hash, roles, data) VALUES (?, ?, ?, ?, ?)'),
      byLogin: db.prepare('SELECT * FROM users WHERE login_name = ?'),
      byId: db.prepare('SELECT * FROM users WHERE id = ?'),
      all: db.prepare('SELECT * FROM users ORDER BY rowid'),
      setData: db.prepare('UPDATE users SET data = ? WHERE id = ?'),
      setHash: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    }
  }

  create(profile: UserProfile, password: string, roles: string[]): void {
    this.createHashed(profile, hashPassword(password), roles)
  }

  /** Many seeded people at once: the password is hashed by the caller, once. */
  createHashed(profile: UserProfile, passwordHash: string, roles: string[]): void {
    // The login name goes in twice: the column is what a login is looked up by, the copy in the
    // JSON is what the app reads.
    this.stmts.insert.run(profile.id, profile.loginName, passwordHash, roles.join(','), JSON.stringify(profile))
  }

  /** The profile when the account and password match. */
  async authenticate(loginName: string, password: string): Promise<UserProfile | null> {
    const row = this.stmts.byLogin.get(loginName) as UserRow | undefined
    if (!row) {
      // spend the same time as a real check so unknown accounts do not stand out
      await verifyPassword(password, 'scrypt$00$' + '00'.repeat(64))
      return null
    }
    return (await verifyPassword(password, row.password_hash)) ? (JSON.parse(row.data) as UserProfile) : null
  }

  async checkPassword(id: string, password: string): Promise<boolean> {
    const row = this.stmts.byId.get(id) as UserRow | undefined
    return !!row && verifyPassword(password, row.password_hash)
  }

  setPassword(id: string, password: string): void {
    this.stmts.setHash.run(hashPassword(password), id)
  }

  get(id: string): UserProfile | null {
    const row = this.stmts.byId.get(id) as UserRow | undefined
    return row ? (JSON.parse(row.data) as UserProfile) : null
  }

  roles(id: string): string[] {
    const row = this.stmts.byId.get(id) as UserRow | undefined
    // Splitting an empty text would give one empty role, so no roles and an unknown user both
    // answer an empty list here.
    return row?.roles ? row.roles.split(',') : []
  }

  all(): UserProfile[] {
    return (this.stmts.all.all() as UserRow[]).map((r) => JSON.parse(r.data) as UserProfile)
  }

  /**
   * Writes the JSON only: the login_name, roles and password_hash columns keep their values, and
   * an id without a row changes nothing.
   */
  save(profile: UserProfile): void {
    this.stmts.setData.run(JSON.stringify(profile), profile.id)
  }
}
