/*
 * Serves the sales contracts and their lines and carries out delete, submit, revoke and close.
 * Reads pass through the bill access helpers before anything is answered. The actions take a list
 * of ids and go through the shared bill helpers with BOOK, which answer with the refusals, so an
 * empty list means that all went through. Submitting leaves the status to the process hooks,
 * whereas closing writes it here.
 */
import type { AppContext } from '../../context.ts'
import { json } from '../../http/answer.ts'
import { checkInput, id, idList, shape, text } from '../../http/input.ts'
import type { RequestContext, Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { revokeProcess, startProcess } from '../flowable/engine.ts'
import { queryIds } from '../../bills/batch.ts'
import { actOnBills, atStatus, billAct, deleteBills, type BillBook } from '../../bills/savedBill.ts'
import { CONTRACTS, CONTRACT_LINES, CONTRACT_PROCESS, CONTRACT_TABLE, type MarketContract, type MarketContractLine } from './model.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'

const BASE = '/marketcontract/scmMarketContract'
const LINE_BASE = '/marketcontract/scmMarketContractDetail'

/**
 * The filter yields a new array, so sorting it does not reorder the one the store returned.
 */
export const marketContractLines = (app: AppContext, contractId: string) =>
  app.records.all<MarketContractLine>(CONTRACT_LINES).filter((l) => l.contractId === contractId).sort((a, b) => a.orderNum - b.orderNum)

/**
 * A missing or non-object body is treated as empty, so the id list check refuses it instead of the
 * property access throwing.
 */
function formIds(ctx: RequestContext): string[] {
  const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
  return checkInput(idList(), body.ids, '字段')
}

/**
 * Tells the shared bill actions where contracts live and how to find a contract's lines, which
 * lets a delete take the lines along.
 */
const BOOK: BillBook<MarketContract> = { entity: CONTRACTS, lines: { entity: CONTRACT_LINES, of: (app, c) => marketContractLines(app, c.id) } }

const byIds = { body: shape({ ids: idList() }) }

export function registerMarketContractRoutes(router: Router): void {
  // Access is applied before the query, so totals and pages count only contracts the user may
  // read.
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(readableBills(ctx, CONTRACTS, ctx.app.records.all<MarketContract>(CONTRACTS)), parseListQuery(ctx.query))), { query: listQuery() })
  router.get(`${BASE}/queryById`, (ctx) => json(readableBill<MarketContract>(ctx, CONTRACTS, String(ctx.query.id))), { query: shape({ id: id() }) })
  // The contract is checked first, and one that cannot be read gives an empty list. contractId is
  // then removed from the query because marketContractLines has already applied it.
  router.get(`${LINE_BASE}/list`, (ctx) => json(runListQuery(readableBill(ctx, CONTRACTS, String(ctx.query.contractId)) ? marketContractLines(ctx.app, String(ctx.query.contractId)) : [], parseListQuery({ ...ctx.query, contractId: undefined } as never), { flatFilters: false })), {
    query: listQuery({ contractId: text(64) }),
  })
  // A line has no access rule of its own; it is judged by its contract. An unknown line and a line
  // of an unreadable contract both answer null.
  router.get(`${LINE_BASE}/queryById`, (ctx) => {
    const line = ctx.app.records.get<MarketContractLine>(CONTRACT_LINES, String(ctx.query.id))
    return json(line && readableBill(ctx, CONTRACTS, line.contractId) ? line : null)
  }, { query: shape({ id: id() }) })

  router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, queryIds(ctx), BOOK, billAct('delete', '不是已保存状态，不可删除'))), { query: shape({ ids: idList() }) })

  // No status is written here: starting the process runs the started hook, which sets 2 and stores
  // the instance id.
  router.post(`${BASE}/start`, (ctx) => json(actOnBills(ctx, formIds(ctx), BOOK, billAct('submit', '已提交，不可重复提交'), (c, me) => {
    startProcess(ctx.app, me, { procDefKey: CONTRACT_PROCESS, businessTable: CONTRACT_TABLE, businessId: c.id })
  })), byIds)

  // Allowed at status 2 or 3. With a process, revokeProcess does the work and the hook resets the
  // contract; without one no hook would run, so the status and task name are written directly.
  router.post(`${BASE}/revokeProcIns`, (ctx) => json(actOnBills(ctx, formIds(ctx), BOOK, billAct('revoke', '不是已提交或审批中状态，不可撤销', atStatus('2', '3')), (c, me) => {
    // a seeded contract in approval has no process behind it
    if (c.procInsId) revokeProcess(ctx.app, me, c.procInsId)
    else ctx.app.records.put<MarketContract>(CONTRACTS, { ...c, billStatus: '1', taskName: '' })
  })), byIds)

  // Only an approved contract, status 4, can be closed. The record is put back whole, so the
  // spread is what keeps its other fields.
  router.post(`${BASE}/closeByIds`, (ctx) => json(actOnBills(ctx, formIds(ctx), BOOK, billAct('close', '不是已审批状态，不可关闭', atStatus('4')), (c) => {
    ctx.app.records.put<MarketContract>(CONTRACTS, { ...c, billStatus: '6' })
  })), byIds)
}
