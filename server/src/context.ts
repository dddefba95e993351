import type { Db } from './db/database.ts'
import type { RecordStore } from './db/records.ts'
import type { UserStore } from './auth/users.ts'
import type { SessionStore } from './auth/sessions.ts'
import type { PushHub } from './push/hub.ts'
import type { LoginGuard } from './auth/loginGuard.ts'
import type { DemoClock } from './clock.ts'
import type { ProcessHook } from './families/types.ts'

/** Everything a route needs, made once per running server. */
export interface AppContext {
  db: Db
  /** The time sessions and login pauses count by; tests move it through /__test/clock. */
  clock?: DemoClock
  records: RecordStore
  users: UserStore
  sessions: SessionStore
  hub: PushHub
  /** Wrong-password counts per account; without one, logins are not paused. */
  loginGuard?: LoginGuard
  uploadDir: string
  /** The attachment size limit in bytes, inclusive; lowered by tests. */
  maxUploadBytes?: number
  /** The backend was started with the test controls; test-only calls exist only then. */
  testControls?: boolean
  /** Set by a test control: the version answer to give instead of the stored versions. */
  appVersionOverride: { value: unknown } | null
  /** The families' process hooks by business table. */
  processHooks?: ReadonlyMap<string, ProcessHook>
  /** Empties the database and seeds it again. */
  reseed(): void
}
