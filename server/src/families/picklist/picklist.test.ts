/*
 * Checks issuing and returning stock through the routes a client calls: save a pick list, submit
 * its lines, then read back the requisition line, the pick line and the batches. Small helpers
 * build the requests, and the expected numbers come from the seeds of both families. The cases
 * share stored records and depend on their order: the refusal of a line issued in full needs
 * pud20-3 at 10 of 10, while the seed leaves it at 4 and the first pick list case completes it.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/bill/picklist/scmPickList'

const get = (path: string, user = 'chenjing') => callAs(h, user, path)
const post = (path: string, user: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })
/**
 * `ids` holds line ids joined by commas, not bill ids, because lines are issued one by one. The
 * answer's data lists the refused lines, so an empty array means all of them went through.
 */
const submit = (ids: string, user = 'chenjing') => callAs(h, user, `${BASE}/submiyByids`, { method: 'POST', headers: FORM, body: `ids=${ids}` })
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value })
const q = (conditions: unknown[]) => `size=-1&superQueryParm=${encodeURIComponent(JSON.stringify(conditions))}`
/**
 * Reads the line through the list route because that answer carries `stock`, which linesWithBill
 * works out at read time.
 */
const prdLine = async (id: string) => (await get(`/bill/prduse/scmPrdUse/detailList?${q([cond('a.id', 'IN', id)])}`)).data.records[0]
const pickLine = async (id: string) => (await get(`${BASE}/detailList?${q([cond('a.id', 'EQ', id)])}`)).data.records[0]
const batches = async (materialId: string, warehouseId: string) => (await get(`/bill/warehousestock/scmStockBill/bachCode?materialId=${materialId}&warehouseId=${warehouseId}`)).data
const issueLine = (sourceDetailId: string, sendQuantity: string, extra = {}) => ({ sourceType: 'scm_prd_use', sourceDetailId, sendQuantity, ...extra })
/**
 * `extra` is spread last so that a case can replace a default, such as `billType: '2'` for a
 * return or `id: 'pl1'` for an edit.
 */
const bill = (details: unknown[], extra = {}) => ({ id: null, billTitle: '检修领料', billType: '1', warehouseId: 'wh4', details, ...extra })

describe('production requisitions', () => {
  it('lists the open lines of submitted requisitions with their stock, newest first', async () => {
    const conditions = [cond('scmPrdUseDTO.billType', 'IN', '1,4'), cond('scmPrdUseDTO.billStatus', 'NE', '1'), cond('a.outStatus', 'IN', '1,3')]
    const page = (await get(`/bill/prduse/scmPrdUse/detailList?current=1&size=10&orders[0].column=scmPrdUseDTO.bill_no&orders[0].asc=false&orders[1].column=a.order_num&orders[1].asc=true&superQueryParm=${encodeURIComponent(JSON.stringify(conditions))}`)).data
    // Stock is the sum of the batches seeded in wh4: 1 + 2 for mat10, 0 for mat16 and 3 + 5 for
    // mat11.
    expect(page.records.slice(0, 3).map((l: any) => [l.id, l.applyQuantity, l.sendQuantity, l.stock])).toEqual([['pud20-1', '10', '4', '3'], ['pud20-2', '10', '4', '0'], ['pud20-3', '10', '4', '8']])
    expect(page.records.every((l: any) => l.scmPrdUseDTO.billStatus !== '1' && l.outStatus !== '2')).toBe(true)
    expect((await get('/bill/prduse/scmPrdUse/list?size=-1', 'sunwei')).data.total).toBe(21)
    expect((await get('/bill/prduse/scmPrdUse/queryById?id=pu20', 'sunwei')).data).toMatchObject({ warehouseId: 'wh4', createBy: '5' })
  })
})

