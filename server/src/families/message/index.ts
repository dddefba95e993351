import type { Family } from '../types.ts'
import { ANCHORS, MESSAGES } from './messaging.ts'
import { messageRoutes } from './routes.ts'
import { seedMessages } from './seed.ts'

export const message: Family = {
  name: 'message',
  routes: messageRoutes,
  seed: (app, { clock }) => seedMessages(app, clock),
  reserved: [MESSAGES, ANCHORS, 'trev/messsage/recentContact'],
}
