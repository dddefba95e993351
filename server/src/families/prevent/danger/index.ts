/*
 * Gathers four route registrars, one seed step and the reserved record paths into a single Family
 * object. It holds no logic of its own, so another group of routes takes effect only once its
 * registrar is called here.
 */
import type { Family } from '../../types.ts'
import { CHECKS, CONTROLS, LEVELS, RISK_POINTS, SOURCES, TASKS, VIOLATIONS } from './model.ts'
import { seedDanger } from './seed.ts'
import { registerSourceRoutes } from './sources.ts'
import { registerStatisticRoutes } from './statistics.ts'
import { registerTaskRoutes } from './tasks.ts'
import { registerViolationRoutes } from './violations.ts'

/** Danger sources with their measures and frequencies, check tasks, three-violation records and the safety statistics. */
export const danger: Family = {
  name: 'prevent/danger',
  routes: (router) => {
    registerTaskRoutes(router)
    registerSourceRoutes(router)
    registerViolationRoutes(router)
    registerStatisticRoutes(router)
  },
  seed: (app) => seedDanger(app),
  reserved: [TASKS, SOURCES, CONTROLS, CHECKS, RISK_POINTS, VIOLATIONS, LEVELS],
}