describe('pick lists', () => {
  it('saves an issue bill and issues it: the requisition line, its status and the stock follow', async () => {
    // pud20-3 has 4 of 10 sent, so 6 is exactly what is still open.
    const saved = await post(`${BASE}/save`, 'chenjing', bill([issueLine('pud20-3', '6')]))
    expect(saved.status).toBe(200)
    expect(saved.data.detailIds).toHaveLength(1)
    expect((await pickLine(saved.data.detailIds[0])).outStatus).toBe('1')
    expect((await submit(saved.data.detailIds[0])).data).toEqual([])
    // recordIssue adds 4 + 6 = 10, which reaches the applied 10, so the state becomes "2" instead
    // of "3"; the stock falls from 8 to 2.
    expect(await prdLine('pud20-3')).toMatchObject({ sendQuantity: '10', outStatus: '2', stock: '2' })
    // Drawing 6 from batches of 3 and 5 empties one and leaves 2 in the other, and the emptied
    // batch is no longer listed.
    expect(await batches('mat11', 'wh4')).toEqual([{ batchNo: expect.any(String), billQuantity: '2' }])
    // A repeated submit has to be refused, or the same line would draw its 6 twice.
    expect((await submit(saved.data.detailIds[0])).data[0].msg).toMatch(/已出库，不可重复出库$/)
  })

  it('refuses a line above its stock or batch, issues the rest, and leaves the refused one waiting', async () => {
    // Both quantities are within what is open: 6 on pud20-1 (10 less 4) and 1 on pud16-1 (5 less
    // 1). The save accepts them, and the shortage shows at the submit, where wh4 holds just 3 of
    // mat10.
    const saved = (await post(`${BASE}/save`, 'chenjing', bill([issueLine('pud20-1', '6'), issueLine('pud16-1', '1')]))).data
    const answer = (await submit(saved.detailIds.join(','))).data
    expect(answer).toEqual([{ operate: '领料出库', status: '失败', msg: expect.stringMatching(/^单据\[LLD\d+\]-物料代码\[M0010\]库存不足$/) }])
    expect((await pickLine(saved.detailIds[0])).outStatus).toBe('1')
    expect((await pickLine(saved.detailIds[1])).outStatus).toBe('2')
    // seeded pl2's first line names a batch of 10 for 12
    expect((await submit('pld2-1')).data[0].msg).toMatch(/批次\[PC\d+\]可出库数量不足$/)
  })

  it('returns an issued line: negative on the bill, the returned quantity and the stock grow', async () => {
    const before = (await batches('mat12', 'wh10')).reduce((a: number, b: any) => a + Number(b.billQuantity), 0)
    // A return names the issued pick line as its source and carries a negative quantity. pld3-1
    // issued 10 and already had 4 back, so 6 is the most it can still return.
    const saved = (await post(`${BASE}/save`, 'chenjing', bill([{ sourceType: 'scm_pick_list', sourceDetailId: 'pld3-1', sendQuantity: '-6' }], { billType: '2', warehouseId: 'wh10' }))).data
    // On a return line the source's applied quantity is the 10 issued, and its sent quantity is
    // the 4 returned before this bill.
    expect(await pickLine(saved.detailIds[0])).toMatchObject({ sendQuantity: '-6', outStatus: '4', sourceApplyQuantity: '10', sourceSendQuantity: '4' })
    expect((await submit(saved.detailIds[0])).data).toEqual([])
    expect((await pickLine('pld3-1')).returnedQuantity).toBe('10')
    expect((await pickLine(saved.detailIds[0])).outStatus).toBe('5')
    expect((await batches('mat12', 'wh10')).reduce((a: number, b: any) => a + Number(b.billQuantity), 0)).toBe(before + 6)
  })

  it.each([
    ['a user without a hub right', 'sunwei', bill([issueLine('pud19-1', '1')], { warehouseId: 'wh3' }), 403, '您没有领料出库的权限'],
    ['above the open quantity', 'chenjing', bill([issueLine('pud19-2', '6')], { warehouseId: 'wh3' }), 400, '出库数量不能大于申请数量减已出数量'],
    ['a saved requisition', 'chenjing', bill([issueLine('pud7-1', '1')], { warehouseId: 'wh4' }), 400, '为已保存单据，不可出库'],
    ['another warehouse', 'chenjing', bill([issueLine('pud19-1', '1')], { warehouseId: 'wh4' }), 400, '请选择相同领料仓库的物料进行出库'],
    ['a line issued in full', 'chenjing', bill([issueLine('pud20-3', '1')]), 400, '已出库，不可重复出库'],
    ['a return above issued less returned', 'chenjing', bill([{ sourceType: 'scm_pick_list', sourceDetailId: 'pld4-1', sendQuantity: '-7' }], { billType: '2', warehouseId: 'wh3' }), 400, '退库数量不能大于已出数量减已退数量'],
    ['a return of a return line', 'chenjing', bill([{ sourceType: 'scm_pick_list', sourceDetailId: 'pld5-1', sendQuantity: '-1' }], { billType: '2', warehouseId: 'wh10' }), 400, '不是领料单，不可退库'],
    ['a zero quantity', 'chenjing', bill([issueLine('pud19-1', '0')], { warehouseId: 'wh3' }), 400, '第1行出库数量不能为空'],
    ['an edit of a saved bill', 'chenjing', bill([issueLine('pud19-1', '1')], { id: 'pl1', warehouseId: 'wh3' }), 400, '领料单保存后不可修改'],
  ])('refuses %s', async (_what, user, body, status, text) => {
    // Two of the rows sit one past a limit: pud19-2 applied for 5 and is asked for 6, and pld4-1
    // issued 6 and is asked to take back 7.
    const answer = await post(`${BASE}/save`, user, body)
    expect(answer.status).toBe(status)
    expect(String(answer.data)).toContain(text)
  })

  it('a requisition is priced at the warehouse\'s average until its goods go out, then at what its issues drew, their money its own', async () => {
    // gloves stocked in 备品备件库 in two batches, 10 at 20 and 10 at 30: an average of 25
    for (const [batchNo, taxPrice] of [['RQ-A', '20'], ['RQ-B', '30']]) {
      // The pick list seed opens no mat12 in wh3, so the average rests on these two batches.
      const stocked = (await post('/other/scmOtherInStorage/save', 'chenjing', { billType: '1', billDate: '2026-12-27', deptId: '113', supplierId: 'sup1', warehouseId: 'wh3', detailList: [{ materialId: 'mat12', harvestQuantity: '10', warehouseLocationId: 'wh3-loc2', batchNo, taxPrice }] })).data
      expect((await callAs(h, 'chenjing', '/other/scmOtherInStorage/submiyByids', { method: 'POST', headers: FORM, body: `ids=${stocked.id}` })).data).toEqual([])
    }
    // The price of 0.01 and the amounts of 0.10 sent here must not survive: 15 at the average of
    // 25 gives the 375.00 expected below.
    const saved = (await post('/bill/prduse/scmPrdUse/save', 'sunwei', { billTitle: '劳保领用', billType: '1', billDate: '2026-12-27', warehouseId: 'wh3', applyAmount: '0.10', details: [{ materialId: 'mat12', applyQuantity: '15', taxPrice: '0.01', taxMoney: '0.10' }] })).data
    // A requisition that is merely saved cannot be issued against, as the pud7-1 case shows, so it
    // is started first.
    expect((await callAs(h, 'sunwei', '/bill/prduse/scmPrdUse/start', { method: 'POST', headers: FORM, body: `ids=${saved.id}` })).data).toEqual([])
    const requisition = async () => {
      const [line] = (await get(`/bill/prduse/scmPrdUse/detailList?parentId=${saved.id}&size=-1`)).data.records
      return [line.taxPrice, line.taxMoney, (await get(`/bill/prduse/scmPrdUse/queryById?id=${saved.id}`)).data.applyAmount]
    }
    expect(await requisition()).toEqual(['25', '375.00', '375.00'])
    // Each call saves a new bill, since a saved one cannot be edited, and returns the pick line
    // after its submit so that its cost money can be compared.
    const issue = async (quantity: string) => {
      const pick = (await post(`${BASE}/save`, 'chenjing', bill([issueLine(saved.details[0].id, quantity)], { warehouseId: 'wh3' }))).data
      expect((await submit(pick.detailIds[0])).data).toEqual([])
      return pickLine(pick.detailIds[0])
    }
    // 12 drawn, 10 at 20 and 2 at 30; the 3 still to come at that price
    expect([(await issue('12')).costMoney, ...(await requisition())]).toEqual(['260', '21.666667', '325.00', '325.00'])
    // the last 3 at 30: all 15 drawn for 350
    expect([(await issue('3')).costMoney, ...(await requisition())]).toEqual(['90', '23.333333', '350.00', '350.00'])
  })

  it('lists carried lines of every type as pending, with the bill as spa', async () => {
    const page = (await get(`${BASE}/pendingList?${q([cond('materialDTO.is_quality', 'EQ', '1'), cond('a.is_feed_back', 'EQ', '0')])}&orders[0].column=spa.bill_date&orders[0].asc=false`, 'sunwei')).data
    // pld5-1 belongs to a return bill and the others to issues. pld6-1 is issued and traced too,
    // but its `isFeedBack` of "1" fails the second condition.
    const ids = page.records.map((l: any) => l.id)
    expect(ids).toEqual(expect.arrayContaining(['pld3-2', 'pld4-1', 'pld4-2', 'pld5-1']))
    expect(ids).not.toContain('pld6-1')
    expect(page.records[0].spa.billNo).toBeTruthy()
  })

  it('counts the hub tabs the user holds', async () => {
    const counts = (await get('/bill/stayoutstorage/scmStayOutStorage/todoOutCount')).data
    expect(counts.map((c: any) => c.modelType)).toEqual(['xsck', 'llsq', 'scll'])
    expect(counts.every((c: any) => c.badge > 0)).toBe(true)
  })
})
