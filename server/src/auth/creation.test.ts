/*
 * Checks that the app and the server agree on who may make a new record, judging each save by the
 * rows it leaves as well as by its answer. The server runs on a temporary SQLite file, which a
 * second, read-only connection opens to count records. NEW_RECORDS holds the calls that make each
 * kind; the first group of tests sends them all as every login in STAFF and compares the outcome
 * with the app's own rule and with the process catalogue. The second group pins single refusals,
 * and the saves and starts of stored records that must not be treated as new.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { CREATIONS as APP_CREATIONS, mayCreate as appShowsAdd } from '../../../src/core/creation/index.ts'
import { CREATIONS } from '../families/sys/menus.ts'
import { E, type ProcDef } from '../families/flowable/model.ts'
import { TICKET_ENTITIES } from '../families/tickets/kinds.ts'
import { callAs, getJson, useServer } from '../testing/harness.ts'
import { formatDate } from '../util/time.ts'
import { creationOf, creationOfForm } from './creation.ts'

/**
 * A new directory for each run keeps records of an earlier run out of the counts. It has to be a
 * real file, because a second connection could not see into the server's database if that were
 * held in memory.
 */
const dbFile = join(mkdtempSync(join(tmpdir(), 'talvor-creation-')), 'creation.db')
const h = useServer({ dbFile })
let reader: Database.Database | null = null
afterAll(() => reader?.close())

/**
 * Opened on first use and then kept: fileMustExist makes the constructor throw while the server
 * has not yet created the file, which can be the case when this module loads. Being read-only, it
 * cannot change what the tests measure.
 */
const db = () => (reader ??= new Database(dbFile, { readonly: true, fileMustExist: true }))
/**
 * pluck() yields the bare number instead of a row object, so two counts can be subtracted. An
 * entity name that matches nothing gives 0 and no error, so a wrong name would look like a save
 * that stored nothing.
 */
const count = (entity: string): number => db().prepare('SELECT count(*) FROM records WHERE entity = ?').pluck().get(entity) as number
/** The processes the catalogue lists at all, as stored: their start forms' kinds, where they make one. */
const catalogueProcesses = () =>
  (db().prepare('SELECT data FROM records WHERE entity = ?').pluck().all(E.def) as string[]).map((d) => JSON.parse(d) as ProcDef).filter((d) => d.appShow !== 'N')

/**
 * The walk below runs once for each login here, as a test of its own; a person missing from this
 * list is not checked against the offer.
 */
const STAFF = ['admin', 'liuyang', 'chenjing', 'zhaolei', 'sunwei', 'zhoumin', 'wufang', 'lina', 'hejia', 'gaofeng', 'zhengli', 'zhoutao', 'maqiang', 'machao', 'gaojianjun', 'majun', 'zhangqiang']
/**
 * Read once, so that the dates and the times built from it in one body fall on the same day.
 */
const today = formatDate(new Date())

const plan = { billType: '1', billDate: today, planStartTime: `${today} 08:00:00`, transWeight: '12.50', pitheadUser: '15', details: [{ carId: 'car1', maxTransTimes: 2 }] }
const defect = { code: '', name: '托辊异响', flawSource: '日常点检', flawType: 'ft1', equip: 'eq05', part: 'eq05-p1', partIds: '', isSolve: '0', taskType: '任务分配', dutyPerson: '13', controlPerson: '1', noticePerson: '', handleTime: `${today} 17:00:00`, flawWay: '', image: 'a.jpg', afterImage: '', remarks: '', status: 0 }
const delivery = { id: null, billType: '1', billDate: today, customerId: 'cus18', customerName: '客户', deliverOrgId: '110', warehouseId: 'wh12', materialId: 'mat1', quantity: '30', taxPrice: '100', plateNum: '蒙B30002', isPound: 'Y', isAssay: 'N', poundTimes: 1 }

