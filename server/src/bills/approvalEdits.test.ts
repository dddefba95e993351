/*
 * Runs bill saves over HTTP against a seeded server as chosen users, then reads the outcome
 * straight from its SQLite file through a second, read-only connection. The cases come from the
 * seed: open tasks are joined to their process instance, the instance's business table leads to an
 * entity through the process hooks, and the entity leads to a save path through the registered
 * POST routes. The checks cover a node that only approves, a node that edits named fields, and an
 * applicant who sends fields that belong to later steps. What counts as editable comes from
 * LATER_STEPS and laterFields, so a new entry there changes the cases.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { familyRoutes } from '../dispatch.ts'
import { families } from '../families/index.ts'
import { processHooksOf } from '../index.ts'
import { APPLY_NODE } from '../families/flowable/engine.ts'
import { E, type Instance, type Task } from '../families/flowable/model.ts'
import { callAs, useServer } from '../testing/harness.ts'
import { LATER_STEPS, laterFields } from './approvalEdits.ts'

const dbFile = join(mkdtempSync(join(tmpdir(), 'talvor-edits-')), 'edits.db')
const h = useServer({ dbFile })
let reader: Database.Database | null = null
afterAll(() => reader?.close())
/**
 * Opened on first use and then shared. With fileMustExist the open throws while the file is
 * absent, so no helper may be called at module load.
 */
const db = () => (reader ??= new Database(dbFile, { readonly: true, fileMustExist: true }))

const stored = <T>(entity: string, id: string): T | undefined => {
  const row = db().prepare('SELECT data FROM records WHERE entity = ? AND id = ?').get(entity, id) as { data: string } | undefined
  return row ? JSON.parse(row.data) : undefined
}
const all = <T>(entity: string): T[] => (db().prepare('SELECT data FROM records WHERE entity = ?').all(entity) as { data: string }[]).map((r) => JSON.parse(r.data))
const loginOf = (userId: string) => (db().prepare('SELECT login_name FROM users WHERE id = ?').get(userId) as { login_name: string }).login_name
/**
 * The fixed order makes two snapshots comparable as plain strings. Only the records table is
 * covered.
 */
const everything = () => (db().prepare('SELECT entity, id, data FROM records ORDER BY entity, id').all() as { data: string }[]).map((r) => r.data).join('\n')

const hooks = processHooksOf(families)
/**
 * saveOf takes the first of its three path forms found in this set; an entity with none of them
 * yields undefined and its tasks are skipped.
 */
const posts = new Set(familyRoutes(families).router.entries().filter((e) => e.method === 'POST').map((e) => e.path))
/** The save the phone's forms make for an entity's records. */
const saveOf = (entity: string) => [`/app/${entity}/save`, `/${entity}/save`, `/${entity}/saveApp`].find((p) => posts.has(p))

// the final evaluation's scoring nodes each edit their own scores, under the evaluation family's own rule
const OWN_RULE = new Set(['final_evaluation_process'])
// a seeded record that lacks what its save requires gets it, so that only the rule can refuse
const FILLED: Record<string, Record<string, unknown>> = { scm_prd_use: { warehouseId: 'wh1', details: [{ materialId: 'mat1', applyQuantity: '1' }] } }

/** One seeded open task per business table and node, past the applicant's, whose record has a save. */
function approvingTasks() {
  const instances = new Map(all<Instance>(E.instance).map((i) => [i.id, i]))
  const seen = new Map<string, { table: string; node: string; holder: string; entity: string; save: string; billId: string }>()
  for (const t of all<Task>(E.task)) {
    // A task without its instance leaves entity and save undefined too, so the one condition below
    // drops it.
    const inst = instances.get(t.procInsId)
    const entity = inst && hooks.get(inst.businessTable)?.entity
    const save = entity && saveOf(entity)
    if (t.state !== 'open' || t.taskDefKey === APPLY_NODE || !save || !inst || OWN_RULE.has(inst.businessTable)) continue
    const key = `${inst.businessTable} ${t.taskDefKey}`
    // The first open task found for a table and node stands for that pair; later ones are ignored.
    if (!seen.has(key)) seen.set(key, { table: inst.businessTable, node: t.taskDefKey, holder: t.assigneeId, entity: entity!, save, billId: inst.businessId })
  }
  return [...seen.values()]
}

