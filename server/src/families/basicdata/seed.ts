/*
 * Fills the record store with linked demo data: suppliers, customers, transport companies,
 * vehicles, weighings, one setting and three bill types. Ids and most values follow from the loop
 * index, and the dates in the loops step back from the clock, so a higher index is older. The
 * random generator has a fixed seed and is drawn on by the weighings alone. Vehicles refer to
 * transport companies by position in the same name list.
 */
import type { RecordStore } from '../../db/records.ts'
import { formatDateTime } from '../../util/time.ts'
import { seededRandom } from '../scm/catalogue.ts'
import { SUPPLIERS, CUSTOMERS, TRANS_COMPANIES, VEHICLES } from '../../bills/tables.ts'

/**
 * These names are both the record store's entity names and the start of route paths, so changing
 * one moves its calls and leaves stored records under the old name.
 */
export const POUND_BILLS = 'basicdata/poundbill/scmPoundBill'
export const CONFIGS = 'trev/config/trevConfig'
export const BILL_TYPES = 'sys/sysBillType'

const PLACES = ['包头', '呼和浩特', '鄂尔多斯', '赣州', '天津', '唐山', '太原', '沈阳', '郑州', '西安']
const TRADES = ['矿产', '化工', '机电', '五金', '物资', '能源', '建材', '设备', '环保', '工贸']
const SUFFIXES = ['有限公司', '股份有限公司', '贸易有限公司', '实业有限公司']
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'

/**
 * Pads but never cuts: 7 becomes "0007", while 12345 stays as it is.
 */
const pad = (n: number, w = 4) => String(n).padStart(w, '0')

function minutesAgo(clock: Date, minutes: number): string {
  return formatDateTime(new Date(clock.getTime() - minutes * 60_000))
}

/**
 * Ids are fixed, so a second run on the same store writes the same records again instead of adding
 * more.
 */
