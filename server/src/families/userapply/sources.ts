import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { badRequest } from '../../http/errors.ts'
import { dec } from '../../bills/stock.ts'
import { APPLY_STATUS } from './applications.ts'

/**
 * An approved use application goes out through other out-storage bills, an approved return
 * application comes back through other in-storage bills: each bill line names its application
 * line, and the line keeps what has gone out (`pushQuantity`) or come back (`backQuantity`).
 */
export interface ApplicationSource {
  sourceType: string
  sourceName: string
  entity: string
  lines: string
  /** The line's field that counts what has been sent or taken back. */
  done: 'pushQuantity' | 'backQuantity'
  /** How a refusal names the movement: "出库" or "入库". */
  act: string
}

export const USE_SOURCE: ApplicationSource = { sourceType: 'scm_use_apply', sourceName: '领料申请', entity: 'bill/userapply/scmUseApply', lines: 'bill/userapply/scmUseApplyDetail', done: 'pushQuantity', act: '出库' }
export const BACK_SOURCE: ApplicationSource = { sourceType: 'scm_back_apply', sourceName: '退料申请', entity: 'bill/backapply/scmBackApply', lines: 'bill/backapply/scmBackApplyDetail', done: 'backQuantity', act: '入库' }

type AppHeader = Rec & { billNo: string; billStatus: string; canOutStorage?: string }
type AppLine = Rec & { parentId: string; orderNum: number; materialId: string; applyQuantity?: number | null; approveQuantity?: number | null; pushQuantity?: number | string | null; backQuantity?: number | string | null }

/** The approved quantity; an application approved without one is approved as applied for. */
export const approvedOf = (l: Pick<AppLine, 'applyQuantity' | 'approveQuantity'>) => (dec(l.approveQuantity).gt(0) ? dec(l.approveQuantity) : dec(l.applyQuantity))

/** What of a line may still go out (or come back). */
export const openOf = (l: AppLine, done: ApplicationSource['done']) => Decimal.max(approvedOf(l).minus(dec(l[done])), 0)

/** The six source fields a bill line keeps of its application line. */
export const sourceFields = (kind: ApplicationSource, head: AppHeader, line: AppLine) => ({
  sourceType: kind.sourceType, sourceName: kind.sourceName, sourceNo: head.billNo, sourceSeq: line.orderNum, sourceId: head.id, sourceDetailId: line.id,
})
const NO_SOURCE = { sourceType: '', sourceName: '', sourceNo: '', sourceSeq: null, sourceId: '', sourceDetailId: '' }

/**
 * The source fields of a bill line as saved: from the stored application line it names (never the
 * phone's copy), refused naming the line when that is not an approved line of the same material or
 * the quantity is more than it has open. A line that names no source keeps none.
 */
export function sourceOfLine(app: AppContext, kind: ApplicationSource, line: Record<string, unknown>, at: string, quantity: unknown) {
  if (!line.sourceDetailId) return { ...NO_SOURCE, open: null as Decimal | null }
  if (line.sourceType !== kind.sourceType) throw badRequest(`${at}的源单类型不是${kind.sourceName}`)
  const source = app.records.get<AppLine>(kind.lines, String(line.sourceDetailId))
  const head = source ? app.records.get<AppHeader>(kind.entity, source.parentId) : null
  if (!source || !head) throw badRequest(`${at}的${kind.sourceName}明细不存在`)
  if (head.billStatus !== APPLY_STATUS.approved) throw badRequest(`${at}的${kind.sourceName}[${head.billNo}]未审批通过，不可${kind.act}`)
  if (source.materialId !== line.materialId) throw badRequest(`${at}的物料与${kind.sourceName}[${head.billNo}]第${source.orderNum}行不符`)
  const open = openOf(source, kind.done)
  if (dec(quantity).gt(open)) throw badRequest(`${at}的数量超过${kind.sourceName}[${head.billNo}]第${source.orderNum}行可${kind.act}数量${open.toString()}`)
  return { ...sourceFields(kind, head, source), open }
}

/**
 * Books a submitted line against its application line, refused (naming the line) when another bill
 * took the open quantity first; `extra` is what else the application line records (where a return went).
 * The application stays "可出库" while any of its lines has something open.
 */
export function bookOnSource(app: AppContext, kind: ApplicationSource, line: Record<string, unknown>, at: string, quantity: Decimal, extra: Record<string, unknown> = {}): string {
  if (!line.sourceDetailId) return ''
  const source = app.records.get<AppLine>(kind.lines, String(line.sourceDetailId))
  const head = source ? app.records.get<AppHeader>(kind.entity, source.parentId) : null
  if (!source || !head || head.billStatus !== APPLY_STATUS.approved) return `${at}的${kind.sourceName}明细已不可${kind.act}`
  const open = openOf(source, kind.done)
  if (quantity.gt(open)) return `${at}的数量超过${kind.sourceName}[${head.billNo}]第${source.orderNum}行可${kind.act}数量${open.toString()}`
  app.records.put(kind.lines, { ...source, ...extra, [kind.done]: dec(source[kind.done]).plus(quantity).toNumber() })
  const stillOpen = app.records.all<AppLine>(kind.lines).some((l) => l.parentId === head.id && openOf(l, kind.done).gt(0))
  app.records.put(kind.entity, { ...head, canOutStorage: stillOpen ? '2' : '1' })
  return ''
}
