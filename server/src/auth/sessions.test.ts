/*
 * Checks how long a login token lives, on an in-memory database with a clock moved by hand. Idle
 * time, total age and the number of logins per user each end a token on their own, so each test
 * moves one of them and keeps the others within bounds. Reading a token through userIdOf counts as
 * a use, so the reads in these tests are themselves part of the timeline.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db/database.ts'
import { MAX_SESSIONS_PER_USER, SESSION_IDLE_MS, SessionStore } from './sessions.ts'

function store(maxDays?: number) {
  const clock = { now: Date.UTC(2026, 11, 26, 9) }
  return { clock, sessions: new SessionStore(openDatabase(':memory:'), () => clock.now, maxDays) }
}

const DAY = 24 * 60 * 60 * 1000

describe('sessions', () => {
  it('end after 7 days unused, and each use keeps them for another 7', () => {
    const { clock, sessions } = store()
    const used = sessions.open('1')
    const idle = sessions.open('2')
    clock.now += 6 * DAY
    expect(sessions.userIdOf(used)).toBe('1')
    // Day 8: the used token was last read two days ago, the idle one has gone eight days since its
    // login.
    clock.now += 2 * DAY
    expect(sessions.userIdOf(used)).toBe('1')
    expect(sessions.userIdOf(idle)).toBeNull()
    clock.now += SESSION_IDLE_MS + 1
    expect(sessions.userIdOf(used)).toBeNull()
  })

  it.each([
    ['the default', undefined, 30],
    ['TOKEN_MAX_DAYS', 10, 10],
  ])('end %s days after their login though used every day', (_case, maxDays, lifeDays) => {
    const { clock, sessions } = store(maxDays)
    const token = sessions.open('1')
    for (let day = 1; day <= lifeDays; day++) {
      clock.now += DAY
      expect(sessions.userIdOf(token), `day ${day}`).toBe('1')
    }
    // The age check is strict, so the token still answers at exactly its last day and ends only
    // past it.
    clock.now += 60_000
    expect(sessions.userIdOf(token)).toBeNull()
  })

  it('end all of a user but the one kept', () => {
    const { sessions } = store()
    const [kept, phone, pad] = ['1', '1', '1'].map((id) => sessions.open(id))
    const other = sessions.open('2')
    // The query behind closeOthers sets no order, so both sides are sorted.
    expect(sessions.closeOthers('1', kept).sort()).toEqual([phone, pad].sort())
    expect([kept, phone, pad, other].map((t) => sessions.userIdOf(t))).toEqual(['1', null, null, '2'])
  })

  it('keep only the newest few per user, so an old remember-me token does not live on', () => {
    const { clock, sessions } = store()
    const tokens = Array.from({ length: MAX_SESSIONS_PER_USER + 1 }, () => {
      // Distinct login times make the first token clearly the oldest, the one the eleventh login
      // drops.
      clock.now += 1000
      return sessions.open('1')
    })
    const other = sessions.open('2')
    expect(sessions.userIdOf(tokens[0])).toBeNull()
    expect(tokens.slice(1).map((t) => sessions.userIdOf(t))).toEqual(Array(MAX_SESSIONS_PER_USER).fill('1'))
    expect(sessions.userIdOf(other)).toBe('2')
  })

  it('adds the last-use and login-time columns to a database made before them', () => {
    const db = openDatabase(':memory:')
    db.exec('DROP TABLE tokens; CREATE TABLE tokens (token TEXT PRIMARY KEY, user_id TEXT NOT NULL, created_at TEXT NOT NULL)')
    db.prepare("INSERT INTO tokens VALUES ('old', '1', '2026-01-01 00:00:00')").run()
    let now = Date.UTC(2026, 11, 26, 9)
    // The constructor adds both columns and stamps the old row with the current time, so its idle
    // week starts here and not at created_at.
    const sessions = new SessionStore(db, () => now)
    expect(sessions.userIdOf('old')).toBe('1')
    now += SESSION_IDLE_MS + 1
    expect(sessions.userIdOf('old')).toBeNull()
    const opened = db.prepare("SELECT opened_at FROM tokens WHERE token = ?").get(sessions.open('1')) as { opened_at: number }
    expect(opened.opened_at).toBe(now)
  })
})
