import type { PersonTreeNode } from '@/services/sys/OfficeService'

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
