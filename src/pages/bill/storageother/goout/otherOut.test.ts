/*
 * Tests the list of other out-storage bills: what the menu starts with, the query it yields, and
 * the refusal texts for delete, submit and edit.
 */
import { describe, expect, it } from 'vitest'
import { getOrders, getSuperQueryParm, initMenuDataObj } from '@/core/list'
import { OUT_ORDERS, otherOutMenu, outDeleteRefusal, outEditRefusal, outSubmitRefusal } from './otherOut'

const ctx = { dict: () => [{ label: '已保存', value: '1' }, { label: '已提交', value: '2' }] }
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })

describe('other out-storage list', () => {
  it('starts on 我发起的, newest first; a status chip goes on a.billStatus', () => {
    const s = initMenuDataObj(otherOutMenu, ctx)
    // Entry 1 of the menu is the scheme, and its caption must match the scheme chosen at the
    // start.
    expect(s.menuList[1].showName).toBe('我发起的')
    expect(getOrders(OUT_ORDERS, otherOutMenu, s.filterOptions)).toEqual([{ column: 'a.create_date', asc: false }])
    s.filterOptions.itemList1[1].chooseState = true
    // The chosen status joins the creator condition of the starting scheme instead of replacing
    // it; '3' is the user id passed in.
    expect(getSuperQueryParm([], otherOutMenu, s.filterOptions, { userId: '3' })).toEqual([cond('a.billStatus', 'EQ', '2'), cond('a.create_by', 'EQ', '3')])
  })
  it.each([
    [{ billStatus: '1' }, ['', '', '']],
    [{ billStatus: '2' }, ['单据不是保存状态，不可删除', '选中单据中有已提交状态，不可重复提交', '状态不是保存状态，不可修改']],
  ])('%j: delete, submit, edit', (row, refusals) => expect([outDeleteRefusal(row), outSubmitRefusal(row), outEditRefusal(row)]).toEqual(refusals))
})
