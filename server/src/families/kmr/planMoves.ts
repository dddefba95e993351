/*
 * Submits plans for approval and takes them back, several in one request. Each route gives perPlan
 * a move that throws to refuse a plan or returns the words for success, and perPlan turns either
 * outcome into a row of the answer. Submitting does not write the status itself: the process it
 * starts does that through the started hook in index.ts.
 */
import { json } from '../../http/answer.ts'
import { idList, shape } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { revokeProcess, startProcess } from '../flowable/engine.ts'
import { E, Code, type Instance } from '../flowable/model.ts'
import { idsOf } from '../meeting/model.ts'
import { PLANS, PLAN_TABLE, mayReadPlan, type Plan } from './model.ts'

const P = '/kmr/plan/kmrPlanInformation'
export const PLAN_PROCESS = 'kmr_plan_information'

type Result = { operate: string; msg: string; status: '成功' | '失败' }

/** One result per id: a refusal of one plan leaves the others going. */
function perPlan(ctx: RequestContext, operate: string, move: (p: Plan) => string): Result[] {
  const me = currentUser(ctx)
  return idsOf(String((ctx.body as { ids?: unknown } | undefined)?.ids ?? '')).map((planId) => {
    const p = ctx.app.records.get<Plan>(PLANS, planId)
    // A plan the user may not read gets the same answer as one that does not exist.
    if (!p || !mayReadPlan(me.id, p)) return { operate, msg: '计划不存在', status: '失败' }
    try {
      return { operate, msg: `${p.planTitle}：${move(p)}`, status: '成功' }
    } catch (err) {
      // The refusal's own message becomes the row's text, so what a move throws is shown to the
      // user as it is.
      return { operate, msg: `${p.planTitle}：${(err as Error).message}`, status: '失败' }
    }
  })
}

/**
 * The creator stands in only where dutyUserId is null or undefined. start also tests the creator
 * separately, so either of the two may submit.
 */
const ownerOf = (p: Plan) => p.dutyUserId ?? p.createBy

export function planMoveRoutes(router: Router): void {
  const idsBody = shape({ ids: idList() })
  router.post(
    `${P}/start`,
    (ctx) => {
      const me = currentUser(ctx)
      return json(
        perPlan(ctx, '提交', (p) => {
          if (p.createBy !== me.id && ownerOf(p) !== me.id) throw new Error('只有计划负责人可以提交')
          if (p.planStatus !== '1') throw new Error('单据不是保存状态不能提交')
          startProcess(ctx.app, me, { procDefKey: PLAN_PROCESS, businessTable: PLAN_TABLE, businessId: p.id, title: p.planTitle })
          return '提交成功'
        }),
      )
    },
    { body: idsBody },
  )
  router.post(
    `${P}/revokeProcIns`,
    (ctx) => {
      const me = currentUser(ctx)
      return json(
        perPlan(ctx, '撤销', (p) => {
          if (p.planStatus !== '2') throw new Error('单据不是提交状态不能撤销')
          const inst = ctx.app.records.where<Instance>(E.instance, (i) => i.businessTable === PLAN_TABLE && i.businessId === p.id && i.code === Code.running)[0]
          // With a running instance the engine does the revoking, and the revoked hook sets '1'. A
          // plan at '2' without one is put back directly, and then only by its creator.
          if (inst) revokeProcess(ctx.app, me, inst.id)
          else if (p.createBy !== me.id) throw new Error('只有发起人可以撤销')
          else ctx.app.records.put<Plan>(PLANS, { ...p, planStatus: '1' })
          return '撤销成功'
        }),
      )
    },
    { body: idsBody },
  )
}
