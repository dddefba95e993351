/*
 * Ties the waiting lines into the server: their routes, the status dictionary they are shown with,
 * the reserved line table and a control for tests that fills it in bulk.
 */
import type { Family } from '../types.ts'
import { json } from '../../http/answer.ts'
import { seedBenchLines } from './bench.ts'
import { STAY_OUT } from '../../bills/tables.ts'
import { registerStayOutRoutes } from './routes.ts'

/** The lines waiting for outbound that confirmed loadings leave; listed and counted for the hub's tabs. */
export const stayoutstorage: Family = {
  name: 'bill/stayoutstorage',
  routes: registerStayOutRoutes,
  seed: (app) => {
    const rows: [string, string][] = [['1', '待出库'], ['2', '已出库'], ['3', '部分出库']]
    // The id joins type and value, so it stays the same from seed to seed.
    rows.forEach(([value, label], i) => app.records.put('sys/dictValue', { id: `stay_out_storage_status:${value}`, dictType: 'stay_out_storage_status', value, label, listClass: '#f4f4f5', fontClass: '#606266', sort: i + 1 }))
  },
  reserved: [STAY_OUT],
  testControls: { '/__test/stayoutstorage/bench': (app, body) => json(seedBenchLines(app, body)) },
}
