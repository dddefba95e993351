/*
 * Runs one leave request through the designer form routes, from the applicant's start to the
 * manager's approval, and checks what each side can see and change. The steps depend on each
 * other: the start yields the instance id, which leads to the task id used for the approval.
 */
import { describe, expect, it } from 'vitest'
import { FORM, useServer } from '../../../testing/harness.ts'

const h = useServer()

describe('designer form routes', () => {
  it('a designer start through the phone path opens 部门审批 for the manager and keeps only writable fields', async () => {
    const liu = await h.tokenOf('liuyang')
    const data = JSON.stringify({ reason: '看病', days: '1', startDate: '2026-12-28 00:00:00', leaveType: '3' })
    // The form values travel as JSON text inside a form-encoded field, hence the
    // encodeURIComponent; %3A is the encoded colon of the definition id.
    const res = await h.api('/app/flowable/form/submitStartFormData', { token: liu, method: 'POST', headers: FORM, body: `processDefinitionId=quz_demo_leave%3A1%3A1401&title=t&assignee=&data=${encodeURIComponent(data)}` })
    expect(res.status).toBe(200)
    const procInsId = (await res.json()) as string
    const zhao = await h.tokenOf('zhaolei')
    // The definition id x is deliberately meaningless: the expected task is still found through
    // the instance.
    const def = (await (await h.api(`/flowable/task/getTaskDef?procInsId=${procInsId}&procDefId=x`, { token: zhao })).json()) as Record<string, unknown>
    expect(def).toMatchObject({ procDefKey: 'quz_demo_leave', taskDefKey: 'dept_approve', formReadOnly: true })
    expect(def.taskId).toBeTruthy()
    // the approver may write no field at 部门审批: the submitted reason must not overwrite the applicant's
    const states = (await (await h.api(`/app/flowable/form/getTaskFormData?taskId=${def.taskId}`, { token: zhao })).json()) as { id: string; value: string; writable: boolean }[]
    expect(states.find((s) => s.id === 'reason')).toMatchObject({ value: '看病', writable: false })
    // Sends an empty reason for a field the approver cannot write, so a leak would show up as a
    // lost value below.
    const sent = await h.api('/app/flowable/form/submitTaskFormData', { token: zhao, method: 'POST', headers: FORM, body: `taskId=${def.taskId}&procInsId=${procInsId}&comment.type=_flow_agree&data=${encodeURIComponent(JSON.stringify({ reason: '' }))}` })
    expect(sent.status).toBe(200)
    const history = (await (await h.api(`/flowable/task/historicTaskList?procInsId=${procInsId}`, { token: liu })).json()) as unknown[]
    // One start and one approval have happened by now.
    expect(history).toHaveLength(2)
    const after = (await (await h.api(`/app/flowable/form/getHistoryTaskFormData?processInstanceId=${procInsId}&taskDefKey=dept_approve`, { token: liu })).json()) as { id: string; value: string }[]
    expect(after.find((s) => s.id === 'reason')?.value).toBe('看病')
  })
})
