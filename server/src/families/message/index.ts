/*
 * Describes the message family to the server: its routes, its seeding, with staff before messages,
 * and the record types it reserves for itself.
 */
import type { Family } from '../types.ts'
import { ANCHORS, MESSAGES } from '../../messaging/conversations.ts'
import { messageRoutes } from './routes.ts'
import { TIPS } from './tips.ts'
import { seedMessages } from './seed.ts'
import { seedStaff } from './staff.ts'

export const message: Family = {
  name: 'message',
  routes: messageRoutes,
  seed: (app, { clock }) => {
    seedStaff(app)
    seedMessages(app, clock)
  },
  reserved: [MESSAGES, ANCHORS, 'trev/messsage/recentContact', TIPS],
}
