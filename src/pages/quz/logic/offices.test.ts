/*
 * Checks how officeSelectCallback prunes the units under the first root, which it does in place,
 * and which trees it leaves alone.
 */
import { describe, expect, it } from 'vitest'
import type { OfficeNode } from '@/services/sys/OfficeService'
import { officeSelectCallback } from './offices'

const node = (id: string, name: string, children?: OfficeNode[]) => ({ id, name, ...(children ? { children } : {}) }) as OfficeNode

describe('officeSelectCallback', () => {
  it('keeps 职能部门 whole and each company with departments as one leaf, in place', () => {
    const functional = node('ZN', '职能部门', [node('CW', '财务部'), node('RL', '人力资源部')])
    const tree = [node('G', '泰沃集团', [node('K', '泰沃矿业有限公司', [node('CG', '采购部')]), functional, node('E', '空公司', []), node('F', '无下级')]), node('X', '其他根')]
    const root = tree[0]
    const out = officeSelectCallback(tree)
    // Identity is checked, not just equality: whoever already holds the array or its root sees the
    // pruned children too.
    expect(out).toBe(tree)
    expect(tree[0]).toBe(root)
    // The unit with an empty child list and the one with no list at all both drop out; the
    // functional departments stay the very same object.
    expect(root.children).toEqual([node('K', '泰沃矿业有限公司', []), functional])
    expect(root.children?.[1]).toBe(functional)
    expect(tree[1]).toEqual(node('X', '其他根'))
  })

  it.each([
    ['an empty tree', [] as OfficeNode[]],
    ['a root without children', [node('G', '泰沃集团')]],
  ])('%s is returned unchanged', (_name, tree) => {
    expect(officeSelectCallback(tree)).toEqual(tree)
  })

  // The name is compared exactly, so one trailing blank is enough to lose the exemption and have
  // the departments folded away.
  it('"职能部门 " with a blank is a unit like any other', () => {
    const tree = [node('G', '泰沃集团', [node('ZN', '职能部门 ', [node('CW', '财务部')])])]
    expect(officeSelectCallback(tree)[0].children).toEqual([node('ZN', '职能部门 ', [])])
  })
})
