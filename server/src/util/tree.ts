import { badRequest } from '../http/errors.ts'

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

export const PARENT_REFUSED = '上级不能是自己或下级'
/** The id of "no parent": a row under it is a root of its tree. */
export const ROOT_PARENT = '0'

/**
 * Refuses (400) a parent that would cut the record out of its tree: itself, one of its
 * descendants, or, in a tree of one root, a second row under "0". Walking up stops at a
 * loop already stored, so a broken tree cannot hang the check.
 */
export function assertTreeParent(rows: { id?: unknown; parentId?: unknown }[], id: string, parentId: unknown, options: { singleRoot?: boolean } = {}): void {
  const parent = parentId === undefined || parentId === null ? '' : String(parentId)
  // "0" is "no parent": a row of that id would hang every root below itself
  if (id === ROOT_PARENT || (id !== '' && parent === id)) throw badRequest(PARENT_REFUSED)
  if (parent === '' || parent === ROOT_PARENT) {
    if (options.singleRoot && parent === ROOT_PARENT && rows.some((r) => String(r.id) !== id && String(r.parentId) === ROOT_PARENT)) throw badRequest(PARENT_REFUSED)
    return
  }
  const parentOf = new Map(rows.map((r) => [String(r.id), String(r.parentId ?? '')]))
  const seen = new Set<string>()
  for (let cur: string | undefined = parent; cur && cur !== ROOT_PARENT && !seen.has(cur); cur = parentOf.get(cur)) {
    if (cur === id) throw badRequest(PARENT_REFUSED)
    seen.add(cur)
  }
}
