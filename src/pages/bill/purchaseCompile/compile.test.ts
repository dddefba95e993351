/*
 * Pins down the conditions the compile list sends and the refusals given before a buyer is
 * allotted. The menu cases build filter state from `compileMenu` and turn it into conditions
 * together with `COMPILE_BASE`; the refusal cases call `allotRefusals` directly.
 */
import { describe, expect, it } from 'vitest'
import { getSuperQueryParm, initMenuDataObj, type MenuLists } from '@/core/list'
import { allotRefusals, COMPILE_BASE, compileMenu } from './compile'

const ctx = { dict: () => [{ label: '是', value: 'Y' }] }
/**
 * Marks one scheme as chosen and clears the rest, on copies, so the given lists stay as they were.
 */
const choose = (lists: MenuLists, id: string) => ({ ...lists, itemList1: lists.itemList1.map((e) => ({ ...e, chooseState: e.id === id })) })

describe('compile list', () => {
  it('starts with nothing chosen: only the approved applications\' lines', () => {
    const state = initMenuDataObj(compileMenu, ctx)
    expect(state.menuList.map((m) => m.showName)).toEqual(['', '', ''])
    // Each base condition is copied first, so the call never holds the shared constant's own
    // objects.
    expect(getSuperQueryParm(COMPILE_BASE.map((c) => ({ ...c })), compileMenu, state.filterOptions)).toEqual([{ matchType: 'AND', propName: 'spa.billStatus', queryType: 'EQ', value: '4' }])
  })

  it.each([
    ['nobuyer', { matchType: 'AND', propName: 'a.buyerId', queryType: 'ISNULL', value: 'NULL' }],
    ['partPush', { matchType: 'AND', propName: 'a.pushStatus', queryType: 'EQ', value: '2' }],
  ])('the scheme %s is sent beside the base condition, without a column', (id, cond) => {
    const options = choose(initMenuDataObj(compileMenu, ctx).filterOptions, id)
    // `toEqual` ignores undefined fields, but an empty-string `column` on either condition would
    // fail here.
    expect(getSuperQueryParm(COMPILE_BASE.map((c) => ({ ...c })), compileMenu, options)).toEqual([COMPILE_BASE[0], cond])
  })

  // Push state '3' with order flag '1' breaks both rules and gives two entries, push state first.
  it.each([
    [[{ pushStatus: '1', isOrder: '0' }], []],
    [[{ pushStatus: '2', isOrder: '0' }], ['单据[CG1]-物料代码[M7]不是未下推状态，不可分配']],
    [[{ pushStatus: '3', isOrder: '1' }], ['单据[CG1]-物料代码[M7]不是未下推状态，不可分配', '单据[CG1]-物料代码[M7]已下单']],
  ])('lines %j are refused with %j', (rows, texts) => {
    const refusals = allotRefusals(rows.map((r) => ({ ...r, spa: { billNo: 'CG1' }, materialDTO: { code: 'M7' } })))
    expect(refusals.map((r) => [r.operate, r.msg, r.status])).toEqual(texts.map((t) => ['分配采购员', t, '失败']))
  })
})
