import type { PersonTreeNode } from '@/services/sys/OfficeService'

interface TreeNode {
  id: string
  type?: string
  children?: TreeNode[]
}

/** The tree without the people named (an action's own applicant, say); offices stay. */
export function leavingOut<T extends TreeNode>(nodes: readonly T[], ids: readonly string[]): T[] {
  if (!ids.length) return nodes as T[]
  return nodes
    .filter((n) => n.type !== 'user' || !ids.includes(n.id))
    .map((n) => (n.children?.length ? { ...n, children: leavingOut(n.children, ids) } : n))
}

/** Only people can be ticked: every other entry of the received copy is disabled. */
export function markPeople(list: PersonTreeNode[]): PersonTreeNode[] {
  const walk = (nodes: PersonTreeNode[]) => {
    for (const n of nodes ?? []) {
      n.disabled = n.type !== 'user'
      if (n.children?.length) walk(n.children)
    }
  }
  walk(list)
  return list
}
