/*
 * Pins down how particular services put their requests on the wire: JSON or form body, query
 * parameters, endpoint path and loading indicator. Each case installs a fresh host that answers
 * with an empty page, runs a service method and inspects the recorded call or the host's UI state.
 */
import { describe, expect, it } from 'vitest'
import { ok, testHost } from '@/testing/host'
import { vehicleQuery } from '@/core/scm/plate'
import { MaterialService } from '@/services/scm/MaterialService'
import { ScmNoticeInformService } from '@/services/bill/ScmNoticeInformService'
import { ScmDeliverNoticeService } from '@/services/bill/ScmDeliverNoticeService'
import { SysBillTypeService } from '@/services/sys/SysBillTypeService'
import { TrevConfigService } from '@/services/trev/TrevConfigService'
import { ScmCarService, ScmPoundBillService, ScmSupplierService, ScmWarehouseLocationService } from '.'
import { WarehouseService } from '@/services/scm/WarehouseService'

function host() {
  const h = testHost(() => ok({ records: [], total: 0 }))
  // A function, so it looks up the newest call whenever it is asked; before the first request it
  // yields undefined despite the `!`.
  const last = () => h.http.calls.at(-1)!
  return { ...h, last }
}

/**
 * The second argument only lets a relative address parse; an absolute one ignores it.
 */
const path = (url: string) => new URL(url, 'http://x').pathname
/**
 * Values come back decoded and as strings, so a size of -1 is compared as '-1'.
 */
const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

describe('request shapes', () => {
  it('the receipt-notice check sends JSON with a null id and shows loading', async () => {
    const { last, ui } = host()
    // Left unawaited so the indicator can be observed while the request is in flight; it must go
    // up synchronously for the next line to hold.
    const pending = new ScmNoticeInformService().carIsUse('蒙B12345', null)
    expect(ui.loading).toBe(true)
    await pending
    expect(path(last().url)).toMatch(/\/bill\/noticeinform\/scmNoticeInform\/carIsUse$/)
    expect(last().method).toBe('POST')
    expect(last().data).toEqual({ plateNumber: '蒙B12345', id: null })
  })
  it('the delivery-notice check sends a form body', async () => {
    const { last } = host()
    await new ScmDeliverNoticeService().carIsUse('蒙B12345')
    expect(last().header?.['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(last().data).toBe(`plateNumber=${encodeURIComponent('蒙B12345')}`)
  })
  it('favourites send ids in a form body, not the query', async () => {
    const { last } = host()
    await new MaterialService().collect('mat1')
    expect(last().data).toBe('ids=mat1')
    // Rules out the ids being sent twice, in the body and in the address.
    expect(query(last().url)).toEqual({})
    await new MaterialService().callCollect('mat1')
    expect(path(last().url)).toMatch(/callCollect$/)
  })
  it('approval operations send ids in a JSON body', async () => {
    const { last } = host()
    await new ScmSupplierService().audit('a,b')
    expect(last().data).toEqual({ ids: 'a,b' })
    expect(query(last().url)).toEqual({})
  })
  it('the weighbridge operation list has "/api" twice', async () => {
    const { last } = host()
    await new ScmPoundBillService().poundList('op1')
    expect(path(last().url)).toMatch(/\/api\/api\/orgtransfinish\/scmOrgtransFinish\/poundList$/)
    expect(query(last().url)).toEqual({ orgtransId: 'op1' })
  })
  it('the look-up by weighing number shows no loading; the list does', async () => {
    const { ui } = host()
    const svc = new ScmPoundBillService()
    const a = svc.queryByNo('W1')
    // This has to be checked before the list call below, which raises the indicator on the same
    // host.
    expect(ui.loading).toBe(false)
    await a
    const b = svc.list({ sourceId: -1, size: -1 })
    expect(ui.loading).toBe(true)
    await b
  })
  it('a vehicle list without business type carries none', async () => {
    const { last } = host()
    await new ScmCarService().list(vehicleQuery(undefined))
    // An undefined business type must leave no key at all, and this exact comparison would also
    // catch an empty one.
    expect(query(last().url)).toEqual({ size: '-1', isUse: '1' })
  })
  it('both location lists reach one endpoint', async () => {
    const { http } = host()
    await new WarehouseService().warehouseLocationList({ warehouseId: 'w', size: -1 })
    await new ScmWarehouseLocationService().list({ warehouseId: 'w', size: -1 })
    // Compares whole addresses, so both services must also write their parameters in the same
    // order.
    expect(http.calls[0].url).toBe(http.calls[1].url)
  })
  // Functions again, so that each request starts only after its own host exists.
  it.each([
    ['pitheadList', () => new ScmWarehouseLocationService().pitheadList()],
    ['config list', () => new TrevConfigService().list()],
  ])('%s sends no parameters', async (_n, run) => {
    const { last } = host()
    await run()
    expect(query(last().url)).toEqual({})
  })
  it('the push-down configuration is asked by code', async () => {
    const { last } = host()
    await new SysBillTypeService().queryByCodeList('scm_purchase_contract')
    expect(path(last().url)).toMatch(/\/sys\/sysBillType\/queryByCodeList$/)
    expect(query(last().url)).toEqual({ code: 'scm_purchase_contract' })
  })
})
