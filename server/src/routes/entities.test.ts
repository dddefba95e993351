/*
 * Checks the generic record store at two levels. The path parser is called directly with a
 * reserved set made here, while the remaining groups send requests through a test server, signed
 * in as different users. The request tests mostly save first, then read back over the same routes,
 * so a wrong write shows up as a wrong answer to a later read. Refusals are checked by status and,
 * where records could have been altered, by reading them again.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, q, useServer } from '../testing/harness.ts'
import { entityCall } from './entities.ts'

const h = useServer()

describe('entityCall', () => {
  // Passed in by the test, so the two trevMessage rows give null because of this set. The other
  // null rows fail on their own: "export" is no operation, "/list" leaves no entity once the
  // operation is popped, and the dot in "pur.chase" breaks the segment pattern.
  const reserved = new Set(['trev/message/trevMessage'])

  it.each([
    ['/test/scm/testScmBill/list', { entity: 'test/scm/testScmBill', operation: 'list' }],
    ['/app/test/scm/testScmBill/save', { entity: 'test/scm/testScmBill', operation: 'save' }],
    ['/trev/message/trevMessage/list', null],
    ['/app/trev/message/trevMessage/delete', null],
    ['/test/scm/testScmBill/export', null],
    ['/list', null],
    ['/bill/pur.chase/scmPurchaseApply/list', null],
    // no entity of the system: the store is no table for whatever path is posted to
    ['/zz/madeup/zzMadeUp/save', null],
    ['/bill/purchase/scmPurchaseApply/list', null],
  ])('reads %s as %j', (path, call) => {
    expect(entityCall(path, reserved)).toEqual(call)
  })
})

describe('generic entity store', () => {
  // Asked as admin, so the 404 cannot be put down to a missing right.
  it("never serves an entity a family owns, even where the family has no route for the operation", async () => {
    const res = await h.api('/flowable/task/task/list', { token: await h.tokenOf('admin') })
    expect(res.status).toBe(404)
  })

  const base = '/test/scm/testScmBill'

  it('saves, lists with conditions and orders, reads by id and deletes', async () => {
    const token = await h.login()
    for (const [billNo, billStatus] of [['CG-001', '1'], ['CG-002', '4'], ['CG-003', '4']]) {
      const res = await h.api(`${base}/save`, { token, method: 'POST', body: JSON.stringify({ billNo, billStatus }) })
      expect(await res.text()).toBe('保存成功')
    }
    // The encoded keys are orders[0].column and orders[0].asc. Columns are sent as a.bill_no and
    // a.bill_status though the records hold billNo and billStatus. Status 4 matches CG-002 and
    // CG-003, and asc=false puts CG-003 first.
    const search = 'current=1&size=10&orders%5B0%5D.column=a.bill_no&orders%5B0%5D.asc=false&superQueryParm=' +
      encodeURIComponent(JSON.stringify([{ matchType: 'AND', propName: 'a.bill_status', queryType: 'EQ', value: '4', column: {} }]))
    const page = (await (await h.api(`${base}/list?${search}`, { token })).json()) as { records: Record<string, string>[]; total: number }
    expect(page.total).toBe(2)
    expect(page.records.map((r) => r.billNo)).toEqual(['CG-003', 'CG-002'])
    // The saves sent neither field; the store stamps the maker from the token and the date from
    // its clock.
    expect(page.records[0]).toMatchObject({ createBy: '1', createDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })

    const id = page.records[0].id
    expect(await (await h.api(`${base}/queryById?id=${id}`, { token })).json()).toMatchObject({ billNo: 'CG-003' })
    // Both matches go in one comma-separated call, which leaves only CG-001 for the final count of
    // 1.
    expect(await (await h.api(`${base}/delete?${q({ ids: `${id},${page.records[1].id}` })}`, { token, method: 'DELETE' })).text()).toBe('删除成功')
    // A missing record is a JSON null with a normal answer, not a 404, because forms read null as
    // nothing loaded.
    expect(await (await h.api(`${base}/queryById?id=${id}`, { token })).json()).toBeNull()
    expect(((await (await h.api(`${base}/list?size=-1`, { token })).json()) as { total: number }).total).toBe(1)
  })

  // The hint must appear in the answer, so the sender learns which parameter or query type was
  // refused. The last row decodes to "ids[", a name with an unclosed bracket.
  it.each([
    ['superQueryParm=%5Bnot-json', 'superQueryParm'],
    ['superQueryParm=' + encodeURIComponent('[{"propName":"a.id","queryType":"SOUNDS_LIKE","value":"1"}]'), 'SOUNDS_LIKE'],
    ['size=0', 'size'],
    ['ids%5B', '参数名'],
  ])('answers 400 with a text for %s', async (search, hint) => {
    const res = await h.api(`${base}/list?${search}`, { token: await h.tokenOf('admin') })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(hint)
  })

  it('never lets a column name or order column reach SQL', async () => {
    const token = await h.login()
    await h.api(`${base}/save`, { token, method: 'POST', body: JSON.stringify({ billNo: 'CG-SAFE' }) })
    const evil = "a.id') OR 1=1; DROP TABLE records; --"
    const search = q({
      size: '-1',
      'orders[0].column': 'id; DROP TABLE records',
      'orders[0].asc': 'true',
      superQueryParm: JSON.stringify([{ matchType: 'AND', propName: evil, queryType: 'ISNULL', value: 'NULL', column: {} }]),
    })
    // Odd column names do not fail the request; the reads that follow show that the records and
    // the users still answer.
    const res = await h.api(`${base}/list?${search}`, { token })
    expect(res.status).toBe(200)
    const after = (await (await h.api(`${base}/list?size=-1`, { token })).json()) as { records: { billNo: string }[] }
    expect(after.records.map((r) => r.billNo)).toContain('CG-SAFE')
    expect((await h.api('/sys/user/info', { token })).status).toBe(200)
  })
})

describe('shared records of the generic store', () => {
  const base = '/test/scm/testScmBill'

  it("stay readable by colleagues, but only their creator or an administrator changes or deletes them", async () => {
    const [liu, chen, admin] = [await h.tokenOf('liuyang'), await h.tokenOf('chenjing'), await h.tokenOf('admin')]
    // the creator is the token's user, whatever the body says
    await h.api(`${base}/save`, { token: liu, method: 'POST', body: JSON.stringify({ billNo: 'CG-LIU', createBy: '3' }) })
    const [mine] = (await getJson(h, `${base}/list?${q({ billNo: 'CG-LIU' })}`, chen)).records
    expect(mine).toMatchObject({ billNo: 'CG-LIU', createBy: '2' })
    // Spreading the stored record sends its id, which makes this a change to liuyang's bill.
    // Without the id it would be a new record, which the default rule lets any signed-in user
    // create.
    await expectForbidden(await h.api(`${base}/save`, { token: chen, method: 'POST', body: JSON.stringify({ ...mine, billNo: 'CG-CHEN' }) }))
    await expectForbidden(await h.api(`${base}/delete?ids=${mine.id}`, { token: chen, method: 'DELETE' }))
    // Compares the whole record, update stamps included, so neither refused call left a trace.
    expect(await getJson(h, `${base}/queryById?id=${mine.id}`, chen)).toEqual(mine)
    expect(await (await h.api(`${base}/save`, { token: liu, method: 'POST', body: JSON.stringify({ ...mine, billStatus: '1' }) })).text()).toBe('保存成功')
    expect(await (await h.api(`${base}/delete?ids=${mine.id}`, { token: admin, method: 'DELETE' })).text()).toBe('删除成功')
  })
})

describe('what a save may hold', () => {
  it('refuses a demonstration record with a text beyond the cap, and the list stays as it was', async () => {
    const token = await h.tokenOf('sunwei')
    const before = await getJson(h, '/test/scm/testScmBill/list?current=1&size=5', token)
    const res = await h.api('/test/scm/testScmBill/save', { method: 'POST', token, body: JSON.stringify({ name: '试', note: 'x'.repeat(1_000_000) }) })
    expect(res.status).toBe(400)
    expect(await getJson(h, '/test/scm/testScmBill/list?current=1&size=5', token)).toEqual(before)
  })

  // Unnamed fields are dropped rather than measured, so a million-character text that gets a
  // demonstration record refused does no harm here. The second case spreads the bulk: 20 fields of
  // 19,000 characters make 380,000, sent once in the line and again in the header.
  it.each([
    ['one long field', { junk: 'x'.repeat(1_000_000) }],
    ['many fields', Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`junk${i}`, 'x'.repeat(19_000)]))],
  ])('stores a requisition sent with %s no record names without them, header and lines', async (_case, junk) => {
    const token = await h.tokenOf('sunwei')
    const body = { billTitle: '大字段', billType: '1', billDate: '2026-12-27', warehouseId: 'wh3', details: [{ materialId: 'mat7', applyQuantity: '1', ...junk }], ...junk }
    const res = await h.api('/bill/prduse/scmPrdUse/save', { method: 'POST', token, body: JSON.stringify(body) })
    expect(res.status).toBe(200)
    // This save answers JSON with the new id, unlike the plain text of the generic store, and the
    // id leads to both header and lines.
    const { id } = (await res.json()) as { id: string }
    const header = await getJson(h, `/bill/prduse/scmPrdUse/queryById?id=${id}`, token)
    const lines = (await getJson(h, `/bill/prduse/scmPrdUse/detailList?parentId=${id}&size=-1`, token)).records as Record<string, unknown>[]
    expect(header.billTitle).toBe('大字段')
    expect(lines).toHaveLength(1)
    // The prefix catches the single "junk" as well as junk0 to junk19.
    for (const stored of [header, lines[0]]) expect(Object.keys(stored).filter((k) => k.startsWith('junk'))).toEqual([])
  })
})

describe('an entity the system does not define', () => {
  it.each([
    ['GET', '/zz/madeup/zzMadeUp/list'],
    ['POST', '/zz/madeup/zzMadeUp/save'],
    ['GET', '/app/zz/madeup/zzMadeUp/queryById?id=1'],
    ['DELETE', '/zz/madeup/zzMadeUp/delete?ids=1'],
  ])('answers %s %s as an unknown route', async (method, path) => {
    const token = await h.tokenOf('liuyang')
    // Only POST carries a body, since a fetch request with GET may not have one. The note stays at
    // 1,000 characters so that size is not what gets the call refused.
    const res = await h.api(path, { method, token, body: method === 'POST' ? JSON.stringify({ name: '试', note: 'x'.repeat(1000) }) : undefined })
    expect(res.status).toBe(404)
  })
})
