import { randomBytes } from 'node:crypto'
import type { Db } from '../db/database.ts'
import { formatDateTime } from '../util/time.ts'

export class SessionStore {
  private readonly stmts

  constructor(db: Db) {
    this.stmts = {
      insert: db.prepare('INSERT INTO tokens (token, user_id, created_at) VALUES (?, ?, ?)'),
      find: db.prepare('SELECT user_id FROM tokens WHERE token = ?'),
      remove: db.prepare('DELETE FROM tokens WHERE token = ?'),
    }
  }

  open(userId: string): string {
    const token = randomBytes(32).toString('hex')
    this.stmts.insert.run(token, userId, formatDateTime())
    return token
  }

  userIdOf(token: string): string | null {
    const row = this.stmts.find.get(token) as { user_id: string } | undefined
    return row?.user_id ?? null
  }

  isOpen(token: string): boolean {
    return this.stmts.find.get(token) !== undefined
  }

  close(token: string): void {
    this.stmts.remove.run(token)
  }
}