/** A new record of each kind as its list's form sends it: the call and its body. */
const NEW_RECORDS: Record<string, [path: string, body: Record<string, unknown> | Record<string, unknown>[]][]> = {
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
  // pushed from 待入清单: one accepted line of 包头矿产1
  'purchasestorage/scmPurchaseStorage': [['/purchasestorage/scmPurchaseStorage/save', { billType: '2', billDate: today, supplierId: 'sup1', warehouseId: 'wh1', detailList: [{ materialId: 'mat1', stayStorageId: 'stay1', harvestQuantity: '1' }] }]],
  // pushed from the hub's sales tab: a weighed delivery notice
  'bill/selloutstorage/scmSellOutStorage': [['/bill/selloutstorage/scmSellOutStorage/save', { id: null, billType: '1', customerId: 'cus23', warehouseId: 'wh12', details: [{ materialId: 'mat2', sourceDetailId: 'dln6', sendQuantity: '1' }] }]],
  // an issue from the hub's requisition tab, and a return from the pick lists
  'bill/picklist/scmPickList': [
    ['/bill/picklist/scmPickList/save', { id: null, billTitle: '检修领料', billType: '1', warehouseId: 'wh4', details: [{ sourceType: 'scm_prd_use', sourceDetailId: 'pud20-3', sendQuantity: '1' }] }],
    ['/bill/picklist/scmPickList/save', { id: null, billTitle: '退库', billType: '2', warehouseId: 'wh10', details: [{ sourceType: 'scm_pick_list', sourceDetailId: 'pld3-1', sendQuantity: '-1' }] }],
  ],
  // one issued line judged on the form, one judged normal with the batch
  'bill/feedback/scmFeedback': [
    ['/bill/feedback/scmFeedback/save', { prdUseDetailId: 'pld3-1', prdUseId: 'pl3', qualityGrade: '1' }],
    ['/bill/feedback/scmFeedback/batchFeedBack', [{ prdUseDetailId: 'pld4-1', prdUseId: 'pl4' }]],
  ],
}

/**
 * Turns a call into the entity its rows are stored under, by dropping a leading /app and the final
 * action: /app/bill/purchase/purchaseApply/save gives bill/purchase/purchaseApply, and
 * /notify/save gives notify. The kind cannot stand in for it, since the kind tickets covers
 * several entities.
 */
