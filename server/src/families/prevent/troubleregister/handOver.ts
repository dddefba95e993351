import type { AppContext } from '../../../context.ts'
import { badRequest } from '../../../http/errors.ts'
import { holdsMenu } from '../../../auth/rights.ts'
import { assignerIds, type Trouble } from './model.ts'

/** The steps a hand-over names people for, and the list each of them works the danger in. */
export type HandOverStep = 'assigner' | 'rectifier' | 'acceptor'

export const STEP_PAGES: Record<HandOverStep, readonly string[]> = {
  assigner: ['kelvoro/troubleregistry/TroubleList'],
  rectifier: ['kelvoro/troubleregistry/TroubleList'],
  acceptor: ['kelvoro/troubleregistry/TroubleReviewList'],
}

/** Whether a user id names someone who can take the danger at that step. */
export type MayTake = (userId: string, step: HandOverStep) => boolean

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/**
 * What a move needs, checked as the forms check them, so no half-filled record moves on. Every person
 * named must be able to take the step, or the record would sit in a queue nobody opens.
 */
export function handOverRefusal(t: Pick<Trouble, 'isSolve' | 'taskType' | 'dutyPerson' | 'controlPerson' | 'noticePersonIds' | 'expectDate'>, mayTake: MayTake): string | null {
  const takes = (userId: unknown, step: HandOverStep) => !!str(userId) && mayTake(str(userId), step)
  if (t.isSolve === 'Y') return takes(t.controlPerson?.id, 'acceptor') ? null : '请选择验收人!'
  if (t.taskType === 'report') {
    const assigners = assignerIds(t.noticePersonIds)
    return assigners.length && assigners.every((u) => takes(u, 'assigner')) ? null : '请选择任务分配人!'
  }
  if (!takes(t.dutyPerson?.id, 'rectifier')) return '请选择整改人!'
  if (!takes(t.controlPerson?.id, 'acceptor')) return '请选择验收人!'
  if (!str(t.expectDate)) return '预期整改时间不能为空!'
  return null
}

/** A user takes a step when he exists and one of his menus opens the step's list. */
export const mayTakeIn = (app: AppContext): MayTake => (userId, step) => !!app.users.get(userId) && holdsMenu(app, userId, STEP_PAGES[step])

export function checkHandOver(app: AppContext, t: Trouble): void {
  const refusal = handOverRefusal(t, mayTakeIn(app))
  if (refusal) throw badRequest(refusal)
}
