import type { StaffRegular, StaffUserInfo } from '@/services/staff'

export const RATING_FIELDS = ['performance', 'efficiency', 'skill', 'dscipline', 'knowledge', 'organize', 'study', 'composite', 'minimum', 'qualified'] as const

const REVIEW_FIELDS = ['managerType', 'displayDate', 'managerPostId', 'managerPostName', 'managerMoney', 'managerReport', 'yyglbMoney', 'yyglbComment', 'zgfzType', 'zgfzComment'] as const

/**
 * The page's record from the staff record: the employee's application and every
 * reviewer's answers read back, the vice-president's too, so a save never wipes them.
 */
export function evaluationRecord(r: StaffUserInfo): StaffRegular {
  const reg = r.regDto ?? null
  const ratings = Object.fromEntries(RATING_FIELDS.map((f) => [f, reg?.staffAssessment?.[f] ?? null]))
  const reviews = Object.fromEntries(REVIEW_FIELDS.map((f) => [f, reg?.[f] ?? null]))
  return {
    parentId: r.id,
    userId: r.userId,
    userName: r.name,
    sex: r.sex,
    postName: r.postName,
    depId: r.depId,
    depName: r.depName,
    entryDate: r.entryDate,
    filePath: reg?.filePath ?? null,
    selfReport: reg?.selfReport ?? null,
    staffAssessment: { parentId: r.id, userId: r.userId ?? undefined, userName: r.name ?? undefined, ...ratings },
    ...reviews,
  }
}

/** The ticked posts, in the list's order: ids and names joined by ","; none ticked gives null. */
export function postChoice(posts: { id: string; name: string }[], ticked: string[]): { managerPostId: string | null; managerPostName: string | null } {
  const chosen = posts.filter((p) => ticked.includes(p.id))
  return chosen.length ? { managerPostId: chosen.map((p) => p.id).join(','), managerPostName: chosen.map((p) => p.name).join(',') } : { managerPostId: null, managerPostName: null }
}

export const ticksOf = (managerPostId: string | null | undefined) => (managerPostId ? managerPostId.split(',').filter(Boolean) : [])

export const isStepType = (type: number) => type === 2 || type === 3 || type === 4
