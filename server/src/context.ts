import type { Db } from './db/database.ts'
import type { RecordStore } from './db/records.ts'
import type { UserStore } from './auth/users.ts'
import type { SessionStore } from './auth/sessions.ts'
import type { PushHub } from './push/hub.ts'

/** Everything a route needs, made once per running server. */
export interface AppContext {
  db: Db
  records: RecordStore
  users: UserStore
  sessions: SessionStore
  hub: PushHub
  uploadDir: string
  /** The backend was started with the test controls; test-only calls exist only then. */
  testControls?: boolean
  /** Set by a test control: the version answer to give instead of the stored versions. */
  appVersionOverride: { value: unknown } | null
  /** Empties the database and seeds it again. */
  reseed(): void
}
