import type { AppContext } from '../context.ts'
import { HttpError } from '../http/errors.ts'
import { checkInput, idList } from '../http/input.ts'
import type { RequestContext } from '../http/router.ts'

/** One record's refusal in a batch answer, as the phone's result pop-up lists it. */
export interface HandleInfo {
  operate: string
  msg: string
  status: '成功' | '失败'
}

export const refused = (operate: string, msg: string): HandleInfo => ({ operate, msg, status: '失败' })

/** The ids of a text body ("a,b" under the JSON type), each checked. */
export function textIds(ctx: RequestContext): string[] {
  return checkInput(idList(), typeof ctx.body === 'string' ? ctx.body.replace(/^"|"$/g, '') : '', '参数')
}

/** The ids of the `ids` query parameter ("a,b"). */
export function queryIds(ctx: RequestContext): string[] {
  return checkInput(idList(), ctx.query.ids, '参数')
}

class Refusals extends Error {
  constructor(readonly reasons: string[]) {
    super(reasons.join(';'))
  }
}

/**
 * Runs `step` on each id once, in its own transaction: answered texts or a
 * thrown refusal become that record's refusals and undo its changes only.
 */
export function eachRecord(app: AppContext, ids: string[], operate: string, step: (id: string) => string | string[] | void): HandleInfo[] {
  const out: HandleInfo[] = []
  for (const id of [...new Set(ids)]) {
    try {
      app.db.transaction(() => {
        const reasons = [step(id) ?? []].flat().filter(Boolean)
        if (reasons.length) throw new Refusals(reasons)
      })()
    } catch (err) {
      if (err instanceof Refusals) out.push(...err.reasons.map((r) => refused(operate, r)))
      else if (err instanceof HttpError) out.push(refused(operate, err.message))
      else throw err
    }
  }
  return out
}
