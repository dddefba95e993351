/*
 * Shows a plan's key results and steps and takes progress reports on them. The plan record holds
 * them as a tree of duties, key results and steps, which one route returns nested and another as
 * flat rows. A report changes the steps, from which the progress of the key results and then of
 * the plan is worked out anew. The changed plan is stored first and the report itself after it, as
 * a record of its own.
 */
import { forbidden } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { id, optionalId, record, scalar, shape, text as textOf, z } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { formatDateTime } from '../../util/time.ts'
import { idsOf } from '../meeting/model.ts'
import { PLANS, REPORTS, mayReadPlan, type Plan, type PlanDuty, type PlanKpr, type Report } from './model.ts'
import { plainTime } from './taskMoves.ts'

/**
 * PlanKpr leaves its steps as open records; this names the fields used here. stepsOf only casts to
 * it, so nothing is checked at run time.
 */
type Step = { id: string; kprId: string; executionTitle: string; executionStatus: string; executionCompletionProgress: number; feedBackFruit?: string }
type PlanWithDuties = Plan & { planDutys?: PlanDuty[]; planCompletionProgress?: number }

/**
 * Reading comes before everything else in these routes. An unknown plan and one the user may not
 * read are refused alike.
 */
function readablePlan(ctx: RequestContext, planId: string): PlanWithDuties {
  const p = ctx.app.records.get<PlanWithDuties>(PLANS, planId)
  if (!p || !mayReadPlan(currentUser(ctx).id, p)) throw badRequest('计划不存在')
  return p
}

/**
 * A plan without duties gives an empty list, so the callers need no check of their own.
 */
const kprsOf = (p: PlanWithDuties): PlanKpr[] => (p.planDutys ?? []).flatMap((d) => d.planKprs)
const stepsOf = (k: PlanKpr) => k.planExecutions as unknown as Step[]

/**
 * Key results get parent '0' and steps the id of their key result, so the flat rows can be put
 * back into a tree. Missing progress counts as 0.
 */
const kprRow = (k: PlanKpr & { feedBackFruit?: string }) => ({ id: k.id, parentId: '0', modelType: 'KPR', content: k.kprContent, progress: Number(k.kprCompletionProgress || 0), status: k.kprStatus, reportContent: k.feedBackFruit ?? '' })
const stepRow = (s: Step) => ({ id: s.id, parentId: s.kprId, modelType: 'EXECUTION', content: s.executionTitle, progress: Number(s.executionCompletionProgress || 0), status: s.executionStatus, reportContent: s.feedBackFruit ?? '' })

/** A key result's progress: the mean of its steps, unrounded. */
export const meanOf = (values: number[]) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : 0)

/**
 * Progress and status may come as number or string: '25' is stored as 25 and 2 as '2'. An empty
 * progress becomes 0 by the coercion and passes the range check.
 */
const detailShape = record({
  businessId: id(),
  orderNum: scalar(10),
  businessType: z.string().max(20),
  parentId: optionalId(),
  reportCompletionProgress: z.coerce.number<string | number>({ error: '应为数字' }).min(0, { error: '不能小于 0' }).max(100, { error: '不能大于 100' }),
  reportContent: textOf(2000).optional(),
  reportStatus: z.coerce.string<string | number>().refine((v) => ['1', '2', '3', '4', '5'].includes(v), { error: '不是有效的状态' }),
  reportTitle: textOf(500).optional(),
})
const reportBody = record({ parentId: id(), planId: id(), reportType: z.enum(['plan']), reportDetail: z.array(detailShape).min(1, { error: '不能为空' }).max(500) })

