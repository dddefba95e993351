/*
 * Gathers the route modules of this family behind one function, which hands the same router to
 * each of them in list order.
 */
import type { Router } from '../../../http/router.ts'
import { extensionRoutes } from './extension.ts'
import { feedbackRoutes } from './feedback.ts'
import { formRoutes } from './form.ts'
import { leaveRoutes } from './leave.ts'
import { processRoutes } from './process.ts'
import { shareRoutes } from './share.ts'
import { taskRoutes } from './task.ts'

/** The workflow family's routes, one module per path family. */
const ROUTE_MODULES: ((router: Router) => void)[] = [taskRoutes, feedbackRoutes, processRoutes, formRoutes, extensionRoutes, shareRoutes, leaveRoutes]

/**
 * A new module only has to join ROUTE_MODULES to be mounted.
 */
export function flowableRoutes(router: Router): void {
  for (const mount of ROUTE_MODULES) mount(router)
}
