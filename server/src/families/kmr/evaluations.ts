/*
 * Holds the scoring side of a plan's closing evaluation. An evaluation runs through its own
 * process and may later sit in a manager's batch; both kinds of instance are found by business id
 * under the same table. The audited hook copies the scores of the answered step from the posted
 * form into the stored evaluation, and the ended hook closes the plan with their sum. The routes
 * read the result back, and applyRewording handles the separate case of an approver changing a
 * plan's wording.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { id, shape } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { startProcess, takesPart, tasksOf } from '../flowable/engine.ts'
import { E, type Instance } from '../flowable/model.ts'
import { FINALS, FINAL_TABLE, PLANS, PLAN_TABLE, mayReadPlan, type FinalDetail, type FinalEvaluation, type Plan, type PlanDuty } from './model.ts'

export const FINAL_PROCESS = 'final_evaluation_process'
export const FINAL_MANAGER_PROCESS = 'final_evaluation_manager_process'

const P = '/kmr/plan/kmrPlanInformation'

/**
 * The business id is either an evaluation's id or a manager batch id, since both are filed under
 * FINAL_TABLE.
 */
const instancesOf = (app: AppContext, businessId: string) => app.records.where<Instance>(E.instance, (i) => i.businessTable === FINAL_TABLE && i.businessId === businessId)

/** The processes an evaluation goes through: its own scoring, and the manager's batch it sits in. */
function processesOf(app: AppContext, f: FinalEvaluation): Instance[] {
  return [...instancesOf(app, f.id), ...(f.managerBatchId ? instancesOf(app, f.managerBatchId) : [])]
}

/** Readers of the plan, and whoever takes part in its evaluation's scoring. */
export function mayReadEvaluation(app: AppContext, user: UserProfile, planId: string): boolean {
  const p = app.records.get<Plan>(PLANS, planId)
  if (!p) return false
  // The plan's own readers pass without a look at the processes. Others need a part in at least
  // one process of the plan's evaluations.
  if (mayReadPlan(user.id, p)) return true
  return app.records.where<FinalEvaluation>(FINALS, (f) => f.planId === planId).some((f) => processesOf(app, f).some((i) => takesPart(app, user.id, i)))
}

/** The step the evaluation waits at, '' when none. */
export function evaluationStep(app: AppContext, f: FinalEvaluation | undefined): string {
  if (!f) return ''
  // The evaluation's own process is searched before the batch, so its open task wins if both have
  // one. The save route relies on the empty result to tell that nothing is waiting.
  const open = processesOf(app, f).flatMap((i) => tasksOf(app, i.id)).find((t) => t.state === 'open')
  return open?.name ?? ''
}

type EvaluationForm = { details?: Partial<FinalDetail>[]; planInformationDTO?: { manaScore?: unknown } }

/**
 * Missing text becomes an empty string, which JSON.parse rejects, so it ends in the same 400 as
 * broken JSON. The text "null" does parse, so callers must cope with a null form.
 */
function parsed(text: unknown): unknown {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    throw badRequest('考评表单不是有效的 JSON')
  }
}

/** A score as typed; empty leaves the stored one. */
function scoreOf(value: unknown, item: number, max: number | null): number | undefined {
  // Blank has to be caught before Number(), which would turn an empty string into 0 and wipe a
  // stored score.
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  // Text such as "abc" becomes NaN and is refused here along with infinite and negative values.
  if (!Number.isFinite(n) || n < 0) throw badRequest(`第${item}项得分应为不小于 0 的数字`)
  if (max !== null && n > max) throw badRequest(`第${item}项得分不能大于实际分值${max}`)
  return n
}

type ScoreField = 'dmScore' | 'evaluationActualScore' | 'managerScore'

/** Each node takes only its own score of each item; everything else stays as stored. */
function takeScores(app: AppContext, f: FinalEvaluation, entry: EvaluationForm | undefined, field: ScoreField, capped: boolean): FinalEvaluation {
  // Scores are matched by position, not by id, so the form must keep the stored order. Items the
  // form leaves out keep their score, and surplus entries are ignored.
  const typed = Array.isArray(entry?.details) ? entry.details : []
  const details = f.details.map((d, i) => {
    // The cap is read from the stored item, so full marks sent in the form have no effect. With 10
    // full marks, a 12 is refused when capped is set.
    const score = scoreOf(typed[i]?.[field], i + 1, capped ? d.evaluationPlanScore : null)
    return score === undefined ? d : { ...d, [field]: score }
  })
  // Reached only when every item passed; one bad score throws earlier and leaves this evaluation
  // as it was.
  return app.records.put<FinalEvaluation>(FINALS, { ...f, details })
}

