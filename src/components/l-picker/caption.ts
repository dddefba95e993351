export type PickerOption = Record<string, unknown>

const empty = (v: unknown) => v === null || v === undefined || v === ''

/** The caption of a value: the first option whose value or shown field equals it, else the value itself. */
export function captionOf(value: unknown, range: readonly PickerOption[] | null | undefined, rangeKey: string, rangeValue: string): string {
  if (empty(value)) return ''
  const hit = (range ?? []).find((o) => o?.[rangeValue] === value || o?.[rangeKey] === value || (!empty(o?.[rangeValue]) && String(o[rangeValue]) === String(value)))
  return hit ? String(hit[rangeKey] ?? '') : String(value)
}
