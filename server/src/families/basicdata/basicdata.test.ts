/*
 * Drives the master-data endpoints over HTTP through the shared harness h: materials, suppliers,
 * customers, vehicles, warehouses and weighbridge bills. The tests sign in by user name, where
 * admin may change master data and liuyang stands for a user who may not. get is for reads that
 * have to succeed, while post hands back status and text so that refusals can be compared as well.
 * Expected totals and ids come from the seeded data, so a change to the seeds shows up here. Cases
 * that write read the record back afterwards instead of relying on the answer alone.
 */
import { describe, expect, it } from 'vitest'
import { FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const q = (o: Record<string, string>) => new URLSearchParams(o).toString()
/**
 * One entry of the superQueryParm filter, which is sent as a JSON array of these. The property
 * name carries the table prefix, as in a.isPound.
 */
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })

/**
 * Checks the status before parsing, so a refused read fails here and not later on a missing field.
 * T defaults to any, so the compiler does not check the shape of the answers.
 */
async function get<T = any>(path: string, token: string): Promise<T> {
  const res = await h.api(path, { token })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

describe('materials', () => {
  it('holds 2,000 materials; a search looks at code, name and model', async () => {
    const token = await h.tokenOf('admin')
    expect((await get(`/basicdata/material/material/list?${q({ current: '1', size: '10' })}`, token)).total).toBe(2000)
    // A size of -1 asks for the whole result, not a page, so comparing the exact id list also
    // proves that none of the other materials match.
    const byCode = await get(`/basicdata/material/material/list?${q({ size: '-1', searchValue: 'M0019' })}`, token)
    expect(byCode.records.map((r: any) => r.id)).toEqual(['mat19'])
    const byModel = await get(`/basicdata/material/material/list?${q({ size: '-1', searchValue: 'TFe65' })}`, token)
    expect(byModel.records.map((r: any) => r.id)).toEqual(['mat1'])
    // a class name is no search field
    expect((await get(`/basicdata/material/material/list?${q({ size: '-1', searchValue: '铁矿石' })}`, token)).records.every((r: any) => String(r.name).includes('铁矿石'))).toBe(true)
  })
  it('a class takes in its descendants; a warehouse gives the stock there', async () => {
    const token = await h.tokenOf('admin')
    // mc1 is an ancestor of mc111, so its total has to be strictly larger. The check that the leaf
    // is not empty keeps the comparison from passing on a class without materials.
    const top = await get(`/basicdata/material/material/list?${q({ size: '-1', materialClassifyId: 'mc1' })}`, token)
    const leaf = await get(`/basicdata/material/material/list?${q({ size: '-1', materialClassifyId: 'mc111' })}`, token)
    expect(top.total).toBeGreaterThan(leaf.total)
    expect(leaf.total).toBeGreaterThan(0)
    const stocked = await get(`/basicdata/material/material/list?${q({ size: '-1', warehouseId: 'wh1' })}`, token)
    const by = Object.fromEntries(stocked.records.map((r: any) => [r.id, r.rtRepertory]))
    // mat20 has no stock in wh1 but is still listed, with 0: naming a warehouse sets the quantity
    // shown and does not drop materials that are out of stock there.
    expect([by.mat19, by.mat20]).toEqual([10, 0])
    expect(stocked.records[0]).not.toHaveProperty('stock')
  })
  it('filters by the weighing condition', async () => {
    const token = await h.tokenOf('admin')
    const page = await get(`/basicdata/material/material/list?${q({ size: '-1', superQueryParm: JSON.stringify([cond('a.isPound', 'EQ', 'Y')]) })}`, token)
    // Needed because every() is true for an empty list, so a filter that matched nothing would
    // otherwise pass the next check.
    expect(page.total).toBeGreaterThan(0)
    expect(page.records.every((r: any) => r.isPound === 'Y')).toBe(true)
  })
  it('favourites belong to the signed-in user', async () => {
    const admin = await h.tokenOf('admin')
    const other = await h.tokenOf('liuyang')
    // A function and not a stored result, because the list is fetched again before the change,
    // after collecting and after removing.
    const mine = () => get(`/basicdata/material/material/list?${q({ size: '-1', schemeType: 'my' })}`, other)
    expect((await mine()).total).toBe(0)
    const res = await h.api('/basicdata/material/material/collect', { method: 'POST', token: other, headers: FORM, body: 'ids=mat25' })
    expect(res.status).toBe(200)
    expect((await mine()).records.map((r: any) => [r.id, r.isCollect])).toEqual([['mat25', 1]])
    const adminHas = await get(`/basicdata/material/material/list?${q({ size: '-1', schemeType: 'my' })}`, admin)
    // Looks only for mat25, since admin may have favourites of their own.
    expect(adminHas.records.some((r: any) => r.id === 'mat25')).toBe(false)
    await h.api('/basicdata/material/material/callCollect', { method: 'POST', token: other, headers: FORM, body: 'ids=mat25' })
    expect((await mine()).total).toBe(0)
  })
})

describe('vehicle occupancy', () => {
  // Here true means the vehicle is free, despite the name carIsUse. The delivery notice below
  // answers with a number instead: 蒙B12345 gives false here and 1 there, so callers cannot treat
  // the two answers alike.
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
    // This endpoint takes a form body, so the Chinese character of the plate has to be
    // percent-encoded; the receipt notice takes JSON.
    const res = await h.api('/bill/shipmentsnotice/scmDeliverNotice/carIsUse', { method: 'POST', token, headers: FORM, body: `plateNumber=${encodeURIComponent(plate)}` })
    expect(await res.json()).toBe(answer)
  })
  // A call without a plate must be an error, because an ordinary answer could be taken for a
  // statement about some vehicle.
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
    // Ten hits for one code show that the match is on a part of the code and not on the whole of
    // it.
    expect((await get(`/basicdata/supplier/scmSupplier/list?${q({ size: '-1', code: 'GYS001' })}`, token)).total).toBe(10)
    // With one row per page the total is still 200: it counts all matches, not the rows returned.
    expect((await get(`/basicdata/supplier/scmSupplier/list?${q({ size: '1' })}`, token)).total).toBe(200)
  })
  it('customers come back by id list', async () => {
    const token = await h.tokenOf('admin')
    const page = await get(`/basicdata/customer/scmCustomer/list?${q({ size: '-1', superQueryParm: JSON.stringify([cond('a.id', 'IN', 'cus140,cus3')]) })}`, token)
    // Sorted because the order of the answer is not under test. The sort compares text, so cus140
    // comes before cus3.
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
    // toMatchObject compares only the named fields, so the configuration may carry more without
    // breaking the test.
    expect(await get('/trev/config/trevConfig/queryByCode?code=ll_config', token)).toMatchObject({ param1: '110,120', param2: 'Y' })
    const bt = await get('/sys/sysBillType/queryByCodeList?code=scm_purchase_contract', token)
    expect(bt.details[0]).toMatchObject({ isDefault: '1', billType: { code: 'scm_notice_inform' } })
    expect((await get(`/basicdata/poundbill/scmPoundBill/list?${q({ sourceId: '-1', size: '-1' })}`, token)).total).toBe(0)
    // 300 seeded here and the weighings of the seeded delivery notices
    expect((await get(`/basicdata/poundbill/scmPoundBill/list?${q({ size: '1' })}`, token)).total).toBe(307)
    expect((await get('/basicdata/poundbill/scmPoundBill/queryByNo?weightOrderNumber=BD000007', token)).id).toBe('pb7')
    const locs = await get(`/basicdata/warehouselocation/scmWarehouseLocation/list?${q({ warehouseId: 'wh1', size: '-1', isUse: '1' })}`, token)
    expect(locs.records.length).toBe(5)
    expect((await get('/basicdata/warehouselocation/scmWarehouseLocation/queryByCode?code=KW-W01-02', token)).id).toBe('wh1-loc2')
  })
})

