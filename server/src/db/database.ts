/*
 * Opens the SQLite database behind the backend and creates its tables and index when they are
 * absent. openDatabase comes first, and the other two functions work on the handle it returns.
 */
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export type Db = Database.Database

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  login_name TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  roles TEXT NOT NULL DEFAULT '',
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  last_used INTEGER NOT NULL DEFAULT 0,
  opened_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS records (
  entity TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (entity, id)
);
-- a bill's lines are found without reading every line of every bill
CREATE INDEX IF NOT EXISTS records_parent ON records (entity, json_extract(data, '$.parentId'));
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`

export function openDatabase(file: string): Db {
  // The driver does not create missing folders, and an in-memory database has none to make.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.exec(SCHEMA)
  return db
}

/**
 * Looks at users alone: stored records without a user still count as empty.
 */
export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0
}

/**
 * One transaction, so a failed delete leaves all four tables as they were. Clearing meta drops
 * next_id too, so new record ids start at 10001 again.
 */
export function wipe(db: Db): void {
  db.transaction(() => {
    for (const table of ['users', 'tokens', 'records', 'meta']) db.prepare(`DELETE FROM ${table}`).run()
  })()
}
