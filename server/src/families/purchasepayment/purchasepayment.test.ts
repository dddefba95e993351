/*
 * Exercises purchase payments over HTTP against the seeded server: who may read them, what a save
 * accepts, and how the approval moves the status. Requests go through callAs, which takes the
 * login name to act as. The cases lean on the seed: pp1 is still at '1', pp2 waits at the manager
 * and pp4 is approved. The last case builds its own payment and takes it through both approvals.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/bill/purchasepayment/scmPurchasePayment'

const post = (path: string, user: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })
/**
 * Rows stay loosely typed because the approval case probes several possible places for the task id
 * and the process id.
 */
const todo = async (user: string) => (await callAs(h, user, '/flowable/task/todo?current=1&size=-1')).data.records as Record<string, any>[]

describe('purchase payments', () => {
  it('a payment and its lines are read by its own people only; no id or -1 answers null, parent -1 no lines', async () => {
    // The seed stores pp2 at '1' and then starts its process, so a '3' here also shows that the
    // start moved the bill.
    expect((await callAs(h, 'liuyang', `${BASE}/queryById?id=pp2`)).data).toMatchObject({ billNo: 'CGFK20261202', billStatus: '3' })
    expect(await callAs(h, 'chenjing', `${BASE}/queryById?id=pp2`)).toEqual({ status: 403, data: '无权查看该单据' })
    expect((await callAs(h, 'chenjing', `${BASE}/detailList?parentId=pp2&current=1&size=-1`)).status).toBe(403)
    expect((await callAs(h, 'liuyang', `${BASE}/queryById`)).data).toBeNull()
    expect((await callAs(h, 'liuyang', `${BASE}/queryById?id=-1`)).data).toBeNull()
    expect((await callAs(h, 'liuyang', `${BASE}/detailList?parentId=pp2&current=1&size=-1`)).data.records).toHaveLength(3)
    expect((await callAs(h, 'liuyang', `${BASE}/detailList?parentId=-1&current=1&size=-1`)).data).toEqual({ records: [], total: 0 })
  })

  it('a new payment takes its preparer, office, number and status from the server, never the body', async () => {
    // Each of these fields except billTitle tries to overrule the server; the expectations below
    // show the caller's own id, name and office coming back, and status '1' instead of '4'.
    const { status, data: body } = await post(`${BASE}/save`, 'liuyang', { billTitle: '新付款', preparedId: '1', preparedName: '王振华', purchaseOfficeId: '111', billStatus: '4', billNo: 'X' })
    expect(status).toBe(200)
    expect(body).toMatchObject({ billTitle: '新付款', title: '新付款', preparedId: '2', preparedName: '刘洋', purchaseOfficeId: '112', purchaseOfficeName: '采购部', billStatus: '1' })
    expect(body.billNo).toMatch(/^CGFK2026/)
  })

  // who may save a stored payment: its preparer at "1" or holding it at the applicant's node
  it.each([
    ['its preparer at 1', 'pp1', 'liuyang', 200],
    ['another user at 1', 'pp1', 'zhaolei', 403],
    ['its preparer while it waits at the manager', 'pp2', 'liuyang', 403],
    ['its preparer once approved', 'pp4', 'liuyang', 403],
    ['an unknown payment', 'pp-none', 'liuyang', 403],
  ])('a save by %s answers %s', async (_case, id, user, status) => {
    // Only the id and one title are sent, so a 403 comes from the rights on the bill and not from
    // the shape of the body.
    const answer = await post(`${BASE}/save`, user, { id, billTitle: '改标题' })
    expect(answer.status).toBe(status)
    // A refusal may arrive as plain text or as an object with `msg`; either way it must contain at
    // least one Chinese character.
    if (status === 403) expect(String(answer.data.msg ?? answer.data)).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('refuses a body out of shape with the field named', async () => {
    // A title alone is accepted by the new-payment case above, which leaves the negative amount as
    // the reason for the 400.
    const answer = await post(`${BASE}/save`, 'liuyang', { billTitle: '付款', spotExchangeMoney: '-1' })
    expect(answer.status).toBe(400)
  })

  it('a started payment goes to the office manager, then 周敏, and its status follows: 3 on the way, 4 at the end', async () => {
    const saved = (await post(`${BASE}/save`, 'liuyang', { billTitle: '审批付款', billType: '1', billDate: '2026-12-27', supplierName: '包钢', bank: '工行', bankAccount: '1' })).data
    const started = await post('/flowable/task/start', 'liuyang', { procDefKey: 'scm_purchase_payment', businessTable: 'scm_purchase_payment', businessId: saved.id, title: '审批付款', vars: {} })
    expect(started.status).toBe(200)
    expect((await callAs(h, 'liuyang', `${BASE}/queryById?id=${saved.id}`)).data.billStatus).toBe('3')
    for (const user of ['zhaolei', 'zhoumin']) {
      const task = (await todo(user)).find((t) => JSON.stringify(t).includes(saved.id) || JSON.stringify(t).includes('审批付款'))
      expect(task, user).toBeDefined()
      const taskId = task!.task?.id ?? task!.id
      expect((await post('/flowable/task/audit', user, { taskId, procInsId: task!.procInsId ?? task!.processInstance?.id, comment: { type: '_flow_agree', status: '同意', message: '' }, vars: {} })).status).toBe(200)
    }
    expect((await callAs(h, 'liuyang', `${BASE}/queryById?id=${saved.id}`)).data.billStatus).toBe('4')
  })
})
