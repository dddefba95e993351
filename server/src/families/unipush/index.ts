/*
 * Registers the push routes as a family without seed data.
 */
import type { Family } from '../types.ts'
import { unipushRoutes } from './routes.ts'

export const unipush: Family = { name: 'unipush', routes: unipushRoutes }
