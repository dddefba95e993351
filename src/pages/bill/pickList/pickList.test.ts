/*
 * Covers the quantity arithmetic and refusal rules of pick lists, from pushing a source line to
 * sending the bill. A pushed line stores its source's total and used amounts, and the pop-up later
 * caps typed quantities from those same two fields, so the push and cap cases belong together. The
 * collector cases run the real rule tables over small rows and compare whole message lists, which
 * fixes both the order and the number of refusals.
 */
import { describe, expect, it } from 'vitest'
import type { PickLine, PickList } from '@/services/bill/ScmPickListService'
import type { PrdUseLine } from '@/services/bill/ScmPrdUseService'
import {
  capQuantity, collectRefusals, formRefusals, issueLine, issueQuantity, ISSUE_RULES, popupRefusal, REQUISITION_RULES, REQUISITION_WAREHOUSES, returnLine, RETURN_RULES, RETURN_WAREHOUSES, sentBill, tabConditions,
} from './pickList'

/**
 * `fields` is spread last, so a case can replace any default, the nested bill and material
 * included.
 */
const line = (fields: Partial<PickLine>): PickLine => ({ orderNum: 0, materialId: 'm', materialDTO: { code: 'M1' }, mc: {}, scmPickListDTO: {}, ...fields })

describe('push quantities', () => {
  // Applied 10 less issued 4 leaves 6. Stock 3 is below that and comes back as received, the
  // string '3', whereas stock 8 lets the open amount through as the number 6. A null stock counts
  // as 0 in the comparison and is then returned as null. An overdrawn source is not clamped: 4
  // less 6 stays −2.
  it.each([
    ['open 12 at stock 5 gives the stock', { applyQuantity: 12, sendQuantity: 0, stock: 5 }, 5],
    ['open 3 at stock 5 gives the open', { applyQuantity: 3, sendQuantity: 0, stock: 5 }, 3],
    ['applied 10, issued 4 at stock 3', { applyQuantity: '10', sendQuantity: '4', stock: '3' }, '3'],
    ['applied 10, issued 4 at stock 8', { applyQuantity: '10', sendQuantity: '4', stock: '8' }, 6],
    ['no stock figure gives nothing', { applyQuantity: 5, sendQuantity: 0, stock: null }, null],
    ['issued beyond the applied stays negative', { applyQuantity: 4, sendQuantity: 6, stock: 9 }, -2],
    ['0.3 less 0.1 is exactly 0.2', { applyQuantity: '0.3', sendQuantity: '0.1', stock: 1 }, 0.2],
  ])('%s', (_what, src, expected) => {
    expect(issueQuantity(src)).toEqual(expected)
  })

  it('an issue line carries the requisition, its receiver and office, and no batch', () => {
    // Only the fields the mapping needs are filled in, hence the cast. Stock 8 exceeds the open 6,
    // so the stock does not limit this line.
    const src = { id: 'l1', parentId: 'r1', orderNum: 2, materialId: 'm', materialDTO: { code: 'M1', name: '轴承' }, mc: { name: '备件' }, applyQuantity: 10, sendQuantity: 4, stock: 8, outStatus: '3', scmPrdUseDTO: { billNo: 'LLSQ1', operatorId: '5', operatorName: '孙伟', useOfficeId: '121', useOfficeName: '生产技术部' } } as unknown as PrdUseLine
    expect(issueLine(src, { sourceType: 'scm_prd_use', sourceName: '领料申请' })).toMatchObject({
      sendQuantity: 6, sourceApplyQuantity: 10, sourceSendQuantity: 4, sourceNo: 'LLSQ1', sourceSeq: 2, sourceId: 'r1', sourceDetailId: 'l1', operatorName: '孙伟', useOfficeId: '121', batchNo: null, orderNum: 0, scmPickListDTO: {},
    })
  })

  it('a return line is issued less returned (10 − 4 → 6), whatever the stock, and names no receiver', () => {
    // Stock 1 would cut an issue line down to 1, but a return ignores it. The source fields change
    // meaning here: `sourceApplyQuantity` holds the issued amount and `sourceSendQuantity` the
    // returned one, which lets the same cap serve both kinds.
    const pushed = returnLine(line({ id: 'p1', parentId: 'b1', sendQuantity: '10', returnedQuantity: '4', stock: 1, scmPickListDTO: { billNo: 'LLD1' } }), { sourceType: 'scm_pick_list', sourceName: '领料单' })
    expect(pushed).toMatchObject({ sendQuantity: 6, sourceApplyQuantity: '10', sourceSendQuantity: '4', sourceNo: 'LLD1', sourceDetailId: 'p1' })
    expect(pushed.operatorId).toBeUndefined()
  })
})

