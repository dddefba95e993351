/*
 * Fills the store with sample receipt notices, the dictionary values their fields use and two
 * assay schemes, and can add a weighbridge bill to a notice. SEEDS describes each notice briefly,
 * and seedNotices expands it into a full record with lines copied from contract lines or built
 * from materials. Users, contracts and materials are read from the store, so they must be there
 * before seedNotices runs. Dates are counted back from the clock passed in.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { formatDateTime } from '../../util/time.ts'
import { CONTRACT_LINES, CONTRACTS } from '../purchasecontract/model.ts'
import { ASSAY_SCHEMES, NOTICES, POUND, type NoticeLine } from './model.ts'

const DICT_VALUES = 'sys/dictValue'
const POUND_BILLS = 'basicdata/poundbill/scmPoundBill'

// value, label, colour
const DICTS: Record<string, [string, string, string][]> = {
  purchase_notice_bill_type: [['1', '大宗物料', '#3c9cff'], ['2', '退货收货', '#f56c6c'], ['3', '普通收货', '#19be6b']],
  // the same kinds under the name the push-down configuration gives them
  notice_inform_bill_type: [['1', '大宗物料', '#3c9cff'], ['2', '退货收货', '#f56c6c'], ['3', '普通收货', '#19be6b']],
  notice_inform_bill_status: [['1', '已保存', '#909399'], ['2', '已提交', '#3c9cff']],
  pound_status: [['0', '无需过磅', '#909399'], ['1', '未通知', '#f9ae3d'], ['2', '已通知', '#3c9cff'], ['3', '通知失败', '#f56c6c'], ['4', '已过磅', '#5ac725']],
  goods_pound_type: [['1', '一车一磅', '#3c9cff'], ['2', '多车一磅', '#19be6b']],
  notice_check_status: [['1', '未验收', '#f9ae3d'], ['2', '已验收', '#5ac725']],
}

/**
 * A seed uses either pushed or picked for its lines. The entries in lines are matched by position
 * to picked only; pushed lines take their details from the contract line.
 */
interface NoticeSeed {
  id: string
  billStatus: string
  isPound: string
  poundStatus: string
  /**
   * Whole days before the seeding clock; 0 puts the notice at the clock's own time.
   */
  age: number
  /** Contract lines pushed, with the quantity each took. */
  pushed?: [string, string][]
  /** Lines picked by hand: material and quantity. */
  picked?: [number, string][]
  plate?: string
  /** Per line, what differs from the defaults (demander, net weight, warehouse). */
  lines?: Record<string, unknown>[]
}

/**
 * Position matters: it sets the last three digits of the bill number and, for picked seeds, which
 * supplier is used. Add new entries at the end to keep the existing ones unchanged.
 */
const SEEDS: NoticeSeed[] = [
  { id: 'ntc-n1', billStatus: '2', isPound: 'Y', poundStatus: POUND.notNotified, age: 3, pushed: [['pc1-1', '4'], ['pc1-2', '9.7']], plate: '蒙B20233' },
  { id: 'ntc-n2', billStatus: '2', isPound: 'Y', poundStatus: POUND.weighed, age: 6, pushed: [['pc1-3', '8']], plate: '蒙B30377' },
  { id: 'ntc-n3', billStatus: '1', isPound: 'N', poundStatus: '', age: 1, picked: [[4, '5'], [5, '2']] },
  { id: 'ntc-n4', billStatus: '2', isPound: 'Y', poundStatus: POUND.notified, age: 2, picked: [[1, '30']], plate: '蒙B40511' },
  { id: 'ntc-n5', billStatus: '2', isPound: 'N', poundStatus: POUND.none, age: 4, picked: [[12, '50']] },
  { id: 'ntc-n6', billStatus: '2', isPound: 'Y', poundStatus: POUND.failed, age: 5, picked: [[2, '12']], plate: '蒙B50699' },
  // weighed and waiting for acceptance: 孙伟 demands the first line, 陈静 (head of 原料一号库) the second
  {
    id: 'ntc-a1', billStatus: '2', isPound: 'Y', poundStatus: POUND.weighed, age: 0, picked: [[1, '8'], [2, '10']], plate: '蒙B60723',
    lines: [
      { demandUserId: '5', demandUserName: '孙伟', suttleWeight: null, decimalDigits: 2 },
      { demandUserId: '3', demandUserName: '陈静', suttleWeight: '9.5', decimalDigits: 2 },
    ],
  },
  // accepted by the warehouse yesterday, waiting for 孙伟
  {
    id: 'ntc-a2', billStatus: '2', isPound: 'N', poundStatus: POUND.none, age: 0, picked: [[4, '20'], [5, '6']],
    lines: [0, 1].map(() => ({ demandUserId: '5', demandUserName: '孙伟', warehouseUserId: '3', warehouseUserName: '陈静', warehouseCheckTime: '' })),
  },
]

