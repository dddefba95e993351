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
