import type { AppContext } from '../context.ts'
import type { Router } from '../http/router.ts'
import type { Answer } from '../http/answer.ts'
import type { UserProfile } from '../auth/users.ts'
import type { Instance } from './flowable/model.ts'

/**
 * What a family does when a process over one of its records moves: its bill's status follows
 * the approval. Runs inside the engine's transaction, so a hook that throws undoes the move.
 */
export interface ProcessHook {
  /** The entity whose record a process's business id names: a start needs it stored and the starter's. */
  entity: string
  /** Started or resubmitted; an answered text becomes the process title. */
  started?(app: AppContext, inst: Instance, user: UserProfile): string | void
  /** A holder answered a node with these variables (before the process moves on); throwing refuses the answer. */
  audited?(app: AppContext, inst: Instance, taskDefKey: string, vars: Record<string, unknown>): void
  /** Approved to the end. */
  ended?(app: AppContext, inst: Instance): void
  /** Taken back by its starter. */
  revoked?(app: AppContext, inst: Instance): void
  /** Stopped before its end. */
  stopped?(app: AppContext, inst: Instance): void
  /** Sent back to the applicant. */
  returned?(app: AppContext, inst: Instance): void
}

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
  /** What happens to the family's records as their processes move, by business table ("scm_purchase_apply"). */
  processHooks?: Record<string, ProcessHook>
  /** The family's own test controls by full path ("/__test/scm/weigh"). */
  testControls?: Record<string, TestControl>
}
