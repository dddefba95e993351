import { Dec, toDecimal } from '@/core/utils/decimal'
import { numberFormat } from '@/core/utils/numbers'
import { uuid } from '@/core/utils/ids'
import { verifyListDTO } from '@/core/utils/records'

type Row = Record<string, any>

/** A loaded record is used only when the answer is a record at all (not null, a list or a text). */
export function isRecord(value: unknown): value is Row {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** An amount as the forms show it: groups of three, two decimals cut, 0.00 for nothing. */
export function amount(value: unknown): string {
  return numberFormat(value ?? '')
}

/** The figure `path` ("contractDTO.paymentMoney") of a line; undefined when any step is missing. */
export function figureOf(line: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((at, key) => (isRecord(at) ? at[key] : undefined), line)
}

/** One figure added over the lines decimal-exactly (a missing or unreadable one counts 0), shown as an amount. */
export function total(lines: readonly unknown[] | null | undefined, path: string): string {
  const sum = (lines ?? []).reduce<Dec>((acc, line) => acc.plus(toDecimal(figureOf(line, path)) ?? 0), new Dec(0))
  return amount(sum.toFixed())
}

/** Lines as the screen reads them: each nested record present, and a fresh `uuid` where the form edits or saves lines. */
export function preparedLines<T extends Row>(records: unknown, nested: readonly string[], withUuid = false): T[] {
  const rows = verifyListDTO((Array.isArray(records) ? records : []).filter(isRecord) as T[], [...nested])
  return withUuid ? rows.map((r) => ({ ...r, uuid: uuid() })) : rows
}

/** Text or "--" (or the given fallback) for an empty value. */
export function orDash(value: unknown, fallback = '--'): string {
  return value === null || value === undefined || value === '' ? fallback : String(value)
}