describe('the line pop-up', () => {
  // The cap is 10 − 4 = 6 in each case. A quantity equal to the cap is not capped, and an uncapped
  // quantity is handed back as typed, so the empty string survives instead of turning into 0.
  it.each([
    ['8 above applied 10 less issued 4 is set to 6', { sendQuantity: 8, sourceApplyQuantity: 10, sourceSendQuantity: 4 }, { quantity: 6, capped: true }],
    ['6 stays', { sendQuantity: 6, sourceApplyQuantity: 10, sourceSendQuantity: 4 }, { quantity: 6, capped: false }],
    ['a return of issued 10, returned 4', { sendQuantity: '8', sourceApplyQuantity: '10', sourceSendQuantity: '4' }, { quantity: 6, capped: true }],
    ['an empty quantity stays empty', { sendQuantity: '', sourceApplyQuantity: 10, sourceSendQuantity: 4 }, { quantity: '', capped: false }],
  ])('%s', (_what, fields, expected) => {
    expect(capQuantity(line(fields))).toEqual(expected)
  })

  // Each case fills in more of the line than the one before, so every message also shows that the
  // earlier checks passed. The quantity has to be above zero, which is why 0 is refused.
  it.each([
    ['no batch first', {}, '批次不能为空'],
    ['a zero quantity', { batchNo: 'B', sendQuantity: 0 }, '出库数量不能小于0'],
    ['no receiver', { batchNo: 'B', sendQuantity: 1 }, '领用人不能为空'],
    ['no office', { batchNo: 'B', sendQuantity: 1, operatorId: '5' }, '领用部门不能为空'],
    ['a full line', { batchNo: 'B', sendQuantity: 1, operatorId: '5', useOfficeId: '121' }, null],
  ])('checks %s', (_what, fields, expected) => {
    expect(popupRefusal(line(fields))).toBe(expected)
  })
})

describe('the form', () => {
  it('lists each line quantity in order, then the title', () => {
    // Zero counts as a missing quantity and −1 gets its own text. Row numbers in the messages
    // start at 1, and the valid first line adds nothing.
    const lines = [line({ sendQuantity: 3 }), line({ sendQuantity: 0 }), line({ sendQuantity: -1 })]
    expect(formRefusals({ billTitle: '' }, lines).map((r) => [r.operate, r.msg])).toEqual([['保存表单', '第2行出库数量不能为空'], ['保存表单', '第3行出库数量小于0'], ['保存表单', '单据标题不能为空']])
    expect(formRefusals({ billTitle: '领料' }, [line({ sendQuantity: 1 })])).toEqual([])
  })

  it('negates only the copy it sends on a return, numbering the lines', () => {
    // The same array goes through both calls. If the return negated the lines in place, the form
    // would show −6 and −2, and the later issue would send them too.
    const lines = [line({ sendQuantity: 6 }), line({ sendQuantity: 2 })]
    const sent = sentBill({ billType: '2', billTitle: 't' } as PickList, lines)
    expect(sent.details.map((l) => [l.orderNum, l.sendQuantity])).toEqual([[1, -6], [2, -2]])
    expect(lines.map((l) => l.sendQuantity)).toEqual([6, 2])
    expect(sentBill({ billType: '1' } as PickList, lines).details.map((l) => l.sendQuantity)).toEqual([6, 2])
  })
})

