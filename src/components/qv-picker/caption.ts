export type PickerOptionRecord = Record<string, any>

/** The caption of the first option whose value field or caption field equals the value exactly; "请选择" when none does. */
export function optionCaption(range: readonly PickerOptionRecord[] | null | undefined, value: unknown, rangeKey: string, rangeValue: string): string {
  if (value === '' || value === null || value === undefined) return '请选择'
  const option = (range ?? []).find((o) => o && (o[rangeValue] === value || o[rangeKey] === value))
  return option ? String(option[rangeKey] ?? '') : '请选择'
}
