/*
 * Lets the person in charge of a plan submit its closing evaluation and lets readers fetch it.
 * Until one is saved, the read route answers with blank items derived from the plan's key results.
 * Saving checks the entries against those same items, stores them and, the first time, starts the
 * scoring process. Client and server therefore depend on one shared item order.
 */
import { forbidden } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { id, optionalDate, record, shape, text as textOf, z } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { formatDateTime } from '../../util/time.ts'
import { evaluationStep, evaluationView, mayReadEvaluation, startScoring } from './evaluations.ts'
import { FINALS, PLANS, mayReadPlan, type FinalDetail, type FinalEvaluation, type Plan, type PlanDuty } from './model.ts'

const P = '/kmr/plan/kmrPlanInformation'

function readablePlan(ctx: RequestContext, planId: string): Plan & { planDutys?: PlanDuty[] } {
  const p = ctx.app.records.get<Plan & { planDutys?: PlanDuty[] }>(PLANS, planId)
  // Scorers may read too, not just the plan's readers; a missing plan and a forbidden one give the
  // same answer.
  if (!p || !mayReadEvaluation(ctx.app, currentUser(ctx), planId)) throw badRequest('计划不存在')
  return p
}

/** The items of a plan's evaluation: one per key result, its full marks from the plan. */
export function itemsOf(p: Plan & { planDutys?: PlanDuty[] }): FinalDetail[] {
  // The order is duty by duty, then key result by key result. The save route pairs entries with
  // items by index, so changing this order would attach ratings to the wrong key results.
  return (p.planDutys ?? []).flatMap((d) =>
    d.planKprs.map((k) => ({ dutyName: d.dutyTitle, kprContent: k.kprContent, kprId: k.id, evaluationPlanScore: k.kprScore, evaluationSelfRating: 0, evaluationResult: '', evaluationReason: '', evaluationImprove: '', finishTime: '' })),
  )
}

const detailShape = record({
  evaluationSelfRating: z.coerce.number<string | number>({ error: '应为数字' }).min(0, { error: '不能小于 0' }).optional(),
  evaluationResult: textOf(500).optional(),
  evaluationReason: textOf(500).optional(),
  evaluationImprove: textOf(500).optional(),
  finishTime: optionalDate('date'),
})
const saveBody = record({ planId: id(), evaluationContent: textOf(5000).optional(), details: z.array(detailShape).max(200) })

const planTotal = (items: FinalDetail[]) => items.reduce((sum, d) => sum + d.evaluationPlanScore, 0)

export function finalRoutes(router: Router): void {
  router.get(
    `${P}/findByIdFinal`,
    (ctx) => {
      const p = readablePlan(ctx, String(ctx.query.id))
      // The first evaluation found is taken, which relies on the save route keeping one per plan.
      const saved = ctx.app.records.where<FinalEvaluation>(FINALS, (f) => f.planId === p.id)[0]
      if (saved) return json(evaluationView(ctx, saved))
      const { planDutys: _duties, ...plan } = p
      // This draft is not stored, so it has no id and no step name yet.
      return json({ planId: p.id, planInformationDTO: { ...plan, planTotalScore: planTotal(itemsOf(p)) }, details: itemsOf(p), evaluationContent: '' })
    },
    { query: shape({ id: id() }) },
  )
  router.post(
    '/kmr/final/kmrFinalEvaluation/save',
    (ctx) => {
      const body = saveBody.parse(ctx.body)
      const me = currentUser(ctx)
      const p = ctx.app.records.get<Plan & { planDutys?: PlanDuty[] }>(PLANS, body.planId)
      if (!p || !mayReadPlan(me.id, p)) throw badRequest('计划不存在')
      // The creator stands in when the plan names no person in charge. Being able to read the plan
      // is not enough to evaluate it.
      if ((p.dutyUserId ?? p.createBy) !== me.id) throw forbidden('只有计划负责人可以结项考评')
      if (p.planStatus !== '4') throw badRequest('只有执行中的计划可以结项考评')
      const items = itemsOf(p)
      // Entries carry no key result id, so equal length is the only check that they fit the plan.
      if (body.details.length !== items.length) throw badRequest('考评项与计划的关键结果不一致')
      // full marks, duties and key results stay the plan's: only the owner's entries are taken
      const details = items.map((item, i) => {
        const entry = body.details[i]
        // A rating left out counts as 0.
        const rating = Number(entry.evaluationSelfRating ?? 0)
        // The limit comes from the plan: with 20 full marks, 20 passes and 21 is refused.
        if (rating > item.evaluationPlanScore) throw badRequest(`第${i + 1}项自评分不能大于${item.evaluationPlanScore}`)
        return { ...item, evaluationSelfRating: rating, evaluationResult: entry.evaluationResult ?? '', evaluationReason: entry.evaluationReason ?? '', evaluationImprove: entry.evaluationImprove ?? '', finishTime: entry.finishTime ?? '' }
      })
      const existing = ctx.app.records.where<FinalEvaluation>(FINALS, (f) => f.planId === p.id)[0]
      // An open scoring step locks the entries, so scorers do not judge figures that change under
      // them. All checks come before the write, so a refused save stores nothing.
      if (existing && evaluationStep(ctx.app, existing)) throw badRequest('结项考评审批中，不能修改')
      // one evaluation per plan: saving again updates it
      const saved = ctx.app.records.put<FinalEvaluation>(FINALS, { ...(existing ?? { id: '', createDate: formatDateTime(nowOf(ctx.app)) }), planId: p.id, details, evaluationContent: body.evaluationContent ?? '', createBy: me.id })
      // the scoring approvals run on the owner's entries
      if (!existing) startScoring(ctx.app, me, saved, p.planTitle)
      return text('提交成功')
    },
    { body: saveBody },
  )
}
