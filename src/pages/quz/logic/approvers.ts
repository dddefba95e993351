/** The five levels of chosen approvers, with their labels. */
export const LEVELS = [
  ['Fir', '一级审批人'],
  ['Sec', '二级审批人'],
  ['Thr', '三级审批人'],
  ['Fou', '四级审批人'],
  ['Fif', '五级审批人'],
] as const

export type Level = (typeof LEVELS)[number][0]

/** A level's choice: ids and names in the order they were ticked; nothing ticked empties the level. */
export function levelValues(level: Level, ticked: readonly { id: string; label: string }[]): Record<string, string> {
  return { [`approverUserId${level}`]: ticked.map((u) => u.id).join(','), [`approverUserName${level}`]: ticked.map((u) => u.label).join(',') }
}
