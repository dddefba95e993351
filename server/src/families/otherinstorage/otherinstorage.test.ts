/*
 * Runs other in-storage bills through save, submit and delete over HTTP and checks what the server
 * stores, refuses and posts to stock. Cases start from a valid one-line bill and override just the
 * fields they are about, so a refusal can be traced to that change. Submit and delete report
 * refusals as a list in the answer's data, where an empty list means success. Stock effects are
 * read back through the warehouse stock endpoints, while the line rules are also checked by
 * calling the refusal function directly.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'
import { lineRefusal } from './index.ts'

const h = useServer()
const BASE = '/other/scmOtherInStorage'
const post = (user: string, path: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })
/**
 * The default location belongs to the draft's warehouse wh3. The spread comes last, so a key
 * passed in replaces the default.
 */
const line = (extra: Record<string, unknown> = {}) => ({ materialId: 'mat7', harvestQuantity: '4', warehouseLocationId: 'wh3-loc2', ...extra })
const draft = (extra: Record<string, unknown> = {}) => ({ billType: '1', billDate: '2026-12-27', deptId: '113', supplierId: 'sup1', warehouseId: 'wh3', detailList: [line()], ...extra })
const stockAt = async (locationId: string) => {
  // Size -1 asks for the list unpaged, so the sum cannot miss a row on a later page. With no
  // matching row the reduce gives 0.
  const rows = (await callAs(h, 'chenjing', `/bill/warehousestock/scmWarehouseStock/list?size=-1&current=1`)).data.records as any[]
  return rows.filter((s) => s.materialId === 'mat7' && s.warehouseLocationId === locationId).reduce((a, s) => a + Number(s.quantity), 0)
}

describe('other in-storage', () => {
  it('saves as the token user with names from the records', async () => {
    // The preparer, status and warehouse name sent here are all wrong on purpose; the answer must
    // show none of them.
    const { status, data } = await post('chenjing', `${BASE}/save`, draft({ preparedId: '1', billStatus: '2', warehouseName: '伪造' }))
    expect(status).toBe(200)
    expect(data).toMatchObject({ billStatus: '1', preparedId: '3', warehouseName: '备品备件库', deptName: '仓储部' })
    expect(data.detailList.map((l: any) => [l.orderNum, l.warehouseLocationName])).toEqual([[1, '备品备件库2号库位']])
  })

  it.each([
    ['a location of another warehouse', { detailList: [line({ warehouseLocationId: 'wh1-loc1' })] }, 400],
    ['an unknown supplier', { supplierId: 'nobody' }, 400],
    ['a submitted bill', { id: 'qtrk2' }, 403],
  ])('refuses to save %s', async (_what, extra, status) => {
    expect((await post('chenjing', `${BASE}/save`, draft(extra))).status).toBe(status)
  })

  // The boundary is inclusive: 2 against a receivable of 2 passes and 3 against 2 is refused. A
  // null receivable sets no upper limit, and an empty string means no refusal.
  it.each([
    [{ warehouseLocationId: '', harvestQuantity: '1' }, '第1行没有库位，不可入库'],
    [{ warehouseLocationId: 'l', harvestQuantity: '0' }, '第1行入库数量应大于0'],
    [{ warehouseLocationId: 'l', harvestQuantity: '3', receivableQuantity: '2' }, '第1行入库数量超过应收数量'],
    [{ warehouseLocationId: 'l', harvestQuantity: '2', receivableQuantity: '2' }, ''],
    [{ warehouseLocationId: 'l', harvestQuantity: '2', receivableQuantity: null }, ''],
  ])('line %j at submit: %j', (l, want) => expect(lineRefusal({ orderNum: 1, ...l })).toBe(want))

  it('submit adds the stock at each location; a refused line leaves the bill saved and the stock as it was', async () => {
    const bad = (await post('chenjing', `${BASE}/save`, draft({ detailList: [line(), line({ materialId: 'mat8', warehouseLocationId: '' })] }))).data
    const refused = (await post('chenjing', `${BASE}/submiyByids`, { ids: bad.id })).data
    expect(refused).toEqual([{ operate: '单据提交', msg: `单据[${bad.billNo}]第2行没有库位，不可入库`, status: '失败' }])
    expect(await stockAt('wh3-loc2')).toBe(0)
    expect((await callAs(h, 'chenjing', `${BASE}/queryById?id=${bad.id}`)).data.billStatus).toBe('1')
    const good = (await post('chenjing', `${BASE}/save`, draft())).data
    expect((await post('chenjing', `${BASE}/submiyByids`, { ids: good.id })).data).toEqual([])
    expect(await stockAt('wh3-loc2')).toBe(4)
    expect((await post('chenjing', `${BASE}/submiyByids`, { ids: good.id })).data[0].msg).toMatch(/不是保存状态，不可提交$/)
  })

  // With tax, 113 / 1.13 = 100. The expected cost is a function because the warehouse average is
  // known only once the test runs.
  it.each([
    ['a price with 13% tax', { taxPrice: '113', taxRate: '13' }, () => '100'],
    ['a price without a rate', { taxPrice: '70' }, () => '70'],
    ['no price, whatever cost is sent', { costPrice: '0.01', noTaxPrice: '0.01' }, (average: number) => String(average)],
  ])('stock comes in valued without tax: %s', async (_name, prices, cost) => {
    // Read before the submit, so the expected figure cannot include this bill's own quantity.
    const average = (await callAs(h, 'chenjing', '/bill/warehousestock/scmWarehouseStock/gainPrice?materialId=mat7&warehouseId=wh3')).data
    const saved = (await post('chenjing', `${BASE}/save`, draft({ detailList: [line(prices)] }))).data
    expect((await post('chenjing', `${BASE}/submiyByids`, { ids: saved.id })).data).toEqual([])
    const posted = (await callAs(h, 'chenjing', '/bill/warehousestock/scmStockBill/list?size=-1')).data.records.filter((b: any) => b.billId === saved.id)
    expect(posted.map((b: any) => [b.quantity, b.costPrice, b.noTaxPrice])).toEqual([['4', cost(average), cost(average)]])
  })

  it('without a price, a material the warehouse holds none of comes in at what it is held at elsewhere', async () => {
    const price = (warehouseId: string) => callAs(h, 'chenjing', `/bill/warehousestock/scmWarehouseStock/gainPrice?materialId=mat12&warehouseId=${warehouseId}`)
    // The 400 establishes that wh3 has no price for mat12 before the bill comes in.
    expect((await price('wh3')).status).toBe(400)
    const saved = (await post('chenjing', `${BASE}/save`, draft({ detailList: [line({ materialId: 'mat12' })] }))).data
    expect((await post('chenjing', `${BASE}/submiyByids`, { ids: saved.id })).data).toEqual([])
    expect((await price('wh3')).data).toBe((await price('wh10')).data)
  })

  it('deletes only the maker\'s saved bills', async () => {
    expect((await callAs(h, 'sunwei', `${BASE}/delete?ids=qtrk1`, { method: 'DELETE' })).data[0].msg).toMatch(/不是您创建的，不可删除$/)
    // Two ids go in and one refusal comes back, so qtrk1 was deleted. The refused attempt by
    // sunwei has to run first, while that bill still exists.
    expect((await callAs(h, 'chenjing', `${BASE}/delete?ids=qtrk1,qtrk2`, { method: 'DELETE' })).data.map((r: any) => r.msg)).toEqual([expect.stringMatching(/不是保存状态，不可删除$/)])
  })
})
