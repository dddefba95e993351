import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, useServer } from '../../testing/harness.ts'

const h = useServer()

describe("another user's to-do", () => {
  it('cannot be read, finished, changed or deleted, and is not listed', async () => {
    const [admin, chen] = [await h.tokenOf('admin'), await h.tokenOf('chenjing')]
    const [own] = (await getJson(h, '/trev/todotaskuser/trevTodoTaskUser/listApp?current=1&size=10', admin)).records
    expect(own).toMatchObject({ userId: '1', todoStatus: '0' })
    const base = '/trev/todotaskuser/trevTodoTaskUser'
    await expectForbidden(await h.api(`${base}/queryById?id=${own.id}`, { token: chen }))
    await expectForbidden(await h.api(`${base}/finishTodo?id=${own.id}`, { token: chen }))
    await expectForbidden(await h.api(`${base}/save`, { token: chen, method: 'POST', body: JSON.stringify({ ...own, todoStatus: '1' }) }))
    await expectForbidden(await h.api(`${base}/delete?ids=${own.id}`, { token: chen, method: 'DELETE' }))
    expect(await getJson(h, `${base}/queryById?id=${own.id}`, admin)).toEqual(own)
    const theirs = (await getJson(h, `${base}/listApp?size=-1`, chen)).records
    expect(theirs.map((t: { userId: string }) => t.userId)).toEqual(['3'])
    expect((await h.api(`${base}/finishTodo?id=${own.id}`, { token: admin })).status).toBe(200)
  })
})
