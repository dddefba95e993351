import { numberRefusal } from '@/core/validator'
import type { KvProductionReportScbg, KvProductionReportScbgZyxm, ReportColumn, ReportFilter, ReportSave, WorkTeam } from '@/services/report'

export const ALL_PLANS = '全部'

/** What a report's status offers: 0 and 1 save, 2 nothing, 3 a change request; other values stay open without a button. */
export function reportControls(bgStatus: unknown): { disabled: boolean; button: 'save' | 'change' | null } {
  const s = String(bgStatus)
  if (s === '0' || s === '1') return { disabled: false, button: 'save' }
  if (s === '2') return { disabled: true, button: null }
  if (s === '3') return { disabled: true, button: 'change' }
  return { disabled: false, button: null }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A card's lines: each column's value from the row, else from its first registration entry; lines without a value are left out. */
export function cardLines(row: KvProductionReportScbg, columns: readonly ReportColumn[]): string[] {
  const first = row.djxmIdData?.[0] ?? {}
  return columns.flatMap((c) => {
    const value = present(row[c.field]) ? row[c.field] : first[c.field]
    return present(value) ? [`${c.title}:${value}`] : []
  })
}

/** The save record, its fields in the backend's order; an unchosen team is empty so the stored one stays. */
export function saveRecord(id: string, items: KvProductionReportScbgZyxm[], bzId: string): ReportSave {
  // a quantity goes as the number typed, without the blanks around it
  const lines = items.map((item) => (typeof item.zbxmVal === 'string' ? { ...item, zbxmVal: item.zbxmVal.trim() } : item))
  return { bgEnterDate: '', bgEnterUser: '', kvProductionReportScbgZyxm: lines, id, ywlxId: '', zblxId: '', zyjhId: '', bzId }
}

/** The backend keeps a quantity to 1000000000 with four decimals. */
const MAX_QUANTITY = 1_000_000_000

const QUANTITY = { max: MAX_QUANTITY, places: 4 }

/** Each item's refusal of its quantity in the words of its row ("原矿处理量必须是数字"), '' where it holds. */
export const quantityRefusals = (items: readonly KvProductionReportScbgZyxm[]): string[] => items.map((item) => numberRefusal(item.zbxmVal, item.xmName, QUANTITY))

/** The team the "BZ" item names, when one of the teams carries that name. */
export const teamOf = (teams: readonly WorkTeam[], name: string | undefined) => teams.find((t) => t.bzName === name)?.id ?? ''

export type PendingFilter = Pick<ReportFilter, 'startTime' | 'endTime' | 'sczzId' | 'jhName'>

export const emptyPending = (): PendingFilter => ({ startTime: '', endTime: '', sczzId: '', jhName: '' })

export const emptyFilter = (): ReportFilter => ({ bgStatus: 0, ...emptyPending() })

/** The search bar offers a clear while a range, organisation or plan is applied. */
export const isFiltered = (f: PendingFilter) => !!(f.startTime || f.endTime || f.sczzId || f.jhName)

/** The panel's choices and the applied filter, moved by its buttons. */
export const filterMoves = {
  confirm: (applied: ReportFilter, pending: PendingFilter): ReportFilter => ({ ...applied, ...pending }),
  cancel: (applied: ReportFilter): PendingFilter => ({ startTime: applied.startTime, endTime: applied.endTime, sczzId: applied.sczzId, jhName: applied.jhName }),
  clear: (applied: ReportFilter): ReportFilter => ({ ...applied, ...emptyPending() }),
}

/** The plan list with "全部" in front, which stands for no plan. */
export const withAllPlans = <T extends { jhName: string }>(plans: readonly T[]) => [{ jhName: ALL_PLANS }, ...plans]
export const planValue = (jhName: string) => (jhName === ALL_PLANS ? '' : jhName)
