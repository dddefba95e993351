import type { OfficeNode } from '@/services/sys/OfficeService'

const FUNCTIONAL = '职能部门'

/**
 * The units a payment or contract may name: the functional departments whole, and each other unit
 * of the group's root that has departments as one leaf of its own; units without any are left out.
 * The root is changed in place, as the picker hands it over.
 */
export function officeSelectCallback(tree: OfficeNode[]): OfficeNode[] {
  const root = tree?.[0]
  if (!root?.children?.length) return tree
  root.children = root.children.flatMap((child): OfficeNode[] => {
    if (child.name === FUNCTIONAL) return [child]
    return child.children?.length ? [{ ...child, children: [] }] : []
  })
  return tree
}
