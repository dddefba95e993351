import { describe, expect, it } from 'vitest'
import { FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/bill/selloutstorage/scmSellOutStorage'

async function call(path: string, user: string, init: RequestInit = {}) {
  const res = await h.api(path, { ...init, token: await h.tokenOf(user) })
  const text = await res.text()
  let body: any = text
  try {
    body = JSON.parse(text)
  } catch {
    /* a text answer */
  }
  return { status: res.status, body }
}
const post = (op: string, user: string, body: unknown) => call(`${BASE}/${op}`, user, { method: 'POST', body: JSON.stringify(body) })
const form = (op: string, user: string, ids: string) => call(`${BASE}/${op}`, user, { method: 'POST', headers: FORM, body: `ids=${ids}` })
const line = (sourceDetailId: string, sendQuantity = '31.42') => ({ materialId: 'mat2', sourceDetailId, sendQuantity, taxPrice: '150', taxMoney: '4713.00', taxRate: '9' })
const bill = (details: unknown[], extra = {}) => ({ id: null, customerId: 'cus23', warehouseId: 'wh12', billType: '1', details, ...extra })
const stayOut = async (notice: string) => (await call(`/bill/stayoutstorage/scmStayOutStorage/list?size=-1&sourceDetailId=${notice}`, 'chenjing')).body.records[0]
const contractLine = async (id: string) => (await call(`/marketcontract/scmMarketContractDetail/queryById?id=${id}`, 'admin')).body

describe('sales out-storage', () => {
  it('saves, submits and revokes a bill: the waiting line, its out quantity and the contract line follow', async () => {
    const saved = (await post('save', 'chenjing', bill([line('dln6'), line('dln7', '28')]))).body
    expect([saved.billStatus, saved.ext1, saved.ext2]).toEqual(['1', '59.42', '9426'])
    // a notice on another bill is refused
    expect(await post('save', 'chenjing', bill([line('dln6')]))).toMatchObject({ status: 400, body: '第1行发货通知单[FHTZ20261220006]已在其他出库单上' })
    expect((await form('submiyByids', 'chenjing', saved.id)).body).toEqual([])
    expect(await stayOut('dln6')).toMatchObject({ pushStatus: '2', harvestQuantity: '31.42' })
    expect((await contractLine('mc23-2')).storageQuantity).toBe('31.42')
    expect((await form('submiyByids', 'chenjing', saved.id)).body[0].msg).toContain('不是保存状态')
    expect((await form('revoke', 'chenjing', saved.id)).body).toEqual([])
    expect(await stayOut('dln6')).toMatchObject({ pushStatus: '1', harvestQuantity: null })
    expect((await contractLine('mc23-2')).storageQuantity).toBe('0')
    expect((await call(`${BASE}/delete?ids=${saved.id}`, 'chenjing', { method: 'DELETE' })).body).toEqual([])
  })

  it.each([
    ['a user without the sales tab', 'liuyang', bill([line('dln6')]), 403],
    ['no lines', 'chenjing', bill([]), 400],
    ['a negative quantity', 'chenjing', bill([line('dln6', '-1')]), 400],
    ['an unknown notice', 'chenjing', bill([line('nope')]), 400],
  ])('refuses %s', async (_what, user, body, status) => {
    expect((await post('save', user, body)).status).toBe(status)
  })
})
