/*
 * Plugs purchase applications into the server: routes, seed data, a test control and the hooks
 * that the approval process calls. The hooks are where the process writes back to the bill:
 * inst.businessId names the application, and each outcome sets its billStatus. Approval also opens
 * the lines for pushing down.
 */
import type { Family } from '../types.ts'
import { json } from '../../http/answer.ts'
import { benchApplies, seedApplies } from './seed.ts'
import { APPLIES, APPLY_LINES, APPLY_TABLE, type Apply, type ApplyLine } from './model.ts'
import { linesOf, registerApplyRoutes } from './routes.ts'

/** Purchase applications with their lines; their status follows the 采购申请 process. */
export const purchaseapply: Family = {
  name: 'purchaseapply',
  routes: registerApplyRoutes,
  seed: (app, { clock }) => seedApplies(app, clock),
  reserved: [APPLIES, APPLY_LINES],
  testControls: {
    // the benchmark's long application list: `lines` lines of 孙伟's, ten to an application
    '/__test/purchaseapply/bench': (app, body) => json(benchApplies(app, Number((body as { lines?: unknown } | null)?.lines ?? 1000))),
  },
  processHooks: {
    [APPLY_TABLE]: {
      entity: APPLIES,
      started: (app, inst, user) => {
        // The instance id is kept on the application. If the update finds no record, no task title
        // is returned.
        const apply = app.records.update<Apply>(APPLIES, inst.businessId, (a) => ({ ...a, billStatus: '3', procInsId: inst.id }))
        if (apply) return `[采购申请] ${user.name} 提交的 ${apply.billTitle || '采购申请'}，需要您审批 `
      },
      // approved: every line waits to be pushed down
      ended: (app, inst) => {
        if (!app.records.update<Apply>(APPLIES, inst.businessId, (a) => ({ ...a, billStatus: '4' }))) return
        // An approved quantity set during approval is kept; otherwise the requested one counts. A
        // line of 2 approved at 1.5 stays 1.5, and one of 1.5 without an approved quantity gets
        // 1.5.
        for (const line of linesOf(app, inst.businessId)) app.records.put<ApplyLine>(APPLY_LINES, { ...line, pushStatus: '1', approveQuantity: line.approveQuantity ?? line.quantity })
      },
      revoked: (app, inst) => void app.records.update<Apply>(APPLIES, inst.businessId, (a) => ({ ...a, billStatus: '10' })),
      returned: (app, inst) => void app.records.update<Apply>(APPLIES, inst.businessId, (a) => ({ ...a, billStatus: '10' })),
      // Stopping also clears the instance id, which revoking and returning leave in place.
      stopped: (app, inst) => void app.records.update<Apply>(APPLIES, inst.businessId, (a) => ({ ...a, billStatus: '10', procInsId: '' })),
    },
  },
}
