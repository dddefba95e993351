import type { AppContext } from '../context.ts'
import { families } from '../families/index.ts'
import type { DemoAccount } from '../families/types.ts'

export type { DemoAccount } from '../families/types.ts'

/**
 * The moment seeded history is counted back from: now during office hours, else the end
 * of the last working day, so a reset at night does not fill the lists with 3 a.m. chats.
 */
export function seedClock(now: Date): Date {
  const at = (d: Date, h: number, m: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m)
  const opening = at(now, 9, 30)
  const closing = at(now, 18, 0)
  if (now >= opening && now <= closing) return now
  if (now > closing) return closing
  return at(new Date(now.getTime() - 86_400_000), 18, 0)
}

/** Fills an empty database with the demo organisation, its users and their messages. */
export function seedDatabase(app: AppContext, account: DemoAccount, now = new Date()): void {
  const clock = seedClock(now)
  app.db.transaction(() => {
    for (const family of families) family.seed?.(app, { account, clock })
  })()
}
