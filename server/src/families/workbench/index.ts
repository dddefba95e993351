/*
 * Joins the template and favourites modules into one family: their routes, demo rows and reserved
 * store names.
 */
import type { Family } from '../types.ts'
import { FAVOURITES, favouriteRoutes, seedFavourites } from './favourites.ts'
import { workbenchRoutes } from './routes.ts'
import { UI_TEMPLATES, seedWorkbench } from './seed.ts'

export const workbench: Family = {
  name: 'workbench',
  routes: (router) => {
    workbenchRoutes(router)
    favouriteRoutes(router)
  },
  seed: (app, { clock }) => {
    seedWorkbench(app.records, clock)
    // Only users present at this moment get favourites, so accounts must exist before seeding.
    seedFavourites(app.records, app.users.all().map((u) => u.id), clock)
  },
  reserved: [UI_TEMPLATES, FAVOURITES],
}
