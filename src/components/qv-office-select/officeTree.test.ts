/*
 * Checks how the office tree is cut down for a chosen company, and how ids or names are turned
 * back into labels and a parent company. Shaping works on the nested tree, while the label and
 * parent lookups work on its flattened list.
 */
import { describe, expect, it } from 'vitest'
import { parentDataOf, shapeOfficeTree } from './officeTree'
import { echoLabels } from '@/components/tree-sheet'
import { flatten } from '@/components/base-tree'

/**
 * A function, so each case gets a fresh tree. Only the third-level offices carry a parent id, and
 * 130 has an empty children list.
 */
const tree = () => [
  {
    id: '100',
    name: '集团',
    children: [
      { id: '110', name: '矿业', children: [{ id: '112', name: '采购部', parent: { id: '110' } }] },
      { id: '120', name: '化工', children: [{ id: '121', name: '技术部', parent: { id: '120' } }] },
      { id: '130', name: '直属室', children: [] },
    ],
  },
]

describe('the office tree', () => {
  it('keeps the chosen company whole and the others as leaves, dropping units without children', () => {
    const shaped = shapeOfficeTree(tree(), '110')
    // 110 keeps its one office, 120 stays as a leaf with none, and 130 is dropped because it had
    // no children to begin with.
    expect(shaped[0].children!.map((c) => [c.id, c.children?.length])).toEqual([
      ['110', 1],
      ['120', 0],
    ])
  })

  // An id that matches no company still cuts the tree: 110 and 120 become leaves and 130 goes.
  // Without an id the list comes back untouched, 130 included.
  it.each([
    { companyId: 'none', out: ['120:0', '110:0'].sort() },
    { companyId: null, out: ['110:1', '120:1', '130:0'] },
  ])('with company $companyId', ({ companyId, out }) => {
    const shaped = shapeOfficeTree(tree(), companyId)
    expect(shaped[0].children!.map((c) => `${c.id}:${c.children?.length ?? 0}`).sort()).toEqual(out)
  })

  it('gives an empty tree for an empty answer or a first root without children', () => {
    expect(shapeOfficeTree([], '110')).toEqual([])
    expect(shapeOfficeTree([{ id: '1', name: 'x' }], '110')).toEqual([])
  })

  it('echoes ids and names in the value\'s order, and finds the ticked office\'s company', () => {
    const list = flatten(tree(), { children: 'children' })
    expect(echoLabels('121,采购部', list, { label: 'name', byName: true })).toBe('技术部,采购部')
    // Without byName the entry 采购部 is compared as an id, matches nothing and leaves no gap in the
    // text.
    expect(echoLabels('121,采购部', list, { label: 'name' })).toBe('技术部')
    expect(parentDataOf(list as never, list.find((n) => n.id === '112') as never)?.name).toBe('矿业')
  })
})
