/*
 * Checks the organisation tree from counting people to the texts shown for them. Small trees are
 * built with the helpers below and passed to treeTop, which writes the counts into those same
 * objects; later expectations in a case therefore read the entries after that call.
 */
import { describe, expect, it } from 'vitest'
import { childrenOf, crumbOf, shortName, tagsOf, treeTop, type OrgEntry } from './orgTree'

const user = (id: string, label = `人${id}`): OrgEntry => ({ id, label, type: 'user' })
const office = (id: string, label: string, children: OrgEntry[] = []): OrgEntry => ({ id, label, type: 'office', children })
const people = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => user(`${prefix}${i}`))

describe('tree counts', () => {
  it('counts departments and the root, sub-departments included', () => {
    // Counts add up through the levels: 3 + 5 + (2 + 2) = 12 for the root.
    const root = office('r', '集团', [office('a', '采购部', people('a', 3)), office('b', '仓储部', people('b', 5)), office('c', '生产部', [office('c1', '一班', people('x', 2)), office('c2', '二班', people('y', 2))])])
    const { top, rootName } = treeTop([root], '泰沃集团')
    expect(rootName).toBe('泰沃集团(12)')
    expect(top.map((e) => e.userCount)).toEqual([3, 5, 4])
  })

  it('counts people below whatever the order of users and sub-offices', () => {
    // Users come before the sub-office here and after it in the next tree, giving 4 + 2 = 6 and 3
    // + 1 = 4. The childless department is skipped and keeps no count at all, not 0.
    const dept = office('d', '采购部', [...people('u', 4), office('s', '招标组', people('s', 2))])
    const mixed = office('m', '仓储部', [office('t', '一库', people('t', 3)), user('m1')])
    const { top } = treeTop([office('r', '集团', [dept, mixed, office('e', '空部门')])], 'T')
    expect(top.map((e) => e.userCount)).toEqual([6, 4, undefined])
    // The sub-office lies one level down, so the search has to descend into the first department
    // to find it.
    expect(childrenOf(top, 's')).toHaveLength(2)
    // Index 4 is the sub-office behind the four users.
    expect(dept.children?.[4].userCount).toBe(2)
  })

  it('lists two roots at the top and counts only the first', () => {
    // With a single root its children would be the top level; with two, the roots themselves are
    // shown, and the title carries the 2 people of the first.
    const { top, rootName } = treeTop([office('r1', '甲', [office('a', 'A', people('a', 2))]), office('r2', '乙', [office('b', 'B', people('b', 1))])], 'T')
    expect(top.map((e) => e.id)).toEqual(['r1', 'r2'])
    expect(rootName).toBe('T(2)')
    expect(top[1].userCount).toBeUndefined()
  })

  it('keeps the title alone for an empty tree', () => {
    expect(treeTop([], 'T')).toEqual({ top: [], rootName: 'T' })
  })
})

describe('rows and crumbs', () => {
  // Four characters are cut to the last two, while one or two stay whole.
  it.each([['李', '李'], ['王伟', '王伟'], ['欧阳娜娜', '娜娜'], ['', '']])('%j shows %j in its square', (label, text) => {
    expect(shortName(label)).toBe(text)
  })

  it('writes the count into a crumb, or the label alone', () => {
    expect(crumbOf({ id: '1', label: '采购部', type: 'office', userCount: 6 })).toEqual({ name: '采购部(6)', id: '1' })
    expect(crumbOf({ id: '2', label: '空部门', type: 'office' })).toEqual({ name: '空部门', id: '2' })
  })
})

describe('tagsOf', () => {
  // The tag may be a list, a single text or absent. Empty and non-text items of a list yield no
  // chip.
  it.each([
    [['采购专员', '招标员'], ['采购专员', '招标员']],
    ['采购部经理', ['采购部经理']],
    ['', []],
    [['', '仓储主管', 3], ['仓储主管']],
    [undefined, []],
  ])('a person sent tag %j shows the chips %j', (tag, chips) => {
    expect(tagsOf(tag)).toEqual(chips)
  })
})
