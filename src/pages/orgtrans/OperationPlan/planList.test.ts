/*
 * Runs the plan list's menu through the shared list functions and checks the conditions and sort
 * orders that come out. Each test takes a fresh menu state, marks a choice or fills in a range,
 * and compares the resulting query.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { getOrders, getSuperQueryParm, initMenuDataObj, type MenuLists } from '@/core/list'
import { PLAN_ORDERS, planMenu } from './planList'

/**
 * A fixed Sunday, so the week from Monday the 21st ends on this very day and stays inside the
 * month.
 */
const now = dayjs('2026-12-27 10:00:00')
const state = () => initMenuDataObj(planMenu, { dict: () => [] }).filterOptions
/**
 * Sets every entry, so picking one also clears the default; a test that matches none leaves
 * nothing chosen.
 */
const choose = (lists: MenuLists, key: string, pick: (e: any) => boolean) => lists[key].forEach((e: any) => (e.chooseState = pick(e)))
const conditions = (lists: MenuLists) => getSuperQueryParm([], planMenu, lists, { now }).map((c) => [c.propName, c.queryType, c.value])

describe('the plan list query', () => {
  it.each([
    ['default', [['a.bill_status', 'NE', '6']]],
    ['today', [['a.bill_date', 'BETWEEN', '2026-12-27 00:00:00,2026-12-27 23:59:59']]],
    ['tswk', [['a.bill_date', 'BETWEEN', '2026-12-21 00:00:00,2026-12-27 23:59:59']]],
    ['theMonth', [['a.bill_date', 'BETWEEN', '2026-12-01 00:00:00,2026-12-31 23:59:59']]],
    ['close', [['a.bill_status', 'EQ', '6']]],
  ])('the scheme %s asks %j', (id, expected) => {
    const lists = state()
    choose(lists, 'itemList1', (e) => e.id === id)
    expect(conditions(lists)).toEqual(expected)
  })

  // The scheme and the filter name the same column, so one condition remains and the range wins.
  it('a date range replaces the month on the same column', () => {
    const lists = state()
    choose(lists, 'itemList1', (e) => e.id === 'theMonth')
    lists.itemList3[0].value = ['2026-12-03', '2026-12-09']
    expect(conditions(lists)).toEqual([['a.bill_date', 'BETWEEN', '2026-12-03,2026-12-09']])
  })

  // With null no sort is chosen, and the list falls back to its standard order.
  it.each([
    [null, PLAN_ORDERS],
    ['单号正序', [{ column: 'a.bill_no', asc: true }]],
    ['日期倒序', [{ column: 'a.bill_date', asc: false }]],
  ])('the sort %s orders by %j', (name, orders) => {
    const lists = state()
    choose(lists, 'itemList2', (e) => e.name === name)
    expect(getOrders(PLAN_ORDERS, planMenu, lists)).toEqual(orders)
  })
})
