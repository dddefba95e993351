/*
 * Turns flat lists of categories and process definitions into the ordered groups of a catalogue,
 * and shortens a count for a badge. Missing inputs count as empty, so the recent group comes first
 * even with nothing to show.
 */
import type { ProcessDefinition } from '@/services/flowable'
import type { ActCategory } from '@/services/extension'

export interface ProcessGroup {
  name: string
  list: ProcessDefinition[]
}

const shown = (d: ProcessDefinition) => d.appShow !== 'N'

/** "最近使用" (at most four approval forms, in list order), then each category, then strays. */
export function buildGroups(categories: readonly ActCategory[] | null | undefined, defs: readonly ProcessDefinition[] | null | undefined, recentKeys: readonly string[] | null | undefined): ProcessGroup[] {
  const all = defs ?? []
  const recent = new Set(recentKeys ?? [])
  // The slice comes after the filter, so hidden or foreign definitions do not use up one of the
  // four places.
  const groups: ProcessGroup[] = [{ name: '最近使用', list: all.filter((d) => recent.has(d.key) && d.key.includes('quz_') && shown(d)).slice(0, 4) }]
  const byName = new Map<string, ProcessGroup>()
  for (const c of categories ?? []) {
    const g = { name: c.name, list: [] }
    groups.push(g)
    // When two categories share a name, both groups are listed but the first one receives the
    // definitions.
    if (!byName.has(c.name)) byName.set(c.name, g)
  }
  for (const d of all.filter(shown)) {
    // A definition without a category is grouped under the empty name.
    const name = d.category ?? ''
    let g = byName.get(name)
    if (!g) {
      g = { name, list: [] }
      groups.push(g)
      byName.set(name, g)
    }
    g.list.push(d)
  }
  return groups
}

export const badgeText = (total: number) => (total > 99 ? '99+' : String(total))
