/*
 * Exercises the storage bill routes over HTTP, from saving through submit, approval and delete,
 * and then what the stock screens show of the postings. All cases share one server and its seeded
 * records, and nothing is reset between them: the approval case expects stay1 to stand at the 6
 * the first direct bill stored. Order therefore matters, and a new case should draw on a stay
 * record no other case counts on. Quantities and money are compared as strings, just as the
 * records hold them.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/purchasestorage/scmPurchaseStorage'

const save = (user: string, body: unknown) => callAs(h, user, `${BASE}/save`, { method: 'POST', json: body })
const submit = (user: string, ids: string) => callAs(h, user, `${BASE}/submiyByids`, { method: 'POST', body: `ids=${ids}`, headers: FORM })
/**
 * Names mat1 whichever stay record is passed, so cases on other goods also show that the named
 * material does not decide what is booked.
 */
const line = (stayStorageId: string, harvestQuantity: string, extra: Record<string, unknown> = {}) => ({ materialId: 'mat1', stayStorageId, harvestQuantity, warehouseLocationId: 'wh1-loc1', batchNo: 'P20261203-001', ...extra })
/**
 * Type '2' is the default, so a submit posts straight into stock; cases that need an approval pass
 * billType '1'.
 */
const bill = (detailList: unknown[], extra: Record<string, unknown> = {}) => ({ billType: '2', billDate: '2026-12-27', supplierId: 'sup1', warehouseId: 'wh1', detailList, ...extra })
const stay = async (id: string) => (await callAs(h, 'chenjing', `/bill/staystorage/scmStayStorage/queryById?id=${id}`)).data
/** Prices a crafted save sends, none of them the records'. */
const CRAFTED = { taxPrice: '0.01', taxRate: '0', taxMoney: '0.06', noTaxPrice: '0.01', noTaxMoney: '0.06', taxAmount: '0' }

