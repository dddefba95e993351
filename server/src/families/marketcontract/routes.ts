import type { AppContext } from '../../context.ts'
import { json } from '../../http/answer.ts'
import { checkInput, id, idList, shape, text } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { revokeProcess, startProcess } from '../flowable/engine.ts'
import { eachRecord, queryIds } from '../purchaseapply/batch.ts'
import { CONTRACTS, CONTRACT_LINES, CONTRACT_PROCESS, CONTRACT_TABLE, type MarketContract, type MarketContractLine } from './model.ts'
import { readableBill, readableBills } from '../../routes/billAccess.ts'

const BASE = '/marketcontract/scmMarketContract'
const LINE_BASE = '/marketcontract/scmMarketContractDetail'

export const marketContractLines = (app: AppContext, contractId: string) =>
  app.records.all<MarketContractLine>(CONTRACT_LINES).filter((l) => l.contractId === contractId).sort((a, b) => a.orderNum - b.orderNum)

function formIds(ctx: RequestContext): string[] {
  const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
  return checkInput(idList(), body.ids, '字段')
}

const noOf = (c: MarketContract) => `单据[${c.billNo || c.id}]`

/** One contract of the signed-in user, or the refusal's text. */
function ownContract(ctx: RequestContext, contractId: string, act: string): MarketContract | string {
  const c = ctx.app.records.get<MarketContract>(CONTRACTS, contractId)
  if (!c) return `单据${contractId}不存在`
  if (c.createBy !== currentUser(ctx).id) return `${noOf(c)}不是您创建的，不可${act}`
  return c
}

const byIds = { body: shape({ ids: idList() }) }

export function registerMarketContractRoutes(router: Router): void {
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(readableBills(ctx, CONTRACTS, ctx.app.records.all<MarketContract>(CONTRACTS)), parseListQuery(ctx.query))), { query: listQuery() })
  router.get(`${BASE}/queryById`, (ctx) => json(readableBill<MarketContract>(ctx, CONTRACTS, String(ctx.query.id))), { query: shape({ id: id() }) })
  router.get(`${LINE_BASE}/list`, (ctx) => json(runListQuery(readableBill(ctx, CONTRACTS, String(ctx.query.contractId)) ? marketContractLines(ctx.app, String(ctx.query.contractId)) : [], parseListQuery({ ...ctx.query, contractId: undefined } as never), { flatFilters: false })), {
    query: listQuery({ contractId: text(64) }),
  })
  router.get(`${LINE_BASE}/queryById`, (ctx) => {
    const line = ctx.app.records.get<MarketContractLine>(CONTRACT_LINES, String(ctx.query.id))
    return json(line && readableBill(ctx, CONTRACTS, line.contractId) ? line : null)
  }, { query: shape({ id: id() }) })

  router.delete(`${BASE}/delete`, (ctx) => json(
    eachRecord(ctx.app, queryIds(ctx), '单据删除', (contractId) => {
      const c = ownContract(ctx, contractId, '删除')
      if (typeof c === 'string') return c
      if (c.billStatus !== '1') return `${noOf(c)}不是已保存状态，不可删除`
      ctx.app.records.remove(CONTRACT_LINES, marketContractLines(ctx.app, c.id).map((l) => l.id))
      ctx.app.records.remove(CONTRACTS, [c.id])
    }),
  ), { query: shape({ ids: idList() }) })

  router.post(`${BASE}/start`, (ctx) => {
    const me = currentUser(ctx)
    return json(
      eachRecord(ctx.app, formIds(ctx), '单据提交', (contractId) => {
        const c = ownContract(ctx, contractId, '提交')
        if (typeof c === 'string') return c
        if (c.billStatus !== '1') return `${noOf(c)}已提交，不可重复提交`
        startProcess(ctx.app, me, { procDefKey: CONTRACT_PROCESS, businessTable: CONTRACT_TABLE, businessId: c.id })
      }),
    )
  }, byIds)

  router.post(`${BASE}/revokeProcIns`, (ctx) => {
    const me = currentUser(ctx)
    return json(
      eachRecord(ctx.app, formIds(ctx), '单据撤销', (contractId) => {
        const c = ownContract(ctx, contractId, '撤销')
        if (typeof c === 'string') return c
        if (c.billStatus !== '2' && c.billStatus !== '3') return `${noOf(c)}不是已提交或审批中状态，不可撤销`
        // a seeded contract in approval has no process behind it
        if (c.procInsId) revokeProcess(ctx.app, me, c.procInsId)
        else ctx.app.records.put<MarketContract>(CONTRACTS, { ...c, billStatus: '1', taskName: '' })
      }),
    )
  }, byIds)

  router.post(`${BASE}/closeByIds`, (ctx) => json(
    eachRecord(ctx.app, formIds(ctx), '单据关闭', (contractId) => {
      const c = ownContract(ctx, contractId, '关闭')
      if (typeof c === 'string') return c
      if (c.billStatus !== '4') return `${noOf(c)}不是已审批状态，不可关闭`
      ctx.app.records.put<MarketContract>(CONTRACTS, { ...c, billStatus: '6' })
    }),
  ), byIds)
}
