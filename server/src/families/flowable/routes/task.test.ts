import { describe, expect, it } from 'vitest'
import { FORM, useServer } from '../../../testing/harness.ts'

const h = useServer()

describe('task routes', () => {
  it('take the user from the token: another user acting on 赵磊’s task gets a 403 with a text', async () => {
    const zhao = await h.tokenOf('zhaolei')
    const page = (await (await h.api('/flowable/task/todo?current=1&size=10&status=1', { token: zhao })).json()) as { records: { task: { id: string } }[]; total: number }
    // The total counts the whole list and not the page: more than 25 tasks wait while only 10
    // records come back.
    expect(page.total).toBeGreaterThan(25)
    expect(page.records).toHaveLength(10)
    const chen = await h.tokenOf('chenjing')
    // The comment travels as dotted form fields, as the task page posts it, and the task id is one
    // that zhaolei holds.
    const res = await h.api('/flowable/task/audit', { token: chen, method: 'POST', headers: FORM, body: `taskId=${page.records[0].task.id}&comment.type=_flow_agree&comment.status=${encodeURIComponent('同意')}` })
    expect(res.status).toBe(403)
    expect(await res.text()).toMatch(/无权/)
  })

  it('answers the acts mounted for PUT only to PUT', async () => {
    const zhao = await h.tokenOf('zhaolei')
    const page = (await (await h.api('/flowable/task/todo?current=1&size=1', { token: zhao })).json()) as { records: { task: { id: string } }[] }
    const path = `/flowable/task/backNodes?taskId=${page.records[0].task.id}`
    const put = await h.api(path, { token: zhao, method: 'PUT' })
    expect(put.status).toBe(200)
    expect(Array.isArray(await put.json())).toBe(true)
    // The same path and token with GET gives 405, so only the method can be the reason for the
    // refusal.
    expect((await h.api(path, { token: zhao })).status).toBe(405)
  })

  it('refuse a hand-over of a bill\'s step to its applicant: 王振华 cannot pass 孙伟\'s 生产领用 to 孙伟', async () => {
    const admin = await h.tokenOf('admin')
    const page = (await (await h.api('/flowable/task/todo?current=1&size=200', { token: admin })).json()) as { records: { task: { id: string }; vars: { userName: string }; processDefinitionName: string }[] }
    // The row must be a bill that 孙伟 applied for and admin now holds; the user id 5 sent below is
    // 孙伟's.
    const held = page.records.find((r) => r.vars.userName === '孙伟' && r.processDefinitionName.includes('领用'))!
    expect(held).toBeDefined()
    for (const act of ['transfer', 'delegate']) {
      const res = await h.api(`/flowable/task/${act}?taskId=${held.task.id}&userId=5`, { token: admin, method: 'PUT' })
      expect(res.status).toBe(400)
      expect(await res.text()).toMatch(/申请人本人/)
    }
    // Adding the applicant as a signer is the third way to hand him the step, so it must be
    // refused like transfer and delegate.
    const sign = await h.api('/flowable/task/addSignTask', { token: admin, method: 'POST', headers: FORM, body: `taskId=${held.task.id}&userIds=5&comment=x&flag=true` })
    expect(sign.status).toBe(400)
  })

  // The user id 1 is admin himself, the holder of the task, and '3,3' names one colleague twice.
  it.each([
    ['himself', '1', '不能加签给自己'],
    ['one person twice', '3,3', '审批人员不能重复'],
  ])('refuse an add-sign of %s with 400 and leave the task his', async (_case, userIds, words) => {
    const admin = await h.tokenOf('admin')
    // Each call fetches the list anew, so the ids before and after the refused act can be
    // compared.
    const todo = async () => ((await (await h.api('/flowable/task/todo?current=1&size=200', { token: admin })).json()) as { records: { task: { id: string } }[] }).records.map((r) => r.task.id)
    const before = await todo()
    const res = await h.api('/flowable/task/addSignTask', { token: admin, method: 'POST', headers: FORM, body: `taskId=${before[0]}&userIds=${userIds}&comment=${encodeURIComponent('加签')}&flag=true` })
    // Comparing status and text as a pair shows both when either is wrong.
    expect([res.status, await res.text()]).toEqual([400, words])
    // The same ids in the same order prove that the refusal came before the task left admin's
    // list.
    expect(await todo()).toEqual(before)
  })
})