/**
 * Steps missing from this table store no scores. The manager step is handled apart because its
 * form covers several evaluations.
 */
const NODE_FIELD: Record<string, { field: ScoreField; capped: boolean }> = {
  dm_approve: { field: 'dmScore', capped: true },
  YYGLB: { field: 'evaluationActualScore', capped: true },
}

/**
 * A score not given yet counts as 0.
 */
const sum = (values: (number | undefined)[]) => values.reduce<number>((a, v) => a + Number(v ?? 0), 0)

export const evaluationHooks = {
  audited(app: AppContext, inst: Instance, taskDefKey: string, vars: Record<string, unknown>) {
    // An answer sent without a form changes no scores.
    if (!('inputForm' in vars)) return
    if (taskDefKey === 'manager') {
      const list = parsed(vars.inputForm)
      const entries = Array.isArray(list) ? (list as (EvaluationForm & { id?: unknown })[]) : []
      // Walks the stored evaluations of the batch and looks up each one's form entry by id. An
      // entry with a foreign id is therefore ignored, and an evaluation without an entry keeps its
      // scores.
      for (const f of app.records.where<FinalEvaluation>(FINALS, (x) => x.managerBatchId === inst.businessId)) {
        const scored = takeScores(app, f, entries.find((e) => String(e.id ?? '') === f.id), 'managerScore', false)
        // The sum is taken after the merge, so scores left blank count with their stored value.
        // Three items at 5 give 15; a total sent in the form is not read.
        app.records.put<FinalEvaluation>(FINALS, { ...scored, manaScore: sum(scored.details.map((d) => d.managerScore)) })
      }
      return
    }
    const node = NODE_FIELD[taskDefKey]
    const f = app.records.get<FinalEvaluation>(FINALS, inst.businessId)
    if (node && f) takeScores(app, f, parsed(vars.inputForm) as EvaluationForm, node.field, node.capped)
  },
  // scored to the end: the plan closes with 运营管理部's total
  ended(app: AppContext, inst: Instance) {
    // The end of a manager batch must not touch the plan, whose score comes from the actual scores
    // alone.
    if (inst.procDefKey !== FINAL_PROCESS) return
    const f = app.records.get<FinalEvaluation>(FINALS, inst.businessId)
    const p = f ? app.records.get<Plan>(PLANS, f.planId) : null
    if (f && p) app.records.put<Plan>(PLANS, { ...p, planStatus: '6', planScore: sum(f.details.map((d) => d.evaluationActualScore)) })
  },
}

type Step = { id: string; executionContent?: string }
type Kpr = { id: string; kprContent: string; planExecutions: Step[] }
type FormPlan = { planDutys?: { planKprs?: { id?: unknown; kprContent?: unknown; planExecutions?: { id?: unknown; executionContent?: unknown }[] }[] }[] }

/**
 * Text that is too long or not a string yields null and is skipped by the callers, not refused. An
 * empty string is accepted as a wording.
 */
const wording = (value: unknown, max: number) => (typeof value === 'string' && value.length <= max ? value : null)

/** Who changed an item's content, when, from what to what; an unchanged item keeps its record. */
const reworded = <T extends object>(item: T, before: string, after: string | undefined, by: { name: string; at: string }): T =>
  after === undefined || after === before ? item : { ...item, insDate: by.at, insUserName: by.name, apporveHisContent: before, apporveUpContent: after }

/** The approver's rewording of key results and steps, matched by id; nothing else of the form is taken. */
export function applyRewording(app: AppContext, planId: string, inputForm: unknown, by: { name: string; at: string }): void {
  const p = app.records.get<Plan & { planDutys?: PlanDuty[] }>(PLANS, planId)
  if (!p) return
  const form = parsed(inputForm) as FormPlan
  // New wordings are collected by id first; if the form repeats an id, the last one counts.
  const kprs = new Map<string, string>()
  const steps = new Map<string, string>()
  for (const d of form?.planDutys ?? []) {
    for (const k of d?.planKprs ?? []) {
      const text = wording(k?.kprContent, 500)
      if (text !== null) kprs.set(String(k.id), text)
      for (const s of k?.planExecutions ?? []) {
        const step = wording(s?.executionContent, 500)
        if (step !== null) steps.set(String(s.id), step)
      }
    }
  }
  // Rebuilds from the stored duties, so the form can neither add, remove nor reorder items, and
  // ids unknown to the plan have no effect.
  const planDutys = (p.planDutys ?? []).map((d) => ({
    ...d,
    planKprs: d.planKprs.map((k) => {
      const kpr = k as unknown as Kpr
      const planExecutions = kpr.planExecutions.map((s) => {
        // A step without content counts as empty, so sending an empty string for it is no change.
        const before = s.executionContent ?? ''
        return reworded({ ...s, executionContent: steps.get(s.id) ?? before }, before, steps.get(s.id), by)
      })
      // Going from 下降3% to 下降5% stores both texts with name and time. Only the key result's own
      // text is compared here; a changed step carries its own record.
      return reworded({ ...k, kprContent: kprs.get(kpr.id) ?? kpr.kprContent, planExecutions }, kpr.kprContent, kprs.get(kpr.id), by)
    }),
  }))
  app.records.put(PLANS, { ...p, planDutys })
}

