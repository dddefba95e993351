import type { KvJobTicketsLicenseDTO, PreventPersonalLicense } from '@/services/tickets'
import type { FieldRow } from './fields'

/** The ticket's status as a number, 1 and "1" alike; null when it has none. */
export function statusOf(ticket: { status?: unknown } | null | undefined): number | null {
  const s = ticket?.status
  if (s === undefined || s === null || s === '') return null
  const n = Number(s)
  return Number.isFinite(n) ? n : null
}

/** In approval or approved: the form's inputs, pickers and ticks are read-only. */
export const isLocked = (status: number | null) => status === 1 || status === 2

/**
 * Which button row the form shows: a stored ticket by its status, a new one
 * "取消" and "制单", and nothing while a stored ticket has not arrived.
 */
export type ButtonRow = 'new' | 'draft' | 'approval' | 'approved' | null

export function buttonRow(hasId: boolean, loaded: boolean, status: number | null): ButtonRow {
  if (!hasId) return status === 2 ? 'approved' : 'new'
  if (!loaded) return null
  if (status === 0) return 'draft'
  if (status === 1) return 'approval'
  if (status === 2) return 'approved'
  return null
}

/**
 * The certificate rows a save sends. A stored row is kept ("0") while its
 * certificate is ticked or not among the listed ones, and taken off ("1")
 * when it is listed but unticked; ticked certificates it lacks are added.
 * Without a list (its load failed) the rows go as they are: every row would
 * otherwise read as unticked and be taken off.
 */
export function mergeLicences(
  rows: readonly KvJobTicketsLicenseDTO[] | undefined,
  ticked: readonly PreventPersonalLicense[],
  listed: readonly PreventPersonalLicense[] | null,
): KvJobTicketsLicenseDTO[] | undefined {
  if (listed === null) return rows ? rows.map((r) => ({ ...r })) : undefined
  const tickedIds = new Set(ticked.map((c) => c.id))
  if (!rows) return ticked.map((c) => ({ ...c }))
  const listedIds = new Set(listed.map((c) => c.id))
  const merged: KvJobTicketsLicenseDTO[] = rows.map((r) => ({ ...r, delFlag: tickedIds.has(r.id) || !listedIds.has(r.id) ? '0' : '1' }))
  const held = new Set(rows.map((r) => r.id))
  for (const c of ticked) if (!held.has(c.id)) merged.push({ ...c, delFlag: '0' })
  return merged
}

/** The listed certificates a ticket holds (kept rows only), ticked when it opens. */
export function heldLicences(listed: readonly PreventPersonalLicense[], rows: readonly KvJobTicketsLicenseDTO[] | undefined): PreventPersonalLicense[] {
  const held = new Set((rows ?? []).filter((r) => r.delFlag !== '1').map((r) => r.id))
  return listed.filter((c) => held.has(c.id))
}

/** A tick's caption: holder, certificate and number, two no-break spaces between. */
export function licenceCaption(c: PreventPersonalLicense): string {
  const gap = '\u00a0\u00a0'
  return [c.acquire?.name ?? '', c.name ?? '', c.code ?? ''].join(gap)
}

export const END_BEFORE_START = '结束时间不能早于开始时间'

/**
 * Why the work of a ticket may not end where its form says: the kind's rows labelled 开始时间 and
 * 结束时间, both "YYYY-MM-DD HH:mm:ss", so their texts order as their times; '' when it may.
 */
export function periodRefusal(rows: readonly FieldRow[], form: Record<string, unknown>): string {
  const valueOf = (label: string) => {
    const row = rows.find((r) => r.control === 'datetime' && r.label.replace(/[:：\s]+$/, '') === label)
    const value = row?.field ? form[row.field] : ''
    return typeof value === 'string' ? value : ''
  }
  const start = valueOf('开始时间')
  const end = valueOf('结束时间')
  return start && end && end < start ? END_BEFORE_START : ''
}