const SUP = '/basicdata/supplier/scmSupplier'
const CAR = '/basicdata/car/scmCar'
const POUND = '/basicdata/poundbill/scmPoundBill'

/**
 * Does not assert the status, unlike get, because many callers expect a 400 or 403. The body is
 * read as text since these operations answer with a plain message.
 */
async function post(path: string, token: string, body: unknown): Promise<{ status: number; text: string }> {
  const res = await h.api(path, { method: 'POST', token, body: JSON.stringify(body) })
  return { status: res.status, text: await res.text() }
}

/**
 * Calls fetch directly and sets only the token header: fetch has to write the multipart content
 * type itself, as it alone knows the boundary between the parts.
 */
function upload(path: string, token: string, name: string, content: string, type = 'text/csv'): Promise<Response> {
  const form = new FormData()
  form.append('file', new Blob([content], { type }), name)
  return fetch(h.server.apiUrl + path, { method: 'POST', headers: { token }, body: form })
}

describe('review steps and in-use switches', () => {
  it('walks a supplier through submit, withdraw, review and back', async () => {
    const admin = await h.tokenOf('admin')
    const status = async () => (await get(`${SUP}/queryById?id=sup5`, admin)).auditStatus
    // Operation, expected status, expected message and the auditStatus afterwards. The steps build
    // on one another, so their order is fixed. sup5 starts without an auditStatus, hence undefined
    // after the refused revoke; the second apply is refused because the status is already 1, and
    // leaves it there.
    const steps: [string, number, string, string | undefined][] = [
      ['revoke', 400, '只有审核中的记录可以撤回', undefined],
      ['apply', 200, '提交成功', '1'],
      ['apply', 400, '只有待提交的记录可以提交', '1'],
      ['revoke', 200, '撤回成功', '0'],
      ['apply', 200, '提交成功', '1'],
      ['audit', 200, '审核成功', '2'],
      ['noAudit', 200, '反审核成功', '0'],
    ]
    for (const [op, code, answer, after] of steps) {
      // The operation name is passed as the message, so a failure in the loop tells which step it
      // was.
      expect(await post(`${SUP}/${op}`, admin, { ids: 'sup5' }), op).toEqual({ status: code, text: answer })
      expect(await status()).toBe(after)
    }
  })
  it.each([
    ['/basicdata/customer/scmCustomer', 'cus7'],
    ['/basicdata/transcompany/scmTransCompany', 'tc3'],
    ['/basicdata/car/scmCar', 'car7'],
    ['/basicdata/warehouselocation/scmWarehouseLocation', 'wh1-loc3'],
  ])('%s: forbidden and noForbidden switch isUse', async (base, id) => {
    const admin = await h.tokenOf('admin')
    expect(await post(`${base}/forbidden`, admin, { ids: id })).toEqual({ status: 200, text: '禁用成功' })
    expect((await get(`${base}/queryById?id=${id}`, admin)).isUse).toBe('0')
    // Checks the way back and also leaves the record enabled, as it was presumably listed before.
    expect(await post(`${base}/noForbidden`, admin, { ids: id })).toEqual({ status: 200, text: '启用成功' })
    expect((await get(`${base}/queryById?id=${id}`, admin)).isUse).toBe('1')
  })
  it.each([
    ['no ids', {}, 400],
    ['an unknown id, all or nothing', { ids: 'sup6,nope' }, 400],
  ])('refuses %s', async (_, body, code) => {
    const admin = await h.tokenOf('admin')
    expect((await post(`${SUP}/forbidden`, admin, body)).status).toBe(code)
    // sup6 is a valid id sent along with an unknown one, so finding it still enabled proves that
    // the ids are checked before any of them is switched.
    expect((await get(`${SUP}/queryById?id=sup6`, admin)).isUse).toBe('1')
  })
  it('only an administrator saves, submits, reviews or switches master data; save never reviews or enables', async () => {
    const other = await h.tokenOf('liuyang')
    const admin = await h.tokenOf('admin')
    for (const op of ['save', 'apply', 'audit', 'forbidden']) {
      const res = await post(`${SUP}/${op}`, other, op === 'save' ? { name: '刘洋录入供应商' } : { ids: 'sup8' })
      expect(res).toEqual({ status: 403, text: '只有管理员可以修改基础资料' })
    }
    // Without a token the answer is 401, not the 403 of a signed-in user who lacks the right.
    expect((await h.api(`${SUP}/forbidden`, { method: 'POST', body: JSON.stringify({ ids: 'sup8' }) })).status).toBe(401)
    // Sends a reviewed status and a disabled flag on purpose. The new supplier must come out
    // unreviewed and enabled, 0 and 1, whatever the body says.
    await post(`${SUP}/save`, admin, { name: '管理员录入供应商', auditStatus: '2', isUse: '0' })
    const mine = (await get(`${SUP}/list?${q({ size: '-1', name: '管理员录入' })}`, admin)).records[0]
    expect([mine.auditStatus, mine.isUse]).toEqual(['0', '1'])
    // The same attempt on an existing record: the update must leave auditStatus at 0, so review is
    // reached only through apply and audit.
    await post(`${SUP}/save`, admin, { id: mine.id, name: '管理员录入供应商二', auditStatus: '2' })
    expect((await get(`${SUP}/queryById?id=${mine.id}`, admin)).auditStatus).toBe('0')
    expect(await post(`${SUP}/apply`, admin, { ids: mine.id })).toEqual({ status: 200, text: '提交成功' })
    expect((await post(`${SUP}/audit`, admin, { ids: mine.id })).status).toBe(200)
  })
})

