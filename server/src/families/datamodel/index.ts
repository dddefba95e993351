import type { Family } from '../types.ts'
import { PORTAL_CONFIGS, registerDataModelRoutes } from './routes.ts'

/** The dashboard's data models, computed from the demo's year of plant, sales and purchase records. */
export const datamodel: Family = { name: 'datamodel', routes: registerDataModelRoutes, reserved: ['trev/datamodel/trevDataModel', PORTAL_CONFIGS] }
