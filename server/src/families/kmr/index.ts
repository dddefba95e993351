/*
 * Ties plans, tasks and final evaluations to the approval engine and hands the application their
 * routes, seed and reserved record kinds. The hooks are filed by business table, and those for
 * tasks and plans find their record through inst.businessId, so a process must be started with the
 * matching table and id. A task moves from '1' to '7' on start and to '9' at the end, a plan from
 * '1' to '2' and then '4'. Being stopped, returned or revoked puts either back to '1'.
 */
import type { AppContext } from '../../context.ts'
import type { Family } from '../types.ts'
import type { Instance } from '../flowable/model.ts'
import { processTitle } from '../flowable/seed.ts'
import { nowOf } from '../../clock.ts'
import { json } from '../../http/answer.ts'
import { formatDateTime } from '../../util/time.ts'
import { tasksOf } from '../flowable/engine.ts'
import { seedPlanBench } from './bench.ts'
import { applyRewording, evaluationHooks } from './evaluations.ts'
import { CHATS, FINALS, FINAL_TABLE, JOINS, NOTES, PLANS, PLAN_TABLE, REPORTS, TASKS, TASK_TABLE, type Plan, type Task } from './model.ts'
import { kmrRoutes } from './routes.ts'
import { seedKmr } from './seed.ts'

/**
 * Builds a hook bound to one status. A plan that is no longer there is passed over quietly,
 * whereas started throws for it.
 */
const setPlanStatus = (planStatus: string) => (app: AppContext, inst: Instance) => {
  const p = app.records.get<Plan>(PLANS, inst.businessId)
  if (p) app.records.put(PLANS, { ...p, planStatus })
}

/**
 * The same for tasks: the spread carries the other fields along, so only taskStatus differs in
 * what is put.
 */
const setStatus = (taskStatus: string) => (app: AppContext, inst: Instance) => {
  const t = app.records.get<Task>(TASKS, inst.businessId)
  if (t) app.records.put(TASKS, { ...t, taskStatus })
}

/** Plans and tasks: tasks under a plan or a meeting, their assistants, and their issuing approval. */
export const kmr: Family = {
  name: 'kmr',
  routes: kmrRoutes,
  seed: (app, { clock }) => seedKmr(app, clock),
  reserved: [TASKS, JOINS, PLANS, REPORTS, CHATS, NOTES, FINALS],
  testControls: { '/__test/kmr/bench': (app, body) => json(seedPlanBench(app, body)) },
  processHooks: {
    [TASK_TABLE]: {
      entity: TASKS,
      // The status '7' set here is what makes save and a second submit refuse the task.
      started(app, inst, user) {
        const t = app.records.get<Task>(TASKS, inst.businessId)
        if (!t) throw new Error('task not found')
        app.records.put(TASKS, { ...t, taskStatus: '7' })
        return processTitle('任务下达', user.name, t.taskTitle)
      },
      // issued: waiting for the person in charge to take it on
      ended: setStatus('9'),
      stopped: setStatus('1'),
      returned: setStatus('1'),
      revoked: setStatus('1'),
    },
    [PLAN_TABLE]: {
      entity: PLANS,
      started(app, inst, user) {
        const p = app.records.get<Plan>(PLANS, inst.businessId)
        if (!p) throw new Error('plan not found')
        app.records.put(PLANS, { ...p, planStatus: '2' })
        return processTitle('计划审批', user.name, p.planTitle)
      },
      // the approver's rewording of key results and steps, and nothing else of the form
      audited(app, inst, taskDefKey, vars) {
        // The applicant's own step never rewords the plan. The test is for the key alone, so an
        // inputForm that is present but undefined still goes on to applyRewording.
        if (taskDefKey === 'apply_user' || !('inputForm' in vars)) return
        // The approver's name comes from the task still open at this step; with none open, the
        // rewording is passed on with an empty name.
        const held = tasksOf(app, inst.id).find((t) => t.state === 'open' && t.taskDefKey === taskDefKey)
        applyRewording(app, inst.businessId, vars.inputForm, { name: held?.assigneeName ?? '', at: formatDateTime(nowOf(app)) })
      },
      // approved: the plan is carried out
      ended: setPlanStatus('4'),
      stopped: setPlanStatus('1'),
      returned: setPlanStatus('1'),
      revoked: setPlanStatus('1'),
    },
    [FINAL_TABLE]: { entity: FINALS, ...evaluationHooks },
  },
}