describe('the refusal collectors', () => {
  // Left alone, this row passes every return rule: an issue bill, status '2', and 10 issued with 0
  // returned. Each override therefore accounts for the refusals it causes.
  const pick = (id: string, fields: Partial<PickLine>, bill: Partial<PickList>) => line({ id, sendQuantity: 10, returnedQuantity: 0, outStatus: '2', ...fields, scmPickListDTO: { billNo: `LLD${id}`, billType: '1', warehouseId: 'wh1', ...bill } })
  const byBill = (r: PickLine) => r.scmPickListDTO

  it('a return-bill line at 4 meets every rule it breaks, the warehouse message once after', () => {
    // Row 1 breaks three rules: its bill type is no issue, its status is '4', and −4 less nothing
    // is not above 0. Row 2 has 10 − 10 = 0 left, and row 3 was not issued. The warehouses are
    // wh1, wh2 and wh1, so the mixed-warehouse message closes the list once.
    const rows = [pick('1', { outStatus: '4', sendQuantity: -4, returnedQuantity: null }, { billType: '2' }), pick('2', { returnedQuantity: 10 }, { warehouseId: 'wh2' }), pick('3', { outStatus: '1' }, {})]
    expect(collectRefusals(rows, byBill, RETURN_RULES, RETURN_WAREHOUSES).map((r) => `${r.operate}:${r.msg}`)).toEqual([
      '退库入库:单据[LLD1]-物料代码[M1]不是领料单，不可退库',
      '退库:单据[LLD1]-物料代码[M1]为未退库/已退库单据，不可退库',
      '退库:单据[LLD1]-物料代码[M1]已全部退库，不可退库',
      '退库:单据[LLD2]-物料代码[M1]已全部退库，不可退库',
      '退库:单据[LLD3]-物料代码[M1]未出库，不可退库',
      '退库:只能选择相同仓库的领料单进行退库',
    ])
  })

  it('an issued line of 10 with 4 returned may go back', () => {
    expect(collectRefusals([pick('1', { returnedQuantity: 4 }, {})], byBill, RETURN_RULES, RETURN_WAREHOUSES)).toEqual([])
  })

  it('an issued line refuses "出库确认"; the other lines pass', () => {
    expect(collectRefusals([pick('1', {}, {}), pick('2', { outStatus: '1' }, {})], byBill, ISSUE_RULES).map((r) => r.msg)).toEqual(['单据[LLD1]-物料代码[M1]已出库，不可重复出库'])
  })

  it('requisition lines of a saved bill, issued lines and two warehouses', () => {
    // Requisition rows keep their bill under `scmPrdUseDTO` rather than `scmPickListDTO`, which is
    // why the collector takes a function to find it.
    const req = (id: string, outStatus: string, billStatus: string, warehouseId: string) => ({ id, outStatus, materialDTO: { code: 'M2' }, scmPrdUseDTO: { billNo: `LLSQ${id}`, billStatus, warehouseId } }) as unknown as PrdUseLine
    const rows = [req('1', '1', '1', 'wh1'), req('2', '2', '2', 'wh2')]
    expect(collectRefusals(rows, (r) => r.scmPrdUseDTO, REQUISITION_RULES, REQUISITION_WAREHOUSES).map((r) => r.msg)).toEqual([
      '单据[LLSQ1]-物料代码[M2]为已保存单据，不可出库', '单据[LLSQ2]-物料代码[M2]已出库，不可重复出库', '请选择相同领料仓库的物料进行出库',
    ])
  })
})

describe('a hub tab\'s conditions', () => {
  it('keeps the dialog\'s, then its own, then the search bar\'s, merging none', () => {
    // Uses the same property as the search bar below, so a merge by property name would lose one
    // of the two values.
    const dialog = [{ matchType: 'AND', propName: 'scmPrdUseDTO.billNo', queryType: 'LIKE', value: 'A', column: {}, isMaster: true }]
    expect(tabConditions(dialog, [['a.outStatus', 'IN', '1,3']], { propName: 'scmPrdUseDTO.billNo', text: 'B' }).map((c) => [c.propName, c.queryType, c.value])).toEqual([
      ['scmPrdUseDTO.billNo', 'LIKE', 'A'], ['a.outStatus', 'IN', '1,3'], ['scmPrdUseDTO.billNo', 'LIKE', 'B'],
    ])
    // A null search text adds no condition at all, leaving just the tab's own.
    expect(tabConditions([], [['a.outStatus', 'IN', '1']], { propName: 'x', text: null })).toHaveLength(1)
  })
})
