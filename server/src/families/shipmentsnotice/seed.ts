/*
 * Puts the notice dictionaries and ten sample delivery notices into the record store, the latter
 * built from contracts, contract lines and materials already stored there. Each row of the notice
 * table is written first as a plain saved or submitted notice. Rows at a later stage are then
 * moved on by the weighing and loading functions of the routes, so their later state comes from
 * the same code that serves requests. Last, the pushed quantity of the contract line is recounted.
 * Users, contracts and materials must be seeded before this runs.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { formatDateTime } from '../../util/time.ts'
import { MATERIALS } from '../../bills/tables.ts'
import { CONTRACT_LINES, CONTRACTS, type MarketContract, type MarketContractLine } from '../marketcontract/model.ts'
import { DELIVERY_NOTICES, POUND, TRUCK, type DeliveryNotice } from './model.ts'
import { confirmLoading, recountPushed, weighDeliveryNotice } from './routes.ts'

const DICT_VALUES = 'sys/dictValue'

const DICTS: Record<string, [string, string][]> = {
  shipments_notice_detail_status: [['1', '已保存'], ['2', '已提交']],
  deliver_notice_bill_type: [['1', '普通发货'], ['2', '退货发货']],
  truck_status: [['1', '未进厂'], ['2', '已进厂'], ['3', '待装车'], ['4', '已装车'], ['5', '已出厂']],
  out_push_status: [['1', '未出库'], ['2', '已出库']],
}

/** The plate the occupancy check answers "taken" for: it sits on an open notice. */
export const HELD_PLATE = '蒙B66666'

/**
 * The stages build on each other: a loaded notice is submitted and weighed on its way.
 */
type Stage = 'saved' | 'submitted' | 'weighed' | 'loaded'

// contract, line, plate, stage, net weight, and for loaded trucks their warehouse and weighing ("-1 23:50": the day before)
const NOTICES: [string, number, string, Stage, string, string?, string?][] = [
  ['mc8', 1, HELD_PLATE, 'submitted', ''],
  ['mc8', 2, '蒙B20001', 'saved', ''],
  ['mc13', 1, '蒙B20002', 'weighed', '31.42'],
  ['mc13', 2, '蒙B20003', 'weighed', '28.60'],
  ['mc23', 1, '蒙B20004', 'saved', ''],
  ['mc23', 2, '蒙B20005', 'loaded', '31.42', 'wh12', '0 09:00'],
  ['mc23', 3, '蒙B20006', 'loaded', '28.00', 'wh12', '0 10:00'],
  ['mc28', 1, '蒙B20007', 'loaded', '30.15', 'wh1', '0 08:00'],
  ['mc23', 1, '蒙B20008', 'loaded', '29.80', 'wh12', '-1 23:50'],
  ['mc23', 1, '蒙B20009', 'loaded', '30.60', 'wh12', '0 00:10'],
]

/**
 * A warehouse used in the notice table needs an entry here, or its notices get an undefined name.
 */
const WAREHOUSE_NAMES: Record<string, string> = { wh12: '精矿粉仓', wh1: '原料一号库' }

/** "<days from the clock's day> HH:mm" as a time text. */
function weighedAt(clock: Date, when: string): string {
  const [days, time] = when.split(' ')
  // The day count may be negative: "-1 23:50" steps back 24 hours from the clock, keeps the ten
  // date characters and joins 23:50:00 to them.
  const day = formatDateTime(new Date(clock.getTime() + Number(days) * 86_400_000)).slice(0, 10)
  return `${day} ${time}:00`
}

/** Notices of 王振华 at every stage, pushed from approved or submitted contracts. */
export function seedDeliveryNotices(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    // The id joins type and value, as in "truck_status:3", and sort counts from 1 in the order
    // written above.
    rows.forEach(([value, label], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass: '#f4f4f5', fontClass: '#606266', sort: i + 1 }))
  }
  const seller = app.users.get('1')!
  NOTICES.forEach(([contractId, lineNo, plateNum, stage, suttle, warehouse = 'wh12', weighing], i) => {
    const c = app.records.get<MarketContract>(CONTRACTS, contractId)!
    const line = app.records.get<MarketContractLine>(CONTRACT_LINES, `${contractId}-${lineNo}`)!
    const m = app.records.get<Rec & Record<string, any>>(MATERIALS, line.materialId)!
    // Creation times run one hour apart up to the clock: with ten rows the first is ten hours old
    // and the last one hour old.
    const at = formatDateTime(new Date(clock.getTime() - (NOTICES.length - i) * 3_600_000))
    // Even weighed and loaded rows start here as waiting for the scale with a fresh truck; the
    // calls below move them on.
    const notice = app.records.put<DeliveryNotice>(DELIVERY_NOTICES, {
      id: `dln${i + 1}`, billNo: `FHTZ20261220${String(i + 1).padStart(3, '0')}`, billDate: at.slice(0, 10), billType: '1', billStatus: stage === 'saved' ? '1' : '2', createBy: seller.id, createDate: at,
      customerId: c.customerId, customerName: c.customerName, deliverOrgId: '110', deliverOrgName: '泰沃矿业有限公司', warehouseId: warehouse, warehouseName: WAREHOUSE_NAMES[warehouse],
      deliverUserId: seller.id, deliverUserName: seller.name, preparedId: seller.id, preparedName: seller.name, materialId: m.id,
      materialDTO: { code: m.code, name: m.name, model: m.model, basicUnit: m.basicUnit, decimalDigits: m.decimalDigits, safeStock: 0, isTruck: 'N' }, mc: { name: m.materialClassifyName },
      quantity: '30', taxPrice: line.taxPrice, taxRate: '', plateNumId: '', plateNum, transCompanyId: 'tc1', transCompanyName: '包头顺通物流有限公司',
      isPound: 'Y', poundTimes: 1, poundStatus: stage === 'saved' ? '' : POUND.waiting, truckStatus: TRUCK.fresh, truckResult: '', isAssay: 'N', assaySchemeId: '', assayType: '',
      sourceType: 'scm_market_contract', sourceName: '销售合同', sourceId: c.id, sourceNo: c.billNo, sourceDetailId: line.id, sourceSeq: line.orderNum, contractId: c.id, orderNum: line.orderNum,
      modeClose: c.modeClose ?? '', closePursuant: c.closePursuant ?? '', storageQuantity: '0', pushStatus: '1', remarks: '', filePath: '', carImg: '', schedule: '',
    })
    if (stage === 'weighed') weighDeliveryNotice(app, notice, suttle, at)
    // Loading takes the notice that weighing returns. The weighing has its own time, which puts
    // two trucks of the same line on either side of midnight, at 23:50 and 00:10.
    if (stage === 'loaded') confirmLoading(app, weighDeliveryNotice(app, notice, suttle, weighedAt(clock, weighing ?? '0 08:00')), '', at)
    recountPushed(app, line.id)
  })
}
