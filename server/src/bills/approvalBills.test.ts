/*
 * Runs the approval bills through the HTTP routes as different signed-in users: reading a bill and
 * its lines, saving it, and moving it along its flow. What a user may do follows from where the
 * bill stands, so many cases repeat one call with another user or another bill. Statuses seen here
 * are 1 on a newly saved payment, 3 in approval and 4 once agreed. The approval tests find a task
 * in the user's to-do list, audit it, then read the bill again to see the effect.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../testing/harness.ts'

const h = useServer()

const post = (path: string, user: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })

/**
 * Finds the user's first to-do entry whose JSON contains the text in any field, so the text must
 * be particular enough to match one bill. Answers undefined when nothing matches; the engine's own
 * task sits one level down, as entry.task.
 */
async function openTask(user: string, title: string) {
  const page = (await callAs(h, user, '/flowable/task/todo?current=1&size=-1')).data
  return (page?.records ?? []).find((t: { title?: string; processInstance?: { title?: string } }) => JSON.stringify(t).includes(title))
}

describe('the bills the approval forms read', () => {
  it.each([
    ['/bill/transpayment/scmTransPayment', 'tp1', 'YSFK20260001'],
    ['/bill/purchasesettlement/scmPurchaseSettlement', 'ps1', 'CGJS20260001'],
    ['/bill/purchaserecord/scmPurchaseRecorded', 'pr1', 'CGRZ20260001'],
    ['/bill/marketsettlement/scmMarketSettlement', 'ms1', 'XSJS20260001'],
    ['/bill/marketcollect/scmMarketCollect', 'mco1', 'XSSK20260001'],
    ['/bill/pefreightcontract/scmPeFreightContract', 'pfc1', 'CGYSHT20260001'],
    ['/bill/pefreightsettlement/scmPeFreightSettlement', 'pfs1', 'CGYFJS20260001'],
    ['/bill/mtfreightcontract/scmMtFreightContract', 'mfc1', 'XSYSHT20260001'],
    ['/bill/mtfreightsettlement/scmMtFreightSettlement', 'mfs1', 'XSYFJS20260001'],
    ['/bill/freightrecorded/scmFreightRecorded', 'fr1', 'YFRZ20260001'],
  ])('%s: its approver reads %s, in approval, a user outside it is refused; no id or -1 answers null', async (base, id, billNo) => {
    const bill = (await callAs(h, 'zhoumin', `${base}/queryById?id=${id}`)).data
    expect([bill.billNo, bill.billStatus, Boolean(bill.procInsId)]).toEqual([billNo, '3', true])
    // The refusal is compared whole, status and text, so a 403 for another reason would not pass.
    expect(await callAs(h, 'hejia', `${base}/queryById?id=${id}`)).toEqual({ status: 403, data: '无权查看该单据' })
    expect((await callAs(h, 'chenjing', `${base}/queryById`)).data).toBeNull()
    expect((await callAs(h, 'chenjing', `${base}/queryById?id=-1`)).data).toBeNull()
  })

  it.each([
    ['all lines', '/bill/purchasesettlement/scmPurchaseSettlementDetail/list?parentId=ps1&size=-1', 30, 30],
    ['a page', '/bill/purchasesettlement/scmPurchaseSettlementDetail/list?parentId=ps1&current=2&size=20', 10, 30],
    ['the default page', '/bill/purchasesettlement/scmPurchaseSettlementDetail/list?parentId=ps1', 10, 30],
    ['parent -1', '/bill/marketsettlement/scmMarketSettlement/detailList?parentId=-1&size=-1', 0, 0],
    ['no parent', '/bill/transpayment/scmTransPayment/detailList?size=-1', 0, 0],
  ])('line lists page by size: %s', async (_case, path, count, total) => {
    const page = (await callAs(h, 'zhoumin', path)).data
    expect([page.records.length, page.total]).toEqual([count, total])
  })

  it('answers bill lines as one object keyed by each asked business type', async () => {
    // Assigning to __proto__ on an ordinary object sets its prototype and makes no key. Asking for
    // it as a business type shows that even this name comes back as a key of its own, with an
    // empty list like a type without lines.
    const answer = (await callAs(h, 'zhoumin', '/bill/purchaserecord/scmPurchaseRecordedBill/detailList?parentId=pr1&businessType=scm_purchase_contract,scm_purchase_settlement,__proto__')).data
    expect(Object.keys(answer)).toEqual(['scm_purchase_contract', 'scm_purchase_settlement', '__proto__'])
    expect([answer.scm_purchase_contract.length, answer.scm_purchase_settlement.length, answer.__proto__.length]).toEqual([2, 1, 0])
  })

  // Each case adds one bad field to a payment with a title: three decimals, a text of 141
  // characters, a month 13.
  it.each([
    ['bad money', { spotExchangeMoney: '12.345' }],
    ['a long summary', { payRemark: '款'.repeat(141) }],
    ['a bad date', { billDate: '2026-13-40' }],
  ])('a transport payment with %s is refused with 400', async (_case, fields) => {
    expect((await post('/bill/transpayment/scmTransPayment/save', 'liuyang', { billTitle: '运费', ...fields })).status).toBe(400)
  })
})