describe('purchase storage', () => {
  it.each([
    ['another supplier\'s stay record', bill([line('stay5', '1')]), '第1行供应商与单据供应商不一致'],
    ['more than is left', bill([line('stay1', '5'), line('stay1', '4')]), '第2行入库数量不能大于待入数量'],
    ['a location of another warehouse', bill([line('stay1', '1', { warehouseLocationId: 'wh2-loc1' })]), '第1行库位不属于入库仓库'],
    ['a quantity of 0', bill([line('stay1', '0')]), '第1行入库数量不能小于等于零'],
  ])('save refuses %s, naming the line', async (_name, body, text) => {
    expect(await save('chenjing', body)).toEqual({ status: 400, data: text })
  })

  it('a direct bill saves at 1 by its preparer, and its submit posts it once into stock, stock bills and the stay records', async () => {
    // the second line's goods are its stay record's (mat2), whatever material it names; the prices sent are not the records'
    const saved = await save('chenjing', bill([line('stay1', '6', CRAFTED), line('stay2', '5', { warehouseLocationId: 'wh1-loc2' })], { preparedId: '9', billStatus: '4' }))
    expect(saved.status).toBe(200)
    // The status '4' and preparer '9' that were sent are both ignored. The bill's own location was
    // not sent and comes out as that of the first line.
    expect(saved.data).toMatchObject({ billStatus: '1', preparedName: '陈静', warehouseLocationId: 'wh1-loc1' })
    // Sending the id of a saved bill makes the save an edit, which is refused to a user who did
    // not prepare it.
    expect((await save('liuyang', bill([line('stay1', '1')], { id: saved.data.id }))).status).toBe(403)

    // Sorting puts mat1 before mat2, which the destructuring below relies on; both must already
    // hold stock in wh1 or it would throw.
    const censusOf = async () => (await callAs(h, 'chenjing', '/bill/warehousestock/scmWarehouseStock/stockCensusList?current=1&size=-1&warehouseId=wh1&schemeType=mk')).data.records.filter((r: any) => ['mat1', 'mat2'].includes(r.materialId)).map((r: any) => [r.materialId, Number(r.storageWeight)]).sort()
    // The wlckkw scheme gives a row per material, warehouse and location, so the key needs the
    // location code beside the material.
    const instantOf = async () => Object.fromEntries((await callAs(h, 'chenjing', '/bill/warehousestock/scmWarehouseStock/instantInventoryList?current=1&size=-1&schemeType=wlckkw')).data.records.filter((r: any) => ['mat1', 'mat2'].includes(r.materialId)).map((r: any) => [`${r.materialId}|${r.wld.code}`, Number(r.storageWeight)]))
    // Both screens are read before the submit, so that seeded stock can be taken off and only what
    // this bill adds is compared.
    const [[, held], [, held2]] = await censusOf()
    const heldAt = await instantOf()
    // Submit answers a list of refusals, so an empty list means that every bill named went
    // through.
    expect((await submit('chenjing', saved.data.id)).data).toEqual([])
    expect((await submit('chenjing', saved.data.id)).data.map((r: any) => r.msg)).toEqual(['单据不是已保存状态,不可提交'])
    expect((await callAs(h, 'chenjing', `${BASE}/queryById?id=${saved.data.id}`)).data.billStatus).toBe('4')
    // The 6 leaves part of stay1 open while the 5 uses up stay2, hence the two different push
    // statuses. A quantity of 12 here would mean that the second submit had posted again.
    expect([(await stay('stay1')).pushStatus, (await stay('stay1')).pushQuantity, (await stay('stay2')).pushStatus]).toEqual(['3', '6', '2'])
    // the stock seeded for the stock screens stays beside what this bill posts
    const bills = (await callAs(h, 'chenjing', '/bill/warehousestock/scmStockBill/list?size=-1')).data.records.filter((b: any) => b.billId === saved.data.id)
    // each at the no-tax price of its notice line (12.5 at 9%, 20 at 13%), which is its cost
    expect(bills.map((b: any) => [b.into_type, b.materialId, b.quantity, b.costMoney, b.noTaxMoney, b.taxPrice])).toEqual(expect.arrayContaining([['10', 'mat1', '6', '68.81', '68.81', '12.5'], ['10', 'mat2', '5', '88.50', '88.50', '20']]))
    const lines = (await callAs(h, 'chenjing', `${BASE}/detailList?parentId=${saved.data.id}&size=-1`)).data.records
    // 12.5 × 6 = 75.00, and 75 / 1.09 = 68.81, which leaves 6.19 of tax. The money does not come
    // from the rounded price: 11.47 × 6 would be 68.82. Likewise 100 / 1.13 = 88.50, which leaves
    // 11.50.
    expect(lines.map((l: any) => [l.taxPrice, l.taxRate, l.taxMoney, l.noTaxMoney, l.taxAmount])).toEqual([['12.5', '9', '75.00', '68.81', '6.19'], ['20', '13', '100.00', '88.50', '11.50']])
    // arrayContaining above lets extra rows pass, so the count is what shows that the refused
    // second submit added no stock bill.
    expect(bills).toHaveLength(2)
    const stock = (await callAs(h, 'chenjing', '/bill/warehousestock/scmWarehouseStock/list?size=-1')).data.records
    expect(stock.map((s: any) => [s.warehouseLocationId, s.quantity])).toEqual(expect.arrayContaining([['wh1-loc1', '6'], ['wh1-loc2', '5']]))
    expect(await censusOf()).toEqual([['mat1', held + 6], ['mat2', held2 + 5]])
    const instant = await instantOf()
    // A location that held none of the material before the posting has no earlier row, so its
    // starting quantity counts as 0.
    expect([instant['mat1|KW-W01-01'] - (heldAt['mat1|KW-W01-01'] ?? 0), instant['mat2|KW-W01-02'] - (heldAt['mat2|KW-W01-02'] ?? 0)]).toEqual([6, 5])
    const material = (await callAs(h, 'chenjing', '/basicdata/material/material/queryById?id=mat1')).data
    const label = (await callAs(h, 'chenjing', `/bill/warehousestock/scmStockBill/materialLocationCode?code=W${material.code}&type=W&warehouseId=wh1`)).data
    // The label's quantity covers the material's stock in all locations and batches of wh1, so it
    // must agree with the census figure.
    expect(label.data).toMatchObject({ materialId: 'mat1', stockQuantity: held + 6 })
    expect((await callAs(h, 'chenjing', '/bill/warehousestock/scmStockBill/materialLocationCode?code=P1&type=P&warehouseId=wh1')).data).toEqual({ data: null })
    // a stored stay record takes no further bill
    expect(await save('chenjing', bill([line('stay2', '1')]))).toEqual({ status: 400, data: '第1行待入记录不存在或已入库' })
  })

  it.each([['prices of 0.01', CRAFTED], ['no price at all', {}]])('a line received against a contract is priced and costed from the contract line its notice came from, whatever the save sends: %s', async (_name, sent) => {
    // 刘洋's notice of 2 t of pc1-1 (850 at 13%), its own line price crafted too, accepted by 陈静's warehouse
    const NOTICE = '/bill/noticeinform/scmNoticeInform'
    // The notice line's own price is a decoy: had pricing stopped there, the taxed money would be
    // 0.02 instead of 1700.00. Each run makes its own notice, so the two cases do not compete for
    // one stay record.
    const notice = (await callAs(h, 'liuyang', `${NOTICE}/save`, { method: 'POST', json: {
      id: null, billDate: '2026-12-27', billType: '1', supplierId: 'sup1', supplierName: '包头矿产1有限公司', isPound: 'N', isAssay: 'N',
      details: [{ id: null, materialId: 'mat1', taskQuantity: '2', quantity: '10', taxPrice: '0.01', taxRate: '0', sourceType: 'scm_purchase_contract', sourceId: 'pc1', sourceDetailId: 'pc1-1', warehouseId: 'wh1' }],
    } })).data
    expect((await callAs(h, 'liuyang', `${NOTICE}/submitForm`, { method: 'POST', json: { id: notice.id, dataList: [] } })).data).toEqual([])
    // Ids build on each other: the line is the notice's id plus "-1", and its stay record is
    // "stay-" plus the line's id.
    const noticeLine = `${notice.id}-1`
    expect((await callAs(h, 'chenjing', `${NOTICE}/check`, { method: 'POST', json: [{ type: '3', id: noticeLine, taskQuantity: '2' }] })).data).toEqual([])

    const saved = await save('chenjing', bill([line(`stay-${noticeLine}`, '2', sent)]))
    expect(saved.status).toBe(200)
    const [stored] = (await callAs(h, 'chenjing', `${BASE}/detailList?parentId=${saved.data.id}&size=-1`)).data.records
    // 850 × 2 = 1700.00, and 1700 / 1.13 = 1504.42, which leaves 195.58 of tax; the untaxed unit
    // price is 850 / 1.13 = 752.21.
    expect([stored.taxPrice, stored.taxRate, stored.taxMoney, stored.noTaxPrice, stored.noTaxMoney, stored.taxAmount]).toEqual(['850', '13', '1700.00', '752.21', '1504.42', '195.58'])
    expect((await submit('chenjing', saved.data.id)).data).toEqual([])
    const [posted] = (await callAs(h, 'chenjing', '/bill/warehousestock/scmStockBill/list?size=-1')).data.records.filter((b: any) => b.billId === saved.data.id)
    // Posting takes the untaxed price as the cost price, so 752.21 and 1504.42 each turn up as
    // both cost and purchase figures.
    expect([posted.quantity, posted.costPrice, posted.costMoney, posted.taxPrice, posted.taxMoney, posted.noTaxMoney]).toEqual(['2', '752.21', '1504.42', '850', '1700.00', '1504.42'])
  })

  it('an approved-type bill goes into approval on submit, not into stock', async () => {
    const saved = await save('chenjing', bill([line('stay1', '1')], { billType: '1' }))
    expect((await submit('chenjing', saved.data.id)).data).toEqual([])
    expect((await callAs(h, 'chenjing', `${BASE}/queryById?id=${saved.data.id}`)).data.billStatus).toBe('3')
    // Still the 6 from the direct bill above: waiting for approval stores nothing on the stay
    // record.
    expect((await stay('stay1')).pushQuantity).toBe('6')
  })

  it('start takes saved approved-type bills only; the approval\'s end stores the bill once', async () => {
    const start = (ids: string) => callAs(h, 'chenjing', `${BASE}/start`, { method: 'POST', body: `ids=${ids}`, headers: FORM })
    // ps3 fails on its bill type and ps4 on its status, so each refusal is seen apart from the
    // other.
    expect((await start('ps3')).data.map((r: any) => r.msg)).toEqual(['单据[CGRK20261220003]不是审批入库单据，不可发起审批'])
    expect((await start('ps4')).data.map((r: any) => r.msg)).toEqual(['单据不是已保存状态,不可提交'])
    expect((await start('ps1,ps2')).data).toEqual([])
    // The control call plays the end of the approval, which is what stores the bill; repeating it
    // must fail, or the goods could be booked twice.
    expect((await h.control('/__test/purchasestorage/approve', { id: 'ps1' })).status).toBe(200)
    expect((await h.control('/__test/purchasestorage/approve', { id: 'ps1' })).status).toBe(400)
    expect((await callAs(h, 'chenjing', `${BASE}/queryById?id=ps1`)).data.billStatus).toBe('4')
  })

  it('a saved bill whose stay record was stored meanwhile is refused at submit, naming the line, and books nothing', async () => {
    const first = (await save('chenjing', bill([line('stay3', '3')]))).data
    const offered = async () => ((await callAs(h, 'chenjing', '/bill/staystorage/scmStayStorage/list?current=1&size=-1')).data.records as any[]).map((r) => r.id)
    // its whole open quantity sits in the saved bill: the list no longer offers it
    expect(await offered()).not.toContain('stay3')
    // Another saved bill holding the whole quantity hides stay3 from the list but does not block
    // this save: only what has been stored lowers the open quantity.
    const second = (await save('chenjing', bill([line('stay3', '3')]))).data
    expect((await submit('chenjing', second.id)).data).toEqual([])
    const stockBills = async () => ((await callAs(h, 'chenjing', '/bill/warehousestock/scmStockBill/list?size=-1')).data.records as any[]).filter((b) => b.materialId === 'mat4').length
    // Counted after the second bill has posted, so any rise from here on could only come from the
    // first.
    const posted = await stockBills()
    // 3 received less 3 stored leaves 0 open, and the first bill still asks for 3.
    expect((await submit('chenjing', first.id)).data.map((r: any) => r.msg)).toEqual(['第1行入库数量大于待入数量 0'])
    // The refused bill stays at '1', and the stay record keeps 3 rather than 6, so nothing was
    // half booked.
    expect([await stockBills(), (await stay('stay3')).pushQuantity, (await callAs(h, 'chenjing', `${BASE}/queryById?id=${first.id}`)).data.billStatus]).toEqual([posted, '3', '1'])
  })

  it('of two bills over one stay record submitted at once, one books and the other is refused', async () => {
    const [a, b] = [(await save('chenjing', bill([line('stay4', '4')]))).data, (await save('chenjing', bill([line('stay4', '3')]))).data]
    const answers = await Promise.all([submit('chenjing', a.id), submit('chenjing', b.id)])
    // Answers come back in the order of the calls, so this also fixes the winner: had the bill of
    // 3 booked first, 1 would still be open and the message would end in 1.
    expect(answers.map((r) => r.data.map((x: any) => x.msg))).toEqual([[], ['第1行入库数量大于待入数量 0']])
    expect((await stay('stay4')).pushQuantity).toBe('4')
  })

  it('an approval whose stay record was stored meanwhile cannot end, and books nothing', async () => {
    // The supplier has to be sup3 to match stay6, as a save with the default sup1 would be refused
    // on its first line.
    const approved = (await save('chenjing', bill([line('stay6', '2', { materialId: 'mat7' })], { supplierId: 'sup3', billType: '1' }))).data
    expect((await submit('chenjing', approved.id)).data).toEqual([])
    const direct = (await save('chenjing', bill([line('stay6', '2')], { supplierId: 'sup3' }))).data
    expect((await submit('chenjing', direct.id)).data).toEqual([])
    // The open quantity is checked again when the approval ends, not just at submit, because the
    // direct bill used it up in between.
    const ended = await h.control('/__test/purchasestorage/approve', { id: approved.id })
    expect(ended.status).toBe(400)
    // The failed ending leaves the bill under approval at '3', and the 2 on the stay record is the
    // direct bill's alone.
    expect([(await stay('stay6')).pushQuantity, (await callAs(h, 'chenjing', `${BASE}/queryById?id=${approved.id}`)).data.billStatus]).toEqual(['2', '3'])
  })

  it('delete: saved bills by their preparer only', async () => {
    const del = (user: string, ids: string) => callAs(h, user, `${BASE}/delete?ids=${ids}`, { method: 'DELETE' })
    expect((await del('liuyang', 'ps3')).data.map((r: any) => r.msg)).toEqual(['单据[CGRK20261220003]不是您制单的，不可删除'])
    expect((await del('chenjing', 'ps5')).data.map((r: any) => r.msg)).toEqual(['单据[CGRK20261220005]不是已保存状态，不可删除'])
  })
})

