/*
 * Fills the store with example purchase contracts, their lines and the dictionary values used by
 * contract forms. SEEDS holds what differs between contracts, and seedContracts adds the common
 * fields and copies names from the users, suppliers, materials and warehouses already in the
 * store. benchContract later builds one long contract from copies of pc1 and its first line, so
 * seedContracts has to run before it.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { formatDateTime } from '../../util/time.ts'
import { MATERIALS } from '../../bills/tables.ts'
import { CONTRACTS, CONTRACT_LINES } from './model.ts'

const DICT_VALUES = 'sys/dictValue'

const DICTS: Record<string, [string, string][]> = {
  mode_type: [['1', '供方'], ['2', '需方']],
  close_pursuant: [['1', '合同数量'], ['2', '过磅数量'], ['3', '验收数量'], ['4', '化验结算']],
  settlement_standard: [['SJ', '实际吨'], ['BD', '标吨']],
  bill_basis_type: [['scm_notice_inform', '收货通知'], ['scm_purchase_storage', '采购入库']],
  // a contract's own kinds, as a push from an application offers them
  purchase_contract_bill_type: [['1', '常规采购合同'], ['2', '紧急采购合同'], ['3', '零星采购合同']],
}

/**
 * The optional fields fall back in seedContracts: closePursuant to '1', isAssay to 'N' and
 * taskName to empty. Each line is a tuple whose material and warehouse are the numbers behind the
 * 'mat' and 'wh' ids.
 */
interface ContractSeed {
  id: string
  billNo: string
  billStatus: string
  title: string
  supplier: number
  closePursuant?: string
  isAssay?: string
  taskName?: string
  lines: [material: number, quantity: string, pushQuantity: string, warehouse: number][]
}

/**
 * Together these cover statuses 1, 2, 3, 4, 6 and 10, and pc7 has no number, for the "unnumbered
 * first" order. The lines of pc1 leave 6, 0.3 and 0 open. Position matters: it sets the creation
 * date, the contract type and the money of each contract.
 */
const SEEDS: ContractSeed[] = [
  { id: 'pc1', billNo: 'CGHT20261201', billStatus: '4', title: '铁精矿粉年度采购合同', supplier: 1, closePursuant: '2', isAssay: 'Y', lines: [[1, '10', '4', 12], [2, '10', '9.7', 12], [3, '8', '8', 1]] },
  { id: 'pc2', billNo: 'CGHT20261202', billStatus: '6', title: '稀土精矿采购合同', supplier: 2, lines: [[2, '20', '20', 12]] },
  { id: 'pc3', billNo: 'CGHT20261203', billStatus: '3', title: '轴承备件采购合同', supplier: 3, taskName: '总经理审批', lines: [[7, '40', '0', 2]] },
  { id: 'pc4', billNo: 'CGHT20261204', billStatus: '2', title: '劳保用品采购合同', supplier: 4, lines: [[12, '100', '0', 10]] },
  { id: 'pc5', billNo: 'CGHT20261205', billStatus: '1', title: '电机配件采购合同', supplier: 5, lines: [[10, '6', '0', 2]] },
  { id: 'pc6', billNo: 'CGHT20261206', billStatus: '10', title: '液碱采购合同', supplier: 6, lines: [[5, '30', '0', 1]] },
  { id: 'pc7', billNo: '', billStatus: '1', title: '萤石块矿试采合同', supplier: 7, lines: [[3, '5', '0', 1]] },
]

