/*
 * Checks how an opener's flow record is put together and how the task pages read it. A record
 * grows in three layers: the opener's preset, the picked fields of the task definition, then the
 * fields set last, each overriding the one before. The other cases cover the read-only flag, the
 * form key and the test for a resumed task.
 */
import { describe, expect, it } from 'vitest'
import { OPENER_FIELDS, buildFlow, formKeyOf, formReadOnlyOf, resumesTask } from './flow'

const def = { formType: '2', formUrl: '/a/QuzQjApplyActivitiForm', procDefKey: 'quz_qj', taskDefKey: 'dept', procInsId: 'p1', procDefId: 'd1', taskId: 't1', status: 'todo', businessId: 'b1', formReadOnly: false }

describe('opener tables', () => {
  // The draft row shows the layers: the definition's title 'T' and business id 'b1' are not picked
  // for a draft, so '草稿' and 'b9' come from the last layer alone. In the started list, 'cur'
  // arrives the same way, since taskId is not picked there.
  it.each([
    ['to-do: every field, the preset title kept when the answer has none', { title: '请假-审批', formTitle: 'x' }, def, OPENER_FIELDS.todo, {}, { ...def, title: '请假-审批', formTitle: 'x' }],
    ['to-do: a title in the answer replaces the preset one, null too', { title: '请假-审批' }, { ...def, title: null }, OPENER_FIELDS.todo, {}, { ...def, title: null }],
    ['catalogue: only the form fields are copied', { procDefId: 'd1', status: 'start', trigger: 'sign' }, def, OPENER_FIELDS.start, {}, { procDefId: 'd1', status: 'start', trigger: 'sign', formType: '2', formUrl: def.formUrl }],
    ['draft: title and business id from the draft, after the copy', { status: 'start' }, { ...def, title: 'T' }, OPENER_FIELDS.draft, { title: '草稿', businessId: 'b9' }, { status: 'start', formType: '2', formUrl: def.formUrl, procDefId: 'd1', procDefKey: 'quz_qj', title: '草稿', businessId: 'b9' }],
    ['edit: the status stays "start"', { status: 'start' }, def, OPENER_FIELDS.edit, {}, { ...def, status: 'start', formReadOnly: undefined }],
    ['started list: the current task id set after the copy', { readOnly: true }, def, OPENER_FIELDS.applied, { taskId: 'cur' }, { ...def, readOnly: true, taskId: 'cur', formReadOnly: undefined }],
    ['processed: the execution id stays when the answer has no task id', { taskId: 'exec' }, (({ taskId: _t, ...rest }) => rest)(def), OPENER_FIELDS.processed, {}, { ...def, taskId: 'exec', formReadOnly: undefined }],
  ])('%s', (_name, preset, answer, pick, after, expected) => {
    const flow = buildFlow(preset, answer as never, pick, after)
    // Expected rows spread the whole definition and write formReadOnly: undefined to say that the
    // field must not be copied. Dropping undefined on both sides makes that equal to a missing
    // key, while null survives, which the row with the null title relies on.
    const clean = (r: Record<string, unknown>) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined))
    expect(clean(flow)).toEqual(clean(expected))
  })

  it('a picked field the answer lacks is not set', () => {
    // The to-do opener picks twelve fields, but the answer holds one, so the other eleven leave no
    // trace.
    expect(buildFlow({}, { formType: '2' }, OPENER_FIELDS.todo)).toEqual({ formType: '2' })
  })
})

describe('formReadOnly', () => {
  // null and undefined differ here: a missing flag leaves the form editable, an explicit null
  // makes it read-only.
  it.each([
    [undefined, false],
    [false, false],
    ['false', false],
    [true, true],
    ['true', true],
    [null, true],
  ])('%s gives %s', (value, expected) => {
    expect(formReadOnlyOf(value)).toBe(expected)
  })

  it('takes the last path segment as the form key', () => {
    expect(formKeyOf('/quz/qj/QuzQjApplyActivitiForm')).toBe('QuzQjApplyActivitiForm')
    expect(formKeyOf(undefined)).toBe('')
  })
})

describe('resumesTask', () => {
  // Both conditions are needed: a start without a task begins a new process, and a to-do has a
  // task but is not a start form.
  it.each([
    ['a start from the catalogue', 'start', '', false],
    ['"编辑" of a sent-back process, with the applicant\'s task', 'start', 't9', true],
    ['"编辑" of a process the user no longer holds', 'start', '', false],
    ['a to-do', 'todo', 't9', false],
  ])('%s: %s', (_name, status, taskId, expected) => {
    expect(resumesTask(status, taskId)).toBe(expected)
  })
})
