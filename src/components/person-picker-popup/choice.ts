import type { PersonTreeNode } from '@/services/sys/OfficeService'

export interface Crumb {
  name: string
  id: string | null
}

/** The avatar text: the label itself up to two characters, else its last two. */
export function avatarText(label: unknown): string {
  const text = String(label ?? '')
  return text.length <= 2 ? text : text.slice(-2)
}

/**
 * A choice is identified by the person's id, so a preset record and the
 * list's fuller record of the same person are one choice, never two.
 */
export const samePerson = (a: PersonTreeNode | null | undefined, b: PersonTreeNode | null | undefined) => !!a && !!b && String(a.id) === String(b.id)

export function toggleChoice(list: PersonTreeNode[], entry: PersonTreeNode): PersonTreeNode[] {
  const at = list.findIndex((r) => samePerson(r, entry))
  return at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : [...list, entry]
}

/** Records in order with each person once (the first stays). */
export function uniquePeople(records: readonly PersonTreeNode[]): PersonTreeNode[] {
  const out: PersonTreeNode[] = []
  for (const r of records ?? []) if (r && !out.some((o) => samePerson(o, r))) out.push(r)
  return out
}

/** The level a crumb shows: the root's list, else the children of the last entry of that id in pre-order. */
export function levelOfCrumb(tree: readonly PersonTreeNode[], crumb: Crumb, root: Crumb): PersonTreeNode[] | null {
  if (crumb.id === root.id) return [...tree]
  let found: PersonTreeNode[] | null = null
  const walk = (list: readonly PersonTreeNode[]) => {
    for (const n of list ?? []) {
      if (String(n.id) === String(crumb.id)) found = n.children ?? []
      if (n.children?.length) walk(n.children)
    }
  }
  walk(tree)
  return found
}
