/*
 * Exercises both tree helpers on small literal rows: nesting flat rows into a tree, then deciding
 * which parent a record may take.
 */
import { describe, expect, it } from 'vitest'
import { assertTreeParent, buildTree } from './tree.ts'

describe('buildTree', () => {
  it('nests rows under their parents in the rows order, orphans as roots, with what decorate adds', () => {
    const rows = [
      { id: '1', parentId: '0', name: 'a' },
      { id: '2', parentId: '1', name: 'b' },
      { id: '3', parentId: '1', name: 'c' },
      { id: '4', parentId: '9', name: 'd' },
    ]
    // The callback gets the parent's undecorated row, or undefined for an orphan: row 2 becomes
    // "a/b", while row 4, whose parent 9 is absent, stays "d" and is a root.
    const tree = buildTree(rows, (r, parent) => ({ ...r, name: parent ? `${parent.name}/${r.name}` : r.name }))
    expect(tree.map((n) => n.id)).toEqual(['1', '4'])
    expect(tree[0].children.map((n) => n.name)).toEqual(['a/b', 'a/c'])
    expect(tree[0].children[0].children).toEqual([])
  })
})

describe('assertTreeParent', () => {
  // Rows 1, 2 and 3 form a chain; 8 and 9 name each other as parent, so walking up from either
  // never reaches "0".
  const rows = [
    { id: '1', parentId: '0' },
    { id: '2', parentId: '1' },
    { id: '3', parentId: '2' },
    { id: '8', parentId: '9' },
    { id: '9', parentId: '8' },
  ]
  // For id 3 under parent 8 the walk visits 8, then 9, and stops on meeting 8 again; 3 was not
  // met, so the parent is accepted.
  it.each([
    ['itself', '2', '2', {}, true],
    ['its child', '1', '2', {}, true],
    ['its grandchild', '1', '3', {}, true],
    ['its own parent', '3', '2', {}, false],
    ['an unrelated row in a stored loop', '3', '8', {}, false],
    ['no parent', '2', '', {}, false],
    ['a second root of a one-root tree', '2', '0', { singleRoot: true }, true],
    ['a new root of a one-root tree', '', '0', { singleRoot: true }, true],
    ['the one root of a one-root tree', '1', '0', { singleRoot: true }, false],
    ['a second root of a many-root tree', '2', '0', {}, false],
  ])('%s as parent refused: %s', (_case, id, parentId, options, refused) => {
    const check = () => assertTreeParent(rows, id, parentId, options)
    if (refused) expect(check).toThrow('上级不能是自己或下级')
    else expect(check).not.toThrow()
  })
})
