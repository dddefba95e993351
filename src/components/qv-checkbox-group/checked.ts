/** The checked values of a ","-joined text: an option is checked when ",value," holds ",option,". */
export function checkedValues(value: unknown): string[] {
  if (value === null || value === undefined || value === '') return []
  return String(value).split(',')
}

export function isChecked(value: unknown, option: unknown): boolean {
  return `,${value ?? ''},`.includes(`,${option},`)
}

export function joinChecked(values: readonly unknown[]): string {
  return values.map((v) => String(v)).join(',')
}