export function seedContracts(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    // listClass and fontClass are the same for all these values, and sort follows the order in
    // DICTS from 1.
    rows.forEach(([value, label], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass: '#f4f4f5', fontClass: '#606266', sort: i + 1 }))
  }
  // All contracts belong to this user, so checks on the creator expect user 2. The user must exist
  // already.
  const buyer = app.users.get('2')!
  SEEDS.forEach((s, n) => {
    // Contracts lie two days apart, going back: pc1 is 2 days old and pc7 is 14.
    const at = formatDateTime(new Date(clock.getTime() - (n + 1) * 2 * 86_400_000))
    // A missing supplier is tolerated and leaves id and name empty, unlike a missing material
    // below, which fails when its id is read.
    const supplier = app.records.get<Rec & { name?: string }>('basicdata/supplier/scmSupplier', `sup${s.supplier}`)
    // The type cycles through 1, 2 and 3. The contract money is 50000 plus 12500 per position, so
    // pc3 gets 75000; it is not a sum of the lines.
    app.records.put(CONTRACTS, {
      id: s.id, billNo: s.billNo, billTitle: s.title, billDate: at.slice(0, 10), billStatus: s.billStatus, contrcatType: String((n % 3) + 1), taskName: s.taskName ?? '',
      supplierId: supplier?.id ?? '', supplierName: supplier?.name ?? '', contrcatMoney: String(50000 + n * 12500), preparedId: buyer.id, preparedName: buyer.name,
      purchaseOfficeId: buyer.officeDTO?.id, purchaseOfficeName: buyer.officeDTO?.name, buyerId: buyer.id, buyerName: buyer.name, modeClose: '1', closePursuant: s.closePursuant ?? '1',
      isAssay: s.isAssay ?? 'N', assaySchemeId: s.isAssay === 'Y' ? 'jcfa1' : '', settlementStandard: 'SJ', bdScale: '', paymentDate: '货到30天', payment: '银行转账', remark: '', qualityAsk: '符合国家标准',
      ext2: '', accessory: '', scanPiece: '', orgIds: '110', createBy: buyer.id, createDate: at,
    })
    s.lines.forEach(([material, quantity, pushQuantity, warehouse], i) => {
      const m = app.records.get<Rec & Record<string, any>>(MATERIALS, `mat${material}`)!
      const wh = app.records.get<Rec & { name?: string }>('basicdata/warehouse/scmWarehouse', `wh${warehouse}`)
      // isPound is 'Y' only where closePursuant is '2', which holds for pc1 alone, and isAssay
      // repeats the contract's own flag. Line ids join contract id and position, such as pc1-2.
      app.records.put(CONTRACT_LINES, {
        id: `${s.id}-${i + 1}`, contractId: s.id, orderNum: i + 1, materialId: m.id,
        materialDTO: { code: m.code, name: m.name, model: m.model, basicUnit: m.basicUnit, decimalDigits: m.decimalDigits, safeStock: 0, materialQuality: '一级', isCheck: 'Y', isPound: s.closePursuant === '2' ? 'Y' : 'N', isAssay: s.isAssay ?? 'N', orgIds: '110,120' },
        mc: { name: m.materialClassifyName }, quantity, pushQuantity, taskQuantity: null, storageQuantity: null, taxPrice: '850.00', taxMoney: lineMoney(quantity), taxRate: '13', taxAmount: '',
        useOrgId: '113', useOrgName: '仓储部', useTo: '生产使用', warehouseId: wh?.id ?? '', warehouseName: wh?.name ?? '', taskOrgId: '112', taskOrgName: '采购部',
        demandUserId: '4', demandUserName: '赵磊', purchaseUnit: m.basicUnit,
      })
    })
  })
}

function lineMoney(quantity: string): string {
  // 850 is the taxPrice written on each line, so the two must change together. A quantity of 10
  // gives '8500.00'.
  return (Number(quantity) * 850).toFixed(2)
}

/** An executing contract of 刘洋's with `lines` lines of one material, for the benchmark. */
export function benchContract(app: AppContext, lines: number): { id: string } {
  // Both templates must be in the store; without them the spreads below would yield records
  // lacking most fields.
  const base = app.records.get<Rec & Record<string, any>>(CONTRACTS, 'pc1')!
  const line = app.records.get<Rec & Record<string, any>>(CONTRACT_LINES, 'pc1-1')!
  app.db.transaction(() => {
    // Status 4 is set explicitly, so the copy is executing even if pc1 has been closed in the
    // meantime.
    app.records.put(CONTRACTS, { ...base, id: 'pc-bench', billNo: 'CGHT-BENCH', billStatus: '4' })
    // The count is held between 0 and 2000. Each line copies material and quantity from pc1-1 but
    // has nothing pushed, so its full quantity of 10 is open.
    for (let i = 0; i < Math.min(Math.max(lines, 0), 2000); i++) app.records.put(CONTRACT_LINES, { ...line, id: `pc-bench-${i + 1}`, contractId: 'pc-bench', orderNum: i + 1, pushQuantity: '0' })
  })()
  return { id: 'pc-bench' }
}
