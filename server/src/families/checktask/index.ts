/*
 * Joins the stocktaking routes, seed and approval hooks into one family. Submitting a task starts
 * a process whose events come back through `processHooks`, and these hooks write the task's
 * `billStatus` to match. The gain and loss routes act only on tasks that the `ended` hook, or the
 * seed, has set to approved.
 */
import type { Family } from '../types.ts'
import { json } from '../../http/answer.ts'
import { audit, tasksOf } from '../flowable/engine.ts'
import { registerGainLoseRoutes } from './gainLose.ts'
import { registerMaterialInfoRoutes } from './materialInfo.ts'
import { CHECKS, CHECK_TABLE, TASKS, TASK_STATUS, type CheckTask } from './model.ts'
import { seedChecktask } from './seed.ts'
import { registerTaskRoutes } from './tasks.ts'

/**
 * `void` discards the updated record, so these hooks return nothing, unlike `started`, which
 * returns a message text.
 */
const moveTo = (billStatus: string) => (app: Parameters<NonNullable<Family['seed']>>[0], inst: { businessId: string }) =>
  void app.records.update<CheckTask>(TASKS, inst.businessId, (t) => ({ ...t, billStatus }))

/** Stocktaking tasks through their approval, the gain and loss bills made from them, and the auxiliary material information. */
export const checktask: Family = {
  name: 'checktask',
  routes: (router) => {
    registerTaskRoutes(router)
    registerGainLoseRoutes(router)
    registerMaterialInfoRoutes(router)
  },
  seed: (app, { clock }) => seedChecktask(app, clock),
  reserved: [TASKS, CHECKS],
  processHooks: {
    [CHECK_TABLE]: {
      entity: TASKS,
      started: (app, inst, user) => {
        // The process id is kept on the task because the approve control below finds the open
        // approval steps by it.
        const t = app.records.update<CheckTask>(TASKS, inst.businessId, (r) => ({ ...r, billStatus: TASK_STATUS.approving, procInsId: inst.id }))
        if (t) return `[盘点单] ${user.name} 提交的 ${t.billNo}，需要您审批`
      },
      ended: moveTo(TASK_STATUS.approved),
      revoked: moveTo(TASK_STATUS.revoked),
      returned: moveTo(TASK_STATUS.revoked),
      stopped: moveTo(TASK_STATUS.revoked),
    },
  },
  testControls: {
    // each open task of the task's approval is agreed by its holder
    '/__test/checktask/approve': (app, body) => {
      const t = app.records.get<CheckTask>(TASKS, String((body as { id?: unknown } | null)?.id ?? ''))
      if (!t || t.billStatus !== TASK_STATUS.approving || !t.procInsId) return json({ error: '盘点单不在审批中' }, 400)
      // Open steps are read again after each round, since agreeing to one may open the next; the
      // loop ends when none is left.
      for (let open = tasksOf(app, t.procInsId).filter((x) => x.state === 'open'); open.length; open = tasksOf(app, t.procInsId).filter((x) => x.state === 'open')) {
        for (const task of open) audit(app, app.users.get(task.assigneeId)!, { taskId: task.id })
      }
      return json({ id: t.id, billStatus: app.records.get<CheckTask>(TASKS, t.id)?.billStatus })
    },
  },
}