export function seedBasicdata(records: RecordStore, clock: Date): void {
  const rand = seededRandom(4242)
  // The index stays within the list as long as `rand()` is below 1.
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)]

  for (let i = 1; i <= 200; i++) {
    // The place changes with every supplier, the trade after every ten. For i = 12 this is place
    // 2, trade 1 and suffix 0: 鄂尔多斯化工12有限公司.
    const name = `${PLACES[i % PLACES.length]}${TRADES[Math.floor(i / PLACES.length) % TRADES.length]}${i}${SUFFIXES[i % SUFFIXES.length]}`
    records.put(SUPPLIERS, {
      id: `sup${i}`,
      // every 40th supplier has no code yet
      code: i % 40 === 0 ? '' : `GYS${pad(i)}`,
      name,
      supplierClassification: String((i % 3) + 1),
      companyType: String((i % 2) + 1),
      customerName: i % 4 === 0 ? '' : `${PLACES[(i + 3) % PLACES.length]}客户${i}`,
      // bank and account for payments; the newest supplier has none yet
      ...(i % 40 === 1 ? {} : { appellative: `中国工商银行${PLACES[i % PLACES.length]}支行`, account: `622202060200${pad(i)}` }),
      isUse: '1',
      // newest first puts sup1 on top
      createDate: minutesAgo(clock, i * 30),
    })
  }

  for (let i = 1; i <= 150; i++) {
    // Steps of 3 through ten places still reach all of them, since 3 and 10 share no factor.
    // Customer 1 gets index 3, 赣州.
    const place = PLACES[(i * 3) % PLACES.length]
    records.put(CUSTOMERS, {
      id: `cus${i}`,
      code: `KH${pad(i)}`,
      name: `${place}${TRADES[i % TRADES.length]}客户${i}${SUFFIXES[i % SUFFIXES.length]}`,
      abbreviation: `${place}${i}`,
      isUse: '1',
      createDate: minutesAgo(clock, i * 45),
    })
  }

  // The order matters: position 0 becomes tc1, and the vehicles work out their company's id and
  // name from the same positions.
  const companies = ['包头顺通物流', '白云运输', '北方重载运输', '鄂尔多斯联运', '草原货运', '稀土物流', '钢城运输', '黄河货运', '阴山物流', '九原运输']
  companies.forEach((name, i) => {
    records.put(TRANS_COMPANIES, { id: `tc${i + 1}`, code: `YS${pad(i + 1, 2)}`, name: `${name}有限公司`, isUse: '1', createDate: minutesAgo(clock, i * 60) })
  })

  const drivers = ['王建国', '李卫东', '张海军', '刘志强', '陈永明', '赵德胜', '孙立平', '周红旗']
  for (let i = 1; i <= 60; i++) {
    // car1 to car10 take tc1 to tc10, and car11 starts again at tc1.
    const company = (i - 1) % companies.length
    // Runs from 10137 for car1 to 18220 for car60, so it has five digits throughout and no two
    // vehicles share a number.
    const digits = pad(10000 + i * 137, 5).slice(-5)
    records.put(VEHICLES, {
      id: `car${i}`,
      plateNum: `蒙${LETTERS[i % 6]}${digits}`,
      businessType: String(((i - 1) % 3) + 1),
      isUse: i % 15 === 0 ? '0' : '1',
      isLoadingMachinery: i % 10 === 0 ? 'Y' : 'N',
      transCompanyId: `tc${company + 1}`,
      transCompanyName: `${companies[company]}有限公司`,
      companyName: `${companies[company]}有限公司`,
      mainDriverName: drivers[i % drivers.length],
      // rated load in tonnes, shown beside the plate as 核载
      ratedLoad: [30, 32, 35, 40][i % 4],
      createDate: minutesAgo(clock, i * 20),
    })
  }

  // Each turn draws seven random numbers in a fixed order: two weights, then five picks. Adding,
  // dropping or moving a draw changes the values of the weighings after it.
  for (let i = 1; i <= 300; i++) {
    // Tare lies between 10 and 18, and gross is 15 to 40 above it, so the net weight stays
    // positive. Both are rounded to two decimals; the net is rounded again because subtracting
    // floats can bring back stray digits.
    const tare = Math.round((10 + rand() * 8) * 100) / 100
    const gross = Math.round((tare + 15 + rand() * 25) * 100) / 100
    records.put(POUND_BILLS, {
      id: `pb${i}`,
      weightOrderNumber: `BD${pad(i, 6)}`,
      // the first ten weighings belong to the open receipt notice
      sourceId: i <= 10 ? 'ntc1' : '',
      sanfangPlanType: pick(['purchase_apply', 'notice_inform', 'ship_notice']),
      plate: `蒙${LETTERS[i % 6]}${pad(10000 + ((i * 137) % 60) * 137, 5).slice(-5)}`,
      goodsName: pick(['铁精矿粉', '稀土精矿', '萤石块矿', '工业硫酸']),
      goodsSpecitions: pick(['TFe65%', 'REO50%', 'CaF2 85%', '98%']),
      forwardingUnit: pick(PLACES) + '矿业有限公司',
      receiveingUnit: '泰沃矿业有限公司',
      transCompany: `${pick(companies)}有限公司`,
      tareWeight: tare,
      grossWeight: gross,
      suttleWeight: Math.round((gross - tare) * 100) / 100,
      weightDatetime: minutesAgo(clock, i * 90),
      createDate: minutesAgo(clock, i * 90),
    })
  }

  // the production process is asked of both companies' requisitions
  records.put(CONFIGS, { id: 'cfg-ll', code: 'll_config', name: '领料配置', param1: '110,120', param2: 'Y', createDate: formatDateTime(clock) })

  const kind = (code: string, name: string, billPath: string, billType: string) => ({ code, name, billPath, billType })
  // The following bill's code, name and path are nested here, so a reader of `details` needs no
  // second lookup by `billTypeId`.
  const follow = (id: string, isDefault: string, billType: ReturnType<typeof kind>) => ({ billTypeId: id, isDefault, billType })
  records.put(BILL_TYPES, {
    id: 'bt-contract',
    code: 'scm_purchase_contract',
    name: '采购合同',
    details: [follow('bt-notice', '1', kind('scm_notice_inform', '收货通知', 'pages/bill/noticeinform/scmNoticeInformForm', 'notice_inform_bill_type'))],
  })
  // Two bills may follow an application; the contract is marked as default with "1", the receipt
  // notice with "0".
  records.put(BILL_TYPES, {
    id: 'bt-apply',
    code: 'scm_purchase_apply',
    name: '采购申请',
    details: [
      follow('bt-contract', '1', kind('scm_purchase_contract', '采购合同', 'pages/bill/purchasecontract/scmPurchaseContractForm', 'purchase_contract_bill_type')),
      follow('bt-notice', '0', kind('scm_notice_inform', '收货通知', 'pages/bill/noticeinform/scmNoticeInformForm', 'notice_inform_bill_type')),
    ],
  })
  records.put(BILL_TYPES, {
    id: 'bt-market',
    code: 'scm_market_contract',
    name: '销售合同',
    details: [follow('bt-ship', '1', kind('scm_shipments_notice', '发货通知', 'pages/bill/shipmentsnotice/scmDeliverNoticeForm', 'shipments_notice_bill_type'))],
  })
}