describe('saving a transport payment', () => {
  it('takes preparer and office from the token for a new payment and keeps its id on a second save', async () => {
    // The body claims another preparer and an agreed status. The answer must show the caller and
    // status 1 instead, while the title and the money are taken as sent.
    const first = await post('/bill/transpayment/scmTransPayment/save', 'liuyang', { billTitle: '1月运费', preparedId: '1', preparedName: '王振华', billStatus: '4', spotExchangeMoney: '1234.5' })
    expect(first.status).toBe(200)
    expect(first.data).toMatchObject({ billTitle: '1月运费', title: '1月运费', preparedName: '刘洋', businessOfficeName: '采购部', billStatus: '1', spotExchangeMoney: '1234.5' })
    // Only the id ties this save to the first one; the bill number is not sent, yet must stay the
    // same.
    const again = await post('/bill/transpayment/scmTransPayment/save', 'liuyang', { id: first.data.id, billTitle: '1月运费(改)' })
    expect([again.status, again.data.id, again.data.billNo]).toEqual([200, first.data.id, first.data.billNo])
  })

  // An id that names nothing is refused too, so a caller cannot create a payment under an id of
  // their own choosing. The texts tell the two reasons for a 403 apart.
  it.each([
    ['another user', 'zhoumin', 'tp1', '只有制单员'],
    ['its preparer while it waits at 周敏', 'liuyang', 'tp1', '只有制单员'],
    ['an id that names nothing', 'liuyang', 'nope', '不存在'],
  ])('refuses %s with 403 and a text', async (_case, user, id, refusal) => {
    const answer = await post('/bill/transpayment/scmTransPayment/save', user, { id, billTitle: '改' })
    expect(answer.status).toBe(403)
    // Searching the JSON text finds the refusal whether the answer is a plain string or an object
    // holding it.
    expect(JSON.stringify(answer.data)).toContain(refusal)
  })
})

describe('saving a sales settlement', () => {
  const save = (user: string, body: Record<string, unknown>) => post('/bill/marketsettlement/scmMarketSettlement/save', user, body)

  // In a running process the holder of the task decides, and the node must allow edits: ms2 is
  // back at the applicant's node and can be saved there, ms3 waits at an approver whose node is
  // read-only, so neither she nor the preparer may save it.
  it.each([
    ['a new one by its preparer', 'admin', {}, 200],
    ['one sent back, by its holder at apply_user', 'admin', { id: 'ms2' }, 200],
    ['one at 周敏, by its preparer', 'admin', { id: 'ms3' }, 403],
    ['one at 周敏, by 周敏 at her read-only node', 'zhoumin', { id: 'ms3' }, 403],
    ['one sent back, by someone else', 'zhoumin', { id: 'ms2' }, 403],
  ])('%s: %s', async (_case, user, body, status) => {
    // The case's fields are spread last, so an id turns the same valid body from a new bill into a
    // save of a stored one.
    expect((await save(user, { billTitle: '开票', applyDetails: [{ materialId: 'mat1' }], ...body })).status).toBe(status)
  })

  it('a stored one before any process by its preparer only', async () => {
    // A save alone starts no process, so there is no task holder yet and the preparer is the one
    // who may edit.
    const made = (await save('admin', { billTitle: '新开票' })).data
    expect((await save('admin', { id: made.id, billTitle: '新开票2' })).status).toBe(200)
    expect((await save('liuyang', { id: made.id, billTitle: '别人的' })).status).toBe(403)
  })
})

