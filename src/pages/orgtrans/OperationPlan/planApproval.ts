import type { OperationPlan, PlanLine } from '@/services/scm/ScmOrgtransService'

/** The trips a plan's trucks may make, each line's limit read as a whole number. */
export function maxTrips(lines: readonly Pick<PlanLine, 'maxTransTimes'>[]): number {
  return lines.reduce((sum, l) => sum + (Number.parseInt(String(l.maxTransTimes ?? 0), 10) || 0), 0)
}

/** Where a plan loads: mining area and pithead for ore and waste rock, the department for fluorite powder. */
export function loadingPlace(plan: Partial<OperationPlan> & Record<string, unknown>): string {
  if (plan.billType === '2') return String(plan.shipmentPlaceDeptName ?? '')
  return `${plan.shipmentDiggingsName ?? ''}-${plan.shipmentPlaceName ?? ''}`
}

/** The rows in blocks of `size`, the last one shorter. */
export function inBlocks<T>(rows: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let at = 0; at < rows.length; at += size) out.push(rows.slice(at, at + size))
  return out
}
