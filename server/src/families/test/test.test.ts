/*
 * Checks the demonstration lists, the closing of bills and some supply-chain master data through
 * HTTP requests to a test server. The expected values lean on the seeded rows, so changing a seed
 * formula can break a test here. The helper q encodes the query parameters, and cond builds one
 * search condition that is sent as JSON inside a parameter.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../testing/harness.ts'

const h = useServer()
const q = (o: Record<string, string>) => new URLSearchParams(o).toString()
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })

describe('demo bills', () => {
  it('pages the demo account\'s 23 bills as 10, 10 and 3', async () => {
    const token = await h.tokenOf('admin')
    const sizes = []
    // Page 4 lies past the end of the 23 bills: it must come back empty while the total stays at
    // 23.
    for (const current of ['1', '2', '3', '4']) {
      const superQueryParm = JSON.stringify([cond('a.create_by', 'EQ', '1')])
      const res = await h.api(`/test/bill/testBill/list?${q({ current, size: '10', 'orders[0].column': 'a.create_date', 'orders[0].asc': 'false', superQueryParm })}`, { token })
      const page = (await res.json()) as { records: unknown[]; total: number }
      expect(page.total).toBe(23)
      sizes.push(page.records.length)
    }
    expect(sizes).toEqual([10, 10, 3, 0])
  })

  it('closes bills one by one and reports each result', async () => {
    const token = await h.tokenOf('admin')
    // The three ids cover three outcomes. tb001 is seeded open and made by the demo account, tb005
    // is seeded with the closed status 6, and nope does not exist.
    const res = await h.api('/test/bill/testBill/close', { method: 'POST', token, body: JSON.stringify({ ids: 'tb001,tb005,nope' }) })
    const out = (await res.json()) as { status: string }[]
    expect(out.map((r) => r.status)).toEqual(['成功', '失败', '失败'])
  })

  it("answers another user's bill as refused and leaves it open", async () => {
    // tb002 is seeded with maker 1 and status 2. It is still open, so the refusal comes from who
    // is asking and not from its state.
    const res = await h.api('/test/bill/testBill/close', { method: 'POST', token: await h.tokenOf('chenjing'), body: JSON.stringify({ ids: 'tb002' }) })
    expect(await res.json()).toEqual([expect.objectContaining({ msg: '无权修改该记录', status: '失败' })])
    // The bill is read back because the refusal text alone would not prove that nothing was
    // written.
    const bill = await (await h.api('/test/bill/testBill/queryById?id=tb002', { token: await h.tokenOf('admin') })).json()
    expect(bill.billStatus).not.toBe('6')
  })
})

describe('demo test records', () => {
  it('filters a column by a part of its text, nested fields included', async () => {
    const token = await h.tokenOf('admin')
    const res = await h.api(`/test/mobile/testMobile/list?${q({ current: '1', size: '10', 'area.name': '九原' })}`, { token })
    const page = (await res.json()) as { records: { area: { name: string } }[]; total: number }
    // A check with every() passes on an empty list, so this line makes sure there are rows to
    // check. Of the three seeded areas only 九原区 contains the searched part.
    expect(page.total).toBeGreaterThan(0)
    expect(page.records.every((r) => r.area.name === '九原区')).toBe(true)
  })
})

describe('supply-chain master data', () => {
  it('searches warehouses by a part of the name and gives all rows with size -1', async () => {
    const token = await h.tokenOf('admin')
    const some = (await (await h.api(`/basicdata/warehouse/scmWarehouse/list?${q({ current: '1', size: '10', name: '原料' })}`, { token })).json()) as { total: number }
    expect(some.total).toBe(3)
    const all = (await (await h.api(`/basicdata/warehouse/scmWarehouse/list?${q({ size: '-1' })}`, { token })).json()) as { records: unknown[]; total: number }
    // With size -1 the page must hold as many rows as the total reports, so nothing is cut off.
    expect(all.records.length).toBe(all.total)
  })

  it('answers the material class tree and the favourites of the user', async () => {
    const token = await h.tokenOf('admin')
    const tree = (await (await h.api('/basicdata/materialclassify/scmMaterialClassify/treeData', { token })).json()) as { name: string; children: unknown[] }[]
    // The order of the top-level classes is part of the expectation.
    expect(tree.map((n) => n.name)).toEqual(['原材料', '备品备件', '辅助材料'])
    const mine = (await (await h.api(`/basicdata/material/material/list?${q({ current: '1', size: '-1', schemeType: 'my' })}`, { token })).json()) as { records: { isCollect: number }[] }
    // Without at least one favourite the check below would pass without testing anything.
    expect(mine.records.length).toBeGreaterThan(0)
    expect(mine.records.every((m) => m.isCollect === 1)).toBe(true)
  })
})
