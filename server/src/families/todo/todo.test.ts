/*
 * Checks over HTTP that a to-do is closed to everyone but its holder, and that the phone's list
 * filters and finishes as expected. The expected ids and counts come from the seeded samples:
 * twelve per user, seven open and five finished.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, useServer } from '../../testing/harness.ts'

const h = useServer()
const base = '/trev/todotaskuser/trevTodoTaskUser'
type Todo = { id: string; userId: string; todoStatus: string; fromUserId: string }

describe("another user's to-do", () => {
  it('cannot be read, finished, changed or deleted, and is not listed', async () => {
    const [admin, chen] = [await h.tokenOf('admin'), await h.tokenOf('chenjing')]
    const [own] = (await getJson(h, `${base}/listApp?current=1&size=10&todoStatus=1`, admin)).records
    expect(own).toMatchObject({ userId: '1', todoStatus: '1' })
    await expectForbidden(await h.api(`${base}/queryById?id=${own.id}`, { token: chen }))
    await expectForbidden(await h.api(`${base}/finishTodo?id=${own.id}`, { token: chen }))
    // Sends the complete record with just the state changed, so the refusal is about the caller
    // and not about a faulty body.
    await expectForbidden(await h.api(`${base}/save`, { token: chen, method: 'POST', body: JSON.stringify({ ...own, todoStatus: '2' }) }))
    await expectForbidden(await h.api(`${base}/delete?ids=${own.id}`, { token: chen, method: 'DELETE' }))
    // Compares the whole record, which shows that none of the four refused calls altered it.
    expect(await getJson(h, `${base}/queryById?id=${own.id}`, admin)).toEqual(own)
    const theirs = (await getJson(h, `${base}/listApp?size=-1`, chen)).records
    // The set must be exactly {"3"}, so an empty list fails as well as a foreign to-do.
    expect(new Set(theirs.map((t: Todo) => t.userId))).toEqual(new Set(['3']))
  })
})

describe('the to-do list', () => {
  it('filters by state and by "me" as the raiser; empty filters narrow nothing', async () => {
    const zhao = await h.tokenOf('zhaolei')
    const page = (q: string) => getJson<{ records: Todo[]; total: number }>(h, `${base}/listApp?current=1&size=10${q}`, zhao)
    const all = await page('&todoStatus=&toName=')
    expect(all.total).toBe(12)
    // The total counts all twelve matches while the page stops at ten.
    expect(all.records).toHaveLength(10)
    expect((await page('&todoStatus=1')).records.every((t) => t.todoStatus === '1')).toBe(true)
    expect((await page('&todoStatus=2')).total).toBe(5)
    const mine = await page('&toName=me')
    expect(mine.total).toBeGreaterThan(0)
    // zhaolei is user "4"; the seed gives him the three "self" samples as their raiser.
    expect(mine.records.every((t) => t.fromUserId === '4')).toBe(true)
  })

  it('finishing a to-do sets its state to finished', async () => {
    const zhao = await h.tokenOf('zhaolei')
    // Takes the first open to-do and so leaves zhaolei one finished more; on the same data, the
    // count of five above holds only before this test.
    const [open] = (await getJson(h, `${base}/listApp?todoStatus=1`, zhao)).records
    expect((await h.api(`${base}/finishTodo?id=${open.id}`, { token: zhao })).status).toBe(200)
    expect(await getJson(h, `${base}/queryById?id=${open.id}`, zhao)).toMatchObject({ todoStatus: '2' })
  })
})
