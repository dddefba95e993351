import type { Family } from '../types.ts'
import { registerFileRoutes } from './routes.ts'

/** File calls beside the form upload: the app's own upload and the address of a stored reference. */
export const files: Family = { name: 'files', routes: registerFileRoutes }