describe('import', () => {
  it('the template is a CSV with the headings', async () => {
    const res = await h.api(`${CAR}/import/template`, { token: await h.tokenOf('admin') })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/csv/)
    // The byte order mark and the final line break are removed first, so the comparison covers the
    // headings alone.
    expect((await res.text()).replace(/^\uFEFF/, '').trim()).toBe('车牌号,业务类型,运输公司,主驾驶员,是否装载机械')
  })
  it('takes a CSV upload, all or nothing, owned by the uploader', async () => {
    expect((await upload(`${SUP}/import`, await h.tokenOf('liuyang'), 'sup.csv', '供应商编码,供应商名称\r\nIMP09,九\r\n')).status).toBe(403)
    const token = await h.tokenOf('admin')
    // One file covers three things a spreadsheet export may contain: a leading byte order mark,
    // CRLF line ends, and a quoted field with a comma inside, which must stay one name.
    const ok = await upload(`${SUP}/import`, token, 'sup.csv', '\uFEFF供应商编码,供应商名称\r\nIMP01,"导入一,有限公司"\r\nIMP02,导入二\r\n')
    expect([ok.status, await ok.text()]).toEqual([200, '成功导入 2 条数据'])
    const rows = (await get(`${SUP}/list?${q({ size: '-1', code: 'IMP0' })}`, token)).records
    expect(rows.map((r: any) => [r.name, r.isUse, r.auditStatus]).sort()).toEqual([['导入一,有限公司', '1', '0'], ['导入二', '1', '0']])
    expect(rows[0].createBy).toBe('1')
    // Row numbers in the messages count the heading as row 1. In the first case IMP03 is row 2 and
    // the repeated IMP01 is row 3.
    const cases: [string, string, string, string][] = [
      ['a code already there', 'x.csv', '供应商编码,供应商名称\nIMP03,新\nIMP01,重复\n', '第 3 行「IMP01」已存在'],
      ['a row without a name', 'x.csv', '供应商编码,供应商名称\nIMP04,\n', '第 2 行缺少「供应商名称」'],
      ['no name column', 'x.csv', '供应商编码\nIMP05\n', '导入文件缺少列「供应商名称」'],
      ['only the headings', 'x.csv', '供应商编码,供应商名称\n', '没有可导入的数据'],
      ['a spreadsheet', 'x.xlsx', 'PK\u0003\u0004', '导入文件应为 CSV 格式（.csv）'],
    ]
    for (const [what, name, content, answer] of cases) {
      // upload declares text/csv by default, so the .xlsx case is refused in spite of its declared
      // type.
      const res = await upload(`${SUP}/import`, token, name, content)
      expect([res.status, await res.text()], what).toEqual([400, answer])
    }
    // Still the two rows of the good file. IMP03 was valid but shared a file with a duplicate, so
    // the whole file was dropped; the refused IMP09 would match this search too.
    expect((await get(`${SUP}/list?${q({ size: '-1', code: 'IMP0' })}`, token)).total).toBe(2)
  })
  it('takes the rows as JSON too, and refuses an empty call', async () => {
    const token = await h.tokenOf('admin')
    expect(await post('/basicdata/transcompany/scmTransCompany/import', token, { records: [{ code: 'YS90', name: '导入运输' }] })).toEqual({ status: 200, text: '成功导入 1 条数据' })
    // Sends neither a file nor a JSON body.
    expect((await h.api('/basicdata/transcompany/scmTransCompany/import', { method: 'POST', token })).status).toBe(400)
  })
})

