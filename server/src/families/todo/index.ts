import type { Family } from '../types.ts'
import { todoRoutes } from './routes.ts'

export const todo: Family = { name: 'todo', routes: todoRoutes }
