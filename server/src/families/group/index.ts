import type { Family } from '../types.ts'
import { GROUPS, GROUP_USERS } from '../../messaging/groups.ts'
import { groupRoutes } from './routes.ts'
import { seedGroups } from './seed.ts'

// groups and their members are served only by the group routes and their rules
export const group: Family = { name: 'group', routes: groupRoutes, seed: (app, { clock }) => seedGroups(app, clock), reserved: [GROUPS, GROUP_USERS] }
