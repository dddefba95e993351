import type { AppContext } from '../context.ts'
import type { Router } from '../http/router.ts'
import type { Answer } from '../http/answer.ts'

/** A test control ("/__test/scm/weigh"): POST only, mounted only when test controls are on. */
export type TestControl = (app: AppContext, body: unknown) => Answer

export interface DemoAccount {
  username: string
  password: string
}

export interface SeedContext {
  account: DemoAccount
  /** The moment seeded history is counted back from. */
  clock: Date
}

/**
 * One backend family ("/sys", "/trev/message", "/flowable", ...): its routes, its seed and the
 * entity paths it owns, which the generic store then never serves.
 */
export interface Family {
  name: string
  routes?(router: Router): void
  /** Runs inside the seeding transaction, in the order of the family list. */
  seed?(app: AppContext, ctx: SeedContext): void
  /**
   * Entity paths ("trev/message/trevMessage") served only by this family's routes. Every entity whose
   * records have an owner, sender, holder, members or need a right belongs here, served with
   * `entityRoutes` of routes/entities.ts and its read/write rules (or `requireRight` of auth/rights.ts),
   * so the generic store can never hand them to another user.
   */
  reserved?: string[]
  /** The family's own test controls by full path ("/__test/scm/weigh"). */
  testControls?: Record<string, TestControl>
}
