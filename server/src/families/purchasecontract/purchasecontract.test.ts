/*
 * Calls the contract routes on a seeded server and checks list order, open quantity, closing,
 * revoking and deleting. The expected numbers and statuses come from seeded contracts such as pc1
 * to pc7, so changing those seeds changes the results here. No two cases change the same contract.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, q, useServer } from '../../testing/harness.ts'
import { openQuantity } from './routes.ts'

const h = useServer()
const BASE = '/purchasecontract/scmPurchaseContract'

const form = (path: string, user: string, ids: string) => callAs(h, user, path, { method: 'POST', headers: FORM, body: `ids=${ids}` })
const statusOf = async (id: string) => (await callAs(h, 'liuyang', `${BASE}/queryById?id=${id}`)).data.billStatus

describe('purchase contracts', () => {
  it('lists unnumbered contracts first under the phone\'s CASE order, then by number down', async () => {
    const query = q({ current: '1', size: '10', 'orders[0].column': "(CASE WHEN bill_no IS NULL OR bill_no = '' THEN 1 ELSE 0 END)", 'orders[0].asc': 'false', 'orders[1].column': 'bill_no', 'orders[1].asc': 'false' })
    const page = (await callAs(h, 'liuyang', `${BASE}/list?${query}`)).data
    expect(page.records.map((c: any) => c.billNo)).toEqual(['', 'CGHT20261208', 'CGHT20261207', 'CGHT20261206', 'CGHT20261205', 'CGHT20261204', 'CGHT20261203', 'CGHT20261202', 'CGHT20261201'])
  })

  // 10 less 9.7 has to be exactly 0.3, where plain number arithmetic gives 0.3000000000000007.
  // Pushing 12 of 10 stops at 0, and a missing pushQuantity counts as nothing pushed.
  it.each([
    [{ quantity: '10', pushQuantity: '4' }, '6'],
    [{ quantity: '10', pushQuantity: '9.7' }, '0.3'],
    [{ quantity: '10', pushQuantity: '12' }, '0'],
    [{ quantity: '10' }, '10'],
  ])('the open quantity of %j is %s', (line, open) => {
    expect(openQuantity(line).toString()).toBe(open)
  })

  // Columns are operation, contract, user, expected refusal and status afterwards. In the last row
  // status 3 would allow revoking, so the refusal can only come from the user not being the
  // creator.
  it.each([
    ['closeByIds', 'pc1', 'liuyang', '', '6'],
    ['closeByIds', 'pc3', 'liuyang', '不是执行中状态', '3'],
    ['revokeProcIns', 'pc4', 'liuyang', '', '10'],
    ['revokeProcIns', 'pc5', 'liuyang', '不是审批中状态', '1'],
    ['revokeProcIns', 'pc3', 'admin', '不是您创建的', '3'],
  ])('%s of %s by %s: refusal "%s", status %s', async (op, id, user, refusal, status) => {
    const answer = (await form(`${BASE}/${op}`, user, id)).data
    expect(answer.map((r: any) => r.msg).join()).toContain(refusal)
    // toContain('') holds for any text, so success needs its own check that no refusal came back.
    if (!refusal) expect(answer).toEqual([])
    expect(await statusOf(id)).toBe(status)
  })

  it('deletes saved and revoked contracts with their lines, refuses the others', async () => {
    // One request mixes a deletable and a closed contract: the refusal of pc2 must not keep pc6
    // from being deleted.
    const answer = (await callAs(h, 'liuyang', `${BASE}/delete?ids=pc6,pc2`, { method: 'DELETE' })).data
    expect(answer.map((r: any) => r.msg)).toEqual(['单据[CGHT20261202]不是已保存或已撤回状态，不可删除'])
    expect((await callAs(h, 'liuyang', `${BASE}/queryById?id=pc6`)).data).toBeNull()
    expect((await callAs(h, 'liuyang', '/purchasecontract/scmPurchaseContractDetail/list?contractId=pc6&size=-1')).data.records).toEqual([])
  })
})
