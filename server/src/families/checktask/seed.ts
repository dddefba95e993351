import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import type { UserProfile } from '../../auth/users.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { E, type ProcDef } from '../flowable/model.ts'
import { catalogueStock } from '../scm/catalogue.ts'
import { MATERIAL_FAVOURITES } from '../../bills/tables.ts'
import { averageCost, batchesOf, openStock } from '../../bills/stock.ts'
import { PURCHASE_INTO_TYPE } from '../purchasestorage/model.ts'
import { bookStock, difference } from './lines.ts'
import { pushTask } from './gainLose.ts'
import { CHECK_PROCESS, DICTS, TASKS, type CheckLine, type CheckTask } from './model.ts'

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

/** A line counted at the material's stocked location and batch, against the book stock there. */
function line(app: AppContext, taskId: string, n: number, materialId: string, locationId: string, change: string): CheckLine {
  const m = app.records.get<Material>(MATERIALS, materialId)!
  const loc = app.records.get<Rec & { name: string; warehouseId: string }>(LOCATIONS, locationId)!
  const places = m.decimalDigits ?? 2
  const batchNo = batchesOf(app, materialId, loc.warehouseId, locationId)[0]?.batchNo ?? null
  const book = bookStock(app, loc.warehouseId, materialId, locationId, batchNo)
  const counted = book.plus(change)
  const cost = averageCost(app, materialId, loc.warehouseId) ?? new Decimal(0)
  return {
    id: `${taskId}-${n}`, parentId: taskId, orderNum: n, materialId, decimalDigits: places, materialDTO: { code: m.code, name: m.name, model: m.model ?? '', basicUnit: m.basicUnit ?? '' }, mc: { name: m.materialClassifyName ?? '' },
    warehouseLocationId: locationId, warehouseLocationName: loc.name, storageWeight: book.toFixed(places), checkQuantity: counted.toFixed(places), othernessQuantity: difference(counted, book, places),
    taxPrice: cost.toString(), usableWeight: book.times(cost).toFixed(2), batchNo,
  }
}

/** Each task counts a gain, a loss and a line without difference, at the locations where the goods stand. */
const COUNTS: Record<'open' | 'handedOver' | 'wang', [string, string, string][]> = {
  open: [['mat19', 'wh1-loc5', '2'], ['mat23', 'wh1-loc4', '-1.5'], ['mat30', 'wh1-loc1', '0']],
  // the handed-over counts book stock, so they keep off the materials whose seeded figures other screens show
  handedOver: [['mat29', 'wh1-loc5', '2'], ['mat39', 'wh1-loc5', '-1.5'], ['mat41', 'wh1-loc2', '0']],
  wang: [['mat36', 'wh1-loc2', '3'], ['mat37', 'wh1-loc3', '-2'], ['mat38', 'wh1-loc4', '0']],
}

function seedTasks(app: AppContext, clock: Date): void {
  const chen = app.users.get('3')!
  const wang = app.users.get('1')!
  const day = (d: number) => minutesBefore(clock, d * 24 * 60)
  // a task at every state; the oldest two approved ones have been handed over, so the later counts see what they booked
  const tasks: [string, string, string, UserProfile, boolean][] = [
    ['ct6', '4', '2', wang, true], ['ct5', '4', '3', chen, true], ['ct4', '10', '1', chen, false], ['ct3', '4', '2', chen, false], ['ct2', '3', '1', chen, false], ['ct1', '1', '1', chen, false],
  ]
  tasks.forEach(([taskId, billStatus, billType, who, pushed]) => {
    const age = Number(taskId.slice(2))
    const on = day(age)
    const at = formatDateTime(on)
    const details = COUNTS[who === wang ? 'wang' : pushed ? 'handedOver' : 'open'].map(([materialId, locationId, change], i) => line(app, taskId, i + 1, materialId, locationId, change))
    app.records.put<CheckTask>(TASKS, {
      id: taskId, billNo: `PD${at.slice(0, 10).replace(/-/g, '')}${String(age).padStart(3, '0')}`, billType, billStatus, billDate: at.slice(0, 10), checkStime: at.slice(0, 10), warehouseId: 'wh1', warehouseName: '原料一号库',
      preparedId: who.id, preparedName: who.name, officeId: who.officeDTO?.id ?? '', officeName: who.officeDTO?.name ?? '', remarks: taskId === 'ct1' ? '年末例行盘点' : '', createBy: who.id, createDate: at, details,
    })
    if (!pushed) return
    // handed over a day after the count, through the same booking as the list's 盈亏处理
    const answer = pushTask(app, who, taskId, minutesBefore(on, -24 * 60))
    if (typeof answer !== 'string') throw new Error(`seeded stocktaking ${taskId}: ${answer.msg}`)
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
