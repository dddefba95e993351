/*
 * Checks over HTTP who may read, change and start a process on a personal leave record. The setup
 * saves five leaves and brings each into a different state: passed on, copied, shared, waiting and
 * not started. The table-driven cases then read them by id and through both lists as different
 * users. The remaining cases cover writes by other users, an ordinary bill for contrast, and an
 * audit whose variables must not reach the stored leave.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answerAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const LEAVE = '/test/activiti/testActivitiLeave'

/**
 * Sends JSON as the given user and hands back the parsed answer.
 */
const post = <T>(user: string, path: string, body: unknown) => answerAs<T>(h, user, path, { method: 'POST', body: JSON.stringify(body) })

/** 刘洋 saves a leave and starts the coded process on it; 赵磊 holds 部门审批. */
async function startedLeave(reason: string): Promise<{ businessId: string; procInsId: string }> {
  const saved = await post<{ businessTable: string; businessId: string }>('liuyang', `${LEAVE}/save`, { leaveType: '1', startTime: '2027-01-04', endTime: '2027-01-05', reason })
  // The save answers `businessTable` and `businessId`, and spreading them here ties the process to
  // the record just stored.
  const procInsId = await post<string>('liuyang', '/flowable/task/start', { procDefKey: 'quz_test_leave', ...saved, vars: { billTitle: reason }, title: reason })
  return { businessId: saved.businessId, procInsId }
}

/**
 * Finds the task in the user's own to-do list, so it also proves that the user holds it: with no
 * match the `!` gives way to a thrown TypeError and the case fails. Only the first 100 rows are
 * searched.
 */
async function openTaskOf(user: string, procInsId: string): Promise<string> {
  const page = await answerAs<{ records: { task: { id: string; processInstanceId: string } }[] }>(h, user, '/flowable/task/todo?current=1&size=100')
  return page.records.find((r) => r.task.processInstanceId === procInsId)!.task.id
}

/**
 * Filled by `beforeAll`. The case table is built before any record exists, so it names the leaves
 * by key and the ids are looked up when a case runs.
 */
const leaves: Record<string, string> = {}

beforeAll(async () => {
  // 赵磊 passes one on to 人事审批 (陈静), so he has held a task he no longer holds
  const passed = await startedLeave('回老家')
  const taskId = await openTaskOf('zhaolei', passed.procInsId)
  // `hr_check` set to true is what sends the task on to the second approver instead of along the
  // other way.
  await post('zhaolei', '/flowable/task/audit', { taskId, vars: { hr_check: true }, comment: { type: 'hr_check', status: '转人事', message: '转人事' } })
  const copied = await startedLeave('看牙医')
  // User '3' is the `chenjing` account, which is why she may read the copied and the shared leave
  // in the table below.
  await answerAs(h, 'liuyang', '/extension/flowCopy/save', { method: 'POST', body: JSON.stringify({ procInsId: copied.procInsId, userIds: '3' }) })
  const shared = await startedLeave('孩子开家长会')
  await post('liuyang', '/trev/actshare/trevActShare/save', { procInsId: shared.procInsId, receiveId: '3' })
  const waiting = await startedLeave('体检')
  // Saved but never started, so only the creator rule can grant access to it.
  const unstarted = await post<{ businessId: string }>('liuyang', `${LEAVE}/save`, { leaveType: '1', startTime: '2027-01-04', endTime: '2027-01-04', reason: '未提交' })
  Object.assign(leaves, { passed: passed.businessId, copied: copied.businessId, shared: shared.businessId, waiting: waiting.businessId, unstarted: unstarted.businessId })
})

