import type { Family } from '../types.ts'
import { registerConfirmRoutes } from './confirm.ts'
import { LINES, PLANS, PLAN_TABLE, TRIPS, processOf, type Plan } from './model.ts'
import { registerPlaceRoutes } from './places.ts'
import { registerPlanRoutes } from './plans.ts'
import { json } from '../../http/answer.ts'
import { processTitle } from '../flowable/seed.ts'
import { seedBenchPlans, seedPlans } from './seed.ts'

/** Operation plans with their car lines and trips, both path families ("/app/basicdata/operationplan/" and "/basicdata/operationplan/"). */
export const operationplan: Family = {
  name: 'operationplan',
  routes: (router) => {
    registerPlanRoutes(router)
    registerConfirmRoutes(router)
    registerPlaceRoutes(router)
  },
  seed: (app, { clock }) => seedPlans(app, clock),
  reserved: [PLANS, LINES, TRIPS],
  testControls: {
    '/__test/operationplan/bench': (app, body) => json(seedBenchPlans(app, body)),
  },
  processHooks: {
    // the plan's status follows its approval
    [PLAN_TABLE]: {
      entity: PLANS,
      started: (app, inst, user) => {
        const plan = app.records.update<Plan>(PLANS, inst.businessId, (p) => ({ ...p, billStatus: '3', procInsId: inst.id, procDefId: inst.procDefId }))
        if (plan) return processTitle(processOf(plan).name, user.name, String(plan.billNo ?? ''))
      },
      ended: (app, inst) => {
        app.records.update<Plan>(PLANS, inst.businessId, (p) => ({ ...p, billStatus: '4' }))
      },
      // taken back or stopped, the plan is its preparer's to edit again: it no longer names the process
      revoked: (app, inst) => {
        app.records.update<Plan>(PLANS, inst.businessId, (p) => ({ ...p, billStatus: '1', procInsId: '' }))
      },
      stopped: (app, inst) => {
        app.records.update<Plan>(PLANS, inst.businessId, (p) => ({ ...p, billStatus: '1', procInsId: '' }))
      },
      returned: (app, inst) => {
        app.records.update<Plan>(PLANS, inst.businessId, (p) => ({ ...p, billStatus: '1' }))
      },
    },
  },
}
