/*
 * Checks how the organised-transport service puts ids on the wire: five POST actions send the bare
 * text as the body, while the delete and the two reads by id use the query string. Each case
 * installs a fresh test host, runs one request and inspects the last call recorded.
 */
import { describe, expect, it } from 'vitest'
import { ok, testHost } from '@/testing/host'
import { ScmOrgtransService } from './ScmOrgtransService'

/**
 * The base address only lets `URL` parse a relative address; it never reaches the comparison.
 */
const path = (url: string) => new URL(url, 'http://x').pathname
const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

describe('organised-transport requests', () => {
  const service = new ScmOrgtransService()
  it.each([
    ['start', () => service.start('op1,op2'), '/api/app/basicdata/operationplan/scmOperationPlan/start', 'op1,op2'],
    ['revokeProcIns', () => service.revokeProcIns('op1'), '/api/app/basicdata/operationplan/scmOperationPlan/revokeProcIns', 'op1'],
    ['closed', () => service.closed('op1'), '/api/app/basicdata/operationplan/scmOperationPlan/closed', 'op1'],
    ['use', () => service.use('l1'), '/api/app/basicdata/operationplan/scmOperationPlanDetail/use', 'l1'],
    ['unuse', () => service.unuse('l1'), '/api/app/basicdata/operationplan/scmOperationPlanDetail/unuse', 'l1'],
  ])('%s sends the id text itself as the JSON-typed body', async (_name, run, url, body) => {
    const h = testHost(() => ok([]))
    await run()
    const sent = h.http.calls.at(-1)!
    // `sent.data` must equal the plain text, so wrapping the ids in an object or quoting them as
    // JSON would fail here.
    expect([sent.method, path(sent.url), sent.data, sent.header?.['Content-Type']]).toEqual(['POST', url, body, 'application/json; charset=utf-8'])
  })
  it.each([
    ['delete with one id', () => service.delete('op1'), { ids: 'op1' }],
    ['delete with several, in their order', () => service.delete('op3,op1'), { ids: 'op3,op1' }],
    ['planQueryById without an id', () => service.planQueryById(''), { id: '-1' }],
    ['configById', () => service.configById('1'), { id: '1' }],
  ])('%s goes in the query', async (_name, run, q) => {
    const h = testHost(() => ok([]))
    await run()
    // Compares the whole decoded query, so an extra parameter fails too.
    expect(query(h.http.calls.at(-1)!.url)).toEqual(q)
  })
})
