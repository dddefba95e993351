export type TreeNode<T> = T & { children: TreeNode<T>[] }

/**
 * Nests flat rows under their parentId, in the rows' order; a row whose parent is not among them is a root.
 * `decorate` may add to each row what it needs from its parent.
 */
export function buildTree<T extends { id?: unknown; parentId?: unknown }>(rows: T[], decorate: (row: T, parent: T | undefined) => T = (r) => r): TreeNode<T>[] {
  const byId = new Map(rows.map((r) => [String(r.id), r]))
  const nodes = new Map(rows.map((r) => [String(r.id), { ...decorate(r, byId.get(String(r.parentId))), children: [] as TreeNode<T>[] }]))
  const roots: TreeNode<T>[] = []
  for (const r of rows) {
    const node = nodes.get(String(r.id))!
    const parent = nodes.get(String(r.parentId))
    if (parent) parent.children.push(node)
    else roots.push(node)
  }
  return roots
}
