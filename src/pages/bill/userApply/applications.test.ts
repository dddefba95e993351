/*
 * Pins down the rules shared by use and return applications, by calling the pure functions with
 * plain objects. The cases follow an application through its life: the list's default filters, the
 * guards on status, the shape of a saved line, then the lines pushed onto a storage bill. Nothing
 * is mounted or requested; what differs between the two kinds comes in through
 * `APPLICATION_KINDS`.
 */
import { describe, expect, it } from 'vitest'
import { getOrders, getSuperQueryParm, initMenuDataObj } from '@/core/list'
import { APPLICATION_KINDS, APPLICATION_ORDERS, applicationMenu, deleteRefusal, editRefusal, looseDay, openQuantity, pushedLines, pushRefusal, revokeRefusal, savedApplicationLine, submitRefusal } from './applications'

/**
 * Knows two answers only: the status labels, and one bill type for whatever other dictionary is
 * asked.
 */
const ctx = { dict: (type: string) => (type === 'user_apply_status' ? [{ label: '已保存', value: '1' }, { label: '已提交', value: '2' }] : [{ label: '生产领料', value: '1' }]) }
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })

describe('application list menus', () => {
  it('start on his saved ones, newest first; 可出库 replaces mine', () => {
    const s = initMenuDataObj(applicationMenu, ctx)
    expect(getSuperQueryParm([], applicationMenu, s.filterOptions, { userId: '5' })).toEqual([cond('sua.billStatus', 'EQ', '1'), cond('a.create_by', 'EQ', '5')])
    expect(getOrders(APPLICATION_ORDERS, applicationMenu, s.filterOptions)).toEqual([{ column: 'a.create_date', asc: false }])
    // Sets the state of the whole scheme group, which turns "mine" off as it turns 可出库 on. So the
    // `a.create_by` condition disappears, while the saved status, from another group, stays.
    s.filterOptions.itemList2.forEach((e: any) => (e.chooseState = e.id === 'hasOutStorage'))
    expect(getSuperQueryParm([], applicationMenu, s.filterOptions, { userId: '5' })).toEqual([cond('sua.billStatus', 'EQ', '1'), cond('a.can_out_storage', 'EQ', '2')])
  })
})

describe('application guards', () => {
  // Statuses are strings, as the guards compare with `!==`. "1" is saved and "2" submitted; "4"
  // stands for a status that is neither, which no guard lets through.
  it.each([
    [{ billStatus: '1' }, '', '', '单据不是提交状态不可撤销', ''],
    [{ billStatus: '2' }, '单据类型不是保存状态，不可删除', '选中单据中有已提交状态，不可重复提交', '', '状态不是保存状态，不可修改'],
    [{ billStatus: '4' }, '单据类型不是保存状态，不可删除', '选中单据中有已提交状态，不可重复提交', '只有已提交或审批中的单据可以撤销', '状态不是保存状态，不可修改'],
  ])('%j: delete, submit, revoke, edit', (row, del, submit, revoke, edit) => {
    expect([deleteRefusal(row), submitRefusal(row), revokeRefusal(row), editRefusal([row])]).toEqual([del, submit, revoke, edit])
  })
  // Both rows are saved, so either would pass alone; the count is checked before the status.
  it('edits one row only', () => expect(editRefusal([{ billStatus: '1' }, { billStatus: '1' }])).toBe('请选择单条数据进行修改'))
})

