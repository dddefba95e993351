/*
 * Stores the requisition dictionaries, then twenty requisitions with three lines each, deriving
 * warehouse, applicant, status and quantities from the running number. Because nothing is random,
 * the pick list seed and the tests can name lines such as pud19-1 and rely on their warehouse and
 * quantities. Changing a formula here therefore shifts numbers that they expect.
 */
import type { AppContext } from '../../context.ts'
import { compactDate, formatDate, formatDateTime } from '../../util/time.ts'
import { materialOf, PRD_USE, PRD_USE_LINES } from './model.ts'

const MATERIALS = 'basicdata/material/material'

/** The three warehouses of the demo's production use, the materials each holds and the unit cost of each. */
export const USE_WAREHOUSES: Record<string, { name: string; materials: string[]; prices: number[] }> = {
  wh3: { name: '备品备件库', materials: ['mat7', 'mat8', 'mat9'], prices: [18, 12.5, 36] },
  wh4: { name: '五金材料库', materials: ['mat10', 'mat16', 'mat11'], prices: [8.8, 15, 4.2] },
  wh10: { name: '劳保用品库', materials: ['mat12', 'mat13', 'mat14'], prices: [25, 18.6, 6] },
}

const DICTS: Record<string, [string, string][]> = {
  prd_use_status: [['1', '已保存'], ['2', '已提交'], ['10', '已撤销']],
  prd_use_bill_type: [['1', '生产领料'], ['2', '退料'], ['4', '维修领料']],
  user_apply_status: [['1', '已保存'], ['2', '已提交'], ['10', '已撤销']],
  user_apply_bill_type: [['1', '生产领料'], ['4', '维修领料']],
}

/**
 * The ids end up in `createBy`, and the tests expect "5" on pu20.
 */
const PEOPLE = {
  sunwei: { id: '5', name: '孙伟', officeId: '121', officeName: '生产技术部' },
  zhoutao: { id: '12', name: '周涛', officeId: '121', officeName: '生产技术部' },
}

const TITLES = ['球磨机检修备件', '浮选车间日常领料', '脱水系统轴承更换', '电机维护耗材', '劳保用品季度领用']
const PROCESSES = ['破碎', '球磨', '浮选', '脱水', '包装']

const dayBefore = (clock: Date, days: number) => new Date(clock.getTime() - days * 86_400_000)

/**
 * Twenty requisitions of 孙伟 and 周涛 over the last twenty days, one still saved, over three warehouses;
 * their lines are open, partly or fully issued. The newest (pu20) holds the lines the issue flow starts from:
 * applied 10, issued 4, at stock 3, 0 and 8.
 */
export function seedPrdUse(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    rows.forEach(([value, label], i) => app.records.put('sys/dictValue', { id: `${dictType}:${value}`, dictType, value, label, listClass: '#f4f4f5', fontClass: '#606266', sort: i + 1 }))
  }
  app.records.put('sys/dictValue', { id: 'out_push_status:3', dictType: 'out_push_status', value: '3', label: '部分出库', listClass: '#fdf6ec', fontClass: '#e6a23c', sort: 3 })
  const order = ['wh3', 'wh4', 'wh10']
  for (let i = 1; i <= 20; i++) {
    // The last two are fixed, as the rotation would put 19 in wh4 and 20 in wh10, while pl1 and
    // the tests need pud19 lines in wh3 and pud20 lines in wh4.
    const warehouseId = i === 20 ? 'wh4' : i === 19 ? 'wh3' : order[i % 3]
    const w = USE_WAREHOUSES[warehouseId]
    const who = i % 8 === 3 ? PEOPLE.zhoutao : PEOPLE.sunwei
    const day = dayBefore(clock, 20 - i)
    // Each older requisition is also one minute earlier in the day, so pu20 is stamped with the
    // clock itself and pu19 a day and a minute before.
    const at = formatDateTime(new Date(day.getTime() - (20 - i) * 60_000))
    const id = `pu${i}`
    // pu7 is the one left saved, which the tests use to see an issue refused.
    const billStatus = i === 7 ? '1' : '2'
    app.records.put(PRD_USE, {
      id, billNo: `LLSQ${compactDate(day)}${String(i).padStart(3, '0')}`, billTitle: `${TITLES[i % TITLES.length]}${i}`, billDate: formatDate(day), billStatus, billType: i % 3 === 0 ? '4' : '1',
      procInsId: billStatus === '1' ? '' : `prd-proc-${i}`, taskName: billStatus === '1' ? '' : '已审批', canOutStorage: billStatus === '1' ? '1' : '2',
      operatorId: who.id, operatorName: who.name, preparedId: who.id, preparedName: who.name, useOfficeId: who.officeId, useOfficeName: who.officeName, useCompanyId: '120', useCompanyName: '泰沃化工有限公司',
      sendOfficeId: '113', sendOfficeName: '仓储部', warehouseId, warehouseName: w.name, warehouseKeeperId: '3', warehouseKeeperName: '陈静', applyAmount: 0, remarks: '',
      createBy: who.id, createDate: at, updateDate: at,
    })
    w.materials.forEach((materialId, k) => {
      const m = app.records.get<{ id: string; [field: string]: any }>(MATERIALS, materialId)
      // The three lines of a requisition get three different shapes, so up to pu16 each has one
      // line untouched, one issued by a fifth and one issued in full.
      const shape = (i + k) % 3
      // Multiples of 5 up to 20 keep that fifth a whole number: pud16-1 applies for 5 and has 1
      // sent.
      const applyQuantity = i === 20 ? 10 : 5 + ((i + k) % 4) * 5
      // From 17 to 19 nothing is sent, which leaves the full quantity open for pick lists.
      const sendQuantity = i === 20 ? 4 : shape === 0 || i >= 17 ? 0 : shape === 1 ? applyQuantity / 5 : applyQuantity
      const taxPrice = 20 + k * 15
      // The out status follows from the quantities by the rule recordIssue applies later: 4 of 10
      // gives "3", and reaching the applied quantity gives "2".
      app.records.put(PRD_USE_LINES, {
        id: `pud${i}-${k + 1}`, parentId: id, orderNum: k + 1, materialId, ...materialOf(m), applyQuantity: String(applyQuantity), sendQuantity: String(sendQuantity), pushQuantity: String(sendQuantity),
        outStatus: sendQuantity === 0 ? '1' : sendQuantity >= applyQuantity ? '2' : '3', warehouseId, warehouseName: w.name, warehouseLocationName: `${w.name}1号库位`,
        taxPrice: String(taxPrice), taxMoney: String(taxPrice * applyQuantity), usedPart: `${PROCESSES[(i + k) % 5]}工段`, productionProcess: PROCESSES[(i + k) % 5], costObject: '选矿成本中心', remarks: '',
        createDate: at,
      })
    })
  }
}
