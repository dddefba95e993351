export type PickerOption = Record<string, unknown>

const empty = (v: unknown) => v === null || v === undefined || v === ''

/** The position of a value's option: the first whose value or shown field equals it, else -1. */
export function positionOf(value: unknown, range: readonly PickerOption[] | null | undefined, rangeKey: string, rangeValue: string): number {
  if (empty(value)) return -1
  return (range ?? []).findIndex((o) => o?.[rangeValue] === value || o?.[rangeKey] === value || (!empty(o?.[rangeValue]) && String(o[rangeValue]) === String(value)))
}

/** The caption of a value: its option's shown field, else the value itself. */
export function captionOf(value: unknown, range: readonly PickerOption[] | null | undefined, rangeKey: string, rangeValue: string): string {
  if (empty(value)) return ''
  const hit = (range ?? [])[positionOf(value, range, rangeKey, rangeValue)]
  return hit ? String(hit[rangeKey] ?? '') : String(value)
}

/** What a wheel of positions opens at: the given position, or its first entry when there is none. */
export const wheelAt = (position: number | null | undefined): number[] => (position !== null && position !== undefined && position >= 0 ? [position] : [])
