import type { Db } from './database.ts'

/** A stored record: any JSON record with a text id. */
export type Rec = { id: string; [field: string]: unknown }

// Ids are increasing numbers, so "a.id LT x" pages through history in order.
const FIRST_ID = 10001

/**
 * One table of JSON records keyed by entity path ("trev/message/trevMessage") and id.
 * Every value is bound; entity names and ids never become SQL text.
 */
export class RecordStore {
  private readonly stmts

  constructor(private readonly db: Db) {
    this.stmts = {
      all: db.prepare('SELECT data FROM records WHERE entity = ? ORDER BY rowid'),
      get: db.prepare('SELECT data FROM records WHERE entity = ? AND id = ?'),
      children: db.prepare("SELECT data FROM records WHERE entity = ? AND json_extract(data, '$.parentId') = ? ORDER BY rowid"),
      put: db.prepare('INSERT INTO records (entity, id, data) VALUES (?, ?, ?) ON CONFLICT (entity, id) DO UPDATE SET data = excluded.data'),
      remove: db.prepare('DELETE FROM records WHERE entity = ? AND id = ?'),
      seqGet: db.prepare("SELECT value FROM meta WHERE key = 'next_id'"),
      seqSet: db.prepare("INSERT INTO meta (key, value) VALUES ('next_id', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value"),
    }
  }

  nextId(): string {
    const row = this.stmts.seqGet.get() as { value: string } | undefined
    const id = row ? Number(row.value) : FIRST_ID
    this.stmts.seqSet.run(String(id + 1))
    return String(id)
  }

  all<T extends Rec = Rec>(entity: string): T[] {
    return (this.stmts.all.all(entity) as { data: string }[]).map((r) => JSON.parse(r.data) as T)
  }

  /** The records whose `parentId` is `parentId` (a bill's lines), in the order they were stored. */
  children<T extends Rec = Rec>(entity: string, parentId: string): T[] {
    return (this.stmts.children.all(entity, parentId) as { data: string }[]).map((r) => JSON.parse(r.data) as T)
  }

  where<T extends Rec = Rec>(entity: string, test: (r: T) => boolean): T[] {
    return this.all<T>(entity).filter(test)
  }

  get<T extends Rec = Rec>(entity: string, id: string): T | null {
    const row = this.stmts.get.get(entity, id) as { data: string } | undefined
    return row ? (JSON.parse(row.data) as T) : null
  }

  /** Stores the record, giving it a new id when it has none. */
  put<T extends Record<string, unknown>>(entity: string, record: T): T & Rec {
    const id = typeof record.id === 'string' && record.id !== '' ? record.id : typeof record.id === 'number' ? String(record.id) : this.nextId()
    const stored = { ...record, id }
    this.stmts.put.run(entity, id, JSON.stringify(stored))
    return stored
  }

  update<T extends Rec>(entity: string, id: string, change: (r: T) => T): T | null {
    const current = this.get<T>(entity, id)
    if (!current) return null
    return this.put(entity, { ...change(current), id })
  }

  remove(entity: string, ids: string[]): number {
    let n = 0
    this.db.transaction(() => {
      for (const id of ids) n += this.stmts.remove.run(entity, id).changes
    })()
    return n
  }
}
