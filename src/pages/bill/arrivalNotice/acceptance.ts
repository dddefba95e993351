import { Dec, toDecimal } from '@/core/utils/decimal'
import { getErrorInfo, type HandleInfoItem } from '@/core/utils/batch'
import type { AcceptanceItem, AcceptanceLine } from '@/services/bill/ScmNoticeInformService'

export const CHECK_FORM = 'bill/arrivalNotice/checkForm'

/** 1 warehouse, 2 demander, 3 principal; 0 when all three are done. */
export type Step = 0 | 1 | 2 | 3

export function stepOf(line: AcceptanceLine): Step {
  if (!line.warehouseUserId) return 1
  if (!line.demandOffId) return 2
  if (!line.managerCheckUserId) return 3
  return 0
}

/** Membership is equality with a whole element of the comma list. */
const holds = (list: string | null | undefined, userId: string) => !!userId && (list ?? '').split(',').includes(userId)

export interface Roles {
  warehouse: boolean
  demander: boolean
  principal: boolean
}

export function rolesOf(line: AcceptanceLine, userId: string): Roles {
  return {
    warehouse: holds(line.dutyUserIds, userId),
    demander: (!!userId && line.demandUserId === userId) || holds(line.roleArrivalUserIds, userId),
    principal: holds(line.managerUserIds, userId),
  }
}

const unweighed = (line: AcceptanceLine) => line.sni?.isPound === 'Y' && line.poundStatus !== '4'

/** What the card's button leads to: a toast, the step question, a step to open, or nothing. */
export type Start = { toast: string } | { choose: true } | { step: 1 | 2 | 3 } | null

const NOT_YOURS = {
  1: '当前环节是仓库验收, 您不是仓库负责人, 不可进行验收',
  2: '当前环节是需求人验收, 您不是需求人, 不可进行验收',
  3: '当前环节是负责人验收, 您不是负责人, 不可进行验收',
} as const

export function startOf(line: AcceptanceLine, userId: string): Start {
  if (unweighed(line)) return { toast: '当前单据未过磅, 不能进行验收.' }
  const roles = rolesOf(line, userId)
  if (roles.warehouse && roles.demander) return { choose: true }
  const step = stepOf(line)
  if (!step) return null
  const may = step === 1 ? roles.warehouse : step === 2 ? roles.demander : roles.principal
  return may ? { step } : { toast: NOT_YOURS[step] }
}

/** The phone's urge refusals, each line's place in the selection counted from 1. */
export function urgeRefusals(selection: readonly AcceptanceLine[]): HandleInfoItem[] {
  return selection.flatMap((line, i) => {
    const n = i + 1
    return [
      ...(unweighed(line) ? [`第${n}行未过磅`] : []),
      ...(!line.warehouseUserId ? [`第${n}行仓库未验收`] : []),
      ...(line.demandOffId ? [`第${n}行需求人已验收`] : []),
    ].map((msg) => getErrorInfo('通知需求人验收', msg))
  })
}

/** The acceptance form's filter: "1" the lines waiting at this step, anything else those the warehouse accepted. */
export function filterLines<T extends AcceptanceLine>(lines: readonly T[], step: string, value: string): T[] {
  if (value === '1') return lines.filter((l) => (step === '1' ? !l.warehouseUserId : !l.demandOffId))
  return lines.filter((l) => !!l.warehouseUserId)
}

const isZero = (v: unknown) => {
  const d = toDecimal(v)
  return !d || d.lte(0)
}

export interface Actor {
  id: string
  name: string
}

/** The items `check` sends for the selection at a step, or the refusal that stops it. */
export function checkItems(step: string, selection: readonly AcceptanceLine[], user: Actor, now: string): { refusal: string } | { items: AcceptanceItem[] } {
  if (step === '1') {
    const zero = selection.findIndex((l) => isZero(l.taskQuantity))
    if (zero >= 0) return { refusal: `第${zero + 1}行收货数量不能小于等于零` }
    return { items: selection.map((l) => ({ type: '3', id: l.id, warehouseUserId: user.id, warehouseUserName: user.name, warehouseCheckTime: now, taskQuantity: l.taskQuantity })) }
  }
  if (step === '2') {
    return {
      items: selection.map((l) => ({
        type: '2', id: l.id, demandOffId: user.id, demandOffName: user.name, demandOffCheckTime: now,
        // what came less what failed, not the received quantity, which would count the failed goods as qualified
        passQuantity: qualifiedOf(l.taskQuantity, l.noPassQuantity), noPassQuantity: dec(l.noPassQuantity).toString(), problemDescribe: l.problemDescribe ?? '',
      })),
    }
  }
  return { items: selection.map((l) => ({ type: '4', id: l.id })) }
}

const dec = (v: unknown) => toDecimal(v) ?? new Dec(0)

/** The qualified quantity follows the received one less what is not qualified (in decimals, not text). */
export function qualifiedOf(taskQuantity: unknown, noPassQuantity: unknown): string {
  return dec(taskQuantity).minus(dec(noPassQuantity)).toString()
}

/** The demander sets the qualified quantity: the rest of the received one is not qualified. */
export function afterPass(line: Pick<AcceptanceLine, 'taskQuantity'>, pass: unknown): { passQuantity: string; noPassQuantity: string } {
  return { passQuantity: dec(pass).toString(), noPassQuantity: dec(line.taskQuantity).minus(dec(pass)).toString() }
}

/** The demander sets the not qualified quantity: held to the net weight (else the received one), the rest qualified. */
export function afterNoPass(line: Pick<AcceptanceLine, 'taskQuantity' | 'suttleWeight'>, noPass: unknown): { passQuantity: string; noPassQuantity: string } {
  const base = toDecimal(line.suttleWeight) ?? dec(line.taskQuantity)
  const held = Dec.min(dec(noPass), base)
  return { passQuantity: base.minus(held).toString(), noPassQuantity: held.toString() }
}
