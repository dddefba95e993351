import type { AppContext } from '../context.ts'
import type { ProcessHook } from '../families/types.ts'
import { openDatabase, wipe } from '../db/database.ts'
import { RecordStore } from '../db/records.ts'
import { UserStore } from '../auth/users.ts'
import { SessionStore } from '../auth/sessions.ts'
import { PushHub } from '../push/hub.ts'
import { seedDatabase } from '../seed/index.ts'

/**
 * The seeded backend in memory without its servers, for tests that call the families' code
 * directly. No process hooks unless given: engine tests watch their own.
 */
export function memoryApp(processHooks?: Map<string, ProcessHook>): AppContext {
  const db = openDatabase(':memory:')
  const app: AppContext = {
    db, records: new RecordStore(db), users: new UserStore(db), sessions: new SessionStore(db), hub: new PushHub(), uploadDir: '/tmp', appVersionOverride: null,
    ...(processHooks ? { processHooks } : {}),
    reseed() { wipe(db); seedDatabase(app, { username: 'admin', password: 'admin123' }) },
  }
  app.reseed()
  return app
}
