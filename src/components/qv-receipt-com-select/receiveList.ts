import type { OfficeNode } from '@/services/sys/OfficeService'

/** The companies offered: all kept ones, or those whose id the list names, in company-list order. */
export function offeredCompanies(kept: readonly OfficeNode[], receiveList: unknown): OfficeNode[] {
  const ids = typeof receiveList === 'string' ? receiveList.split(',').map((s) => s.trim()).filter(Boolean) : Array.isArray(receiveList) ? receiveList.map(String) : []
  return ids.length ? kept.filter((c) => ids.includes(String(c.id))) : [...kept]
}