describe('saves of a bill under approval', () => {
  it('are refused to the holder of every approving node that edits nothing, and change nothing', async () => {
    // A table without `nodes`, such as scm_use_apply, gives undefined here and stays in, while
    // purchasing_agent of scm_purchase_apply is left out.
    const cases = approvingTasks().filter((c) => !LATER_STEPS.get(c.table)?.nodes?.has(c.node))
    // the seed holds records at approving nodes of the purchase, use, requisition and payment kinds at least
    expect(cases.map((c) => c.table)).toEqual(expect.arrayContaining(['scm_purchase_apply', 'scm_use_apply', 'scm_back_apply', 'scm_prd_use', 'scm_purchase_payment']))
    const before = everything()
    const answers: string[] = []
    for (const c of cases) {
      const bill = stored<Record<string, unknown>>(c.entity, c.billId)!
      // The call is made as the task's own holder, because saveRight also answers 403 to someone
      // who holds no task, and that would hide the rule under test. Spreading FILLED for a table
      // it lacks adds nothing.
      const { status } = await callAs(h, loginOf(c.holder), c.save, { method: 'POST', json: { ...bill, ...FILLED[c.table], billTitle: '改过的标题', remarks: '改过' } })
      // Table and node go into the text so that a failed comparison names the save that got
      // through.
      answers.push(`${c.table} ${c.node} ${status}`)
    }
    expect(answers).toEqual(cases.map((c) => `${c.table} ${c.node} 403`))
    // Comparing all records also catches a line or header written before the refusal was thrown.
    expect(everything()).toBe(before)
  })
})

describe('the purchasing agent at 采购员审批', () => {
  it('changes the approved quantities of the lines as they stand, and nothing else', async () => {
    const c = approvingTasks().find((t) => t.table === 'scm_purchase_apply' && t.node === 'purchasing_agent')!
    const bill = stored<Record<string, unknown>>(c.entity, c.billId)!
    const lines = all<Record<string, unknown>>('bill/purchase/purchaseApplyDetail').filter((l) => l.purchaseApplyId === c.billId)
    // Only the first line is sent, with one field the node edits and two it does not. The extra
    // mat3 line in the request has no id, so saveAtNode cannot match it to a stored line and
    // ignores it.
    const sent = lines.slice(0, 1).map((l) => ({ ...l, approveQuantity: '7', quantity: '999', materialId: 'mat2' }))
    const res = await callAs(h, loginOf(c.holder), c.save, { method: 'POST', json: { ...bill, billTitle: '改过的标题', applyDetails: [...sent, { materialId: 'mat3', quantity: '5' }] } })
    expect(res.status).toBe(200)
    const after = all<Record<string, unknown>>('bill/purchase/purchaseApplyDetail').filter((l) => l.purchaseApplyId === c.billId)
    expect(stored<Record<string, unknown>>(c.entity, c.billId)!.billTitle).toBe(bill.billTitle)
    // Expected rows are built from the lines read before the save: index 0 gets '7' and the rest
    // keep their values. An added or removed line fails too, as the lengths would differ.
    expect(after.map((l) => [l.id, l.materialId, l.quantity, l.approveQuantity])).toEqual(lines.map((l, i) => [l.id, l.materialId, l.quantity, i === 0 ? '7' : l.approveQuantity]))
  })
})

describe('fields a later step sets', () => {
  // each application kind as its applicant saves it, with every later field filled in
  const kinds: [string, string, string, string, (later: Record<string, unknown>) => Record<string, unknown>][] = [
    ['scm_purchase_apply', 'sunwei', '/app/bill/purchase/purchaseApply/save', 'bill/purchase/purchaseApplyDetail',
      (later) => ({ billTitle: '采购申请', billType: '1', billDate: '2026-12-29', applyDetails: [{ materialId: 'mat1', quantity: '2', ...later }] })],
    ['scm_use_apply', 'sunwei', '/bill/userapply/scmUseApply/saveApp', 'bill/userapply/scmUseApplyDetail',
      (later) => ({ billType: '1', billDate: '2026-12-29', applyOfficeId: '115', sendOfficeId: '113', details: [{ materialId: 'mat1', applyQuantity: 2, ...later }] })],
    ['scm_back_apply', 'sunwei', '/bill/backapply/scmBackApply/save', 'bill/backapply/scmBackApplyDetail',
      (later) => ({ billType: '1', billDate: '2026-12-29', applyOfficeId: '115', sendOfficeId: '113', details: [{ materialId: 'mat1', applyQuantity: 2, ...later }] })],
  ]

  it.each(kinds)('are never taken from the applicant of a %s', async (table, user, save, lineEntity, body) => {
    // For scm_purchase_apply this gives approveQuantity 99999, buyerId '4' and buyerName '4'; for
    // the other two kinds only approveQuantity 99999.
    const later = Object.fromEntries([...laterFields(table, 'lines')].map((k) => [k, /Quantity$/.test(k) ? 99999 : '4']))
    const res = await callAs(h, user, save, { method: 'POST', json: body(later) })
    expect(res.status).toBe(200)
    const billId = String(res.data.id)
    // Purchase lines point to their bill by purchaseApplyId, the other kinds by parentId.
    const line = all<Record<string, unknown>>(lineEntity).find((l) => (l.parentId ?? l.purchaseApplyId) === billId)!
    // A field that is absent and one stored as null both count as not taken, hence the fallback to
    // null; an empty string or zero would fail.
    expect(Object.fromEntries(Object.keys(later).map((k) => [k, line[k] ?? null]))).toEqual(Object.fromEntries(Object.keys(later).map((k) => [k, null])))
  })
})
