/*
 * Stores one bill for each of two users, then has chenjing delete both ids in one request, in
 * either order. The whole request must be refused, so each round ends by reading both bills back.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, q, useServer } from '../testing/harness.ts'

const h = useServer()

describe('batch deletes of the generic store', () => {
  const base = '/test/scm/testScmBill'

  it('refuses a delete naming another user\'s record in either order and deletes none', async () => {
    const [liu, chen] = [await h.tokenOf('liuyang'), await h.tokenOf('chenjing')]
    const made = async (token: string, billNo: string) => {
      await h.api(`${base}/save`, { token, method: 'POST', body: JSON.stringify({ billNo }) })
      return (await getJson(h, `${base}/list?${q({ billNo })}`, token)).records[0].id as string
    }
    const own = await made(chen, 'CG-BATCH-CHEN')
    const foreign = await made(liu, 'CG-BATCH-LIU')
    // With the own id first, a store that deleted each id as it checked it would lose that record
    // before refusing.
    for (const ids of [[own, foreign], [foreign, own]]) {
      await expectForbidden(await h.api(`${base}/delete?ids=${ids.join(',')}`, { token: chen, method: 'DELETE' }))
      for (const id of [own, foreign]) expect((await getJson(h, `${base}/queryById?id=${id}`, chen))?.id).toBe(id)
    }
  })
})
