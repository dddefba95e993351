import type { KvPreventTroubleRegister } from '@/services/prevent'

type Label = { value: unknown; label: string }

// a break inside a value stays a space, as it read on a line of its own
const flat = (v: unknown) => String(v ?? '').replace(/[\r\n]+/g, ' ')

/** A ledger card's five lines as one text; a status the dictionary lacks shows "--". */
export function ledgerCard(item: Partial<KvPreventTroubleRegister>, statuses: readonly Label[]): string {
  const status = statuses.find((d) => String(d.value) === String(item.status))?.label ?? '--'
  return [
    `隐患名称：${flat(item.troubleName)}`,
    `隐患来源：${flat(item.troubleSource?.name)}`,
    `隐患位置：${flat(item.troublePosition)}`,
    `隐患等级：${flat(item.troubleGrade?.name)}`,
    `状态：${status}`,
  ].join('\n')
}

/** What the ledger's pop-up edits. */
export interface LedgerFilter {
  status: string
  gradeId: string
  rangeStart: string
  rangeEnd: string
  deptIds: string
  troubleName: string
  /** Registrant ids joined with ",". */
  createBy: string
}

/** The search the ledger sends; nested fields go as "troubleGrade.id" and "createBy.id". */
export interface LedgerSearch {
  status: string
  troubleGrade: { id: string }
  createDateStart: string
  createDateEnd: string
  deptIds: string
  troubleName: string
  createBy: { id: string }
}

export const emptyFilter = (): LedgerFilter => ({ status: '', gradeId: '', rangeStart: '', rangeEnd: '', deptIds: '', troubleName: '', createBy: '' })

/** "查询": a range needs both ends; its end is moved to the last second of its day. */
export function ledgerSearch(f: LedgerFilter): LedgerSearch {
  const ranged = !!f.rangeStart && !!f.rangeEnd
  return {
    status: f.status,
    troubleGrade: { id: f.gradeId },
    createDateStart: ranged ? f.rangeStart : '',
    createDateEnd: ranged ? `${f.rangeEnd.slice(0, 10)} 23:59:59` : '',
    deptIds: f.deptIds,
    troubleName: f.troubleName,
    createBy: { id: f.createBy },
  }
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const RGB = /^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+)\s*)?\)$/i

/** A grade's colour for the swatch: only a plain colour text, anything else white. */
export const swatchColour = (text: unknown): string => (typeof text === 'string' && (HEX.test(text.trim()) || RGB.test(text.trim())) ? text.trim() : '#fff')