const entityOf = (path: string) => path.replace(/^\/app\//, '/').split('/').slice(1, -1).join('/')

describe('who makes a new record', () => {
  it('is the table the app shows its lists\' "+" by, kind for kind', () => {
    // The server's entries also hold the refusal text, which is left out here because only menus
    // and right are compared with the app's table. A kind without a right is rebuilt without that
    // key.
    const seen = new Map([...CREATIONS].map(([kind, { menus, right }]) => [kind, right ? { menus, right } : { menus }]))
    expect(seen).toEqual(APP_CREATIONS)
  })

  it('has a new record of every kind in the walk below, each sent to a call of its kind', () => {
    // Guards the walk: a kind added to CREATIONS without a sample call in NEW_RECORDS fails here
    // instead of going untested.
    expect(Object.keys(NEW_RECORDS).sort()).toEqual([...CREATIONS.keys()].sort())
    // Resolves each path back to its kind the way the server does. A path that creationOf does not
    // know yields undefined, which differs from the kind and so shows up among the mismatches.
    const kinds = Object.entries(NEW_RECORDS).flatMap(([kind, calls]) => calls.map(([path]) => [creationOf(path)?.kind, kind]))
    expect(kinds.filter(([found, kind]) => found !== kind)).toEqual([])
  })

  it('links every catalogue process whose start form is a supply-chain bill\'s to the kind its first save makes', () => {
    const linked = catalogueProcesses().filter((d) => d.formUrl.startsWith('/scm/'))
    // Proves the filter found something: with an empty list the next expectation would pass
    // without checking anything.
    expect(linked.map((d) => d.name)).toEqual(expect.arrayContaining(['采购申请', '采购付款', '运输付款', '销售发票']))
    expect(linked.filter((d) => !creationOfForm(d.formUrl)).map((d) => d.formUrl)).toEqual([])
  })

  // every demo person over every way a new record starts: a list's "+", a push, a start in the catalogue;
  // each is offered and the save stored, or it is not offered and the save refused
  it.each(STAFF)('%s: where the app offers a new record, it is stored; where it does not, the save is refused in the family\'s words and nothing is stored', async (login) => {
    // The app's rule is fed the menus and permissions the server answers to this very login, so
    // both sides judge the same person.
    const token = await h.tokenOf(login)
    const { menuList, permissions } = await getJson<{ menuList: never[]; permissions: string[] }>(h, '/sys/user/getMenus', token)
    // Mismatches are collected and compared once at the end, so a single run names all of a
    // person's wrong kinds rather than stopping at the first.
    const wrong: string[] = []
    const stored = new Map<string, boolean>()
    for (const [kind, calls] of Object.entries(NEW_RECORDS)) {
      const shown = appShowsAdd(kind, menuList, permissions)
      for (const [path, body] of calls) {
        // Must be read before the call. The file also holds records from elsewhere, so only the
        // difference shows what this save added.
        const before = count(entityOf(path))
        const { status, data } = await callAs(h, login, path, { method: 'POST', json: body })
        const made = count(entityOf(path)) - before
        // A kind counts as stored only when all its calls stored exactly one row: if the first
        // pick list is stored and the second refused, true && false leaves false.
        stored.set(kind, (stored.get(kind) ?? true) && status === 200 && made === 1)
        // An offered save is held to its status and one new row; its answer is left out, as it
        // differs from kind to kind. A refused one must also carry the kind's own refusal words,
        // so a 403 given for some other reason is reported.
        const expected = shown ? [200, 1] : [403, 0, CREATIONS.get(kind)!.refusal]
        const got = shown ? [status, made] : [status, made, data]
        if (JSON.stringify(got) !== JSON.stringify(expected)) wrong.push(`${kind} ${path} (${shown ? 'offered' : 'not offered'}): ${JSON.stringify(got)} ${status === 200 ? '' : JSON.stringify(data)}`)
      }
    }
    // the catalogue shows every process the answer does not mark "N"
    const defs = await getJson<{ records: ProcDef[] }>(h, '/flowable/process/list?current=1&size=-1', token)
    const offered = new Set(defs.records.filter((d) => d.appShow !== 'N').map((d) => d.key))
    for (const d of catalogueProcesses()) {
      const kind = creationOfForm(d.formUrl)?.kind
      // Processes whose start form makes no known kind are passed over. For the rest, offering and
      // storing must match both ways: a process offered while its save was refused is reported,
      // and so is one hidden while its save was stored.
      if (kind && offered.has(d.key) !== stored.get(kind)) wrong.push(`${d.name} in the catalogue (${offered.has(d.key) ? 'offered' : 'not offered'}), its ${kind} ${stored.get(kind) ? 'stored' : 'refused'}`)
    }
    expect(wrong).toEqual([])
  })

  it('answers every process to everybody, so a form still names its process, hiding from the catalogue only what the user may not start', async () => {
    const all = async (login: string) => (await getJson<{ records: ProcDef[] }>(h, '/flowable/process/list?current=1&size=-1', await h.tokenOf(login))).records
    const [admin, machao] = [await all('admin'), await all('machao')]
    // Compares keys and names in the order answered, so a process dropped or moved for one user
    // would fail.
    expect(machao.map((d) => [d.key, d.name])).toEqual(admin.map((d) => [d.key, d.name]))
    // Measured against admin's answer, so a process marked "N" for admin as well is not counted as
    // hidden from this user.
    const hidden = machao.filter((d) => d.appShow === 'N' && admin.find((a) => a.key === d.key)?.appShow !== 'N').map((d) => d.name)
    expect(hidden.sort()).toEqual(['采购付款', '运输付款', '采购申请', '销售发票'].sort())
  })
})

describe('a new plan, fee, application or pushed bill of somebody else\'s menu', () => {
  // Sends only the first call listed for the kind, which for tickets is the first ticket entity.
  // Fields in extra are spread last and so override the sample body.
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
    // pushes: an application's goods out, accepted goods in, the hub's lines out, issued goods judged
    ['sunwei', 'storageother/scmOtherOutStorage', '没有新增其他出库单的权限'],
    ['liuyang', 'purchasestorage/scmPurchaseStorage', '没有新增采购入库单的权限'],
    ['zhaolei', 'bill/selloutstorage/scmSellOutStorage', '您没有销售出库的权限'],
    ['sunwei', 'bill/picklist/scmPickList', '您没有领料出库的权限'],
    ['liuyang', 'bill/feedback/scmFeedback', '没有质量反馈的权限'],
  ])('%s saving a new %s is told %s, also under an id that names no record', async (login, kind, words) => {
    expect(await save(login, kind)).toEqual({ status: 403, data: words })
    // An unknown id must not let the save pass as a change to a stored record, so the answer has
    // to be the same as without one.
    expect(await save(login, kind, { id: 'zz-no-such-record' })).toEqual({ status: 403, data: words })
  })

  it('a hazard registered and submitted in one call is a new one too', async () => {
    // Takes only the sample body, since the call differs: changeStatus instead of save, with no
    // earlier save to refer to.
    const [[, body]] = NEW_RECORDS['prevent/troubleregister/kvPreventTroubleRegister']
    expect(await callAs(h, 'liuyang', '/prevent/troubleregister/kvPreventTroubleRegister/changeStatus', { method: 'POST', json: body })).toEqual({ status: 403, data: '没有操作权限' })
  })

  it('a plan its maker may make is saved and started, and stays in its approvers\' hands', async () => {
    const saved = await save('gaojianjun', 'basicdata/operationplan/scmOperationPlan')
    expect(saved.status).toBe(200)
    // The start takes the bare id from the save's answer as its body, not a JSON object.
    const start = await callAs(h, 'gaojianjun', '/basicdata/operationplan/scmOperationPlan/start', { method: 'POST', body: saved.data.id })
    expect(start).toEqual({ status: 200, data: [] })
    // somebody else's stored plan is no new one: its own rules answer
    expect((await callAs(h, 'sunwei', '/basicdata/operationplan/scmOperationPlan/start', { method: 'POST', body: saved.data.id })).data).not.toBe('没有新增运输计划的权限')
  })

  it('a permit in approval stays its approver\'s to save, though he makes none', async () => {
    const [[path]] = NEW_RECORDS.tickets
    // The list, the query and the save must address the same ticket entity, so all three are built
    // from one path.
    const base = path.replace(/\/save$/, '')
    const made = await callAs(h, 'majun', path, { method: 'POST', json: { status: '0', code: '审批中-走查' } })
    expect(made.status).toBe(200)
    // Found again by its code in its maker's list of status 0, to get the whole stored record with
    // its id.
    const ticket = (await callAs(h, 'majun', `${base}/list?pages=1&size=100&status=0`)).data.records.find((t: { code: string }) => t.code === '审批中-走查')
    // Sending that record back with status 1 is what moves it from draft into approval.
    expect((await callAs(h, 'majun', path, { method: 'POST', json: { ...ticket, status: '1' } })).status).toBe(200)
    const inApproval = (await callAs(h, 'zhangqiang', `${base}/queryById?id=${ticket.id}`)).data
    // The same login is refused a new ticket in the table above; here the save passes because the
    // body carries the id of a stored ticket awaiting approval.
    expect(await callAs(h, 'zhangqiang', path, { method: 'POST', json: { ...inApproval, status: '1' } })).toEqual({ status: 200, data: '保存成功' })
  })
})
