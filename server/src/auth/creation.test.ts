import { afterAll, describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { CREATIONS as APP_CREATIONS, mayCreate as appShowsAdd } from '../../../src/core/creation/index.ts'
import { CREATIONS } from '../families/sys/menus.ts'
import { TICKET_ENTITIES } from '../families/tickets/kinds.ts'
import { callAs, getJson, useServer } from '../testing/harness.ts'
import { formatDate } from '../util/time.ts'
import { creationOf } from './creation.ts'

const dbFile = join(mkdtempSync(join(tmpdir(), 'talvor-creation-')), 'creation.db')
const h = useServer({ dbFile })
let reader: Database.Database | null = null
afterAll(() => reader?.close())

const count = (entity: string): number => {
  reader ??= new Database(dbFile, { readonly: true, fileMustExist: true })
  return reader.prepare('SELECT count(*) FROM records WHERE entity = ?').pluck().get(entity) as number
}

const STAFF = ['admin', 'liuyang', 'chenjing', 'zhaolei', 'sunwei', 'zhoumin', 'wufang', 'lina', 'hejia', 'gaofeng', 'zhengli', 'zhoutao', 'maqiang', 'machao', 'gaojianjun', 'majun', 'zhangqiang']
const today = formatDate(new Date())

const plan = { billType: '1', billDate: today, planStartTime: `${today} 08:00:00`, transWeight: '12.50', pitheadUser: '15', details: [{ carId: 'car1', maxTransTimes: 2 }] }
const defect = { code: '', name: '托辊异响', flawSource: '日常点检', flawType: 'ft1', equip: 'eq05', part: 'eq05-p1', partIds: '', isSolve: '0', taskType: '任务分配', dutyPerson: '13', controlPerson: '1', noticePerson: '', handleTime: `${today} 17:00:00`, flawWay: '', image: 'a.jpg', afterImage: '', remarks: '', status: 0 }
const delivery = { id: null, billType: '1', billDate: today, customerId: 'cus18', customerName: '客户', deliverOrgId: '110', warehouseId: 'wh12', materialId: 'mat1', quantity: '30', taxPrice: '100', plateNum: '蒙B30002', isPound: 'Y', isAssay: 'N', poundTimes: 1 }

/** A new record of each kind as its list's form sends it: the call and its body. */
const NEW_RECORDS: Record<string, [path: string, body: Record<string, unknown>][]> = {
  'bill/purchase/purchaseApply': [['/app/bill/purchase/purchaseApply/save', { id: null, billTitle: '机修车间轴承', billType: '1', billDate: today, applyDetails: [{ materialId: 'mat7', quantity: '4', arrivalDate: today, useTo: '检修' }] }]],
  'bill/noticeinform/scmNoticeInform': [['/bill/noticeinform/scmNoticeInform/save', { id: null, billDate: today, billType: '3', supplierName: '包头矿产1有限公司', isPound: 'Y', isAssay: 'N', details: [] }]],
  'bill/checktask/scmCheckTask': [['/bill/checktask/scmCheckTask/save', { billType: '1', billDate: today, warehouseId: 'wh1', details: [{ materialId: 'mat7', warehouseLocationId: 'wh1-loc2', checkQuantity: '12.5' }] }]],
  'bill/shiftingstorage/scmShiftingStorage': [['/bill/shiftingstorage/scmShiftingStorage/save', { billType: '1', billDate: today, outWarehouseId: 'wh1', inWarehouseId: 'wh2', details: [{ materialId: 'mat7', shiftingQuantity: '1', outWarehouseLocationId: 'wh1-loc2' }] }]],
  'other/scmOtherInStorage': [['/other/scmOtherInStorage/save', { billType: '1', billDate: today, deptId: '110', supplierId: 'sup1', warehouseId: 'wh3', detailList: [{ materialId: 'mat7', harvestQuantity: '2' }] }]],
  'storageother/scmOtherOutStorage': [['/storageother/scmOtherOutStorage/save', { billType: '1', billDate: today, deptId: '110', warehouseId: 'wh3', detailList: [{ materialId: 'mat7', sendQuantity: '1' }] }]],
  'bill/userapply/scmUseApply': [['/bill/userapply/scmUseApply/saveApp', { billType: '1', billDate: today, applyOfficeId: '110', sendOfficeId: '110', details: [{ materialId: 'mat7', applyQuantity: 2 }] }]],
  'bill/backapply/scmBackApply': [['/bill/backapply/scmBackApply/save', { billType: '1', billDate: today, applyOfficeId: '110', sendOfficeId: '110', details: [{ materialId: 'mat7', applyQuantity: 1 }] }]],
  'bill/prduse/scmPrdUse': [['/bill/prduse/scmPrdUse/save', { billTitle: '领料', billType: '1', billDate: today, warehouseId: 'wh3', details: [{ materialId: 'mat7', applyQuantity: '1' }] }]],
  'bill/shipmentsnotice/scmDeliverNotice': [['/bill/shipmentsnotice/scmDeliverNotice/save', delivery]],
  'basicdata/operationplan/scmOperationPlan': [['/basicdata/operationplan/scmOperationPlan/save', plan]],
  'transport/mechanicalfee/scmMechanicalFee': [['/transport/mechanicalfee/scmMechanicalFee/save', { billDate: today, billType: '1', mechanicalOwner: '王建国-挖掘机-139', startTaskTime: '9.5', content: '剥离', startAmbientImg: '/a.png', startTimeImg: '/b.png' }]],
  tickets: TICKET_ENTITIES.map(({ entity }) => [`/${entity}/save`, { status: '0', code: `走查-${entity.length}` }]),
  'device/flawinfo/kvDeviceFlawInfo': [['/device/flawinfo/kvDeviceFlawInfo/save', defect]],
  'prevent/troubleregister/kvPreventTroubleRegister': [['/prevent/troubleregister/kvPreventTroubleRegister/save', { troubleName: '皮带机护栏缺失', dept: { id: '112', name: '仓储部' } }]],
  'prevent/threeviolation/kvPreventThreeViolation': [['/prevent/threeviolation/kvPreventThreeViolation/save', { checkDate: today, violationType: '1', districtTeamId: '1110', violationPersonName: '李四', position: '3号采场', description: '未戴安全帽' }]],
  'prevent/dangertask/preventDangerTask': [['/prevent/dangertask/preventDangerTask/save', { name: '定制排查', seqNumber: 'ds-001', deptId: '1110', userIds: '16,13', userNames: '16,13', startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` }]],
  'bill/purchasepayment/scmPurchasePayment': [['/bill/purchasepayment/scmPurchasePayment/save', { billTitle: '轴承货款', billType: '1', billDate: today }]],
  'bill/transpayment/scmTransPayment': [['/bill/transpayment/scmTransPayment/save', { billTitle: '运费', billDate: today, transCompanyId: 'tc1' }]],
  'bill/marketsettlement/scmMarketSettlement': [['/bill/marketsettlement/scmMarketSettlement/save', { billTitle: '开票', applyDetails: [{ materialId: 'mat1' }] }]],
  notify: [['/notify/save', { id: '', templateType: '1', title: '走查通知', content: '<p>盘点</p>', status: '0' }]],
}

const entityOf = (path: string) => path.replace(/^\/app\//, '/').split('/').slice(1, -1).join('/')

describe('who makes a new record', () => {
  it('is the table the app shows its lists\' "+" by, kind for kind', () => {
    const seen = new Map([...CREATIONS].map(([kind, { menus, right }]) => [kind, right ? { menus, right } : { menus }]))
    expect(seen).toEqual(APP_CREATIONS)
  })

  it('has a new record of every kind in the walk below, each sent to a call of its kind', () => {
    expect(Object.keys(NEW_RECORDS).sort()).toEqual([...CREATIONS.keys()].sort())
    const kinds = Object.entries(NEW_RECORDS).flatMap(([kind, calls]) => calls.map(([path]) => [creationOf(path)?.kind, kind]))
    expect(kinds.filter(([found, kind]) => found !== kind)).toEqual([])
  })

  // every demo person over every list with a "+": the "+" shows and the save is stored, or it is hidden and the save refused
  it.each(STAFF)('%s: where the app shows the "+", the new record is stored; where it hides it, the save is refused in the family\'s words and nothing is stored', async (login) => {
    const token = await h.tokenOf(login)
    const { menuList, permissions } = await getJson<{ menuList: never[]; permissions: string[] }>(h, '/sys/user/getMenus', token)
    const wrong: string[] = []
    for (const [kind, calls] of Object.entries(NEW_RECORDS)) {
      const shown = appShowsAdd(kind, menuList, permissions)
      for (const [path, body] of calls) {
        const before = count(entityOf(path))
        const { status, data } = await callAs(h, login, path, { method: 'POST', json: body })
        const stored = count(entityOf(path)) - before
        const expected = shown ? [200, 1] : [403, 0, CREATIONS.get(kind)!.refusal]
        const got = shown ? [status, stored] : [status, stored, data]
        if (JSON.stringify(got) !== JSON.stringify(expected)) wrong.push(`${kind} ${path} (+ ${shown ? 'shown' : 'hidden'}): ${JSON.stringify(got)} ${status === 200 ? '' : JSON.stringify(data)}`)
      }
    }
    expect(wrong).toEqual([])
  })
})

describe('a new plan, fee or application of somebody else\'s menu', () => {
  const save = (login: string, kind: string, extra: Record<string, unknown> = {}) => {
    const [[path, body]] = NEW_RECORDS[kind]
    return callAs(h, login, path, { method: 'POST', json: { ...body, ...extra } })
  }

  it.each([
    ['sunwei', 'basicdata/operationplan/scmOperationPlan', '没有新增运输计划的权限'],
    ['chenjing', 'basicdata/operationplan/scmOperationPlan', '没有新增运输计划的权限'],
    ['zhoumin', 'basicdata/operationplan/scmOperationPlan', '没有新增运输计划的权限'],
    ['sunwei', 'transport/mechanicalfee/scmMechanicalFee', '没有新增机械费的权限'],
    ['chenjing', 'transport/mechanicalfee/scmMechanicalFee', '没有新增机械费的权限'],
    ['zhoumin', 'bill/purchase/purchaseApply', '没有新增采购申请的权限'],
    ['machao', 'bill/purchasepayment/scmPurchasePayment', '没有新增采购付款单的权限'],
    ['maqiang', 'tickets', '没有操作权限'],
    ['zhangqiang', 'tickets', '没有操作权限'],
    ['gaojianjun', 'tickets', '没有操作权限'],
  ])('%s saving a new %s is told %s, also under an id that names no record', async (login, kind, words) => {
    expect(await save(login, kind)).toEqual({ status: 403, data: words })
    expect(await save(login, kind, { id: 'zz-no-such-record' })).toEqual({ status: 403, data: words })
  })

  it('a hazard registered and submitted in one call is a new one too', async () => {
    const [[, body]] = NEW_RECORDS['prevent/troubleregister/kvPreventTroubleRegister']
    expect(await callAs(h, 'liuyang', '/prevent/troubleregister/kvPreventTroubleRegister/changeStatus', { method: 'POST', json: body })).toEqual({ status: 403, data: '没有操作权限' })
  })

  it('a plan its maker may make is saved and started, and stays in its approvers\' hands', async () => {
    const saved = await save('gaojianjun', 'basicdata/operationplan/scmOperationPlan')
    expect(saved.status).toBe(200)
    const start = await callAs(h, 'gaojianjun', '/basicdata/operationplan/scmOperationPlan/start', { method: 'POST', body: saved.data.id })
    expect(start).toEqual({ status: 200, data: [] })
    // somebody else's stored plan is no new one: its own rules answer
    expect((await callAs(h, 'sunwei', '/basicdata/operationplan/scmOperationPlan/start', { method: 'POST', body: saved.data.id })).data).not.toBe('没有新增运输计划的权限')
  })

  it('a permit in approval stays its approver\'s to save, though he makes none', async () => {
    const [[path]] = NEW_RECORDS.tickets
    const base = path.replace(/\/save$/, '')
    const made = await callAs(h, 'majun', path, { method: 'POST', json: { status: '0', code: '审批中-走查' } })
    expect(made.status).toBe(200)
    const ticket = (await callAs(h, 'majun', `${base}/list?pages=1&size=100&status=0`)).data.records.find((t: { code: string }) => t.code === '审批中-走查')
    expect((await callAs(h, 'majun', path, { method: 'POST', json: { ...ticket, status: '1' } })).status).toBe(200)
    const inApproval = (await callAs(h, 'zhangqiang', `${base}/queryById?id=${ticket.id}`)).data
    expect(await callAs(h, 'zhangqiang', path, { method: 'POST', json: { ...inApproval, status: '1' } })).toEqual({ status: 200, data: '保存成功' })
  })
})
