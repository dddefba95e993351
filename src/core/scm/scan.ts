export interface CodedOption {
  label: string
  value: string
  code?: string
}

export interface ScanOutcome {
  text: string
  location?: CodedOption
}

/** The code a location label carries (JSON `{"type":"kuwei","value":<location code>}`), or null for any other text. */
export function locationCode(raw: string): string | null {
  let code: unknown
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && (parsed as { type?: unknown }).type === 'kuwei') code = (parsed as { value?: unknown }).value
  } catch {
    // not JSON: not a location code
  }
  return typeof code === 'string' || typeof code === 'number' ? String(code) : null
}

/** A scanned location code looked up among a warehouse's locations. */
export function locationScan(raw: string, options: CodedOption[], warehouseName: string): ScanOutcome {
  const code = locationCode(raw)
  if (code === null) return { text: '请扫描正确的条码' }
  const location = options.find((o) => o.code !== undefined && String(o.code) === String(code))
  if (!location) return { text: `仓库【${warehouseName}】未找到库位：${String(code)}` }
  return { text: '扫码成功', location }
}

/** What a tap on a scan button came to: the camera refused, the scan cancelled, or the text read. */
export type ScanRead = { kind: 'refused' } | { kind: 'cancelled' } | { kind: 'read'; text: string }

/** Asks for the camera, then scans; neither a refusal nor a cancel is an error. */
export async function readScan(permit: () => Promise<unknown>, scan: () => Promise<{ result: string } | null>): Promise<ScanRead> {
  if ((await Promise.resolve().then(permit).catch(() => 0)) !== 1) return { kind: 'refused' }
  const read = await scan().catch(() => null)
  return read ? { kind: 'read', text: read.result } : { kind: 'cancelled' }
}
