import type { Family } from '../types.ts'
import { PLANS, REPORTS, REPORT_TABLE, TEAMS } from './model.ts'
import { registerReportRoutes, reportHooks } from './routes.ts'
import { seedReports } from './seed.ts'

/** Production work reports with their plans and work teams; a locked report's change goes through approval. */
export const report: Family = {
  name: 'report',
  routes: registerReportRoutes,
  seed: (app, { clock }) => seedReports(app, clock),
  reserved: [REPORTS, PLANS, TEAMS],
  processHooks: { [REPORT_TABLE]: reportHooks },
}
