/*
 * Follows purchase applications through saving, approval, revoking, deletion, closing and buyer
 * assignment, over HTTP and as different users. Most tests save a draft as 孙伟 and act on the id
 * that comes back; the others use seeded applications such as pa-sw1. Approval goes through the
 * process engine's own task routes, so the hooks that write billStatus and pushStatus are
 * exercised too. Operations on several records answer with a list of refusals, and an empty list
 * means success.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, q, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/app/bill/purchase/purchaseApply'
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })

/**
 * A string goes out as it is, without JSON quotes, because start and revokeProcIns are sent bare
 * ids; anything else is sent as JSON.
 */
const post = (path: string, user: string, body: unknown) => callAs(h, user, path, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) })
const byId = async (id: string) => (await callAs(h, 'sunwei', `${BASE}/queryById?id=${id}`)).data

const line = (materialId: string, quantity: string) => ({ materialId, quantity, materialDTO: { code: materialId, name: materialId }, mc: {}, arrivalDate: '2026-12-30', useTo: '检修' })
/**
 * Without an id the draft is saved as a new application; tests that change one spread its id over
 * this.
 */
const draft = (extra: Record<string, unknown> = {}) => ({ id: null, billTitle: '化验室耗材', billType: '1', billDate: '2026-12-27', applyDetails: [line('mat4', '2'), line('mat5', '1.5')], ...extra })

/**
 * Matches the whole title that the started hook builds, including its trailing space. A test that
 * calls this needs a bill title of its own, or it could pick up another application's task. The
 * throw names the title and user instead of failing later on an undefined id.
 */
async function openTask(user: string, title: string): Promise<string> {
  const page = (await callAs(h, user, '/flowable/task/todo?current=1&size=50')).data as { records: { task: { id: string }; vars: { title: string } }[] }
  const hit = page.records.find((r) => r.vars.title === `[采购申请] 孙伟 提交的 ${title}，需要您审批 `)
  if (!hit) throw new Error(`no task of ${title} for ${user}`)
  return hit.task.id
}
const agree = async (user: string, taskId: string) =>
  callAs(h, user, '/flowable/task/audit', { method: 'POST', headers: FORM, body: `taskId=${taskId}&comment.type=_flow_agree&comment.status=${encodeURIComponent('同意')}` })

