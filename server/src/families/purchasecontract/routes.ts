/*
 * Registers the routes for purchase contracts and their lines, and for the notices made from a
 * contract. Reads pass through readableBill or readableBills first, and lines are shown only by
 * way of a contract found there. Changes go through actOnBills or deleteBills with BOOK and a rule
 * naming the statuses that allow them; the close and revoke callbacks then only rewrite the
 * header.
 */
import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import { json } from '../../http/answer.ts'
import { id, optionalId, shape, text, checkInput, idList } from '../../http/input.ts'
import type { RequestContext, Router } from '../../http/router.ts'
import { parseListQuery, runListQuery, type ListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { queryIds } from '../../bills/batch.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { actOnBills, atStatus, billAct, deleteBills, type BillBook } from '../../bills/savedBill.ts'
import { CONTRACTS, CONTRACT_LINES, type Contract, type ContractLine } from './model.ts'

const BASE = '/purchasecontract/scmPurchaseContract'
const LINE_BASE = '/purchasecontract/scmPurchaseContractDetail'

// the phone's default order puts contracts without a number first with a CASE over bill_no
const isCaseOrder = (column: string) => /\bCASE\b/i.test(column)
/**
 * 1 for a contract without a number, the same value the phone's CASE yields.
 */
const unnumbered = (c: Contract) => (c.billNo ? 0 : 1)

/** Contracts in the list's order: an ordering expression is the "unnumbered first" rule, never evaluated. */
function contractPage(rows: Contract[], query: ListQuery) {
  // The rule applies only when the CASE is sent descending, since 1 stands for unnumbered and must
  // come before 0. The column text is merely searched for the word CASE.
  const unnumberedFirst = query.orders.some((o) => isCaseOrder(o.column) && !o.asc)
  // The expression is no field name, so it is taken out before the remaining orders reach
  // runListQuery.
  const orders = query.orders.filter((o) => !isCaseOrder(o.column))
  // Fetches all matching rows unpaged, because the regrouping must come before the page is cut.
  // Otherwise an unnumbered contract would only move to the top of its own page.
  const all = runListQuery(rows, { ...query, orders, current: 1, size: -1 }).records
  // The sort is stable, so within the unnumbered and the numbered group the order from
  // runListQuery survives.
  const sorted = unnumberedFirst ? [...all].sort((a, b) => unnumbered(b) - unnumbered(a)) : all
  // Page 2 at size 10 is slice(10, 20), and size -1 returns everything. The total is taken from
  // the uncut list.
  const records = query.size === -1 ? sorted : sorted.slice((query.current - 1) * query.size, query.current * query.size)
  return { records, total: sorted.length }
}

export const contractLinesOf = (app: AppContext, contractId: string) =>
  app.records.all<ContractLine>(CONTRACT_LINES).filter((l) => l.contractId === contractId).sort((a, b) => a.orderNum - b.orderNum)

/** The open quantity of a contract line: contracted less pushed, never below 0. */
export function openQuantity(line: Pick<ContractLine, 'quantity' | 'pushQuantity'>): Decimal {
  // Both values go through String into Decimal, which keeps decimal fractions exact whether they
  // are stored as text or as numbers. A missing value counts as 0.
  const open = new Decimal(String(line.quantity ?? 0)).minus(new Decimal(String(line.pushQuantity ?? 0)))
  return Decimal.max(open, 0)
}

function formIds(ctx: RequestContext): string[] {
  // A body that is no object is read as an empty one, so ids is then judged as undefined by the
  // same check as a missing field.
  const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
  return checkInput(idList(), body.ids, '字段')
}

/**
 * Lets the shared bill helpers find a contract's lines, so that deleting a contract can take them
 * along.
 */
const BOOK: BillBook<Contract> = { entity: CONTRACTS, lines: { entity: CONTRACT_LINES, of: (app, c) => contractLinesOf(app, c.id) } }

export function registerContractRoutes(router: Router): void {
  router.get(`${BASE}/list`, (ctx) => json(contractPage(readableBills(ctx, CONTRACTS, ctx.app.records.all<Contract>(CONTRACTS)), parseListQuery(ctx.query))), { query: listQuery() })
  // without an id (or -1) there is no contract: null, as the approval form expects
  router.get(`${BASE}/queryById`, (ctx) => json(readableBill<Contract>(ctx, CONTRACTS, String(ctx.query.id ?? ''))), { query: shape({ id: optionalId() }) })
  router.get(`${BASE}/detailList`, (ctx) => {
    // Readable contracts by id: lines of any other contract are dropped, and the rest carry their
    // header under spc.
    const heads = new Map(readableBills(ctx, CONTRACTS, ctx.app.records.all<Contract>(CONTRACTS)).map((c) => [c.id, c]))
    const rows = ctx.app.records.all<ContractLine>(CONTRACT_LINES).flatMap((l) => (heads.has(l.contractId) ? [{ ...l, spc: heads.get(l.contractId) }] : []))
    return json(runListQuery(rows, parseListQuery(ctx.query)))
  }, { query: listQuery({ contractId: id().optional() }) })
  // contractId selects the lines through contractLinesOf and is then removed from the query, while
  // detailList above leaves it in as a filter.
  router.get(`${LINE_BASE}/list`, (ctx) => json(runListQuery(readableBill(ctx, CONTRACTS, String(ctx.query.contractId)) ? contractLinesOf(ctx.app, String(ctx.query.contractId)) : [], parseListQuery({ ...ctx.query, contractId: undefined } as never), { flatFilters: false })), {
    query: listQuery({ contractId: text(64) }),
  })
  router.get(`${LINE_BASE}/queryById`, (ctx) => {
    const line = ctx.app.records.get<ContractLine>(CONTRACT_LINES, String(ctx.query.id))
    return json(line && readableBill(ctx, CONTRACTS, line.contractId) ? line : null)
  }, { query: shape({ id: id() }) })

  // the notices made from the contract
  router.get(`${BASE}/relevanceBillList`, (ctx) => {
    const contractId = String(ctx.query.contractId)
    readableBill(ctx, CONTRACTS, contractId)
    // A notice belongs to the contract as soon as one of its details names it as sourceId. The
    // quantity is a Decimal sum over the notice's details, a missing taskQuantity counting as 0,
    // and is sent as text.
    const notices = ctx.app.records.all<Record<string, any> & { id: string }>('bill/noticeinform/scmNoticeInform')
    return json(
      notices
        .filter((n) => (n.details ?? []).some((d: { sourceId?: string }) => d.sourceId === contractId))
        .map((n) => ({
          billNo: n.billNo, billType: 'scm_notice_inform', billDate: n.billDate,
          quantity: (n.details ?? []).reduce((sum: Decimal, d: { taskQuantity?: unknown }) => sum.plus(String(d.taskQuantity ?? 0)), new Decimal(0)).toString(), taxMoney: null,
        })),
    )
  }, { query: shape({ contractId: id() }) })

  router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, queryIds(ctx), BOOK, billAct('delete', '不是已保存或已撤回状态，不可删除', atStatus('1', '10')))), { query: shape({ ids: idList() }) })
  // Only status 4 can be closed. The callback sets the header to 6 and leaves the lines as they
  // are.
  router.post(`${BASE}/closeByIds`, (ctx) => json(actOnBills(ctx, formIds(ctx), BOOK, billAct('close', '不是执行中状态，不可关闭', atStatus('4')), (c) => {
    ctx.app.records.put(CONTRACTS, { ...c, billStatus: '6' })
  })), { body: shape({ ids: idList() }) })
  // Statuses 2 and 3 can both be revoked. A contract's taskName is stored on the record, so it is
  // emptied together with the status change; otherwise the revoked contract would still show an
  // approval step.
  router.post(`${BASE}/revokeProcIns`, (ctx) => json(actOnBills(ctx, formIds(ctx), BOOK, billAct('revoke', '不是审批中状态，不可撤销', atStatus('2', '3')), (c) => {
    ctx.app.records.put(CONTRACTS, { ...c, billStatus: '10', taskName: '' })
  })), { body: shape({ ids: idList() }) })
}