describe('the stock-bill list', () => {
  it.each([['chenjing', true], ['zhaolei', false], ['liuyang', false], ['sunwei', false], ['zhoumin', false], ['lina', false]] as const)('tells %s the money, cost and supplier of a purchase storage only when they may read the storage bill (%s)', async (user, readsStorage) => {
    const list = async (who: string) => (await callAs(h, who, '/bill/warehousestock/scmStockBill/list?current=1&size=-1')).data.records as Record<string, any>[]
    // chenjing may read the storage bills, so her rows serve as the unmasked reference. Requiring
    // a supplier name keeps only rows that have something to hide.
    const keeper = (await list('chenjing')).filter((b) => b.intoType === '10' && b.billId && b.inSourceName)
    // With no such rows the loop below would check nothing and still pass.
    expect(keeper.length).toBeGreaterThan(0)
    const seen = new Map((await list(user)).map((b) => [b.id, b]))
    const rows = []
    for (const b of keeper) {
      // The right is asked of the storage bill's own route, so the list and the bill cannot drift
      // apart on who sees the purchase.
      const reads = (await callAs(h, user, `${BASE}/queryById?id=${b.billId}`)).status === 200
      expect(reads).toBe(readsStorage)
      const mine = seen.get(b.id)!
      // Masking nulls only the fields a row has, so a missing supplierName stays undefined and is
      // evened out to null on both sides.
      rows.push([mine.billQuantity, mine.taxPrice, mine.noTaxMoney, mine.costPrice, mine.costMoney, mine.inSourceName, mine.supplierName ?? null])
      // The quantity must match for everyone, while price, cost and supplier turn null together;
      // cost is included because it equals the untaxed purchase price.
      expect(rows.at(-1)).toEqual(reads ? [b.billQuantity, b.taxPrice, b.noTaxMoney, b.costPrice, b.costMoney, b.inSourceName, b.supplierName ?? null] : [b.billQuantity, null, null, null, null, null, null])
    }
  })
})
