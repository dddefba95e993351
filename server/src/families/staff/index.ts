import type { Family } from '../types.ts'
import { POSTS, REGULARS, STAFF, staffRoutes } from './routes.ts'
import { seedStaff } from './seed.ts'

/** Staff records, their regularisation steps raised as to-dos, and the posts of each department. */
export const staff: Family = { name: 'staff', routes: staffRoutes, seed: (app, { clock }) => seedStaff(app, clock), reserved: [STAFF, REGULARS, 'staff/assessment/staffAssessment', POSTS] }
