import type { OfficeNode } from '@/services/sys/OfficeService'

/**
 * The tree to show: a caller's callback wins; else, with a company, the first
 * root keeps that company whole and the other companies as leaves.
 */
export function shapeOfficeTree(answer: OfficeNode[], companyId?: string | null, callback?: (list: OfficeNode[]) => OfficeNode[]): OfficeNode[] {
  const list = Array.isArray(answer) ? answer : []
  if (callback) return callback(list) ?? []
  if (!companyId || !list.length) return list
  const [first, ...rest] = list
  const children = (first.children ?? []).flatMap((c): OfficeNode[] => {
    if (c.id === companyId) return [c]
    return c.children?.length ? [{ ...c, children: [] }] : []
  })
  if (!first.children?.length) return []
  return [{ ...first, children }, ...rest]
}

/** Among the first root's children, the one that is the ticked office's parent. */
export function parentDataOf(treeList: readonly OfficeNode[], ticked: OfficeNode | undefined): OfficeNode | undefined {
  const parentId = ticked?.parent?.id
  if (!parentId) return undefined
  return (treeList[0]?.children ?? []).find((c) => c.id === parentId)
}
