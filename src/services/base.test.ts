/*
 * Checks that the entity service bases turn a method call into the right HTTP method, URL, body
 * and request options. A request case first installs a test host whose handler supplies the
 * backend's answer, then sends, and then compares the recorded call or the settled promise. The
 * services are never handed the host, so it has to be in place before the send. The remaining
 * cases build a service from each base and look at which operations it carries.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { ok, testHost } from '@/testing/host'
import { FORM_CONTENT_TYPE } from '@/core/request'
import { DeletableEntityReader, EntityReader, EntityService, PathService, SavingEntityReader, call, optionsOn, served } from './base'

const base = appConfig.baseUrl
/**
 * One instance serves several cases, since it holds a path and a wire but nothing from earlier
 * requests.
 */
const notes = new EntityService<{ id: string; title: string }>('/demo/note/demoNote')

describe('EntityService', () => {
  // The rows hold functions because the table is evaluated while the tests are collected; a direct
  // call here would send before the test body has installed its host.
  it.each([
    ['list sends its query as GET "<path>/list"', () => notes.list({ current: 2, size: 5 }), 'GET', '/demo/note/demoNote/list?current=2&size=5', undefined],
    ['list without a query sends no parameters', () => notes.list(), 'GET', '/demo/note/demoNote/list?', undefined],
    ['queryById sends the id as GET "<path>/queryById"', () => notes.queryById('n 1'), 'GET', '/demo/note/demoNote/queryById?id=n%201', undefined],
    ['save posts the record as JSON to "<path>/save"', () => notes.save({ id: 'n1', title: 'A&B' }), 'POST', '/demo/note/demoNote/save', { id: 'n1', title: 'A&B' }],
    ['delete sends the ids as DELETE "<path>/delete"', () => notes.delete('n1,n2'), 'DELETE', '/demo/note/demoNote/delete?ids=n1%2Cn2', undefined],
  ])('%s', async (_name, send, method, url, body) => {
    const host = testHost(() => ok('保存成功'))
    await send()
    expect(host.http.calls).toHaveLength(1)
    expect(host.http.calls[0]).toMatchObject({ method, url: base + url })
    // GET and DELETE rows expect no body because their parameters travel in the URL: 'n1,n2' ends
    // up as `ids=n1%2Cn2`.
    expect(host.http.calls[0].data).toEqual(body)
  })

  it('answers the backend answer unchanged', async () => {
    testHost(() => ok({ records: [{ id: 'n1', title: 't' }], total: 1 }))
    await expect(notes.list()).resolves.toMatchObject({ statusCode: 200, data: { records: [{ id: 'n1' }], total: 1 } })
  })

  it('fails with the answer when the backend refuses', async () => {
    // The second argument is the status code, so despite the helper's name this answer makes the
    // promise reject.
    testHost(() => ok('无权操作', 403))
    await expect(notes.delete('n1')).rejects.toMatchObject({ statusCode: 403, data: '无权操作' })
  })

  it.each([
    ['a path service offers none', PathService, []],
    ['a reader offers list and queryById', EntityReader, ['list', 'queryById']],
    ['a deletable reader offers list, queryById and delete', DeletableEntityReader, ['list', 'queryById', 'delete']],
    ['a saving reader offers list, queryById and save', SavingEntityReader, ['list', 'queryById', 'save']],
    ['an entity service offers all four', EntityService, ['list', 'queryById', 'save', 'delete']],
    ['a base of what a backend serves offers those only', served('queryById', 'save'), ['queryById', 'save']],
    ['a base of one operation offers that one', served('delete'), ['delete']],
  ])('%s', (_name, Base: new (path: string) => PathService, offered) => {
    const service = new Base('/demo/note/demoNote') as unknown as Record<string, unknown>
    expect(service.path).toBe('/demo/note/demoNote')
    // The filter keeps the order of this literal, so the expected arrays must list operations in
    // that order too. Reading by `typeof` also finds inherited methods, which matters because
    // `served` defines them on a prototype.
    expect(['list', 'queryById', 'save', 'delete'].filter((operation) => typeof service[operation] === 'function')).toEqual(offered)
  })
})

/** A service whose operations leave the convention the ways real ones do. */
class WiredBills extends EntityService<{ id: string }> {
  constructor() {
    super('/demo/bill/demoBill')
  }

  /**
   * Parts left out fall back to the convention: `list` has only an endpoint, so its options are
   * empty, while `queryById` has only options, so its endpoint stays "queryById". The field is
   * assigned after `super()` returns, which works because the wire is read at each send, not in
   * the constructor.
   */
  protected override readonly wire = {
    ...optionsOn({ isLoading: true }, ['queryById', 'save']),
    list: { endpoint: 'appList' },
    delete: { options: { header: { 'Content-Type': FORM_CONTENT_TYPE } } },
  }
}

/** A bill read by id and saved, never listed or deleted, its save under the loading indicator. */
class ReadAndSave extends served('queryById', 'save')<{ id: string }, unknown, { id: string }> {
  constructor() {
    super('/demo/bill/demoBill')
  }

  /**
   * `queryById` has no entry here, so it is sent with its own name as endpoint and no extra
   * options.
   */
  protected override readonly wire = optionsOn({ isLoading: true }, ['save'])
}

describe('an entity service with its own wire', () => {
  const bills = new WiredBills()
  const readAndSave = new ReadAndSave()
  it.each([
    ['list goes to its renamed endpoint with the same query', () => bills.list({ size: 5 }), { method: 'GET', url: `${base}/demo/bill/demoBill/appList?size=5` }, ''],
    ['queryById keeps its endpoint and shows the loading indicator', () => bills.queryById('b1'), { method: 'GET', url: `${base}/demo/bill/demoBill/queryById?id=b1` }, '加载中'],
    ['save keeps its JSON body and shows the loading indicator', () => bills.save({ id: 'b1' }), { method: 'POST', url: `${base}/demo/bill/demoBill/save`, data: { id: 'b1' } }, '加载中'],
    ['delete sends the ids under a form header', () => bills.delete('b1,b2'), { method: 'DELETE', url: `${base}/demo/bill/demoBill/delete?ids=b1%2Cb2`, header: expect.objectContaining({ 'Content-Type': FORM_CONTENT_TYPE }) }, ''],
    ['a base of served operations sends queryById by the convention', () => readAndSave.queryById('b1'), { method: 'GET', url: `${base}/demo/bill/demoBill/queryById?id=b1` }, ''],
    ['a base of served operations gives its save the wire', () => readAndSave.save({ id: 'b1' }), { method: 'POST', url: `${base}/demo/bill/demoBill/save`, data: { id: 'b1' } }, '加载中'],
  ])('%s', async (_name, send, sent, loadingTitle) => {
    const host = testHost(() => ok(''))
    await send()
    expect(host.http.calls).toHaveLength(1)
    expect(host.http.calls[0]).toMatchObject(sent)
    // Read after the request has settled, so this relies on the host keeping the last title shown.
    expect(host.ui.loadingTitle).toBe(loadingTitle)
  })
})

describe('call', () => {
  it('passes request options such as the time limit through', async () => {
    const host = testHost(() => ok(''))
    await call('get', '/a/b', { x: 1 }, { timeout: 20000 })
    expect(host.http.calls[0]).toMatchObject({ method: 'GET', url: `${base}/a/b?x=1`, timeout: 20000 })
  })
})
