/*
 * Checks over HTTP that the seeded data gives 刘洋 enough started processes to link to, and that one
 * sent-back claim and one sent-back trip wait among his to-dos. It only reads.
 */
import { describe, expect, it } from 'vitest'
import { getJson, useServer } from '../../testing/harness.ts'

const h = useServer()

describe('the demo behind the linked approvals and the second forms', () => {
  it("刘洋's started processes carry their id and state, trips and project approvals among them", async () => {
    const liu = await h.tokenOf('liuyang')
    const page = await getJson(h, '/flowable/task/myApplyed?current=1&size=500', liu)
    expect(page.total).toBeGreaterThan(30)
    for (const r of page.records) expect(r.id).toBe(r.processInstanceId)
    expect(page.records.every((r: { status: unknown }) => typeof r.status === 'string' && r.status)).toBe(true)
    const keys = page.records.map((r: { processDefinitionKey: string }) => r.processDefinitionKey)
    expect(keys.filter((k: string) => k === 'quz_cl_apply_process').length).toBeGreaterThan(2)
    // seedQuz starts two processes of this kind for 刘洋, one left with the approver and one sent
    // back, hence at least two.
    expect(keys.filter((k: string) => k === 'quz_gclx_apply_process').length).toBeGreaterThanOrEqual(2)
  })

  it.each([
    ['a twelve-line hospitality claim sent back', '供应商洽谈招待报销'],
    ['a trip sent back', '参加呼和浩特订货会'],
  ])('%s waits at 刘洋', async (_name, title) => {
    const liu = await h.tokenOf('liuyang')
    const todo = await getJson(h, `/flowable/task/todo?current=1&size=500&title=${encodeURIComponent(title)}`, liu)
    // Each title is the second of its sample, the one seedQuz sends back.
    expect(todo.records.length).toBe(1)
  })
})
