/*
 * Runs the workflow endpoints against a real server, logging in for a token and calling them with
 * `fetch`. The cases cover a task held by someone else, button lookup, a designer form from start
 * to approval, and the sender of a share. They share one server and its data, so they read ids
 * from list answers or from their own start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../../index.ts'

let server: RunningServer

beforeAll(async () => {
  // Port 0 lets the operating system choose free ports; the address actually used is read from
  // `server.apiUrl`.
  server = await startServer({ apiPort: 0, filePort: 0 })
})
afterAll(() => server.close())

async function login(username: string): Promise<string> {
  const res = await fetch(server.apiUrl + '/sys/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password: 'admin123' }) })
  return ((await res.json()) as { token: string }).token
}

/**
 * The user is identified by the `token` header alone. Form encoding is the default, so JSON bodies
 * have to name their type.
 */
const call = (token: string, method: string, path: string, body?: string, type = 'application/x-www-form-urlencoded; charset=utf-8') =>
  fetch(server.apiUrl + path, { method, headers: { token, 'Content-Type': type }, body })

describe('workflow routes', () => {
  it('takes the user from the token: another user acting on 赵磊’s task gets a 403 with a text', async () => {
    const zhao = await login('zhaolei')
    const page = (await (await call(zhao, 'GET', '/flowable/task/todo?current=1&size=10&status=1')).json()) as { records: { task: { id: string } }[]; total: number }
    // `total` counts the whole list, not the page: more than 25 tasks while only 10 rows come
    // back.
    expect(page.total).toBeGreaterThan(25)
    expect(page.records).toHaveLength(10)
    const chen = await login('chenjing')
    // The task id comes from the holder's own list and is then sent with another user's token.
    const res = await call(chen, 'POST', '/flowable/task/audit', `taskId=${page.records[0].task.id}&comment.type=_flow_agree&comment.status=${encodeURIComponent('同意')}`)
    expect(res.status).toBe(403)
    expect(await res.text()).toMatch(/无权/)
  })

  it('answers the node buttons by process key and node key', async () => {
    const token = await login('liuyang')
    // `processDefId` carries the process key here, not a definition id; the route accepts either.
    const res = await call(token, 'GET', '/extension/taskDefExtension/queryByDefIdAndTaskId?processDefId=quz_demo_leave&taskDefId=dept_approve')
    const { flowButtonList } = (await res.json()) as { flowButtonList: { code: string; name: string }[] }
    // Compared as an array, so the order of the buttons is checked as well as their names.
    expect(flowButtonList.map((b) => b.name)).toEqual(['同意', '驳回', '转办', '委派', '终止', '转人事'])
  })

  it('a designer start through the phone path opens 部门审批 for the manager and keeps only writable fields', async () => {
    const liu = await login('liuyang')
    const data = JSON.stringify({ reason: '看病', days: '1', startDate: '2026-12-28 00:00:00', leaveType: '3' })
    // The encoded definition id decodes to `quz_demo_leave:1:1401`, and the form's data travels as
    // one JSON text.
    const res = await call(liu, 'POST', '/app/flowable/form/submitStartFormData', `processDefinitionId=quz_demo_leave%3A1%3A1401&title=t&assignee=&data=${encodeURIComponent(data)}`)
    expect(res.status).toBe(200)
    const procInsId = (await res.json()) as string
    const zhao = await login('zhaolei')
    // `procDefId=x` matches no definition and does no harm, because the route answers from
    // `procInsId` before it looks at that parameter.
    const def = (await (await call(zhao, 'GET', `/flowable/task/getTaskDef?procInsId=${procInsId}&procDefId=x`)).json()) as Record<string, unknown>
    expect(def).toMatchObject({ procDefKey: 'quz_demo_leave', taskDefKey: 'dept_approve', formReadOnly: true })
    expect(def.taskId).toBeTruthy()
    // the approver may write no field at 部门审批: the submitted reason must not overwrite the applicant's
    const states = (await (await call(zhao, 'GET', `/app/flowable/form/getTaskFormData?taskId=${def.taskId}`)).json()) as { id: string; value: string; writable: boolean }[]
    expect(states.find((s) => s.id === 'reason')).toMatchObject({ value: '看病', writable: false })
    // Sends an empty reason on purpose: the field is not writable at this node, so the value must
    // be dropped and the applicant's text kept.
    const sent = await call(zhao, 'POST', '/app/flowable/form/submitTaskFormData', `taskId=${def.taskId}&procInsId=${procInsId}&comment.type=_flow_agree&data=${encodeURIComponent(JSON.stringify({ reason: '' }))}`)
    expect(sent.status).toBe(200)
    const history = (await (await call(liu, 'GET', `/flowable/task/historicTaskList?procInsId=${procInsId}`)).json()) as unknown[]
    expect(history).toHaveLength(2)
    // Read as the applicant, who took part in the process but does not hold the approval task.
    const after = (await (await call(liu, 'GET', `/app/flowable/form/getHistoryTaskFormData?processInstanceId=${procInsId}&taskDefKey=dept_approve`)).json()) as { id: string; value: string }[]
    expect(after.find((s) => s.id === 'reason')?.value).toBe('看病')
  })

  it('shares carry the sender from the token, whatever the body says', async () => {
    const zhao = await login('zhaolei')
    const page = (await (await call(zhao, 'GET', '/flowable/task/myApplyed?current=1&size=1')).json()) as { records: { processInstanceId: string }[] }
    // Names user '1' as the sender although the request runs under another user's token.
    const body = JSON.stringify([{ sendId: '1', sendName: '王振华', receiveId: '3', receiveName: '陈静', procInsId: page.records[0].processInstanceId, ext1: '' }])
    expect((await call(zhao, 'POST', '/trev/actshare/trevActShare/batchSave', body, 'application/json')).status).toBe(200)
    const chen = await login('chenjing')
    const mine = (await (await call(chen, 'GET', '/trev/actshare/trevActShare/myList?current=1&size=10')).json()) as { records: { sendName: string }[] }
    // The list puts the newest share first, so the first row is the one just saved.
    expect(mine.records[0].sendName).toBe('赵磊')
  })
})
