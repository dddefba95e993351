/*
 * Calls the co-worker route of a delivery notice over the test server and checks who may add
 * people, which input is refused, and that adding is repeatable.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'

const h = useServer()
const PATH = '/app/basicdata/operationplan/scmOperationPlan/cooperation'

const cooperate = (user: string, query: string) => callAs(h, user, `${PATH}?${query}`)

describe('co-workers of a delivery notice', () => {
  it('adds each chosen user once by id, with the server\'s own names', async () => {
    const first = await cooperate('admin', 'id=dln6&pitheadUser=2,3&pitheadUserName=假名,假名')
    expect(first.status).toBe(200)
    // The same two users in reverse order: the answer must still hold two rows, since a row is
    // keyed by notice and user.
    const again = await cooperate('admin', 'id=dln6&pitheadUser=3,2')
    expect(again.data.map((c: { userId: string }) => c.userId).sort()).toEqual(['2', '3'])
    // The first call sent made-up names, so these must come from the user records. createBy is the
    // caller's id, here 1.
    expect(again.data.every((c: { userName: string; createBy: string }) => c.userName !== '假名' && c.createBy === '1')).toBe(true)
  })

  it.each([
    ['a user who neither made the notice nor confirms loadings', 'liuyang', 'id=dln6&pitheadUser=2', 403],
    ['the loading site, by its confirm right', 'chenjing', 'id=dln7&pitheadUser=2', 200],
    ['a notice that does not exist', 'admin', 'id=none&pitheadUser=2', 400],
    ['a user who does not exist', 'admin', 'id=dln6&pitheadUser=nobody', 400],
    ['no user at all', 'admin', 'id=dln6&pitheadUser=', 400],
  ])('answers %s', async (_what, user, query, status) => {
    expect((await cooperate(user, query)).status).toBe(status)
  })
})
