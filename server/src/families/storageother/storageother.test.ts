/*
 * Takes other out-storage bills through save, submit and delete over HTTP, mostly as their seeded
 * maker. Stock and prices are read through the routes of other families, so the submit test
 * compares the stock before and after instead of fixing an amount. New bills come from `draft`;
 * the seeded qtck1 and qtck2 serve as a saved and a submitted one.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/storageother/scmOtherOutStorage'
const post = (user: string, path: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })
/**
 * Sends the ids as a form body, where `post` sends JSON.
 */
const submit = (user: string, ids: string) => callAs(h, user, `${BASE}/submiyByids`, { method: 'POST', headers: FORM, body: `ids=${ids}` })
/**
 * `extra` is spread last, so it replaces whole fields: a test's own `detailList` takes the place
 * of both default lines.
 */
const draft = (extra: Record<string, unknown> = {}) => ({ billType: '1', billDate: '2026-12-27', deptId: '113', warehouseId: 'wh3', detailList: [{ materialId: 'mat7', sendQuantity: '3' }, { materialId: 'mat8', sendQuantity: '1.5' }], ...extra })
const stockOf = async (materialId: string) => {
  const lines = (await callAs(h, 'chenjing', `/bill/prduse/scmPrdUse/detailList?size=-1&current=1`)).data.records as any[]
  return lines.find((l) => l.materialId === materialId && l.warehouseId === 'wh3')?.stock
}

describe('other out-storage', () => {
  it('saves as the token user with names from the records, one line per material', async () => {
    const { status, data } = await post('chenjing', `${BASE}/save`, draft({ preparedId: '1', billStatus: '2', warehouseName: '伪造' }))
    expect(status).toBe(200)
    // The request sent maker 1, status 2 and a made-up warehouse name; none of them may come
    // through.
    expect(data).toMatchObject({ billStatus: '1', preparedId: '3', warehouseName: '备品备件库', deptName: '仓储部' })
    expect(data.detailList.map((l: any) => [l.materialId, l.orderNum, l.materialDTO.code])).toEqual([['mat7', 1, 'M0007'], ['mat8', 2, 'M0008']])
  })

  it.each([
    ['a material twice', { detailList: [{ materialId: 'mat7', sendQuantity: '1' }, { materialId: 'mat7', sendQuantity: '2' }] }, 400],
    ['a zero quantity', { detailList: [{ materialId: 'mat7', sendQuantity: '0' }] }, 400],
    ['an unknown warehouse', { warehouseId: 'nowhere' }, 400],
    ['a submitted bill', { id: 'qtck2' }, 403],
  ])('refuses %s', async (_what, extra, status) => {
    // Bad content answers 400, while a bill that is no longer open to editing answers 403.
    expect((await post('chenjing', `${BASE}/save`, draft(extra))).status).toBe(status)
  })

  it('submits by drawing stock and pricing the lines at the warehouse\'s average cost; beyond stock the whole bill is refused and nothing is taken', async () => {
    const before = Number(await stockOf('mat7'))
    const priceOf = async (materialId: string) => (await callAs(h, 'chenjing', `/bill/warehousestock/scmWarehouseStock/gainPrice?materialId=${materialId}&warehouseId=wh3`)).data
    // Read before the submit, because the lines are priced at the average from before the goods
    // leave.
    const [p7, p8] = [await priceOf('mat7'), await priceOf('mat8')]
    const saved = (await post('chenjing', `${BASE}/save`, draft())).data
    expect((await submit('chenjing', saved.id)).data).toEqual([])
    expect(Number(await stockOf('mat7'))).toBe(before - 3)
    const lines = (await callAs(h, 'chenjing', `/storageother/scmOtherOutStorageDetail/list?parentId=${saved.id}&size=-1`)).data.records
    // At the price of 18 checked below, 3 of mat7 must come to 54.00.
    expect(lines.map((l: any) => [Number(l.taxPrice), l.taxMoney])).toEqual([[p7, (p7 * 3).toFixed(2)], [p8, (p8 * 1.5).toFixed(2)]])
    expect(p7).toBe(18)
    // The first submit moved the bill to "2", so the second one finds it no longer saved.
    expect((await submit('chenjing', saved.id)).data[0].msg).toMatch(/不是保存状态，不可提交$/)

    // Stock covers the first line but not the second, so mat7 is drawn before the bill is refused.
    const greedy = (await post('chenjing', `${BASE}/save`, draft({ detailList: [{ materialId: 'mat7', sendQuantity: '1' }, { materialId: 'mat9', sendQuantity: '100000' }] }))).data
    const answer = (await submit('chenjing', greedy.id)).data
    expect(answer).toEqual([{ operate: '单据提交', msg: `单据[${greedy.billNo}]-物料代码[M0009]库存不足，不可出库`, status: '失败' }])
    // Still 3 less and not 4: the single mat7 drawn for the refused bill did not stay taken.
    expect(Number(await stockOf('mat7'))).toBe(before - 3)
  })

  it('deletes only the maker\'s saved bills', async () => {
    // qtck1 is in the saved state, so it is the maker check alone that refuses here.
    const answer = (await callAs(h, 'sunwei', `${BASE}/delete?ids=qtck1`, { method: 'DELETE' })).data
    expect(answer[0].msg).toMatch(/不是您创建的，不可删除$/)
    // One message for two ids: qtck1 is deleted and leaves no entry, while qtck2 is refused as
    // already submitted.
    expect((await callAs(h, 'chenjing', `${BASE}/delete?ids=qtck1,qtck2`, { method: 'DELETE' })).data.map((r: any) => r.msg)).toEqual([expect.stringMatching(/不是保存状态，不可删除$/)])
  })
})
