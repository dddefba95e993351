import type { Family } from '../types.ts'
import { attRoutes, GROUPS, PLACES, RECORDS } from './routes.ts'
import { seedAtt } from './seed.ts'
import { seedBenchShift } from './bench.ts'
import { json } from '../../http/answer.ts'

/** Attendance: groups with their shifts and places, clock records, and the map service's place search. */
export const att: Family = {
  name: 'att',
  routes: attRoutes,
  seed: (app, { clock }) => seedAtt(app, clock),
  reserved: [GROUPS, RECORDS, PLACES],
  testControls: { '/__test/att/bench': (app, body) => json(seedBenchShift(app, body)) },
}
