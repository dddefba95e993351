import { firstBrokenRule, type ValidationRule } from '@/core/validator'
import type { KvPreventTroubleRegister } from '@/services/prevent'

/** Which form checks: the registration forms also ask for a department and a position. */
export type CheckedForm = 'registration' | 'handling'

export interface CheckContext {
  solved: boolean
  dispatch: boolean
  /** "保存" (and a registration solved on the spot, which saves) names the source differently. */
  saving: boolean
  form: CheckedForm
}

const ruleOf = (name: string, errorMsg: string): ValidationRule => ({ name, checkType: 'required', errorMsg })

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The first check the record fails, in the forms' order, or "" when it passes them all. */
export function firstFailedCheck(record: Partial<KvPreventTroubleRegister>, c: CheckContext): string {
  if (c.solved) {
    if (blank(record.controlPerson?.id)) return '请选择验收人!'
  } else if (c.dispatch) {
    if (blank(record.dutyPerson?.id)) return '请选择整改人!'
    if (blank(record.controlPerson?.id)) return '请选择验收人!'
  } else if (blank(record.noticePersonIds)) return '请选择任务分配人!'
  if (c.form === 'registration' && blank(record.dept?.id)) return '请选择部门!'
  if (!c.solved && c.dispatch && blank(record.expectDate)) return '预期整改时间不能为空!'
  const rules = [
    ruleOf('troubleName', '隐患名称不能为空!'),
    ruleOf('description', '隐患描述不能为空!'),
    ruleOf('troubleSource.id', c.saving ? '请选择隐患来源!' : '隐患来源不能为空!'),
    ...(c.form === 'registration' ? [ruleOf('troublePosition', '隐患位置不能为空!')] : []),
  ]
  return firstBrokenRule(record, rules)
}
