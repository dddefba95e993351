/*
 * Fills the store with the pick list dictionaries, the opening stock of three warehouses and a set
 * of bills with their lines. Stock goes in through openStock, while bills and lines are written
 * directly as finished records, so an issued line seeded here takes nothing off the batches: the
 * quantities in STOCKED are what is on hand after seeding. Warehouse names and unit costs come
 * from the requisition seed, and source ids point at its lines. Dates count back from the given
 * clock, which keeps batch numbers and bill numbers in step with it.
 */
import type { AppContext } from '../../context.ts'
import { compactDate, formatDate, formatDateTime } from '../../util/time.ts'
import Decimal from 'decimal.js'
import { INTO_TYPE, openStock } from '../../bills/stock.ts'
import { materialOf } from '../prduse/model.ts'
import { USE_WAREHOUSES } from '../prduse/seed.ts'
import { PICK_LINES, PICK_LISTS } from './model.ts'

/**
 * Materials are looked up while seeding, so they have to be stored first; given null, materialOf
 * fills in an empty code and name.
 */
const MATERIALS = 'basicdata/material/material'

// batch quantities per warehouse and material, oldest batch first
const STOCKED: Record<string, Record<string, number[]>> = {
  wh3: { mat7: [20, 15, 10], mat8: [6, 4], mat9: [30, 12] },
  wh4: { mat10: [1, 2], mat16: [0], mat11: [3, 5] },
  wh10: { mat12: [50, 40, 30], mat13: [12, 8], mat14: [100, 60] },
}

/**
 * Each row is value, label and colour. The values of the first dictionary are the line states in
 * OUT, so the two must change together.
 */
const DICTS: Record<string, [string, string, string][]> = {
  pick_list_out_status: [['1', '未出库', '#909399'], ['2', '已出库', '#67c23a'], ['4', '未退库', '#e6a23c'], ['5', '已退库', '#409eff']],
  get_materials: [['1', '领料', '#409eff'], ['2', '退料', '#f56c6c'], ['3', '补料', '#e6a23c']],
}

/** Every batch of a material in a warehouse is held at the warehouse's cost of it. */
const costOf = (warehouseId: string, materialId: string) => USE_WAREHOUSES[warehouseId].prices[USE_WAREHOUSES[warehouseId].materials.indexOf(materialId)]

/**
 * Takes off spans of 24 hours, so 60 - n * 10 dates batch 0 sixty days back, batch 1 fifty and
 * batch 2 forty.
 */
const dayBefore = (clock: Date, days: number) => new Date(clock.getTime() - days * 86_400_000)

/** The batch numbers of a material in a warehouse, oldest first. */
export const batchNoOf = (clock: Date, warehouseId: string, materialId: string, n: number) => `PC${compactDate(dayBefore(clock, 60 - n * 10))}${warehouseId.slice(2)}${materialId.slice(3)}${n + 1}`

/**
 * Quantities are negative on return bills. `extra` replaces fields of the stored line, except
 * `batch`, which is an index into the STOCKED quantities with 0 the oldest.
 */
type LineSeed = [materialId: string, sendQuantity: number, outStatus: string, extra?: Record<string, unknown>]
type BillSeed = { id: string; billType: string; warehouseId: string; daysAgo: number; title: string; lines: LineSeed[] }

// issue bills saved and waiting (pl1, pl2), issued with returns (pl3), issued and traced (pl4, pl6), one return bill (pl5)
const BILLS: BillSeed[] = [
  { id: 'pl1', billType: '1', warehouseId: 'wh3', daysAgo: 2, title: '球磨机检修领料', lines: [['mat7', 2, '1', { sourceDetailId: 'pud19-1', sourceApplyQuantity: '20', sourceSendQuantity: '0' }], ['mat8', 1, '1', { sourceDetailId: 'pud19-2', sourceApplyQuantity: '5', sourceSendQuantity: '0' }]] },
  { id: 'pl2', billType: '1', warehouseId: 'wh3', daysAgo: 1, title: '浮选车间轴承领料', lines: [['mat7', 12, '1', { sourceDetailId: 'pud15-1', batch: 2, sourceApplyQuantity: '20', sourceSendQuantity: '0' }], ['mat8', 1, '1', { sourceDetailId: 'pud15-2', sourceApplyQuantity: '5', sourceSendQuantity: '1' }]] },
  { id: 'pl3', billType: '1', warehouseId: 'wh10', daysAgo: 10, title: '劳保用品领用', lines: [['mat12', 10, '2', { returnedQuantity: '4' }], ['mat13', 5, '2', { returnedQuantity: '5' }], ['mat14', 8, '2']] },
  { id: 'pl4', billType: '1', warehouseId: 'wh3', daysAgo: 6, title: '脱水系统轴承领料', lines: [['mat7', 6, '2'], ['mat8', 3, '2'], ['mat9', 2, '2']] },
  { id: 'pl5', billType: '2', warehouseId: 'wh10', daysAgo: 5, title: '劳保用品退库', lines: [['mat12', -4, '5', { sourceDetailId: 'pld3-1' }], ['mat13', -5, '5', { sourceDetailId: 'pld3-2' }], ['mat14', -2, '4', { sourceDetailId: 'pld3-3' }]] },
  { id: 'pl6', billType: '1', warehouseId: 'wh3', daysAgo: 8, title: '电机维护领料', lines: [['mat8', 2, '2', { isFeedBack: '1' }]] },
  // enough waiting lines for the issue tab to page
  { id: 'pl7', billType: '1', warehouseId: 'wh10', daysAgo: 3, title: '班组劳保领用', lines: Array.from({ length: 9 }, (_, k): LineSeed => [['mat12', 'mat13', 'mat14'][k % 3], 1, '1', { sourceDetailId: `pud${[2, 5, 8][k % 3]}-${(k % 3) + 1}` }]) },
]

