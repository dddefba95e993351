/** A node of the department-and-equipment tree as the backend sends it. */
export interface DeptEquipNode {
  id: string
  name: string
  /** "office" marks a department; other nodes are equipment. */
  type?: string
  children?: DeptEquipNode[]
  [field: string]: unknown
}

export interface EquipTreeNode {
  id: string
  label: string
  type?: string
  disabled?: boolean
  children?: EquipTreeNode[]
}

/**
 * The tree as the pick shows it: each node's `name` becomes its `label`, node by node, so no other
 * field or value holding those letters changes. For the defect register departments cannot be
 * picked and a department without children is a leaf.
 */
export function prepareEquipTree(nodes: readonly DeptEquipNode[] | null | undefined, options: { forDefects?: boolean } = {}): EquipTreeNode[] {
  const walk = (n: DeptEquipNode): EquipTreeNode => {
    const children = Array.isArray(n.children) ? n.children.map(walk) : []
    const node: EquipTreeNode = { id: String(n.id), label: String(n.name ?? ''), type: n.type }
    if (options.forDefects) {
      if (n.type === 'office') node.disabled = true
      if (children.length) node.children = children
    } else {
      node.children = children
    }
    return node
  }
  return Array.isArray(nodes) ? nodes.map(walk) : []
}

/** A node stays in the filtered tree when the text is empty or its label holds it. */
export const equipNodeMatches = (text: string, node: { label?: unknown }) => !text || String(node.label ?? '').includes(text)