describe('the approval of these bills', () => {
  it('moves the bill to 4 when 周敏 agrees, through the engine hook of its table', async () => {
    const task = await openTask('zhoumin', '铁精矿运费结算1')
    expect(task).toBeTruthy()
    // The audit call names the task and never the bill, so the changed status read afterwards
    // shows that the engine reached the bill's own table.
    const res = await post('/flowable/task/audit', 'zhoumin', { taskId: task.task.id, comment: { type: '_flow_agree', status: '同意', message: '同意' }, vars: {} })
    expect(res.status).toBe(200)
    expect((await callAs(h, 'zhoumin', '/bill/pefreightsettlement/scmPeFreightSettlement/queryById?id=pfs1')).data.billStatus).toBe('4')
  })

  it("puts a sent-back bill resubmitted at the applicant's node under approval again, out of its preparer's hands", async () => {
    const task = await openTask('admin', '铁精矿粉开票')
    // Makes sure the bill is at the applicant's node: agreeing there resubmits it, where agreeing
    // at an approver's node would approve it.
    expect(task?.task?.taskDefinitionKey).toBe('apply_user')
    expect((await post('/flowable/task/audit', 'admin', { taskId: task.task.id, comment: { type: '_flow_agree', status: '同意', message: '重新提交' }, vars: {} })).status).toBe(200)
    expect((await callAs(h, 'admin', '/bill/marketsettlement/scmMarketSettlement/queryById?id=ms2')).data.billStatus).toBe('3')
    // The same kind of save is allowed while the bill is sent back, so this 403 comes from the
    // resubmit having moved the task on.
    expect((await post('/bill/marketsettlement/scmMarketSettlement/save', 'admin', { id: 'ms2', billTitle: '改', applyDetails: [{ materialId: 'mat1' }] })).status).toBe(403)
  })

  it('lists 运输付款 and 销售发票 in the catalogue', async () => {
    const text = JSON.stringify((await callAs(h, 'liuyang', '/flowable/process/list?current=1&size=-1')).data)
    expect(text).toContain('运输付款')
    expect(text).toContain('销售发票')
  })
})

describe('the benchmark bills', () => {
  it('seeds a settlement of 300 lines with eight assay codes and a booking of three lists of 200, each at 周敏', async () => {
    // The large bills exist only after this control call, so it must come before the reads below.
    expect((await h.control('/__test/settlementforms/bench')).status).toBe(200)
    const lines = (await callAs(h, 'zhoumin', '/bill/purchasesettlement/scmPurchaseSettlementDetail/list?parentId=psbench300&size=-1')).data
    // The assay codes of a line are kept as JSON text inside the field, so they are parsed before
    // being counted.
    expect([lines.total, JSON.parse(lines.records[0].otherAssayFruit).length]).toEqual([300, 8])
    const bills = (await callAs(h, 'zhoumin', '/bill/purchaserecord/scmPurchaseRecordedBill/detailList?parentId=prbench200&businessType=scm_purchase_storage')).data
    // Only one of the three lists is asked for, and it must come back whole, without paging.
    expect(bills.scm_purchase_storage).toHaveLength(200)
    expect(await openTask('zhoumin', 'CGRZ-BENCH-200')).toBeTruthy()
  })
})
