/*
 * Runs the seeded approvals over HTTP. A to-do is found by a text in its row, answered through the
 * audit route with the task's own ids, and the bill is then read back to see the status the
 * process left on it. The read cases pin what the detail routes answer for an absent id or parent.
 * The last case calls the bench control and checks that its bills reached their approver.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()

async function openTask(user: string, text: string) {
  // The text is looked for in the whole serialized row, so a title and a bill number both work.
  // The first match wins, and undefined means the user holds no such to-do.
  const page = (await callAs(h, user, '/flowable/task/todo?current=1&size=-1')).data
  return (page.records as Record<string, any>[]).find((t) => JSON.stringify(t).includes(text))
}
async function agree(user: string, text: string, type = '_flow_agree') {
  const task = await openTask(user, text)
  // Stops here with the user and text as the label, before the task's ids are read below.
  expect(task, `${user}: ${text}`).toBeDefined()
  const body = new URLSearchParams({ taskId: task!.task.id, procInsId: task!.task.processInstanceId, 'comment.type': type, 'comment.status': '同意', 'comment.message': '' })
  return callAs(h, user, '/flowable/task/audit', { method: 'POST', headers: FORM, body: body.toString() })
}

describe('the approvals the business forms are shown in', () => {
  it.each([
    ['赵磊', 'zhaolei', '铁精矿粉季度采购合同'],
    ['赵磊', 'zhaolei', '钢球补充采购合同'],
    ['王振华', 'admin', 'ZYJH20261227120'],
    ['王振华', 'admin', '球磨机衬板更换领料'],
    ['陈静', 'chenjing', 'CGRK20261226006'],
  ])('%s holds the to-do of %s', async (_name, user, text) => {
    expect(await openTask(user, text)).toBeDefined()
  })

  it.each([
    ['/purchasecontract/scmPurchaseContract/queryById'],
    ['/purchasestorage/scmPurchaseStorage/queryById'],
    ['/bill/prduse/scmPrdUse/queryById'],
    ['/bill/purchasepayment/scmPurchasePayment/queryById'],
  ])('%s without an id or with -1 answers null', async (path) => {
    expect((await callAs(h, 'liuyang', path)).data).toBeNull()
    expect((await callAs(h, 'liuyang', `${path}?id=-1`)).data).toBeNull()
  })

  it.each([
    ['/purchasestorage/scmPurchaseStorage/detailList?parentId=-1&current=1&size=-1'],
    ['/bill/prduse/scmPrdUse/approveDetail?parentId=-1&current=1&size=-1'],
    ['/bill/purchasepayment/scmPurchasePayment/detailList?parentId=-1&current=1&size=-1'],
  ])('%s of no parent is an empty page', async (path) => {
    expect((await callAs(h, 'liuyang', path)).data).toEqual({ records: [], total: 0 })
  })

  it('the requisition\'s lines for its approver are its own, in order', async () => {
    const page = (await callAs(h, 'admin', '/bill/prduse/scmPrdUse/approveDetail?parentId=pu-approve&current=1&size=-1')).data
    // Ids end in the line's order number counted from 1, and quantities compare as text, just as
    // the seed writes them.
    expect(page.records.map((l: any) => [l.id, l.applyQuantity])).toEqual([['pu-approve-1', '5'], ['pu-approve-2', '12']])
  })

  it('a contract\'s approval moves it to 4; a plan\'s to 4 with its 120 trucks', async () => {
    // One agreement is enough: the manager's node leads straight to the end, so the contract goes
    // from 1 to 4.
    expect((await agree('zhaolei', '铁精矿粉季度采购合同')).status).toBe(200)
    expect((await callAs(h, 'liuyang', '/purchasecontract/scmPurchaseContract/queryById?id=pc8')).data.billStatus).toBe('4')
    expect((await agree('admin', 'ZYJH20261227120')).status).toBe(200)
    expect((await callAs(h, 'machao', '/basicdata/operationplan/scmOperationPlan/queryById?id=op-fs120')).data.billStatus).toBe('4')
    // The approved plan must still be found in its maker's list, not only by id.
    expect((await callAs(h, 'machao', '/basicdata/operationplan/scmOperationPlan/list?current=1&size=-1')).data.records.some((p: any) => p.id === 'op-fs120')).toBe(true)
  })

  it('the sent-back storage bill waits at 1; resubmitted it is under approval again, and its end stores it', async () => {
    // A function, because the status is fetched anew after each step: 1, then 3, then 4.
    const status = async () => (await callAs(h, 'chenjing', '/purchasestorage/scmPurchaseStorage/queryById?id=ps6')).data.billStatus
    expect(await status()).toBe('1')
    // The applicant's node is answered with `_flow_commit`, not the default agreement, which is
    // the approver's.
    expect((await agree('chenjing', 'CGRK20261226006', '_flow_commit')).status).toBe(200)
    expect(await status()).toBe('3')
    expect((await agree('admin', 'CGRK20261226006')).status).toBe(200)
    expect(await status()).toBe('4')
  })

  it('the bench control adds long and short plans and payments in approval', async () => {
    const res = await h.control('/__test/businessforms/bench', {})
    expect(await res.json()).toEqual({ plans: 'bench-plan-500,bench-plan-10', payments: 'bench-pay-200,bench-pay-10' })
    // The total proves that all 500 lines were written under the plan.
    expect((await callAs(h, 'admin', '/basicdata/operationplan/scmOperationPlanDetail/list?operationPlanId=bench-plan-500&current=1&size=-1')).data.total).toBe(500)
    expect(await openTask('zhaolei', 'CGFK-BENCH-200')).toBeDefined()
  })
})
