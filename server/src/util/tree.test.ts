import { describe, expect, it } from 'vitest'
import { buildTree } from './tree.ts'

describe('buildTree', () => {
  it('nests rows under their parents in the rows order, orphans as roots, with what decorate adds', () => {
    const rows = [
      { id: '1', parentId: '0', name: 'a' },
      { id: '2', parentId: '1', name: 'b' },
      { id: '3', parentId: '1', name: 'c' },
      { id: '4', parentId: '9', name: 'd' },
    ]
    const tree = buildTree(rows, (r, parent) => ({ ...r, name: parent ? `${parent.name}/${r.name}` : r.name }))
    expect(tree.map((n) => n.id)).toEqual(['1', '4'])
    expect(tree[0].children.map((n) => n.name)).toEqual(['a/b', 'a/c'])
    expect(tree[0].children[0].children).toEqual([])
  })
})
