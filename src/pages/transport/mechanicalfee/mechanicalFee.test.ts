/*
 * Checks the mechanical fee's functions together with the real validator and list query code,
 * without mounting a page. The form cases alter one complete fee and compare the refusal text; the
 * list cases build the menus, mark choices in them and compare the conditions or sort orders that
 * come out. The last table covers which statuses may be edited or ended.
 */
import { describe, expect, it } from 'vitest'
import { formValidator } from '@/core/validator'
import { getOrders, getSuperQueryParm, initMenuDataObj, type MenuLists, type QueryCondition } from '@/core/list'
import { editRefusal, emptyFee, endReadingRefusal, endRefusal, FEE_ORDERS, feeMenu, feeRules, feeWaterMark } from './mechanicalFee'

/**
 * Passes the rules of both tested modes, with end 10 above start 9.5, so a row's message comes
 * from that row's change alone.
 */
const full = { ...emptyFee('2026-12-27'), mechanicalOwner: '王建国', startTaskTime: '9.5', content: '剥离', startAmbientImg: 'a', startTimeImg: 'b', endTaskTime: '10', endAmbientImg: 'c', endTimeImg: 'd' }

describe('fee rules per mode', () => {
  it.each([
    ['add', { startTimeImg: '' }, '开始机械时间不能为空'],
    ['add', { mechanicalOwner: '', content: '' }, '机械所有者不能为空'],
    ['add', { endTaskTime: '', endTimeImg: '' }, null],
    ['close', { endTaskTime: '' }, '结束工时不能为空'],
    // a browser number field once turned "1e5" into "15"; the readings are typed as text and checked here
    ['add', { startTaskTime: '1e5' }, '开始工时必须是数字'],
    ['add', { startTaskTime: '-3' }, '开始工时不能小于 0'],
    ['add', { startTaskTime: '12.345' }, '开始工时最多 2 位小数'],
    ['close', { endTaskTime: '20000000' }, '结束工时不能大于 10000000'],
    ['close', { endTaskTime: 'abc' }, '结束工时必须是数字'],
    ['close', { endAmbientImg: '' }, '结束机械环境不能为空'],
    ['close', { endTimeImg: '' }, '结束机械时间不能为空'],
    ['close', {}, null],
  ] as const)('%s with %o → %s', (mode, change, message) => {
    // The first broken rule in list order gives the message: with owner and content both empty,
    // the owner's text is expected. Blank end fields pass in add because feeRules appends the end
    // rules only for close.
    const ok = formValidator.check({ ...full, ...change }, feeRules(mode))
    expect(ok ? null : formValidator.error).toBe(message)
  })

  // As text "9.99" sorts after "10", so that row shows the readings are compared as numbers. A
  // non-number such as "x" gets the same refusal as a reading that is too low.
  it.each([
    ['9.5', '10', null],
    ['10', '10', '结束工时必须大于开始工时'],
    ['10', '9.99', '结束工时必须大于开始工时'],
    ['0.1', '0.3', null],
    ['10', 'x', '结束工时必须大于开始工时'],
  ])('start %s, end %s → %s', (start, end, message) => expect(endReadingRefusal(start, end)).toBe(message))

  // Without an owner the middle line stays as empty text, so there are still three entries.
  it.each([
    [{ billDate: '2026-12-25', mechanicalOwner: '王建国' }, ['单据日期: 2026-12-25', '机械所有者: 王建国', '创建人: 高建军']],
    [{ billDate: '2026-12-25', mechanicalOwner: '' }, ['单据日期: 2026-12-25', '', '创建人: 高建军']],
  ])('watermark lines of %o', (form, lines) => expect(feeWaterMark(form, '高建军')).toEqual(lines))
})

describe('the fee list query', () => {
  const dict = (type: string) => (type === 'mechanical_fee_status' ? [{ label: '已保存', value: '1' }, { label: '进行中', value: '2' }] : [{ label: '挖掘机', value: '1' }])
  // Built anew for each case, because the cases set chooseState and value on the menu entries.
  const lists = () => initMenuDataObj(feeMenu, { dict }).filterOptions
  const conds = (l: MenuLists, base: QueryCondition[] = []) => getSuperQueryParm(base, feeMenu, l).map((c) => [c.propName, c.queryType, c.value, c.isMaster])

  it.each([
    ['nothing chosen', () => lists(), []],
    ['a status chip', () => { const l = lists(); l.itemList1[1].chooseState = true; return l }, [['billStatus', 'EQ', '2', true]]],
    ['a status and a range, the status first', () => { const l = lists(); l.itemList1[0].chooseState = true; l.itemList3[0].value = ['2026-12-01', '2026-12-27']; return l }, [['billStatus', 'EQ', '1', true], ['billDate', 'BETWEEN', '2026-12-01,2026-12-27', true]]],
    ['a type', () => { const l = lists(); l.itemList3[1].value = '1'; return l }, [['billType', 'EQ', '1', true]]],
  ])('%s', (_name, build, expected) => expect(conds(build())).toEqual(expected))

  it.each([
    [null, [{ column: 'bill_no', asc: false }]],
    ['日期正序', [{ column: 'bill_date', asc: true }]],
    ['单号倒序', [{ column: 'bill_no', asc: false }]],
  ])('the sort %s orders by %j', (name, orders) => {
    const l = lists()
    // A null name matches no entry, so nothing is chosen and FEE_ORDERS applies; a chosen sort
    // replaces it.
    l.itemList2.forEach((e: any) => (e.chooseState = e.name === name))
    expect(getOrders(FEE_ORDERS, feeMenu, l)).toEqual(orders)
  })

  it.each([
    [{ billStatus: '1' }, null, '单据不是进行中状态, 无法结束'],
    [{ billStatus: '2' }, '流程已经启动,单据不允许修改操作!', null],
    [{ billStatus: '3' }, '流程已经启动,单据不允许修改操作!', '单据不是进行中状态, 无法结束'],
  ])('status %o: edit %s, end %s', (fee, edit, end) => expect([editRefusal(fee), endRefusal(fee)]).toEqual([edit, end]))
})