export function evaluationRoutes(router: Router): void {
  router.get(
    `${P}/findByIdFinals`,
    (ctx) => {
      const me = currentUser(ctx)
      const batchId = String(ctx.query.id)
      // Access hangs on the batch's process, not on the plans in it. An unknown batch has no
      // instance and gets the same answer.
      if (!instancesOf(ctx.app, batchId).some((i) => takesPart(ctx.app, me.id, i))) throw badRequest('考评不存在')
      const list = ctx.app.records.where<FinalEvaluation>(FINALS, (f) => f.managerBatchId === batchId).map((f) => evaluationView(ctx, f))
      return json(list)
    },
    { query: shape({ id: id() }) },
  )
  router.get(
    '/kmr/final/kmrFinalEvaluation/queryById',
    (ctx) => {
      const f = ctx.app.records.get<FinalEvaluation>(FINALS, String(ctx.query.id))
      if (!f || !mayReadEvaluation(ctx.app, currentUser(ctx), f.planId)) throw badRequest('考评不存在')
      return json({ ...f, taskName: evaluationStep(ctx.app, f) })
    },
    { query: shape({ id: id() }) },
  )
  router.get(
    `${P}/findByIdApproveLog`,
    (ctx) => {
      const p = ctx.app.records.get<Plan>(PLANS, String(ctx.query.id))
      if (!p || !mayReadPlan(currentUser(ctx).id, p)) throw badRequest('计划不存在')
      const runs = ctx.app.records.where<Instance>(E.instance, (i) => i.businessTable === PLAN_TABLE && i.businessId === p.id)
      // A plan may have gone through several runs. Their finished tasks are merged and sorted by
      // seq, so the log reads as one sequence; open tasks are left out.
      const rows = runs
        .flatMap((i) => tasksOf(ctx.app, i.id).filter((t) => t.state === 'done').map((t) => ({ t, name: i.procDefName })))
        .sort((a, b) => a.t.seq - b.t.seq)
        .map(({ t, name }) => ({
          // a pass shows empty; any other answer by its own words
          approveStatus: t.comment?.type === '_flow_agree' || t.comment?.type === '_flow_start' ? '' : (t.comment?.status ?? ''),
          createDate: t.endTime,
          businessName: name,
          approveUserName: t.assigneeName,
          nodeName: t.taskDefKey,
        }))
      return json(rows)
    },
    { query: shape({ id: id() }) },
  )
}

/** The evaluation as the scoring screens read it: its plan, items and step. */
export function evaluationView(ctx: RequestContext, f: FinalEvaluation) {
  const p = ctx.app.records.get<Plan & { planDutys?: PlanDuty[] }>(PLANS, f.planId)
  // The duties are dropped from the answer, and a plan that is gone gives an empty object instead
  // of an error.
  const { planDutys: _duties, ...plan } = p ?? ({} as Plan & { planDutys?: PlanDuty[] })
  const taskName = evaluationStep(ctx.app, f)
  // Adds up the full marks held in the evaluation's items. Placed after the spread below, the
  // result replaces the plan's own planTotalScore.
  const planTotalScore = f.details.reduce((a, d) => a + d.evaluationPlanScore, 0)
  const planSelfRating = sum(f.details.map((d) => d.evaluationSelfRating))
  return { ...f, taskName, planInformationDTO: { ...plan, planTotalScore, planSelfRating, taskName } }
}

/** Starts an evaluation's scoring at the vice-president; the seed moves some further. */
export function startScoring(app: AppContext, user: UserProfile, f: FinalEvaluation, title: string, m: { at?: string; quiet?: boolean } = {}): string {
  // The evaluation's id becomes the business id, which the hooks and instancesOf use to find their
  // way back.
  return startProcess(app, user, { procDefKey: FINAL_PROCESS, businessTable: FINAL_TABLE, businessId: f.id, title }, m)
}
