/** The kinds of label codes by their first character. */
export const codeType: ReadonlyMap<string, { name: string | null; type: string | null }> = new Map([
  ['P', { name: '批次码', type: 'P' }],
  ['W', { name: '物料码', type: 'W' }],
  ['Y', { name: '一物一码', type: 'Y' }],
  ['kuwei', { name: '库位码', type: 'kuwei' }],
  ['0', { name: null, type: null }],
])

export interface CodeKind {
  code: string
  name?: string | null
  type?: string | null
}

/** A label value classified by its first character; nothing for an empty value. */
export function barCodeType(value: string | null | undefined): CodeKind | undefined {
  if (!value) return undefined
  const kind = codeType.get(value.charAt(0))
  return kind ? { code: value, ...kind } : { code: value }
}

/** The `value` of a scanned label's JSON object; nothing for any other text. */
export function labelValue(raw: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(raw)
    const value = parsed && typeof parsed === 'object' ? (parsed as { value?: unknown }).value : undefined
    return typeof value === 'string' && value ? value : undefined
  } catch {
    return undefined
  }
}
