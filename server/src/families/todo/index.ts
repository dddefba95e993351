/*
 * Bundles the to-do routes, their seeding and the reserved record name into one Family.
 */
import type { Family } from '../types.ts'
import { TODOS } from './model.ts'
import { todoRoutes } from './routes.ts'
import { seedTodos } from './seed.ts'

export const todo: Family = { name: 'todo', routes: todoRoutes, seed: (app, { clock }) => seedTodos(app, clock), reserved: [TODOS] }
