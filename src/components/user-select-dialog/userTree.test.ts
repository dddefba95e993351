/*
 * Checks the helpers that prepare the people tree and read the ticks, on a company holding one
 * office with a person and a subgroup.
 */
import { describe, expect, it } from 'vitest'
import { tickedUserIds, walkUserTree } from './userTree'
import { leavingOut } from '@/components/user-select'

describe('user-tree walk', () => {
  const tree = [
    { id: 'c', label: '泰沃矿业', type: 'company', children: [
      { id: 'o', label: '采购部', type: 'office', children: [{ id: '2', label: '刘洋', type: 'user' }, { id: 'x', label: '小组', type: 'office', disabled: false }] },
    ] },
  ]
  it('enables people only', () => {
    const walked = walkUserTree(tree)
    expect(walked[0].disabled).toBe(true)
    // The subgroup arrives with `disabled: false` and is still disabled, since only type "user" is
    // enabled.
    expect(walked[0].children![0].children!.map((n) => n.disabled)).toEqual([false, true])
  })
  it('with filterName shows that node alone, its subtree as the server sent it', () => {
    const walked = walkUserTree(tree, '采购部')
    expect(walked.map((n) => n.id)).toEqual(['o'])
    expect(walked[0].disabled).toBe(true)
    // The walk stops at the named node, so here the same subgroup keeps the `false` it was sent
    // with.
    expect(walked[0].children![1].disabled).toBe(false)
  })
  it('hands back only the ids of people', () => {
    expect(tickedUserIds([{ id: 'o', label: '', type: 'office' }, { id: '2', label: '', type: 'user' }, { id: '3', label: '', type: 'user' }])).toBe('2,3')
    expect(tickedUserIds([])).toBe('')
  })
  it('leaves out the people named, wherever they sit, and keeps the offices', () => {
    // "o" is an office's id, so naming it removes nothing.
    const left = leavingOut(walkUserTree(tree), ['2', 'o'])
    expect(left[0].children!.map((n) => n.id)).toEqual(['o'])
    expect(left[0].children![0].children!.map((n) => n.id)).toEqual(['x'])
    // With no ids the very same array comes back, not a copy.
    expect(leavingOut(tree, [])).toBe(tree)
  })
})
