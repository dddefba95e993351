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

/** Line cards a block unless a list says otherwise: about a screen and a half of short cards. */
export const BLOCK_SIZE = 20

/** A run of line cards; `start` is its first card's position in the whole list (and the block's key). */
export interface LineBlock<T> {
  start: number
  items: T[]
}

/**
 * The items in blocks of `size` (the last one shorter): each block is laid out and painted only near the view,
 * so a block should be about a screen and a half of its cards, no more (what opens on screen is laid out whole).
 */
export function inBlocks<T>(items: readonly T[], size = BLOCK_SIZE): LineBlock<T>[] {
  const blocks: LineBlock<T>[] = []
  for (let start = 0; start < items.length; start += size) blocks.push({ start, items: items.slice(start, start + size) })
  return blocks
}
