/** An entry of the organisation tree: an office or a person. */
export interface OrgEntry {
  id: string
  label: string
  type: 'office' | 'user' | string
  children?: OrgEntry[]
  pic?: string
  /** The chips under a person's name; an older backend sends one text. */
  tag?: string[] | string
  /** People under an office, counted on the phone. */
  userCount?: number
}

/**
 * Counts the people below every office: its own users plus everyone in its
 * sub-offices, whatever order the children come in. Returns the total of the list.
 */
export function countUsers(entries: readonly OrgEntry[] | undefined): number {
  let total = 0
  for (const e of entries ?? []) {
    if (e.type === 'user') {
      total += 1
      continue
    }
    if (e.type !== 'office' || !e.children?.length) continue
    e.userCount = countUsers(e.children)
    total += e.userCount
  }
  return total
}

/** The chips of an entry: each short text of its list, or its one text as one chip. */
export function tagsOf(tag: unknown): string[] {
  if (typeof tag === 'string') return tag === '' ? [] : [tag]
  return Array.isArray(tag) ? tag.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/** The avatar text of a person: the whole label up to two characters, else its last two. */
export function shortName(label: unknown): string {
  const chars = Array.from(typeof label === 'string' ? label : '')
  return chars.length <= 2 ? chars.join('') : chars.slice(-2).join('')
}

/** The children of the entry with `id`, found depth first; null when there is none. */
export function childrenOf(entries: readonly OrgEntry[] | undefined, id: string): OrgEntry[] | null {
  for (const e of entries ?? []) {
    if (e.id === id) return e.children ?? []
    const inside = childrenOf(e.children, id)
    if (inside) return inside
  }
  return null
}

export interface Crumb {
  name: string
  id: string
}

/** A crumb's text: the label with its count in ASCII parentheses, or the label alone without a count. */
export function crumbOf(entry: OrgEntry): Crumb {
  return { name: entry.userCount ? `${entry.label}(${entry.userCount})` : entry.label, id: entry.id }
}

/** The top level shown and the root crumb's name after the tree arrived. */
export function treeTop(roots: OrgEntry[], orgTitle: string): { top: OrgEntry[]; rootName: string } {
  if (!roots.length) return { top: [], rootName: orgTitle }
  const first = roots[0]
  first.userCount = countUsers(first.children)
  return { top: roots.length === 1 ? first.children ?? [] : roots, rootName: `${orgTitle}(${first.userCount})` }
}