describe('saved application lines', () => {
  // The third case shows the fallback: a `quantity` of 0 is falsy, so `applyQuantity` 7 is saved,
  // while the approved 3.9 keeps its decimals. A missing or null approval is saved as 0.
  it.each([
    [{ quantity: '1.500' }, 1.5, 0],
    [{ quantity: 0.4 }, 0.4, 0],
    [{ quantity: 0, applyQuantity: 7, approveQuantity: 3.9 }, 7, 3.9],
    [{ applyQuantity: 4, approveQuantity: null }, 4, 0],
  ])('%j saves %s applied and %s approved', (line, applied, approved) => {
    expect(savedApplicationLine({ materialId: 'm', ...line })).toMatchObject({ applyQuantity: applied, approveQuantity: approved })
  })
  it('reads a picked, an edited and a stored line alike; a stored line keeps its id', () => {
    // A stored line uses `sendDate`, `supperId` and a nested `materialDTO`; the edited one below
    // uses `arrivalDate`, `supplierId` and flat material fields. Both must come out under the
    // stored names.
    const stored = savedApplicationLine({ id: 'l1', materialId: 'm', applyQuantity: 3, sendDate: '2026-12-7', supperId: 's1', supperName: '供应商', materialDTO: { code: 'C', name: '轴承', model: 'X', basicUnit: '1', safeStock: 2 }, mc: { name: '备件' } })
    expect(stored).toMatchObject({ id: 'l1', sendDate: '2026-12-7', supperId: 's1', supperName: '供应商', mc: { name: '备件' }, materialDTO: { code: 'C', name: '轴承', model: 'X', basicUnit: '1', safeStock: 2 } })
    const edited = savedApplicationLine({ materialId: 'm', materialCode: 'C', materialName: '轴承', quantity: 1, arrivalDate: '2026-12-9', supplierId: 's2', supplierName: '新供应商', materialClassifyName: '备件' })
    expect(edited).toMatchObject({ sendDate: '2026-12-9', supperId: 's2', supperName: '新供应商', materialDTO: { code: 'C', name: '轴承' } })
    // The key is left out altogether, since it is spread in only when the line has an id.
    expect(edited).not.toHaveProperty('id')
  })
  // Months count from 0 in `Date`, so 2 is March.
  it('writes days unpadded', () => expect(looseDay(new Date(2024, 2, 7))).toBe('2024-3-7'))
})

describe('pushing an approved application', () => {
  // Five applied for, with no approved figure and nothing moved: 5 is open unless a case adds its
  // own fields.
  const line = (extra: Record<string, unknown>) => ({ id: 'l1', orderNum: 2, materialId: 'm7', materialDTO: { code: 'M0007', name: '轴承' }, mc: { name: '备件' }, applyQuantity: 5, ...extra })
  // Open is the approved figure, or the applied one when approval is 0 or absent, less the kind's
  // own counter. So 4 − 1.5 leaves 2.5; a return takes 5 − 2 = 3 and ignores `pushQuantity`; 5 − 9
  // is held at 0.
  it.each([
    ['approved as applied for', 'use', { approveQuantity: 0 }, 5],
    ['the approved figure, less what went out', 'use', { approveQuantity: 4, pushQuantity: 1.5 }, 2.5],
    ['a return counts what came back, not what went out', 'back', { pushQuantity: 5, backQuantity: '2' }, 3],
    ['nothing below zero', 'use', { pushQuantity: 9 }, 0],
  ] as const)('%s', (_what, key, extra, open) => {
    expect(openQuantity(line(extra), APPLICATION_KINDS[key])).toBe(open)
  })

  it.each([
    ['nothing chosen', 'use', [], '请选择物料'],
    ['a line sent in full', 'use', [line({}), line({ orderNum: 3, pushQuantity: 5 })], '第3行物料[M0007]已全部发货'],
    ['a line taken back in full', 'back', [line({ backQuantity: 5 })], '第2行物料[M0007]已全部退回'],
    ['lines with something open', 'back', [line({ backQuantity: 4 })], ''],
  ] as const)('refuses %s', (_what, key, chosen, refusal) => {
    expect(pushRefusal(chosen as never, APPLICATION_KINDS[key])).toBe(refusal)
  })

  it('an out line sends what is open; an in line takes back at most that, its location still to choose', () => {
    const head = { id: 'h1', billNo: 'LYSQ001' }
    // The `sourceName` here is a placeholder; each expectation below spreads this first and then
    // overrides it with the exact name.
    const source = { sourceName: expect.any(String), sourceNo: 'LYSQ001', sourceSeq: 2, sourceId: 'h1', sourceDetailId: 'l1', materialId: 'm7' }
    // 5 applied for less 2 already sent leaves 3, in both quantity fields.
    const [out] = pushedLines(head, [line({ pushQuantity: 2 })], APPLICATION_KINDS.use)
    expect(out).toMatchObject({ ...source, sourceType: 'scm_use_apply', sourceName: '领料申请', quantity: 3, sendQuantity: 3 })
    // The application's `supperId` becomes the bill's `supplierId`, and the empty location is
    // expected as "" instead of a missing key.
    const [back] = pushedLines(head, [line({ supperId: 's1', supperName: '供应商' })], APPLICATION_KINDS.back)
    expect(back).toMatchObject({ ...source, sourceType: 'scm_back_apply', sourceName: '退料申请', harvestQuantity: 5, receivableQuantity: 5, warehouseLocationId: '', supplierId: 's1' })
  })
})
