import { randomBytes } from 'node:crypto'
import type { Db } from '../db/database.ts'
import { formatDateTime } from '../util/time.ts'

const DAY_MS = 24 * 60 * 60 * 1000
/** A token unused this long is gone: the phone logs in again. */
export const SESSION_IDLE_MS = 7 * DAY_MS
/** However often it is used, a token ends this many days after its login (TOKEN_MAX_DAYS). */
export const DEFAULT_SESSION_MAX_DAYS = 30
/** Newest sessions kept per user (phone, pad, browser...); an older remember-me token ends with the next login. */
export const MAX_SESSIONS_PER_USER = 10
// the last use is written at most this often, not on every call
const TOUCH_MS = 60 * 1000

export class SessionStore {
  private readonly stmts

  private readonly maxAgeMs: number

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
    maxDays = DEFAULT_SESSION_MAX_DAYS,
  ) {
    this.maxAgeMs = maxDays * DAY_MS
    // databases made before sessions expired lack these columns: their sessions count from now
    const columns = db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[]
    for (const column of ['last_used', 'opened_at']) {
      if (columns.some((c) => c.name === column)) continue
      db.exec(`ALTER TABLE tokens ADD COLUMN ${column} INTEGER NOT NULL DEFAULT 0`)
      db.prepare(`UPDATE tokens SET ${column} = ?`).run(now())
    }
    this.stmts = {
      insert: db.prepare('INSERT INTO tokens (token, user_id, created_at, last_used, opened_at) VALUES (?, ?, ?, ?, ?)'),
      find: db.prepare('SELECT user_id, last_used, opened_at FROM tokens WHERE token = ?'),
      touch: db.prepare('UPDATE tokens SET last_used = ? WHERE token = ?'),
      remove: db.prepare('DELETE FROM tokens WHERE token = ?'),
      others: db.prepare('SELECT token FROM tokens WHERE user_id = ? AND token <> ?'),
      removeIdle: db.prepare('DELETE FROM tokens WHERE last_used < ? OR opened_at < ?'),
      trim: db.prepare('DELETE FROM tokens WHERE user_id = ? AND token NOT IN (SELECT token FROM tokens WHERE user_id = ? ORDER BY last_used DESC, rowid DESC LIMIT ?)'),
    }
  }

  open(userId: string): string {
    const token = randomBytes(32).toString('hex')
    const now = this.now()
    this.stmts.insert.run(token, userId, formatDateTime(new Date(now)), now, now)
    this.stmts.trim.run(userId, userId, MAX_SESSIONS_PER_USER)
    this.stmts.removeIdle.run(now - SESSION_IDLE_MS, now - this.maxAgeMs)
    return token
  }

  /** The user of a live token; using it keeps it alive for another week, up to its last day. */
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

  /** Ends the user's sessions but the one kept (a password change); answers the ended tokens. */
  closeOthers(userId: string, kept: string | null): string[] {
    const ended = (this.stmts.others.all(userId, kept ?? '') as { token: string }[]).map((r) => r.token)
    for (const token of ended) this.stmts.remove.run(token)
    return ended
  }

  private live(token: string): { user_id: string; last_used: number } | null {
    const row = this.stmts.find.get(token) as { user_id: string; last_used: number; opened_at: number } | undefined
    if (!row) return null
    const now = this.now()
    if (now - row.last_used > SESSION_IDLE_MS || now - row.opened_at > this.maxAgeMs) {
      this.stmts.remove.run(token)
      return null
    }
    return row
  }
}
