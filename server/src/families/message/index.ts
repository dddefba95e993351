import type { Family } from '../types.ts'
import { ANCHORS } from './messaging.ts'
import { messageRoutes } from './routes.ts'
import { seedMessages } from './seed.ts'

export const message: Family = {
  name: 'message',
  routes: messageRoutes,
  seed: (app, { clock }) => seedMessages(app, clock),
  reserved: [ANCHORS],
}
