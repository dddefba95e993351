import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { E, type ProcDef } from '../flowable/model.ts'
import { catalogueStock } from '../scm/catalogue.ts'
import { MATERIAL_FAVOURITES } from '../../bills/tables.ts'
import { openStock } from '../../bills/stock.ts'
import { PURCHASE_INTO_TYPE } from '../purchasestorage/model.ts'
import { difference } from './lines.ts'
import { CHECK_PROCESS, CHECKS, DICTS, TASKS, type CheckBill, type CheckLine, type CheckTask } from './model.ts'

const MATERIALS = 'basicdata/material/material'
const WAREHOUSES = 'basicdata/warehouse/scmWarehouse'
const LOCATIONS = 'basicdata/warehouselocation/scmWarehouseLocation'
const DICT_VALUES = 'sys/dictValue'
const STOCK_WAREHOUSES = ['wh1', 'wh2', 'wh3', 'wh4', 'wh5', 'wh6', 'wh7', 'wh8']
/** A location whose code holds characters a query string reserves. */
export const ODD_LOCATION = { id: 'wh3-lock', code: 'K&1', warehouseId: 'wh3' }
/** Seeded materials with stock: the first catalogue ones, enough for a long instant stock list. */
const STOCKED_UP_TO = 400

type Material = Rec & { code: string; name: string; basicUnit?: string; decimalDigits?: number; materialClassifyName?: string; model?: string }

const b = (code: string, name: string) => ({ code, name, isHide: '0' })
/** Preparer → 王振华 → end; a designer form shows the task number. */
const CHECK_DEF: ProcDef = {
  id: `${CHECK_PROCESS}:1:1401`, key: CHECK_PROCESS, name: '盘点单', category: '仓储管理', appShow: 'N', appImg: '', appName: '', formType: '1', formUrl: 'form_check_task',
  nodes: [
    { key: 'apply_user', name: '发起人', holder: { kind: 'starter' }, next: [{ to: 'dept_approve' }], buttons: [b('_flow_commit', '重新提交'), b('_flow_stop', '撤销申请')] },
    { key: 'dept_approve', name: '总经理审批', holder: { kind: 'user', userId: '1' }, next: [{ to: 'end' }], buttons: [b('_flow_agree', '同意'), b('_flow_reject', '驳回')], readOnly: true },
  ],
}

function seedStock(app: AppContext, clock: Date): void {
  const at = (minutes: number) => formatDateTime(minutesBefore(clock, minutes))
  const home = app.records.get<Rec & { name: string }>(WAREHOUSES, ODD_LOCATION.warehouseId)
  app.records.put(LOCATIONS, { ...ODD_LOCATION, name: `${home?.name ?? ''}K&1库位`, warehouseName: home?.name ?? '', isUse: '1', isPithead: '0', createDate: at(0) })
  let n = 0
  const post = (m: Material, warehouseId: string, locationId: string, quantity: Decimal, day: number) => {
    n++
    const batchNo = `P2026${String(1101 + (n % 28)).padStart(4, '0')}-${String(n % 1000).padStart(3, '0')}`
    const createDate = at(day * 24 * 60 + n)
    const price = new Decimal(10 + (n % 90))
    const noTax = price.div(1.13).toDecimalPlaces(2)
    // seeded purchase receipts: the stock's cost is their no-tax price
    openStock(app, { id: `stk${n}`, warehouseId, warehouseLocationId: locationId, materialId: m.id, batchNo, quantity, costPrice: noTax }, createDate, {
      intoType: PURCHASE_INTO_TYPE, billName: '采购入库', billId: '', billNo: `CGRK${createDate.slice(0, 10).replace(/-/g, '')}${String(n % 1000).padStart(3, '0')}`,
      extra: { inSourceName: '包头矿产1有限公司', taxPrice: price.toFixed(2), taxMoney: price.times(quantity).toFixed(2), noTaxPrice: noTax.toFixed(2), noTaxMoney: noTax.times(quantity).toFixed(2) },
    }, { materialDTO: {} })
  }
  const materials = app.records.all<Material>(MATERIALS)
  const byId = new Map(materials.map((m) => [m.id, m]))
  const figures = catalogueStock()
  // 深沟球轴承 (M0007) holds 10 in 原料一号库, its count tested against that book stock
  post(byId.get('mat7')!, 'wh1', 'wh1-loc2', new Decimal(10), 3)
  // the odd-coded location holds two batches
  post(byId.get('mat8')!, ODD_LOCATION.warehouseId, ODD_LOCATION.id, new Decimal(4), 5)
  post(byId.get('mat9')!, ODD_LOCATION.warehouseId, ODD_LOCATION.id, new Decimal(3), 2)
  for (const m of materials) {
    const k = Number(m.id.slice(3))
    // the first materials keep the stock their own tests post
    if (k < 19 || k > STOCKED_UP_TO) continue
    for (const w of STOCK_WAREHOUSES) {
      const q = figures.get(m.id)?.[w]
      if (!q) continue
      post(m, w, `${w}-loc${1 + (k % 5)}`, new Decimal(q), k % 20)
    }
  }
}

