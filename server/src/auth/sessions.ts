import { randomBytes } from 'node:crypto'
import type { Db } from '../db/database.ts'
import { formatDateTime } from '../util/time.ts'

/** A token unused this long is gone: the phone logs in again. */
export const SESSION_IDLE_MS = 7 * 24 * 60 * 60 * 1000
/** Newest sessions kept per user (phone, pad, browser...); an older remember-me token ends with the next login. */
export const MAX_SESSIONS_PER_USER = 10
// the last use is written at most this often, not on every call
const TOUCH_MS = 60 * 1000

export class SessionStore {
  private readonly stmts

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    // databases made before sessions expired have no last_used column: their sessions get a week from now
    const columns = db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[]
    if (!columns.some((c) => c.name === 'last_used')) {
      db.exec('ALTER TABLE tokens ADD COLUMN last_used INTEGER NOT NULL DEFAULT 0')
      db.prepare('UPDATE tokens SET last_used = ?').run(now())
    }
    this.stmts = {
      insert: db.prepare('INSERT INTO tokens (token, user_id, created_at, last_used) VALUES (?, ?, ?, ?)'),
      find: db.prepare('SELECT user_id, last_used FROM tokens WHERE token = ?'),
      touch: db.prepare('UPDATE tokens SET last_used = ? WHERE token = ?'),
      remove: db.prepare('DELETE FROM tokens WHERE token = ?'),
      removeIdle: db.prepare('DELETE FROM tokens WHERE last_used < ?'),
      trim: db.prepare('DELETE FROM tokens WHERE user_id = ? AND token NOT IN (SELECT token FROM tokens WHERE user_id = ? ORDER BY last_used DESC, rowid DESC LIMIT ?)'),
    }
  }

  open(userId: string): string {
    const token = randomBytes(32).toString('hex')
    const now = this.now()
    this.stmts.insert.run(token, userId, formatDateTime(new Date(now)), now)
    this.stmts.trim.run(userId, userId, MAX_SESSIONS_PER_USER)
    this.stmts.removeIdle.run(now - SESSION_IDLE_MS)
    return token
  }

  /** The user of a live token; using it keeps it alive for another week. */
  userIdOf(token: string): string | null {
    const row = this.live(token)
    if (!row) return null
    const now = this.now()
    if (now - row.last_used >= TOUCH_MS) this.stmts.touch.run(now, token)
    return row.user_id
  }

  /** Whether the token is live, without counting as a use. */
  isOpen(token: string): boolean {
    return this.live(token) !== null
  }

  close(token: string): void {
    this.stmts.remove.run(token)
  }

  private live(token: string): { user_id: string; last_used: number } | null {
    const row = this.stmts.find.get(token) as { user_id: string; last_used: number } | undefined
    if (!row) return null
    if (this.now() - row.last_used > SESSION_IDLE_MS) {
      this.stmts.remove.run(token)
      return null
    }
    return row
  }
}
