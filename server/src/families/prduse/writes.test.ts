/*
 * Drives the requisition endpoints through the test harness, from saving a draft to starting,
 * revoking and deleting it, and then asks for stock prices. Tests that change state first save a
 * draft of their own and carry the returned id forward, while the seeded pu20 and pu3 serve as
 * bills that must be refused. Save takes JSON, start and revokeProcIns take a form body, and
 * delete takes its ids in the query. Order inside a test matters, since a bill has to be started
 * before it can be revoked.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/bill/prduse/scmPrdUse'
const post = (user: string, path: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })
const form = (user: string, path: string, ids: string) => callAs(h, user, path, { method: 'POST', headers: FORM, body: `ids=${ids}` })
const byId = async (id: string) => (await callAs(h, 'sunwei', `${BASE}/queryById?id=${id}`)).data

const line = (materialId: string, applyQuantity: string, extra: Record<string, unknown> = {}) => ({ materialId, applyQuantity, taxPrice: '0.1', taxMoney: '0.30', materialDTO: { code: materialId }, mc: {}, ...extra })
/**
 * `extra` is spread last and replaces whole top-level fields, so a case that passes `details`
 * loses both default lines.
 */
const draft = (extra: Record<string, unknown> = {}) => ({ billTitle: '浮选药剂领料', billType: '1', billDate: '2026-12-27', warehouseId: 'wh3', applyAmount: '0.30', details: [line('mat7', '3'), line('mat8', '1')], ...extra })

describe('production requisition writes', () => {
  it('saves as the token user, in status 1, with the header warehouse on every line and lines renumbered', async () => {
    // The maker, status and preparer sent here are all ones the server must overrule; the
    // warehouse name is not sent and has to come from the warehouse record.
    const { status, data } = await post('sunwei', `${BASE}/save`, draft({ createBy: '1', billStatus: '2', preparedName: '王振华' }))
    expect(status).toBe(200)
    expect(data).toMatchObject({ billStatus: '1', createBy: '5', preparedName: '孙伟', warehouseName: '备品备件库', businessTable: 'scm_prd_use' })
    expect(data.billNo).toMatch(/^LLSQ\d{11}$/)
    expect(data.details.map((l: any) => [l.materialId, l.orderNum, l.warehouseId, l.outStatus])).toEqual([['mat7', 1, 'wh3', '1'], ['mat8', 2, 'wh3', '1']])
    // a line sent with its stored id in `ids` is that line; one left out is gone
    const again = await post('sunwei', `${BASE}/save`, draft({ id: data.id, details: [line('mat8', '2', { ids: data.details[1].id })] }))
    expect(again.data.details.map((l: any) => [l.id, l.applyQuantity])).toEqual([[data.details[1].id, '2']])
    // the preparer stays the maker on every later save
    const renamed = await post('sunwei', `${BASE}/save`, draft({ id: data.id, preparedId: '1', preparedName: '王振华' }))
    expect([renamed.data.preparedId, renamed.data.preparedName]).toEqual(['5', '孙伟'])
  })

  it.each([
    ['a missing warehouse', { warehouseId: '' }, 400],
    ['no lines', { details: [] }, 400],
    ['a negative quantity', { details: [line('mat7', '-1')] }, 400],
    ['money to three places', { details: [line('mat7', '1', { taxMoney: '0.333' })] }, 400],
    ['a submitted bill', { id: 'pu20' }, 403],
    ['another maker\'s bill', { id: 'pu3' }, 403],
  ])('refuses %s', async (_what, extra, status) => {
    // The 400 rows fail on the input itself, while the 403 rows send valid input and fail on the
    // stored bill's status or maker.
    expect((await post('sunwei', `${BASE}/save`, draft(extra))).status).toBe(status)
  })

  it('starts saved and revoked bills into the 生产领用 process, refuses the others per record, revokes 2 to 10', async () => {
    const saved = (await post('sunwei', `${BASE}/save`, draft())).data
    const answer = (await form('sunwei', `${BASE}/start`, `${saved.id},pu20`)).data
    // Only pu20 gets an entry: a bill that passes adds nothing to the answer, and one refusal does
    // not hold back the rest of the batch.
    expect(answer).toEqual([{ operate: '单据提交', msg: `单据[${(await byId('pu20')).billNo}]不是保存状态，不可提交`, status: '失败' }])
    expect(await byId(saved.id)).toMatchObject({ billStatus: '2', procInsId: expect.any(String), taskName: '部门审批' })
    const listed = (await callAs(h, 'sunwei', `${BASE}/list?size=-1`)).data.records.find((b: any) => b.id === saved.id)
    expect(listed.taskName).toBe('部门审批')
    expect((await post('sunwei', `${BASE}/save`, draft({ id: saved.id }))).data).toBe('流程已经启动,单据不允许修改操作!')
    expect((await form('sunwei', `${BASE}/revokeProcIns`, saved.id)).data).toEqual([])
    expect(await byId(saved.id)).toMatchObject({ billStatus: '10', taskName: '' })
    // The second revoke fails on the status, which is now 10 rather than 2.
    expect((await form('sunwei', `${BASE}/revokeProcIns`, saved.id)).data[0].msg).toMatch(/不是提交状态，不可撤销$/)
    // revoked it starts again, and the hub's tab reads its lines
    expect((await form('sunwei', `${BASE}/start`, saved.id)).data).toEqual([])
    const lines = (await callAs(h, 'sunwei', `${BASE}/detailList?parentId=${saved.id}&size=-1`)).data.records
    expect(lines[0].scmPrdUseDTO.billStatus).toBe('2')
  })

  it('deletes only the maker\'s saved bills, each refusal a 失败 entry', async () => {
    const saved = (await post('sunwei', `${BASE}/save`, draft())).data
    const answer = (await callAs(h, 'sunwei', `${BASE}/delete?ids=${saved.id},pu20,pu3`, { method: 'DELETE' })).data
    // Three ids give two entries, in the order sent: pu20 fails on its status, pu3 on its maker,
    // and the deleted bill is not mentioned.
    expect(answer.map((r: any) => r.msg)).toEqual([expect.stringMatching(/不是保存状态，不可删除$/), expect.stringMatching(/不是您创建的，不可删除$/)])
    expect(await byId(saved.id)).toBeNull()
  })

  it.each([
    ['mat12', 'wh10', 200, 25],
    ['mat7', 'wh3', 200, 18],
    ['mat10', 'wh4', 200, 8.8],
    ['mat7', 'wh4', 400, undefined],
  ])('prices %s in %s', async (materialId, warehouseId, status, price) => {
    const res = await callAs(h, 'sunwei', `/bill/warehousestock/scmWarehouseStock/gainPrice?materialId=${materialId}&warehouseId=${warehouseId}`)
    expect(res.status).toBe(status)
    // The refused row has no price to compare, so only its status is checked.
    if (price !== undefined) expect(res.data).toBe(price)
  })
})
