import { describe, expect, it } from 'vitest'
import { useServer } from '../../testing/harness.ts'

const h = useServer()
const q = (o: Record<string, string>) => new URLSearchParams(o).toString()
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' }

async function get<T = any>(path: string, token: string): Promise<T> {
  const res = await h.api(path, { token })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

describe('materials', () => {
  it('holds 2,000 materials; a search looks at code, name and model', async () => {
    const token = await h.tokenOf('admin')
    expect((await get(`/basicdata/material/material/list?${q({ current: '1', size: '10' })}`, token)).total).toBe(2000)
    const byCode = await get(`/basicdata/material/material/list?${q({ size: '-1', searchValue: 'M0019' })}`, token)
    expect(byCode.records.map((r: any) => r.id)).toEqual(['mat19'])
    const byModel = await get(`/basicdata/material/material/list?${q({ size: '-1', searchValue: 'TFe65' })}`, token)
    expect(byModel.records.map((r: any) => r.id)).toEqual(['mat1'])
    // a class name is no search field
    expect((await get(`/basicdata/material/material/list?${q({ size: '-1', searchValue: '铁矿石' })}`, token)).records.every((r: any) => String(r.name).includes('铁矿石'))).toBe(true)
  })
  it('a class takes in its descendants; a warehouse gives the stock there', async () => {
    const token = await h.tokenOf('admin')
    const top = await get(`/basicdata/material/material/list?${q({ size: '-1', materialClassifyId: 'mc1' })}`, token)
    const leaf = await get(`/basicdata/material/material/list?${q({ size: '-1', materialClassifyId: 'mc111' })}`, token)
    expect(top.total).toBeGreaterThan(leaf.total)
    expect(leaf.total).toBeGreaterThan(0)
    const stocked = await get(`/basicdata/material/material/list?${q({ size: '-1', warehouseId: 'wh1' })}`, token)
    const by = Object.fromEntries(stocked.records.map((r: any) => [r.id, r.rtRepertory]))
    expect([by.mat19, by.mat20]).toEqual([3, 0])
    expect(stocked.records[0]).not.toHaveProperty('stock')
  })
  it('filters by the weighing condition', async () => {
    const token = await h.tokenOf('admin')
    const page = await get(`/basicdata/material/material/list?${q({ size: '-1', superQueryParm: JSON.stringify([cond('a.isPound', 'EQ', 'Y')]) })}`, token)
    expect(page.total).toBeGreaterThan(0)
    expect(page.records.every((r: any) => r.isPound === 'Y')).toBe(true)
  })
  it('favourites belong to the signed-in user', async () => {
    const admin = await h.tokenOf('admin')
    const other = await h.tokenOf('liuyang')
    const mine = () => get(`/basicdata/material/material/list?${q({ size: '-1', schemeType: 'my' })}`, other)
    expect((await mine()).total).toBe(0)
    const res = await h.api('/basicdata/material/material/collect', { method: 'POST', token: other, headers: FORM, body: 'ids=mat25' })
    expect(res.status).toBe(200)
    expect((await mine()).records.map((r: any) => [r.id, r.isCollect])).toEqual([['mat25', 1]])
    const adminHas = await get(`/basicdata/material/material/list?${q({ size: '-1', schemeType: 'my' })}`, admin)
    expect(adminHas.records.some((r: any) => r.id === 'mat25')).toBe(false)
    await h.api('/basicdata/material/material/callCollect', { method: 'POST', token: other, headers: FORM, body: 'ids=mat25' })
    expect((await mine()).total).toBe(0)
  })
})

describe('vehicle occupancy', () => {
  it.each([
    ['蒙B12345', false],
    ['蒙C99999', true],
  ])('receipt notice, %s free: %s', async (plateNumber, free) => {
    const token = await h.tokenOf('admin')
    const res = await h.api('/bill/noticeinform/scmNoticeInform/carIsUse', { method: 'POST', token, body: JSON.stringify({ plateNumber, id: null }) })
    expect(await res.json()).toBe(free)
  })
  it.each([
    ['蒙B66666', 0],
    ['蒙B12345', 1],
  ])('delivery notice, %s answers %s', async (plate, answer) => {
    const token = await h.tokenOf('admin')
    const res = await h.api('/bill/shipmentsnotice/scmDeliverNotice/carIsUse', { method: 'POST', token, headers: FORM, body: `plateNumber=${encodeURIComponent(plate)}` })
    expect(await res.json()).toBe(answer)
  })
  it('refuses a missing plate', async () => {
    const token = await h.tokenOf('admin')
    const res = await h.api('/bill/noticeinform/scmNoticeInform/carIsUse', { method: 'POST', token, body: JSON.stringify({ id: null }) })
    expect(res.status).toBe(400)
  })
})

describe('master data', () => {
  it('suppliers match name and code by a part, newest first', async () => {
    const token = await h.tokenOf('admin')
    const page = await get(`/basicdata/supplier/scmSupplier/list?${q({ current: '1', size: '10', 'orders[0].column': 'a.create_date', 'orders[0].asc': 'false', name: '包头' })}`, token)
    expect(page.records.length).toBe(10)
    expect(page.records.every((r: any) => r.name.includes('包头'))).toBe(true)
    expect((await get(`/basicdata/supplier/scmSupplier/list?${q({ size: '-1', code: 'GYS001' })}`, token)).total).toBe(10)
    expect((await get(`/basicdata/supplier/scmSupplier/list?${q({ size: '1' })}`, token)).total).toBe(200)
  })
  it('customers come back by id list', async () => {
    const token = await h.tokenOf('admin')
    const page = await get(`/basicdata/customer/scmCustomer/list?${q({ size: '-1', superQueryParm: JSON.stringify([cond('a.id', 'IN', 'cus140,cus3')]) })}`, token)
    expect(page.records.map((r: any) => r.id).sort()).toEqual(['cus140', 'cus3'])
    expect(page.records[0].abbreviation).toBeTruthy()
  })
  it('vehicles by business type; loaders', async () => {
    const token = await h.tokenOf('admin')
    const cg = await get(`/basicdata/car/scmCar/list?${q({ size: '-1', isUse: '1', businessType: '2' })}`, token)
    expect(cg.records.length).toBeGreaterThan(0)
    expect(cg.records.every((r: any) => r.businessType === '2' && r.isUse === '1' && r.mainDriverName)).toBe(true)
    expect((await get(`/basicdata/car/scmCar/list?${q({ size: '-1', isLoadingMachinery: 'Y' })}`, token)).total).toBe(6)
    expect((await get(`/basicdata/car/scmCar/list?${q({ size: '-1' })}`, token)).total).toBe(60)
  })
  it('settings, push-down, weighbridge and locations', async () => {
    const token = await h.tokenOf('admin')
    expect(await get('/trev/config/trevConfig/queryByCode?code=ll_config', token)).toMatchObject({ param1: '110,120', param2: 'Y' })
    const bt = await get('/sys/sysBillType/queryByCodeList?code=scm_purchase_contract', token)
    expect(bt.details[0]).toMatchObject({ isDefault: '1', billType: { code: 'scm_notice_inform' } })
    expect((await get(`/basicdata/poundbill/scmPoundBill/list?${q({ sourceId: '-1', size: '-1' })}`, token)).total).toBe(0)
    expect((await get(`/basicdata/poundbill/scmPoundBill/list?${q({ size: '1' })}`, token)).total).toBe(300)
    expect((await get('/basicdata/poundbill/scmPoundBill/queryByNo?weightOrderNumber=BD000007', token)).id).toBe('pb7')
    const locs = await get(`/basicdata/warehouselocation/scmWarehouseLocation/list?${q({ warehouseId: 'wh1', size: '-1', isUse: '1' })}`, token)
    expect(locs.records.length).toBe(5)
    expect((await get('/basicdata/warehouselocation/scmWarehouseLocation/queryByCode?code=KW-W01-02', token)).id).toBe('wh1-loc2')
  })
})
