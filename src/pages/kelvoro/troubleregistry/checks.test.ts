/*
 * Verifies which message comes first when a trouble record is incomplete, for a dispatch, a report
 * and a hazard solved on the spot, on both forms. Each case blanks fields of a complete record and
 * adjusts the context, then compares the single message returned.
 */
import { describe, expect, it } from 'vitest'
import { firstFailedCheck, type CheckContext } from './checks'

/**
 * Passes every check as it stands, so a message can only stem from what a case overrides.
 */
const full = {
  troubleName: '护栏松动',
  description: '加固',
  troubleSource: { id: 'src-1' },
  dept: { id: '1110' },
  troublePosition: '井口',
  dutyPerson: { id: '13' },
  controlPerson: { id: '17' },
  noticePersonIds: '15',
  expectDate: '2026-12-30 00:00:00',
}
/**
 * By default a dispatch being saved on the registration form, the combination that asks for the
 * most fields.
 */
const ctx = (over: Partial<CheckContext> = {}): CheckContext => ({ solved: false, dispatch: true, saving: true, form: 'registration', ...over })

describe('checks before sending', () => {
  // Two cases blank two fields to fix the order: the rectifier is reported before the name, and a
  // solved record skips the rectifier and asks for the acceptor.
  it.each<[string, Record<string, unknown>, Partial<CheckContext>, string]>([
    ['a complete dispatch', {}, {}, ''],
    ['no rectifier, before anything else', { dutyPerson: { id: '' }, troubleName: '' }, {}, '请选择整改人!'],
    ['no acceptor of a dispatch', { controlPerson: { id: '' } }, {}, '请选择验收人!'],
    ['no acceptor on the spot', { controlPerson: { id: '' }, dutyPerson: { id: '' } }, { solved: true }, '请选择验收人!'],
    ['no assigner of a report', { noticePersonIds: '' }, { dispatch: false }, '请选择任务分配人!'],
    ['no department', { dept: { id: '' } }, {}, '请选择部门!'],
    ['no department on the handling form', { dept: { id: '' } }, { form: 'handling' }, ''],
    ['no expected time', { expectDate: '' }, {}, '预期整改时间不能为空!'],
    ['no expected time of a report', { expectDate: '' }, { dispatch: false }, ''],
    ['no name', { troubleName: ' ' }, {}, '隐患名称不能为空!'],
    ['no description', { description: '' }, {}, '隐患描述不能为空!'],
    ['no source when saving', { troubleSource: { id: '' } }, {}, '请选择隐患来源!'],
    ['no source when submitting', { troubleSource: { id: '' } }, { saving: false }, '隐患来源不能为空!'],
    ['no position', { troublePosition: '' }, {}, '隐患位置不能为空!'],
    ['no position on the handling form', { troublePosition: '' }, { form: 'handling' }, ''],
  ])('%s', (_what, over, c, message) => {
    // The spread is shallow, so an override such as dept replaces the whole nested object.
    expect(firstFailedCheck({ ...full, ...over } as never, ctx(c))).toBe(message)
  })
})
