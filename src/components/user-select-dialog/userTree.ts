/** A node of the organisation-and-people tree the dialog shows. */
export interface UserTreeNode {
  id: string
  label: string
  type?: string
  disabled?: boolean
  children?: UserTreeNode[]
}

/**
 * Only people can be ticked: every walked node is enabled for type "user" and
 * disabled otherwise. The node named `filterName` becomes the whole tree, its own
 * subtree left as the server sent it.
 */
export function walkUserTree(roots: readonly UserTreeNode[] | null | undefined, filterName?: string): UserTreeNode[] {
  let picked: UserTreeNode | null = null
  const walk = (nodes: readonly UserTreeNode[]): UserTreeNode[] =>
    nodes.map((node) => {
      if (picked) return node
      const copy: UserTreeNode = { ...node, disabled: node.type !== 'user' }
      if (filterName && node.label === filterName) {
        picked = copy
        return copy
      }
      if (node.children?.length) copy.children = walk(node.children)
      return copy
    })
  const tree = walk(roots ?? [])
  return picked ? [picked] : tree
}

/** The ids of ticked people, joined by ","; organisation nodes never count. */
export function tickedUserIds(nodes: readonly UserTreeNode[]): string {
  return nodes
    .filter((n) => n.type === 'user')
    .map((n) => n.id)
    .join(',')
}