describe('purchase applications', () => {
  it('lists his own lines with the header under spa, newest number first', async () => {
    const query = q({ current: '1', size: '50', superQueryParm: JSON.stringify([cond('spa.create_by', 'EQ', '5')]), 'orders[0].column': 'spa.bill_no', 'orders[0].asc': 'false', 'orders[1].column': 'a.order_num', 'orders[1].asc': 'true' })
    const page = (await callAs(h, 'sunwei', `${BASE}/detailList?${query}`)).data
    expect(page.total).toBeGreaterThan(4)
    expect(page.records.every((r: any) => r.spa.createBy === '5' && r.materialDTO.name)).toBe(true)
    const nos = page.records.map((r: any) => r.spa.billNo)
    // Numbers are compared as text, and sorting a copy in reverse must give the same order as the
    // answer.
    expect([...nos].sort().reverse()).toEqual(nos)
  })

  it('saves with a number and lines in order, starts from a text body, titles the process and refuses changes while it runs', async () => {
    // The draft tries to set another applicant and the approved status. The answer shows both
    // replaced: the caller's id 5 and status 1.
    const saved = (await post(`${BASE}/save`, 'sunwei', draft({ billTitle: '审批流转耗材', applyUserId: '1', billStatus: '4' }))).data
    expect(saved).toMatchObject({ billStatus: '1', applyUserId: '5', applyUserName: '孙伟', businessTable: 'scm_purchase_apply', title: '审批流转耗材' })
    expect(saved.billNo).toMatch(/^CG\d{11}$/)
    // Line numbers start at 1 and follow the order in which the lines were sent.
    expect(saved.applyDetails.map((l: any) => [l.materialId, l.orderNum])).toEqual([['mat4', 1], ['mat5', 2]])
    expect((await post(`${BASE}/start`, 'sunwei', saved.id)).data).toEqual([])
    const started = await byId(saved.id)
    expect(started).toMatchObject({ billStatus: '3', taskName: '总经理审批' })
    // A second start is refused in the result list, while a save on the running application is
    // refused as a whole with 403.
    expect((await post(`${BASE}/start`, 'sunwei', saved.id)).data).toEqual([{ operate: '单据提交', msg: `单据[${saved.billNo}]已提交，不可重复提交`, status: '失败' }])
    expect(await post(`${BASE}/save`, 'sunwei', { ...draft(), id: saved.id })).toEqual({ status: 403, data: '流程已经启动,单据不允许修改操作!' })

    // 王振华 agrees; 刘洋 sets approved quantities on the lines he sends
    await agree('admin', await openTask('admin', '审批流转耗材'))
    // mat4 was requested at 2 and is approved at 1.5. A value is prepared for mat5 as well, but
    // its line is not sent below.
    const lines = saved.applyDetails.map((l: any) => ({ ...l, approveQuantity: l.materialId === 'mat4' ? '1.5' : l.quantity }))
    // With isDelDetail false the line left out of the body survives. Its approved quantity stays
    // undefined, so the ended hook later takes the requested one.
    const agent = await post(`${BASE}/save`, 'liuyang', { ...started, applyDetails: [lines[0]], isDelDetail: false })
    expect(agent.status).toBe(200)
    expect(agent.data.applyDetails.map((l: any) => [l.id, l.approveQuantity])).toEqual([[lines[0].id, '1.5'], [lines[1].id, undefined]])
    await agree('liuyang', await openTask('liuyang', '审批流转耗材'))
    const approved = (await callAs(h, 'sunwei', `/bill/purchase/purchaseApplyDetail/list?purchaseApplyId=${saved.id}&size=-1`)).data
    expect((await byId(saved.id)).billStatus).toBe('4')
    // Both lines carry pushStatus 1, the one 刘洋 changed and the one he left out.
    expect(approved.records.map((l: any) => l.pushStatus)).toEqual(['1', '1'])
  })

  it('keeps an applicant from setting what later steps set: the approved quantity and the buyer', async () => {
    const sent = draft({ applyDetails: [{ ...line('mat4', '20'), approveQuantity: '99999', buyerId: '2', buyerName: '刘洋' }] })
    const saved = (await post(`${BASE}/save`, 'sunwei', sent)).data
    // The second save carries the stored line's id, so the rule is checked for changing an
    // existing line as well as for creating one.
    const again = (await post(`${BASE}/save`, 'sunwei', { ...sent, id: saved.id, applyDetails: [{ ...sent.applyDetails[0], id: saved.applyDetails[0].id }] })).data
    // A missing field and a null count as the same here; only a value taken from the body would
    // fail.
    for (const l of [saved.applyDetails[0], again.applyDetails[0]]) expect([l.quantity, l.approveQuantity ?? null, l.buyerId ?? null, l.buyerName ?? null]).toEqual(['20', null, null, null])
  })

  it('is listed and read in full by the holders of its menus, else only by its own people and those of its process', async () => {
    const all = (await callAs(h, 'liuyang', `${BASE}/list?current=1&size=-1`)).data.records
    expect(all.some((a: any) => a.createBy !== '2')).toBe(true)
    // For 何佳's account the lists answer with nothing instead of an error, while reading one
    // application or its lines by id gives 403.
    expect((await callAs(h, 'hejia', `${BASE}/list?current=1&size=-1`)).data).toEqual({ records: [], total: 0 })
    expect((await callAs(h, 'hejia', `${BASE}/detailList?current=1&size=-1`)).data.total).toBe(0)
    expect(await callAs(h, 'hejia', `${BASE}/queryById?id=pa-sw1`)).toEqual({ status: 403, data: '无权查看该单据' })
    expect((await callAs(h, 'hejia', '/bill/purchase/purchaseApplyDetail/list?purchaseApplyId=pa-sw1&size=-1')).status).toBe(403)
    expect((await callAs(h, 'sunwei', `${BASE}/queryById?id=pa-sw1`)).data.id).toBe('pa-sw1')
  })

  it('revokes an application in approval to 10, and submitting again restarts it', async () => {
    const saved = (await post(`${BASE}/save`, 'sunwei', draft())).data
    await post(`${BASE}/start`, 'sunwei', saved.id)
    expect((await post(`${BASE}/revokeProcIns`, 'sunwei', saved.id)).data).toEqual([])
    expect((await byId(saved.id)).billStatus).toBe('10')
    // Status 10 is one of the EDITABLE states, so the applicant may change the application again
    // before resubmitting it.
    expect((await post(`${BASE}/save`, 'sunwei', { ...draft(), id: saved.id, billTitle: '化验室耗材(改)' })).status).toBe(200)
    expect((await post(`${BASE}/start`, 'sunwei', saved.id)).data).toEqual([])
    expect((await byId(saved.id)).billStatus).toBe('3')
  })

  // The long id is beyond the range in which a JavaScript number is exact; parsed as JSON it would
  // lose its last digits. Status 200 says that the body was accepted, not that the records were
  // started.
  it.each([
    ['a list of ids', 'pa-sw1,pa-sw2', 200],
    ['a long numeric id, kept as text', '1234567890123456789', 200],
    ['an empty body', '', 400],
  ])('start takes %s', async (_name, body, status) => {
    expect((await post(`${BASE}/start`, 'liuyang', body)).status).toBe(status)
  })

  it.each([
    ['another user', 'liuyang', 'pa-sw1', '不是您创建的'],
    ['an application in approval', 'zhaolei', 'CG20261201', '已提交'],
  ])('delete refuses %s per record and deletes nothing', async (_name, user, applyId, text) => {
    const answer = (await callAs(h, user, `${BASE}/delete?ids=${applyId}`, { method: 'DELETE' })).data
    expect(answer).toHaveLength(1)
    expect(answer[0].msg).toContain(text)
    // The record is read back, since a refusal message alone would not prove that it is still
    // there.
    expect(await byId(applyId)).not.toBeNull()
  })

  it('closes lines of an executing application only; refusals change nothing', async () => {
    // The calls build on one another: the same line closes once with an empty answer and is then
    // refused as already closed.
    expect((await callAs(h, 'sunwei', `${BASE}/close?ids=pa-sw1-1`)).data[0].msg).toContain('不是执行中状态')
    expect((await callAs(h, 'sunwei', `${BASE}/close?ids=pa-sw3-1`)).data).toEqual([])
    expect((await callAs(h, 'sunwei', `${BASE}/close?ids=pa-sw3-1`)).data[0].msg).toContain('已关闭')
  })

  it('assigns a buyer only with the right, to unpushed and unordered lines, by the chosen user\'s own name', async () => {
    // The name in the body is a decoy: the buyer stored for id 2 must read 刘洋, not 某人.
    const body = { ids: ['pa-ly1-1', 'pa-ly1-3', 'pa-sw3-4'], buyerId: '2', buyerName: '某人' }
    // 刘洋 lacks the right, so the whole request fails with 403. 赵磊's account has it and gets a
    // message for the lines that cannot be assigned.
    expect((await post(`${BASE}/allotBuyer`, 'liuyang', body)).status).toBe(403)
    const answer = (await post(`${BASE}/allotBuyer`, 'zhaolei', body)).data
    expect(answer.map((r: any) => r.msg)).toEqual([
      expect.stringMatching(/^单据\[CG\d+\]-物料代码\[M0013\]不是未下推状态，不可分配$/),
      expect.stringMatching(/物料代码\[M0011\]不是未下推状态/),
      expect.stringMatching(/物料代码\[M0011\]已下单$/),
    ])
    const lines = (await callAs(h, 'zhaolei', '/bill/purchase/purchaseApplyDetail/list?purchaseApplyId=pa-ly1&size=-1')).data.records
    expect(lines.map((l: any) => l.buyerName ?? null)).toEqual(['刘洋', null, null])
  })
})