export function progressRoutes(router: Router): void {
  router.get(
    '/kmr/plan/kmrPlanInformation/findByIdJunior',
    (ctx) => {
      const p = readablePlan(ctx, String(ctx.query.id))
      // every key result and step names its plan, as the progress entry sends it back
      const planDutys = (p.planDutys ?? []).map((d) => ({ ...d, planKprs: d.planKprs.map((k) => ({ ...k, planId: p.id, planExecutions: stepsOf(k).map((s) => ({ ...s, planId: p.id })) })) }))
      return json({ ...p, planDutys })
    },
    { query: shape({ id: id() }) },
  )
  router.get(
    '/kmr/plan/kmrPlanKpr/listKprExecution',
    (ctx) => {
      const p = readablePlan(ctx, String(ctx.query.planId))
      const kprs = kprsOf(p)
      const itemId = String(ctx.query.id ?? '')
      // Types 'kpr' and 'exe' are treated alike: the id may be that of a key result or of one of
      // its steps, and the whole key result is chosen either way.
      const chosen = ctx.query.type === 'plan' ? kprs : kprs.filter((k) => k.id === itemId || stepsOf(k).some((s) => s.id === itemId))
      // Each key result is followed directly by its own steps, an order that callers can rely on.
      return json(chosen.flatMap((k) => [kprRow(k), ...stepsOf(k).map(stepRow)]))
    },
    { query: shape({ planId: id(), type: z.enum(['plan', 'kpr', 'exe']), id: optionalId() }) },
  )
  router.post(
    '/kmr/plan/kmrPlanInformation/progressReport',
    (ctx) => {
      // The parsed copy is used from here on because it holds the coerced values, which the means
      // and the stored steps need.
      const body = reportBody.parse(ctx.body)
      const me = currentUser(ctx)
      const p = readablePlan(ctx, body.planId)
      // This is narrower than reading: supervisors and those who receive a copy can open the plan
      // but not report on it.
      if (p.dutyUserId !== me.id && !idsOf(p.playerIds).includes(me.id)) throw forbidden('只有计划负责人和参与人可以汇报进度')
      if (!['2', '3', '4'].includes(p.planStatus)) throw badRequest('计划当前状态不能汇报进度')
      // Any type other than 'KPR' counts as a step. If an id is sent twice, the later entry wins
      // in the map.
      const steps = new Map(body.reportDetail.filter((d) => d.businessType !== 'KPR').map((d) => [d.businessId, d]))
      const kprNotes = new Map(body.reportDetail.filter((d) => d.businessType === 'KPR').map((d) => [d.businessId, d]))
      const known = new Set(kprsOf(p).flatMap((k) => [k.id, ...stepsOf(k).map((s) => s.id)]))
      // One foreign id refuses the whole report, and this happens before anything is stored.
      for (const d of body.reportDetail) if (!known.has(d.businessId)) throw badRequest('汇报的关键结果或步骤不属于该计划')
      // steps take what was reported; each key result is then the mean of its steps
      const planDutys = (p.planDutys ?? []).map((duty) => ({
        ...duty,
        planKprs: duty.planKprs.map((k) => {
          // Steps left out of the report stay as they were. A reported step sent without text
          // loses its earlier text.
          const planExecutions = stepsOf(k).map((s) => {
            const d = steps.get(s.id)
            return d ? { ...s, executionCompletionProgress: d.reportCompletionProgress, executionStatus: d.reportStatus, feedBackFruit: d.reportContent ?? '' } : s
          })
          // A key result takes only its text from the report, never its progress: one reported at
          // 90 whose steps stand at 10 and 25 is stored at 17.5. One without steps gets 0.
          const note = kprNotes.get(k.id)
          return { ...k, ...(note ? { feedBackFruit: note.reportContent ?? '' } : {}), planExecutions, kprCompletionProgress: meanOf(planExecutions.map((s) => Number(s.executionCompletionProgress || 0))) } as PlanKpr
        }),
      }))
      // Every key result weighs the same, however many steps it has, and only this last figure is
      // rounded: 17.5, 0 and 0 give 5.83, stored as 6.
      const planCompletionProgress = Math.round(meanOf(planDutys.flatMap((d) => d.planKprs).map((k) => k.kprCompletionProgress)))
      ctx.app.records.put<PlanWithDuties>(PLANS, { ...p, planDutys, planCompletionProgress })
      const now = nowOf(ctx.app)
      // Looks the key results up in the new tree, so that the stored report shows the progress
      // worked out above and not the figure that was sent.
      const kprs = new Map(planDutys.flatMap((d) => d.planKprs).map((k) => [k.id, k]))
      const reportDetail = body.reportDetail.map((d) => (d.businessType === 'KPR' && kprs.has(d.businessId) ? { ...d, reportCompletionProgress: kprs.get(d.businessId)!.kprCompletionProgress } : d))
      ctx.app.records.put<Report & { planId: string; reportDetail: unknown[] }>(REPORTS, {
        id: '', parentId: p.id, planId: p.id, reportType: 'plan', reportBy: me.id, reportName: me.name, reportDate: plainTime(now), reportContent: '', reportDetail, createDate: formatDateTime(now),
      })
      return text('提交成功')
    },
    { body: reportBody },
  )
}
