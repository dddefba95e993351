export interface CodedOption {
  label: string
  value: string
  code?: string
}

export interface ScanOutcome {
  text: string
  location?: CodedOption
}

/** A scanned location code: JSON `{"type":"kuwei","value":<location code>}`. */
export function locationScan(raw: string, options: CodedOption[], warehouseName: string): ScanOutcome {
  let code: unknown
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && (parsed as { type?: unknown }).type === 'kuwei') code = (parsed as { value?: unknown }).value
  } catch {
    // not JSON: not a location code
  }
  if (typeof code !== 'string' && typeof code !== 'number') return { text: '请扫描正确的条码' }
  const location = options.find((o) => o.code !== undefined && String(o.code) === String(code))
  if (!location) return { text: `仓库【${warehouseName}】未找到库位：${String(code)}` }
  return { text: '扫码成功', location }
}