describe('vehicles and weighbridge', () => {
  it('drivers belong to a vehicle the user may change', async () => {
    const admin = await h.tokenOf('admin')
    expect(await post(`${CAR}/driver`, admin, { carId: 'car3', driverName: '王师傅', createBy: 'x' })).toEqual({ status: 200, text: '保存成功' })
    expect((await post(`${CAR}/driver`, admin, { carId: 'nope', driverName: '王师傅' })).status).toBe(400)
    expect((await post(`${CAR}/driver`, await h.tokenOf('liuyang'), { carId: 'car3', driverName: '李' })).status).toBe(403)
    // the driver records are no generic entity
    expect((await h.api(`/basicdata/car/scmCarDriver/list?size=-1`, { token: admin })).status).toBe(404)
  })
  it('available vehicles leave out the ones on an open notice', async () => {
    const admin = await h.tokenOf('admin')
    // Puts the plate of car1 on a delivery notice. From then on optionalList still offers car1
    // while availableVehicles must not; car15 is missing there without any notice from this test.
    await post('/bill/shipmentsnotice/scmDeliverNotice/save', admin, { billType: '1', customerId: 'cus1', deliverOrgId: '110', warehouseId: 'wh12', materialId: 'mat1', quantity: '30', taxPrice: '100', plateNum: '蒙B10137', isPound: 'Y', isAssay: 'N', poundTimes: 1 })
    const ids = async (op: string) => (await get(`${CAR}/${op}?${q({ size: '-1', businessType: '1' })}`, admin)).records.map((r: any) => r.id)
    expect(await ids('optionalList')).toContain('car1')
    expect(await ids('availableVehicles')).not.toContain('car1')
    expect(await ids('availableVehicles')).not.toContain('car15')
    const byPlate = await get(`${CAR}/availableVehicles?${q({ current: '1', size: '10', plateNum: '10274' })}`, admin)
    expect(byPlate.records.map((r: any) => r.id)).toEqual(['car2'])
  })
  // Each row has a title, a path and a check on the answer. Three lookups reach the same ten bills
  // of ntc1 by different parameters, and the row with id x shows that sourceDocId decides over id.
  // One path starts with /api although the base address is added in front, so the server has to
  // accept the doubled prefix.
  it.each([
    ['findDetail', `${POUND}/findDetail?id=pb3`, (a: any) => a.id === 'pb3'],
    ['getDetailsBySPN', `${POUND}/getDetailsBySPN?id=ntc1`, (a: any) => a.length === 10],
    ['poundList, "/api" twice', `/api/orgtransfinish/scmOrgtransFinish/poundList?orgtransId=ntc1`, (a: any) => a.length === 10],
    ['poundList by source document', `/api/orgtransfinish/scmOrgtransFinish/poundList?${q({ id: 'x', sourceDocId: 'ntc1' })}`, (a: any) => a.length === 10],
    ['selIsCross of a linked bill', `${POUND}/selIsCross?weightOrderNumber=BD000002`, (a: any) => a === true],
    ['selIsCross of a free bill', `${POUND}/selIsCross?id=pb20`, (a: any) => a === false],
  ])('%s', async (_, path, check) => {
    expect(check(await get(path, await h.tokenOf('admin')))).toBe(true)
  })
  // Without its parameter a lookup must fail, not fall back to an unfiltered answer.
  it.each([
    `/api/orgtransfinish/scmOrgtransFinish/poundList`,
    `${POUND}/selIsCross`,
    `${POUND}/findDetail`,
  ])('%s without its parameter is a 400', async (path) => {
    expect((await h.api(path, { token: await h.tokenOf('admin') })).status).toBe(400)
  })
  it('links free bills to a source; a bill of another source refuses the whole call', async () => {
    const admin = await h.tokenOf('admin')
    expect(await post(`${POUND}/relevance`, admin, { ids: 'pb31,pb32', sourceId: 'ntc9' })).toEqual({ status: 200, text: '关联成功' })
    expect((await get(`${POUND}/getDetailsBySPN?id=ntc9`, admin)).map((b: any) => b.id).sort()).toEqual(['pb31', 'pb32'])
    // The free bill pb33 stands before pb1, which belongs to another source. If bills were linked
    // one at a time, pb33 would already be changed when pb1 is refused; the next check shows that
    // it is not.
    expect(await post(`${POUND}/relevance`, admin, { ids: 'pb33,pb1', sourceId: 'ntc9' })).toEqual({ status: 400, text: '磅单已关联其他单据' })
    expect((await get(`${POUND}/findDetail?id=pb33`, admin)).sourceId).toBe('')
    expect((await post(`${POUND}/relevance`, await h.tokenOf('liuyang'), { ids: 'pb34', sourceId: 'ntc9' })).status).toBe(403)
    expect(await h.api(`${POUND}/synchronization`, { token: admin }).then((r) => r.text())).toBe('同步成功')
  })
})
