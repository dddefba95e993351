/*
 * Checks that lookupOffice applies the answer of the latest pick only, and that a failed request
 * still settles, using promises the test resolves in an order of its choosing.
 */
import { describe, expect, it } from 'vitest'
import { lookupOffice, lookupState } from './userLookup'

const deferred = () => {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}
const answerOf = (id: string, name: string) => ({ data: { officeDTO: { id, name } } })

describe('lookupOffice', () => {
  it('of two quick picks the second one\'s office stays, whatever answers first', async () => {
    const state = lookupState()
    const first = deferred()
    const second = deferred()
    const applied: string[] = []
    // Not awaited, so the second pick raises seq while this answer is still open.
    lookupOffice(state, () => first.promise as never, (o) => applied.push(o.name))
    const last = lookupOffice(state, () => second.promise as never, (o) => applied.push(o.name))
    second.resolve(answerOf('113', '财务部'))
    await last
    first.resolve(answerOf('112', '采购部'))
    // The lookup hung its handler on this promise before the test awaits it, so the late answer
    // has been handled, and dropped, by the time the list is read.
    await first.promise
    await Promise.resolve()
    expect(applied).toEqual(['财务部'])
  })

  it('a failed lookup leaves the office and settles', async () => {
    const state = lookupState()
    const applied: string[] = []
    await lookupOffice(state, () => Promise.reject(new Error('x')), (o) => applied.push(o.name))
    expect(applied).toEqual([])
    await expect(state.pending).resolves.toBeUndefined()
  })
})