/** Stock batches of the three warehouses, and pick lists in every state the screens meet. */
export function seedPickLists(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    rows.forEach(([value, label, colour], i) => app.records.put('sys/dictValue', { id: `${dictType}:${value}`, dictType, value, label, listClass: colour, fontClass: '#ffffff', sort: i + 1 }))
  }
  for (const [warehouseId, materials] of Object.entries(STOCKED)) {
    for (const [materialId, quantities] of Object.entries(materials)) {
      // A quantity of 0 is opened as well: mat16 in wh4 has to read as stock "0" in the
      // requisition list, not as null.
      quantities.forEach((quantity, n) => {
        const batchNo = batchNoOf(clock, warehouseId, materialId, n)
        const location = `${warehouseId}-loc1`
        // Uses the same day count as batchNoOf, so the date inside the batch number agrees with
        // the time the stock was opened.
        const at = formatDateTime(dayBefore(clock, 60 - n * 10))
        // The cost is found by the material's position in USE_WAREHOUSES. A material stocked here
        // but absent there would give undefined, and `new Decimal` would throw.
        const costPrice = new Decimal(costOf(warehouseId, materialId))
        openStock(app, { id: `stk-${warehouseId}-${materialId}-${n + 1}`, warehouseId, warehouseLocationId: location, materialId, batchNo, quantity: new Decimal(quantity), costPrice }, at,
          { intoType: INTO_TYPE.opening, billName: '期初库存', billId: '', billNo: `QC${batchNo.slice(2)}` },
          { warehouseName: USE_WAREHOUSES[warehouseId].name, warehouseLocationName: `${USE_WAREHOUSES[warehouseId].name}1号库位`, materialDTO: materialOf(app.records.get(MATERIALS, materialId)).materialDTO })
      })
    }
  }
  // `at` feeds the bill number and the fallback source id, so reordering BILLS changes both: pl1
  // at index 0 ends in 001 and falls back to pud12-1.
  BILLS.forEach((b, at) => {
    const day = dayBefore(clock, b.daysAgo)
    const created = formatDateTime(day)
    const warehouseName = USE_WAREHOUSES[b.warehouseId].name
    app.records.put(PICK_LISTS, {
      id: b.id, billNo: `LLD${compactDate(day)}${String(at + 1).padStart(3, '0')}`, billType: b.billType, billStatus: '1', billTitle: b.title, billDate: formatDate(day), remarks: '',
      warehouseId: b.warehouseId, warehouseName, operatorId: '3', operatorName: '陈静', preparedId: '3', preparedName: '陈静', useOfficeId: '121', useOfficeName: '生产技术部', useCompanyId: '120', useCompanyName: '泰沃化工有限公司',
      createBy: '3', createDate: created, updateDate: created,
    })
    b.lines.forEach(([materialId, quantity, outStatus, extra = {}], k) => {
      // `batch` is taken out here so that it is not stored on the line; the rest is spread near
      // the end of the record to win over the defaults, as when pld3-1 gets a returned quantity of
      // "4" instead of "0".
      const { batch, ...rest } = extra as { batch?: number } & Record<string, unknown>
      const issue = b.billType !== '2'
      // Line ids follow the bill: the first line of pl3 is pld3-1. A waiting issue line has no
      // batch unless the seed names one; pld2-1 names index 2, which holds 10 against its 12, so
      // its submit is refused. Other lines default to the oldest batch. Cost money keeps the sign
      // of the quantity: 10 of mat12 at 25 is 250.00, and a return of 4 is -100.00.
      app.records.put(PICK_LINES, {
        id: `pld${b.id.slice(2)}-${k + 1}`, parentId: b.id, orderNum: k + 1, materialId, ...materialOf(app.records.get(MATERIALS, materialId)), warehouseId: b.warehouseId, warehouseName,
        sendQuantity: String(quantity), returnedQuantity: issue ? '0' : null, applyQuantity: String(Math.abs(quantity) + 2), batchNo: batch === undefined ? (outStatus === '1' ? null : batchNoOf(clock, b.warehouseId, materialId, 0)) : batchNoOf(clock, b.warehouseId, materialId, batch),
        taxPrice: '35', taxMoney: String(35 * quantity), costPrice: String(costOf(b.warehouseId, materialId)), costMoney: new Decimal(costOf(b.warehouseId, materialId)).times(quantity).toFixed(2), usedPart: '球磨工段', productionProcess: '球磨', costObject: '选矿成本中心', remarks: '',
        operatorId: '5', operatorName: '孙伟', useOfficeId: '121', useOfficeName: '生产技术部', dutyUserName: '陈静', outStatus, isFeedBack: '0',
        sourceType: issue ? 'scm_prd_use' : 'scm_pick_list', sourceName: issue ? '领料申请' : '领料单', sourceDetailId: issue ? `pud${12 - at}-1` : '', sourceId: '', sourceNo: '', sourceSeq: k + 1,
        // an issued line drew its batch at the first location
        ...(issue && outStatus !== '1' ? { drawn: [{ warehouseId: b.warehouseId, warehouseLocationId: `${b.warehouseId}-loc1`, batchNo: batchNoOf(clock, b.warehouseId, materialId, batch ?? 0), quantity: String(quantity), costPrice: String(costOf(b.warehouseId, materialId)) }] } : {}),
        ...rest, createDate: created,
      })
    })
  })
}
