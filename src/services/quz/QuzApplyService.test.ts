/*
 * Guards the family of application services exported by the `quz` index. Kinds are discovered from
 * the exports at run time, so adding or removing one changes the count without any edit to a list
 * here. One lined service then stands in for the request shapes, and a last case pins an unusually
 * spelt path.
 */
import { describe, expect, it } from 'vitest'
import { ok, testHost } from '@/testing/host'
import * as quz from '.'

const path = (url: string) => new URL(url, 'http://x').pathname
const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

const LINED = ['QuzQjApplyService', 'QuzWdgsmApplyService', 'QuzClApplyService', 'QuzClbxApplyService', 'QuzExpreimApplyService', 'QuzYwzdfApplyService']
/**
 * Type exports do not exist at run time, and the two excluded names are the shared bases rather
 * than kinds.
 */
const kinds = Object.entries(quz).filter(([name, v]) => typeof v === 'function' && /^Quz\w+Service$/.test(name) && !['QuzApplyService', 'QuzLinedApplyService'].includes(name))

describe('administrative application services', () => {
  it('are 24 kinds, six of them with lines', () => {
    expect(kinds).toHaveLength(24)
    const lined = kinds.filter(([, S]) => typeof (new (S as new () => object)() as { detailList?: unknown }).detailList === 'function').map(([n]) => n)
    // Both sides are sorted so export order does not matter; `LINED` is copied first because
    // `sort` changes its array in place.
    expect(lined.sort()).toEqual([...LINED].sort())
  })

  it.each([
    ['queryById', (s: quz.QuzLinedApplyService) => s.queryById('QJ1'), 'GET', '/quz/quzqjapply/quzQjApply/queryById', { id: 'QJ1' }, undefined],
    ['detailList', (s: quz.QuzLinedApplyService) => s.detailList({ parentId: 'QJ1', size: -1 }), 'GET', '/quz/quzqjapply/quzQjApply/detailList', { parentId: 'QJ1', size: '-1' }, undefined],
    ['save', (s: quz.QuzLinedApplyService) => s.save({ id: '', title: '生产单位请假', details: [] }), 'POST', '/quz/quzqjapply/quzQjApply/save', {}, { id: '', title: '生产单位请假', details: [] }],
  ])('%s sends one request in its shape', async (_name, run, method, url, params, body) => {
    const h = testHost(() => ok({}))
    await run(new quz.QuzQjApplyService())
    const sent = h.http.calls.at(-1)!
    expect(h.http.calls).toHaveLength(1)
    expect(sent.method).toBe(method)
    expect(path(sent.url)).toMatch(new RegExp(`${url}$`))
    // Values read from a URL are text, which is why a `size` of -1 is expected as "-1".
    expect(query(sent.url)).toEqual(params)
    // The GET rows give undefined as body and skip this check.
    if (body) expect(sent.data).toEqual(body)
  })

  it('the overtime path keeps its spelling', () => {
    expect(new quz.QuzOvertimeAppyService().path).toBe('/quz/quzovertimeappy/quzOvertimeAppy')
  })
})
