export interface TagLike {
  id: string
}

/** Ticking or unticking one id; unticking any turns select-all off. */
export function toggleTick(selected: string[], id: string, isAll: boolean): { selected: string[]; isAll: boolean } {
  if (selected.includes(id)) return { selected: selected.filter((x) => x !== id), isAll: false }
  return { selected: [...selected, id], isAll }
}

/** "删除" removes exactly the ticked tags. */
export const deleteTicked = <T extends TagLike>(tags: T[], selected: string[]): T[] => tags.filter((t) => !selected.includes(t.id))

export const idsText = (tags: TagLike[]) => tags.map((t) => t.id).join(',')

/** The tags the bar shows: all of them without a limit (-1), else the first `limit`. */
export function shownTags<T>(tags: T[], limit: number | string): T[] {
  const n = Number(limit)
  return n === -1 || !Number.isFinite(n) ? tags : tags.slice(0, Math.max(0, n))
}
