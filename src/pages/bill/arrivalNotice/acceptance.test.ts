/*
 * Checks the acceptance rules as pure functions: which step a line waits at, who may act on it,
 * what is refused, and what is sent. Lines are built from one small default with the fields a case
 * needs laid over it. The step follows from which user ids are already filled in, so the fixtures
 * stack those ids one step at a time.
 */
import { describe, expect, it } from 'vitest'
import type { AcceptanceLine } from '@/services/bill/ScmNoticeInformService'
import { afterNoPass, afterPass, checkItems, filterLines, rolesOf, startOf, stepOf, urgeRefusals } from './acceptance'

/**
 * The default is not a weighed line (isPound "N"), so startOf and urgeRefusals get past the
 * weighing check unless a case overrides sni.
 */
const line = (fields: Partial<AcceptanceLine> = {}): AcceptanceLine => ({ id: 'l1', sni: { isPound: 'N' } as never, taskQuantity: 8, ...fields })
const WH = { warehouseUserId: '3' }
/**
 * Each fixture includes the one before it, because stepOf tests the warehouse id first, then the
 * demander's, then the principal's.
 */
const DEM = { ...WH, demandOffId: '5' }
const ALL = { ...DEM, managerCheckUserId: '1' }

describe('acceptance rules', () => {
  it.each([
    [{}, 1],
    [WH, 2],
    [DEM, 3],
    [ALL, 0],
  ])('a line with %o waits at step %i', (fields, step) => {
    expect(stepOf(line(fields))).toBe(step)
  })

  // User 3 must not match "13,31" or "33", which a plain substring test would accept. The empty
  // user id needs its own guard: splitting an empty list gives one empty element, which would
  // otherwise equal it and grant the role.
  it.each([
    ['a whole element of dutyUserIds', { dutyUserIds: '13,3' }, '3', { warehouse: true, demander: false, principal: false }],
    ['a part of an element only', { dutyUserIds: '13,31', roleArrivalUserIds: '33', managerUserIds: '' }, '3', { warehouse: false, demander: false, principal: false }],
    ['the line\'s demander', { demandUserId: '5' }, '5', { warehouse: false, demander: true, principal: false }],
    ['an arrival role holder', { roleArrivalUserIds: '4,5' }, '5', { warehouse: false, demander: true, principal: false }],
    ['a principal', { managerUserIds: '1' }, '1', { warehouse: false, demander: false, principal: true }],
    ['an empty user id', { dutyUserIds: '', demandUserId: '' }, '', { warehouse: false, demander: false, principal: false }],
  ])('roles: %s', (_name, fields, user, roles) => {
    expect(rolesOf(line(fields), user)).toEqual(roles)
  })

  // The cases follow the order of checks in startOf: weighing, then the double role, then the
  // step, then the role for that step. That is why a user who is both head and demander gets the
  // question even at step 3, without being a principal, and why an unweighed line refuses its own
  // warehouse head.
  it.each([
    ['an unweighed line of weighed goods, before any role', { sni: { isPound: 'Y' } as never, poundStatus: '2', dutyUserIds: '3' }, '3', { toast: '当前单据未过磅, 不能进行验收.' }],
    ['a warehouse head at step 1', { dutyUserIds: '3' }, '3', { step: 1 }],
    ['somebody else at step 1', { dutyUserIds: '3' }, '5', { toast: '当前环节是仓库验收, 您不是仓库负责人, 不可进行验收' }],
    ['the demander at step 2', { ...WH, demandUserId: '5' }, '5', { step: 2 }],
    ['somebody else at step 2', { ...WH, demandUserId: '5' }, '2', { toast: '当前环节是需求人验收, 您不是需求人, 不可进行验收' }],
    ['the principal at step 3', { ...DEM, managerUserIds: '1' }, '1', { step: 3 }],
    ['somebody else at step 3', { ...DEM, managerUserIds: '1' }, '3', { toast: '当前环节是负责人验收, 您不是负责人, 不可进行验收' }],
    ['head and demander, also at step 3', { ...DEM, dutyUserIds: '3', demandUserId: '3' }, '3', { choose: true }],
    ['a line done in all steps', { ...ALL, managerUserIds: '1' }, '1', null],
  ])('starting: %s', (_name, fields, user, start) => {
    expect(startOf(line(fields as Partial<AcceptanceLine>), user)).toEqual(start)
  })

  it('urging lists every refusal of every line by its place, and only the second when only it lacks the warehouse step', () => {
    const msgs = (rows: AcceptanceLine[]) => urgeRefusals(rows).map((r) => [r.operate, r.msg])
    expect(msgs([line(WH), line()])).toEqual([['通知需求人验收', '第2行仓库未验收']])
    expect(msgs([line({ sni: { isPound: 'Y' } as never, poundStatus: '1', ...DEM })])).toEqual([['通知需求人验收', '第1行未过磅'], ['通知需求人验收', '第1行需求人已验收']])
    expect(msgs([line(WH)])).toEqual([])
  })

  // Value "1" keeps lines lacking the warehouse id at step 1 and lines lacking the demander id at
  // any other step. Any other value ignores the step and keeps what the warehouse accepted.
  it.each([
    ['1', '1', ['none']],
    ['1', '2', ['wh', 'dem']],
    ['2', '1', ['none', 'wh']],
    ['2', '2', ['wh', 'dem']],
    ['3', '1', ['none', 'wh']],
    ['x', '', ['wh', 'dem']],
  ])('the filter at step %s with %s keeps %o', (step, value, kept) => {
    const lines = [line({ id: 'none' }), line({ id: 'wh', ...WH }), line({ id: 'dem', ...DEM })]
    expect(filterLines(lines, step, value).map((l) => l.id)).toEqual(kept)
  })

  const user = { id: '3', name: '陈静' }
  // The time is passed in rather than read from the clock, so the check times in the items can be
  // compared exactly.
  const now = '2026-12-27 10:00:00'
  it('step 1 stops at the first selected line without a received quantity, sending nothing', () => {
    expect(checkItems('1', [line({ id: 'a', taskQuantity: '8.00' }), line({ id: 'b', taskQuantity: '0.00' })], user, now)).toEqual({ refusal: '第2行收货数量不能小于等于零' })
    expect(checkItems('1', [line({ id: 'a', taskQuantity: '' })], user, now)).toEqual({ refusal: '第1行收货数量不能小于等于零' })
  })

  // The item's type is not the step number: steps 1, 2 and 3 send "3", "2" and "4". Step 1 passes
  // the quantity on as entered, "8.00", while step 2 recomputes through decimals: 8 less "2.00"
  // gives "6" and "2".
  it.each([
    ['1', line({ id: 'a', taskQuantity: '8.00' }), { type: '3', id: 'a', warehouseUserId: '3', warehouseUserName: '陈静', warehouseCheckTime: now, taskQuantity: '8.00' }],
    ['2', line({ id: 'a', taskQuantity: 8, noPassQuantity: '2.00', problemDescribe: '破损' }), { type: '2', id: 'a', demandOffId: '3', demandOffName: '陈静', demandOffCheckTime: now, passQuantity: '6', noPassQuantity: '2', problemDescribe: '破损' }],
    ['3', line({ id: 'a' }), { type: '4', id: 'a' }],
  ])('step %s sends its item', (step, row, item) => {
    expect(checkItems(step, [row], user, now)).toEqual({ items: [item] })
  })

  // The net weight replaces the received quantity as the base when there is one: 9.5 less 2 leaves
  // 7.5. Entering 12 is held to 9.5, which leaves 0 qualified instead of a negative amount.
  it.each([
    ['qualified 7 of 10', afterPass({ taskQuantity: 10 }, '7'), { passQuantity: '7', noPassQuantity: '3' }],
    ['not qualified 4 of 10', afterNoPass({ taskQuantity: 10, suttleWeight: null }, '4'), { passQuantity: '6', noPassQuantity: '4' }],
    ['not qualified 2 of net weight 9.5', afterNoPass({ taskQuantity: 10, suttleWeight: '9.5' }, '2'), { passQuantity: '7.5', noPassQuantity: '2' }],
    ['not qualified above the net weight', afterNoPass({ taskQuantity: 10, suttleWeight: '9.5' }, '12'), { passQuantity: '0', noPassQuantity: '9.5' }],
    ['not qualified with decimals', afterNoPass({ taskQuantity: 10, suttleWeight: null }, '1.5'), { passQuantity: '8.5', noPassQuantity: '1.5' }],
  ])('demander quantities: %s', (_name, got, want) => {
    expect(got).toEqual(want)
  })
})
