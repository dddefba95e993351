/*
 * Runs the locking rule in two ways: as a table fed straight to statusOn, then through the HTTP
 * routes on a server whose clock the test moves. The second part is one chain on report scbg03,
 * from save to lock, refusal, change request, approval and a new save, so each step needs the
 * stored state the previous one left.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, q, useServer } from '../../testing/harness.ts'
import { statusOn } from './locking.ts'

describe('a report locks on the day after it was entered', () => {
  it.each([
    ['unreported, entered never', 0, '', '2026-12-28', 0],
    ['unreported, old', 0, '2026-12-01', '2026-12-28', 0],
    ['reported today', 1, '2026-12-28', '2026-12-28', 1],
    ['reported yesterday', 1, '2026-12-27', '2026-12-28', 3],
    ['reported without a day', 1, '', '2026-12-28', 3],
    ['reported across a year end', 1, '2026-12-31', '2027-01-01', 3],
    ['in approval', 2, '2026-12-01', '2026-12-28', 2],
    ['locked', 3, '2026-12-28', '2026-12-28', 3],
  ])('%s: status %i entered %s reads on %s as %i', (_case, bgStatus, openThrough, today, expected) => {
    expect(statusOn({ bgStatus, openThrough }, today)).toBe(expected)
  })
})

const h = useServer()
const BASE = '/report/scbg/kvProductionReportScbg'
const get = async (path: string) => (await callAs(h, 'zhoutao', path)).data
/**
 * Entry time and user go out blank; the later check for 周涛 and a 19-character time shows that the
 * server fills them in.
 */
const save = (id: string, zyxm: unknown[]) =>
  callAs(h, 'zhoutao', `${BASE}/zyxmSave`, { method: 'POST', body: JSON.stringify({ bgEnterDate: '', bgEnterUser: '', kvProductionReportScbgZyxm: zyxm, id, ywlxId: '', zblxId: '', zyjhId: '', bzId: '' }) })
/**
 * The list answers one status per request, so the row is sought under all four, and the bgStatus
 * it carries is the one after the day's locking.
 */
async function rowOf(id: string) {
  for (const s of [0, 1, 2, 3]) {
    const found = (await get(`${BASE}/list?current=1&size=100&bgStatus=${s}`)).records.find((r: { id: string }) => r.id === id)
    if (found) return found
  }
  return null
}

describe('locking on the demo clock', () => {
  it('a report saved today locks tomorrow; an approved change opens it for that day', async () => {
    const items = await get(`${BASE}/zyxmList?bgId=scbg03`)
    expect((await save('scbg03', [{ ...items[0], zbxmVal: '40' }])).status).toBe(200)
    const row = await rowOf('scbg03')
    expect([row.bgStatus, row.bgEnterUser, row.bgEnterDate.length]).toEqual([1, '周涛', 19])

    // A full day puts openThrough in the past: no save happens here, yet the report stored with
    // status 1 now reads as 3.
    await h.control('/__test/clock', { advanceMs: 24 * 3600_000 })
    expect((await rowOf('scbg03')).bgStatus).toBe(3)
    expect(await save('scbg03', items)).toEqual({ status: 400, data: '报工状态不允许此操作' })
    expect((await callAs(h, 'zhoutao', `${BASE}/start`, { method: 'POST', headers: FORM, body: 'id=scbg03' })).status).toBe(200)
    expect((await rowOf('scbg03')).bgStatus).toBe(2)

    // The title holds the text that reportHooks.started returned, so plan name and report date
    // pick this task out of the admin's list.
    const todo = (await callAs(h, 'admin', `/flowable/task/todo?${q({ current: '1', size: '100' })}`)).data
    const task = todo.records.find((t: any) => String(t.vars?.title ?? '').includes(`生产报工修改申请 ${row.jhName} ${row.bgDate}`))
    const audit = await callAs(h, 'admin', '/flowable/task/audit', {
      method: 'POST', headers: FORM,
      body: q({ taskId: task.task.id, taskDefKey: task.task.taskDefKey, procInsId: task.procInsId ?? task.task.procInsId, procDefId: task.procDefId ?? task.task.procDefId, 'vars.agree': 'true', 'comment.type': '_flow_agree', 'comment.status': '同意', 'comment.message': '同意' }),
    })
    expect(audit.status).toBe(200)
    // Approval sets openThrough to the moved clock's day, so the status reads as 1 and the next
    // save passes.
    expect((await rowOf('scbg03')).bgStatus).toBe(1)
    expect((await save('scbg03', [{ ...items[0], zbxmVal: '41' }])).status).toBe(200)
    expect((await get(`${BASE}/zyxmList?bgId=scbg03`))[0].zbxmVal).toBe('41')
  })
})