function line(app: AppContext, taskId: string, n: number, materialId: string, locationId: string, book: string, counted: string): CheckLine {
  const m = app.records.get<Material>(MATERIALS, materialId)!
  const loc = app.records.get<Rec & { name: string }>(LOCATIONS, locationId)
  const places = m.decimalDigits ?? 2
  return {
    id: `${taskId}-${n}`, parentId: taskId, orderNum: n, materialId, decimalDigits: places, materialDTO: { code: m.code, name: m.name, model: m.model ?? '', basicUnit: m.basicUnit ?? '' }, mc: { name: m.materialClassifyName ?? '' },
    warehouseLocationId: locationId, warehouseLocationName: loc?.name ?? '', storageWeight: new Decimal(book).toFixed(places), checkQuantity: new Decimal(counted).toFixed(places), othernessQuantity: difference(counted, book, places),
    taxPrice: '12.50', usableWeight: new Decimal(book).times(12.5).toFixed(2), batchNo: null,
  }
}

function seedTasks(app: AppContext, clock: Date): void {
  const chen = app.users.get('3')!
  const wang = app.users.get('1')!
  const liu = app.users.get('2')!
  const day = (d: number) => formatDateTime(minutesBefore(clock, d * 24 * 60))
  // a task at every state, each with a gain, a loss and a line without difference
  const tasks: [string, string, string][] = [['ct1', '1', '1'], ['ct2', '3', '1'], ['ct3', '4', '2'], ['ct4', '10', '1'], ['ct5', '4', '3']]
  tasks.forEach(([taskId, billStatus, billType], i) => {
    const details = [line(app, taskId, 1, 'mat19', 'wh1-loc5', '3', '5'), line(app, taskId, 2, 'mat21', 'wh1-loc1', '8', '6.5'), line(app, taskId, 3, 'mat22', 'wh1-loc3', '4', '4')]
    const at = day(i + 1)
    app.records.put<CheckTask>(TASKS, {
      id: taskId, billNo: `PD${at.slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`, billType, billStatus, billDate: at.slice(0, 10), checkStime: at.slice(0, 10), warehouseId: 'wh1', warehouseName: '原料一号库',
      preparedId: chen.id, preparedName: chen.name, officeId: chen.officeDTO?.id ?? '', officeName: chen.officeDTO?.name ?? '', remarks: i === 0 ? '年末例行盘点' : '', createBy: chen.id, createDate: at, details,
      // the second approved task has had its gain and loss bills made
      pushed: taskId === 'ct5',
    })
  })
  // gain and loss bills of several creators
  const bills: [string, '1' | '2', typeof chen][] = [['cb1', '1', chen], ['cb2', '2', chen], ['cb3', '1', wang], ['cb4', '2', liu]]
  bills.forEach(([billId, checkType, who], i) => {
    const at = day(i + 2)
    const lines = checkType === '1' ? [line(app, billId, 1, 'mat19', 'wh1-loc5', '3', '5')] : [line(app, billId, 1, 'mat21', 'wh1-loc1', '8', '6.5')]
    app.records.put<CheckBill>(CHECKS, {
      id: billId, billNo: `${checkType === '1' ? 'PY' : 'PK'}${at.slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`, checkType, billStatus: '1', billType: '1', warehouseId: 'wh1', warehouseName: '原料一号库',
      billDate: at.slice(0, 10), preparedName: who.name, remarks: '', checkTaskId: 'ct5', createBy: who.id, createDate: at, details: lines,
    })
  })
}

/** 陈静's favourite: the bearing she counts. */
function seedFavourites(app: AppContext, clock: Date): void {
  app.records.put(MATERIAL_FAVOURITES, { id: '3:mat7', userId: '3', materialId: 'mat7', createDate: formatDateTime(clock) })
}

/** The group and its functional offices keep a few materials of their own too. */
const GROUP_MATERIALS = ['mat31', 'mat32', 'mat33', 'mat34']

/** Photos on some materials of each company and none on others, so the auxiliary list shows both kinds. */
function seedPhotos(app: AppContext): void {
  for (const id of GROUP_MATERIALS) {
    app.records.update<Material & { orgIds?: string[] }>(MATERIALS, id, (m) => ({ ...m, orgIds: [...new Set([...(m.orgIds ?? []), '100', '130'])] }))
  }
  for (const id of ['mat19', 'mat25', 'mat30', 'mat31', 'mat33']) {
    app.records.update<Material>(MATERIALS, id, (m) => ({ ...m, imgPath: `/userfiles/material/${id}.jpg`, alias1: `${m.name}别名` }))
  }
}

export function seedChecktask(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    rows.forEach(([value, label, listClass], i) => {
      const id = `${dictType}:${value}`
      // another family may label the same dictionary already
      if (!app.records.get(DICT_VALUES, id)) app.records.put(DICT_VALUES, { id, dictType, value, label, listClass, fontClass: '#ffffff', sort: i + 1 })
    })
  }
  app.records.put(E.def, CHECK_DEF)
  app.records.put(E.form, { id: 'form_check_task', fields: [{ type: 'input', name: '盘点单号', model: 'billNo', placeholder: '盘点单号', options: {} }] })
  seedStock(app, clock)
  seedTasks(app, clock)
  seedPhotos(app)
  seedFavourites(app, clock)
}