/** The plate the occupancy check answers "taken" for: it sits on an open notice. */
export const RECEIPT_NOTICE_PLATE = '蒙B12345'

/**
 * Records are put under fixed ids, so a second run writes over the same records instead of adding
 * more. The notices bypass the checks of the save route.
 */
export function seedNotices(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    // The id joins type and value because the same value occurs in several dictionaries, as in
    // pound_status:1 and goods_pound_type:1. sort follows the order of the rows, starting at 1.
    rows.forEach(([value, label, listClass], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass, fontClass: '#ffffff', sort: i + 1 }))
  }
  app.records.put(ASSAY_SCHEMES, { id: 'jcfa1', name: '铁精矿化验方案', code: 'JCFA001' })
  app.records.put(ASSAY_SCHEMES, { id: 'jcfa2', name: '稀土精矿化验方案', code: 'JCFA002' })

  // the open notice the weighbridge's first bills belong to
  app.records.put(NOTICES, {
    id: 'ntc1', billNo: 'SHTZ20261201001', billStatus: '2', billDate: formatDateTime(clock).slice(0, 10), isPound: 'Y', poundStatus: POUND.notified, supplierId: 'sup1', createBy: '1',
    details: [{ id: 'ntcd1', parentId: 'ntc1', materialId: 'mat1', taskQuantity: 30, plateNum: RECEIPT_NOTICE_PLATE, plateNumId: '' }],
    createDate: formatDateTime(new Date(clock.getTime() - 600 * 60_000)),
  })

  // User '2' is buyer, preparer and creator of all notices built from SEEDS. The save route lets
  // only the creator edit, so this is the user who can change the unsubmitted ntc-n3.
  const liu = app.users.get('2')!
  const receiver = app.records.get<Rec & { name?: string }>('sys/office', '110')
  SEEDS.forEach((s, n) => {
    // 86,400,000 is the number of milliseconds in a day, so age 3 gives the clock's time three
    // days earlier. This one value serves as creation, bill and arrival date.
    const at = formatDateTime(new Date(clock.getTime() - s.age * 86_400_000))
    // The non-null assertion hides a missing contract line from the type checker; an id in pushed
    // that isn't stored makes the seeding fail on the first property read.
    const contractLine = (id: string) => app.records.get<Rec & Record<string, any>>(CONTRACT_LINES, id)!
    // Only the first pushed line decides the contract. Supplier name, source number and closing
    // fields of all pushed lines come from it, so the pushed lines of one seed should belong to
    // one contract.
    const firstContract = s.pushed ? app.records.get<Rec & Record<string, any>>(CONTRACTS, contractLine(s.pushed[0][0]).contractId) : null
    // A picked seed has no contract, so its supplier is looked up by position: ntc-n3 has index 2
    // and uses sup12. If none is found, the notice gets empty supplier fields.
    const supplier = firstContract ?? app.records.get<Rec & { name?: string }>('basicdata/supplier/scmSupplier', `sup${n + 10}`)
    // Fields shared by both kinds of line. The net weight is 31.25 on a weighed notice, the same
    // figure weighbridgeBill posts, and null otherwise; an entry in lines can override it.
    const base = (i: number) => ({
      id: `${s.id}-${i + 1}`, parentId: s.id, orderNum: i + 1, buyerId: liu.id, buyerName: liu.name, demandUserId: '4', demandUserName: '赵磊', taskOrgId: '112', taskOrgName: '采购部',
      receiveDepId: receiver?.id, receiveDepName: receiver?.name, useOrgId: '113', useOrgName: '仓储部', plateNum: s.plate ?? '', plateNumId: '', poundStatus: s.poundStatus,
      canStorage: '1', checkStatus: '1', arrivalDate: at.slice(0, 10), remarks: '', suttleWeight: s.poundStatus === POUND.weighed ? '31.25' : null,
      // 陈静 heads the warehouses, 王振华 reviews for the use unit
      dutyUserIds: '3', roleArrivalUserIds: '', managerUserIds: '1', noPassQuantity: 0,
    })
    // The index restarts at 0 for picked, which gives unique line ids only because no seed has
    // both kinds.
    const details: NoticeLine[] = [
      ...(s.pushed ?? []).map(([lineId, quantity], i) => {
        // The contract's full quantity goes into quantity and sourceQuantity, while taskQuantity
        // holds just what this notice takes. pushQuantity on the contract line isn't touched here,
        // so it has to agree with these figures where contracts are seeded.
        const l = contractLine(lineId)
        return {
          ...base(i), materialId: l.materialId, materialDTO: l.materialDTO, mc: l.mc, quantity: l.quantity, taskQuantity: quantity, sourceQuantity: l.quantity,
          supplierId: firstContract?.supplierId, supplierName: firstContract?.supplierName, warehouseId: l.warehouseId, warehouseName: l.warehouseName, useTo: l.useTo, taxPrice: l.taxPrice,
          sourceType: 'scm_purchase_contract', sourceName: '采购合同', sourceNo: firstContract?.billNo, sourceSeq: l.orderNum, sourceId: l.contractId, sourceDetailId: l.id,
          billType: '1', billDate: at.slice(0, 10), modeClose: firstContract?.modeClose, closePursuant: firstContract?.closePursuant,
        }
      }),
      ...(s.picked ?? []).map(([material, quantity], i) => {
        const m = app.records.get<Rec & Record<string, any>>('basicdata/material/material', `mat${material}`)!
        // decimalDigits belongs inside materialDTO, so it is taken out of the overrides, with the
        // material's own value as the default. The remaining overrides are spread last and win
        // over base.
        const { decimalDigits = m.decimalDigits, ...own } = s.lines?.[i] ?? {}
        return {
          ...base(i), materialId: m.id, materialDTO: { code: m.code, name: m.name, model: m.model, basicUnit: m.basicUnit, decimalDigits, isPound: s.isPound, isCheck: 'Y', isAssay: 'N' },
          mc: { name: m.materialClassifyName }, quantity, taskQuantity: quantity, nums: quantity, supplierName: supplier?.name, warehouseId: 'wh1', warehouseName: '原料一号库',
          ...own,
        }
      }),
    ]
    // SEEDS is a constant and doesn't know the clock, so lines already accepted by the warehouse
    // hold an empty time there and get the notice's time here.
    for (const l of details) if (l.warehouseUserId) l.warehouseCheckTime = at
    app.records.put(NOTICES, {
      id: s.id, billNo: `SHTZ${at.slice(0, 10).replace(/-/g, '')}${String(n + 1).padStart(3, '0')}`, billType: s.pushed ? '1' : '3', billDate: at.slice(0, 10), billStatus: s.billStatus,
      supplierId: supplier?.id ?? '', supplierName: (supplier as { supplierName?: string; name?: string } | null)?.supplierName ?? supplier?.name ?? '', isPound: s.isPound, poundType: s.isPound === 'Y' ? '1' : '', poundTimes: s.isPound === 'Y' ? 1 : null,
      poundStatus: s.poundStatus, isAssay: firstContract?.isAssay ?? 'N', assaySchemeId: firstContract?.assaySchemeId ?? '', assayStatus: '', remarks: '',
      preparedId: liu.id, preparedName: liu.name, businessOffId: liu.officeDTO?.id, businessOffName: liu.officeDTO?.name, applyOfficeId: liu.officeDTO?.id, applyOfficeName: liu.officeDTO?.name,
      applyUserId: liu.id, applyUserName: liu.name, companyName: liu.companyDTO?.name, orgName: liu.officeDTO?.name, createBy: liu.id, createDate: at, details,
    })
    // the weighed notice's bills are among the weighbridge's own, not yet tied to a notice
    if (s.poundStatus === POUND.weighed) {
      for (const bill of ['pb11', 'pb12']) app.records.update<Rec>(POUND_BILLS, bill, (b) => ({ ...b, sourceId: s.id, sanfangPlanType: 'notice_inform', plate: s.plate ?? '' }))
    }
  })
}

/** A weighbridge bill of the notice, as the weighbridge posts it. */
export function weighbridgeBill(app: AppContext, noticeId: string, plate: string, goodsName: string, at: string): void {
  // Counts the bills already tied to this notice, so the next one gets a new number. With n = 1,
  // ntc1 gives the id ntc1-pb1 and the order number BD00011.
  const n = app.records.all(POUND_BILLS).filter((b) => b.sourceId === noticeId).length + 1
  // The weights must agree: gross 46.75 less tare 15.5 is the net 31.25.
  app.records.put(POUND_BILLS, {
    id: `${noticeId}-pb${n}`, weightOrderNumber: `BD${noticeId.replace(/\D/g, '').padStart(4, '0')}${n}`, sourceId: noticeId, sanfangPlanType: 'notice_inform', plate, goodsName,
    goodsSpecitions: '', forwardingUnit: '', receiveingUnit: '泰沃矿业有限公司', transCompany: '', tareWeight: 15.5, grossWeight: 46.75, suttleWeight: 31.25, weightDatetime: at, createDate: at,
  })
}
