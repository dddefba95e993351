/*
 * Checks, for each business table that a family hooks into the process engine, that a process can
 * be started only over a stored record of the starter's own. The server runs on a database file,
 * which a second, read-only connection opens to find records belonging to other users.
 */
import { afterAll, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { families } from '../../index.ts'
import { callAs, useServer } from '../../../testing/harness.ts'

/**
 * A new temporary directory per run keeps data of earlier runs out, and a file, unlike a database
 * in memory, can be opened by the second connection.
 */
const dbFile = join(mkdtempSync(join(tmpdir(), 'talvor-start-')), 'start.db')
const h = useServer({ dbFile })
/**
 * Opened by the first case that needs it and shared by the later ones; afterAll copes with it
 * never having been opened.
 */
let reader: Database.Database | null = null
afterAll(() => reader?.close())

// every business table a family follows, with the entity its business ids name
const TABLES = families.flatMap((f) => Object.entries(f.processHooks ?? {}).map(([table, hook]) => [table, hook.entity] as const))
const USERS = ['liuyang', 'admin']

/**
 * The table name also serves as the process key. That is enough here, because the route checks the
 * record before it looks at the process.
 */
const start = (user: string, businessTable: string, businessId: string) =>
  callAs(h, user, '/flowable/task/start', { method: 'POST', body: JSON.stringify({ procDefKey: businessTable, businessTable, businessId }) })

it.each(TABLES)('a start over %s needs its record stored and the starter\'s', async (table, entity) => {
  for (const missing of ['zz-no-such-bill', '']) expect(await start('liuyang', table, missing)).toEqual({ status: 400, data: '单据不存在' })
  reader ??= new Database(dbFile, { readonly: true, fileMustExist: true })
  // `pluck` yields the data column itself rather than a row object, so each element is one JSON
  // text.
  const rows = (reader.prepare('SELECT data FROM records WHERE entity = ?').pluck().all(entity) as string[]).map((d) => JSON.parse(d) as { id: string; createBy?: string })
  const ids = new Map([['liuyang', '2'], ['admin', '1']])
  for (const user of USERS) {
    // A table whose records are all the user's own, or which has none, skips the 403 check for
    // that user.
    const others = rows.find((r) => r.createBy !== ids.get(user))
    if (others) expect(await start(user, table, others.id)).toEqual({ status: 403, data: '不能用他人的单据发起流程' })
  }
})
