import { afterAll, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { useServer } from '../testing/harness.ts'

/**
 * A save keeps the fields its record names and drops the rest: read back from the database,
 * the record holds what was typed and none of what the phone sent beside it, lines included.
 */

const dbFile = join(mkdtempSync(join(tmpdir(), 'talvor-dropped-')), 'dropped.db')
const h = useServer({ dbFile })
let reader: Database.Database | null = null
afterAll(() => reader?.close())

const stored = (entity: string): Record<string, unknown>[] => {
  reader ??= new Database(dbFile, { readonly: true, fileMustExist: true })
  return (reader.prepare('SELECT data FROM records WHERE entity = ?').pluck().all(entity) as string[]).map((d) => JSON.parse(d) as Record<string, unknown>)
}

// what no record defines: a display copy, a made-up flag and a large text
// and the keys every plain object inherits, as JSON.parse makes them (own keys, "__proto__" included)
const INHERITED = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf', 'propertyIsEnumerable', 'toLocaleString', '__defineGetter__', '__defineSetter__', '__lookupGetter__', '__lookupSetter__', '__proto__', 'prototype']
const EXTRA = { madeUp: 'x'.repeat(10_000), materialDTO: { name: '复制的名称' }, isAdminCopy: true, ...Object.fromEntries(INHERITED.map((k) => [k, 'y'.repeat(1000)])) }

const CASES: [what: string, user: string, path: string, body: Record<string, unknown>, entity: string, mark: [field: string, value: unknown]][] = [
  ['a work ticket', 'majun', '/tickets/kvJobTicketsOpenCircuitWork/save', { status: '0', code: 'DL-DROP-1', workOffice: '检修车间', ...EXTRA }, 'tickets/kvJobTicketsOpenCircuitWork', ['code', 'DL-DROP-1']],
  ['a notice', 'admin', '/notify/save', { id: '', templateType: '1', title: '丢弃字段的通知', content: '<p>盘点</p>', status: '0', ...EXTRA }, 'notify', ['title', '丢弃字段的通知']],
  ['a favourite app', 'liuyang', '/trev/trevUiElementMenu/save', { menuId: 'drop1', menuName: '丢弃测试', menuType: '1', ...EXTRA }, 'trev/trevUiElementMenu', ['menuId', 'drop1']],
  ['a hazard', 'majun', '/prevent/troubleregister/kvPreventTroubleRegister/save', { troubleName: '丢弃字段的隐患', dept: { id: '112', name: '复制', ...EXTRA }, ...EXTRA }, 'prevent/troubleregister/kvPreventTroubleRegister', ['troubleName', '丢弃字段的隐患']],
  [
    'an operation plan and its lines', 'machao', '/basicdata/operationplan/scmOperationPlan/save',
    {
      billType: '1', billDate: '2026-12-27', planStartTime: '2026-12-27 08:00:00', remarks: '丢弃字段的计划', transWeight: '12.50', pitheadUser: '15',
      details: [{ carId: 'car1', maxTransTimes: 2, carDTO: { plateNum: '蒙B00001', ...EXTRA }, ...EXTRA }], ...EXTRA,
    },
    'basicdata/operationplan/scmOperationPlan', ['remarks', '丢弃字段的计划'],
  ],
  [
    'a leave application and its lines', 'liuyang', '/quz/quzqjapply/quzQjApply/save',
    { id: null, title: '丢弃字段的请假', notes: '看病', details: [{ qjlx: '1', startDate: '2027-03-01', endDate: '2027-03-02', day: 2, hours: 16, ...EXTRA }], ...EXTRA },
    'quz/quzqjapply/quzQjApply', ['title', '丢弃字段的请假'],
  ],
]

it.each(CASES)('%s keeps what it names and drops the rest', async (_what, user, path, body, entity, [field, value]) => {
  const res = await h.api(path, { method: 'POST', token: await h.tokenOf(user), body: JSON.stringify(body) })
  expect(res.status, await res.clone().text()).toBe(200)
  const saved = stored(entity).filter((r) => r[field] === value)
  expect(saved).toHaveLength(1)
  // the record and everything stored beside it (lines, copies) hold none of the extra fields
  const everything = JSON.stringify(stored(entity)) + JSON.stringify(stored(`${entity}Detail`)) + JSON.stringify(stored('basicdata/operationplan/scmOperationPlanDetail'))
  for (const extra of Object.keys(EXTRA)) expect(everything).not.toContain(`"${extra}"`)
})
