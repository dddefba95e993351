import { apiCall } from './flows.ts'
import type { Stack } from './stack.ts'

/** The backend's stock records summed by "warehouse|location|material". */
export async function stockByPlace(stack: Stack, token: string): Promise<Map<string, number>> {
  const page = (await apiCall(stack, token, 'GET', '/bill/warehousestock/scmWarehouseStock/list?current=1&size=-1')) as { records: { warehouseId: string; warehouseLocationId?: string; materialId: string; quantity: string }[] }
  const out = new Map<string, number>()
  for (const s of page.records) {
    const key = `${s.warehouseId}|${s.warehouseLocationId ?? ''}|${s.materialId}`
    out.set(key, (out.get(key) ?? 0) + Number(s.quantity))
  }
  return out
}

/** The places whose stock changed between two readings, with the change. */
export function moved(before: Map<string, number>, after: Map<string, number>): Record<string, number> {
  const out: Record<string, number> = {}
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const d = Math.round(((after.get(key) ?? 0) - (before.get(key) ?? 0)) * 1e6) / 1e6
    if (d !== 0) out[key] = d
  }
  return out
}

/** What the records hold of a material, in one warehouse or in all. */
export const heldOf = (stock: Map<string, number>, materialId: string, warehouseId?: string) =>
  [...stock].filter(([k]) => k.endsWith(`|${materialId}`) && (!warehouseId || k.startsWith(`${warehouseId}|`))).reduce((a, [, q]) => a + q, 0)