describe('a personal business record is read only by the people of its process', () => {
  // Columns: the role shown in the test name, the account, the key in `leaves`, and whether
  // reading is expected.
  it.each([
    ['the starter', 'liuyang', 'waiting', true],
    ['the current holder', 'zhaolei', 'waiting', true],
    ['a past holder', 'zhaolei', 'passed', true],
    ['the holder the task was passed to', 'chenjing', 'passed', true],
    ['a copied user', 'chenjing', 'copied', true],
    ['a shared user', 'chenjing', 'shared', true],
    ['a stranger', 'chenjing', 'waiting', false],
    ['the administrator outside the process', 'admin', 'waiting', false],
    ['the creator of a record not yet started', 'liuyang', 'unstarted', true],
    ['the manager before the start', 'zhaolei', 'unstarted', false],
  ])('%s (%s reads the %s leave): %s', async (_who, user, leave, readable) => {
    const token = await h.tokenOf(user)
    const one = await h.api(`${LEAVE}/queryById?id=${leaves[leave]}`, { token })
    // Reading by id is refused with 403, whereas the lists below answer normally and just omit the
    // record.
    expect(one.status).toBe(readable ? 200 : 403)
    if (readable) expect(((await one.json()) as { id: string }).id).toBe(leaves[leave])
    // The plain and the phone path must apply the same rule, and the large page size keeps the
    // wanted row from falling onto a later page.
    for (const base of [LEAVE, `/app${LEAVE}`]) {
      const list = (await (await h.api(`${base}/list?current=1&size=500`, { token })).json()) as { records: { id: string }[] }
      expect(list.records.some((r) => r.id === leaves[leave])).toBe(readable)
    }
  })

  it('a stranger can neither delete nor overwrite the record', async () => {
    const token = await h.tokenOf('chenjing')
    expect((await h.api(`${LEAVE}/delete?ids=${leaves.waiting}`, { method: 'DELETE', token })).status).toBe(403)
    expect((await h.api(`${LEAVE}/save`, { method: 'POST', token, body: JSON.stringify({ id: leaves.waiting, reason: '改' }) })).status).toBe(403)
  })

  it('supply-chain bills stay readable by every signed-in user', async () => {
    const page = await answerAs<{ records: { id: string }[] }>(h, 'chenjing', '/test/bill/testBill/list?current=1&size=1')
    expect(page.records.length).toBe(1)
    expect((await h.api(`/test/bill/testBill/queryById?id=${page.records[0].id}`, { token: await h.tokenOf('chenjing') })).status).toBe(200)
  })
})

describe('the coded leave process acts only on one’s own record', () => {
  it('a start on another user’s leave answers 403 with a text', async () => {
    // Saved by another user, so that user is its creator and the start below has to be refused.
    const his = await post<{ businessTable: string; businessId: string }>('zhaolei', `${LEAVE}/save`, { leaveType: '1', startTime: '2027-01-04', endTime: '2027-01-04', reason: '赵磊的' })
    const res = await h.api('/flowable/task/start', { token: await h.tokenOf('liuyang'), method: 'POST', body: JSON.stringify({ procDefKey: 'quz_test_leave', ...his, vars: {}, title: '借用' }) })
    expect(res.status).toBe(403)
    expect(await res.text()).toMatch(/他人/)
  })

  it('the approver’s audit leaves the stored leave as it was and still applies 转人事', async () => {
    const { businessId, procInsId } = await startedLeave('陪家人')
    const taskId = await openTaskOf('zhaolei', procInsId)
    // A form-encoded audit carries its variables under dotted names and as text. `days` and
    // `reason` are included to show that they stay out of the leave record.
    const body = `taskId=${taskId}&vars.hr_check=true&vars.days=30&vars.reason=${encodeURIComponent('改了')}&comment.type=hr_check&comment.status=${encodeURIComponent('转人事')}`
    expect((await h.api('/flowable/task/audit', { token: await h.tokenOf('zhaolei'), method: 'POST', headers: FORM, body })).status).toBe(200)
    const stored = await answerAs<{ reason: string; days?: unknown }>(h, 'liuyang', `${LEAVE}/queryById?id=${businessId}`)
    // `days` was never saved on the leave, so it must still be undefined after the audit sent 30.
    expect([stored.reason, stored.days]).toEqual(['陪家人', undefined])
    // The lookup throws when no task is found, so reaching the expectation already shows that the
    // text 'true' opened the next approver's task.
    expect(await openTaskOf('chenjing', procInsId)).toBeTruthy()
  })
})
