/*
 * Checks how backend nodes become pick nodes, in the plain form and the defect form, and how the
 * label filter decides. Both forms are built from the same `tree`, which conversion leaves
 * unchanged because it creates new nodes.
 */
import { describe, expect, it } from 'vitest'
import { equipNodeMatches, prepareEquipTree } from './equipTree'

const tree = [
  { id: 'o1', name: '选矿厂', type: 'office', children: [{ id: 'e1', name: 'rename球磨机', type: 'equip', children: [] }] },
  { id: 'o2', name: '仓储部', type: 'office', children: [] },
]

describe('the equipment tree', () => {
  // "rename球磨机" contains the letters "name", so a text replacement over the serialised tree would
  // damage it.
  it('takes name as label node by node, leaving other texts holding “name” as they are', () => {
    expect(prepareEquipTree(tree)).toEqual([
      { id: 'o1', label: '选矿厂', type: 'office', children: [{ id: 'e1', label: 'rename球磨机', type: 'equip', children: [] }] },
      { id: 'o2', label: '仓储部', type: 'office', children: [] },
    ])
  })

  it('for defects: departments are not picked and an empty department is a leaf', () => {
    const [plant, store] = prepareEquipTree(tree, { forDefects: true })
    expect(plant.disabled).toBe(true)
    // The plain form keeps an empty `children` list; here the key is left out, for equipment as
    // well as departments.
    expect(plant.children?.[0]).toEqual({ id: 'e1', label: 'rename球磨机', type: 'equip' })
    expect(store).toEqual({ id: 'o2', label: '仓储部', type: 'office', disabled: true })
    expect(prepareEquipTree(null)).toEqual([])
  })

  it.each([['', true], ['球磨', true], ['浮选', false]])('filters by %j: %s', (text, kept) => expect(equipNodeMatches(text, { label: '球磨机1号' })).toBe(kept))
})
