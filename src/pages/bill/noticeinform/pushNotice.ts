import { Dec } from '@/core/utils/decimal'
import { uuid } from '@/core/utils/ids'
import { today } from '@/core/scm'
import type { ScmBillDetail } from '@/core/scm/types'
import type { PurchaseContract, PurchaseContractLine } from '@/services/purchasecontract'

export interface Company {
  id: string
  name: string
}

export interface ReceiveDept {
  receiveDepId?: string
  receiveDepName?: string
}

/** The source value when it is set (not empty, zero or false), else null. */
const orNull = <T>(value: T | null | undefined): T | null => (value ? value : null)

/** What a contract line still has open: contracted less pushed; 0 below nothing, null at nothing. */
export function openQuantity(quantity: unknown, pushQuantity: unknown): number | null {
  const open = new Dec(String(quantity || 0)).minus(new Dec(String(pushQuantity || 0)))
  if (open.isNegative()) return 0
  return open.isZero() ? null : open.toNumber()
}

/** The receiving unit of a material: its first company, when the organisation lists it; none otherwise. */
export function receiveDeptOf(orgIds: unknown, companies: readonly Company[]): ReceiveDept {
  const first = String(orgIds ?? '').split(',')[0]?.trim()
  if (!first) return {}
  const found = companies.find((c) => String(c.id) === first)
  return found ? { receiveDepId: found.id, receiveDepName: found.name } : {}
}

export interface Preparer {
  id?: string
  name?: string
}

/** One contract line as a new receipt-notice line. */
export function pushedLine(line: PurchaseContractLine, contract: PurchaseContract, dept: ReceiveDept, user: Preparer, day = today()): ScmBillDetail {
  const dto = line.materialDTO ?? {}
  const orgIds = dto.orgIds
  const materialDTO: Record<string, unknown> = {}
  for (const k of ['code', 'name', 'model', 'safeStock', 'basicUnit', 'isCheck', 'isPound', 'isAssay']) materialDTO[k] = orNull(dto[k])
  materialDTO.decimalDigits = dto.decimalDigits ?? 2
  if (orgIds !== undefined) materialDTO.orgIds = orgIds
  return {
    uuid: uuid(),
    materialId: orNull(line.materialId),
    ...(orgIds !== undefined ? { orgIds } : {}),
    materialDTO,
    mc: { name: line.mc?.name },
    quantity: orNull(line.quantity),
    taskQuantity: 0,
    sourceQuantity: openQuantity(line.quantity, line.pushQuantity),
    supplierId: orNull(contract.supplierId),
    supplierName: orNull(contract.supplierName),
    buyerId: orNull(contract.buyerId),
    buyerName: orNull(contract.buyerName),
    warehouseId: orNull(line.warehouseId),
    warehouseName: orNull(line.warehouseName),
    taskOrgId: orNull(line.taskOrgId),
    taskOrgName: orNull(line.taskOrgName),
    demandUserId: orNull(line.demandUserId),
    demandUserName: orNull(line.demandUserName),
    taxPrice: orNull(line.taxPrice),
    taxRate: orNull(line.taxRate),
    useTo: orNull(line.useTo),
    useOrgId: orNull(line.useOrgId),
    useOrgName: orNull(line.useOrgName),
    purchaseUnit: orNull(line.purchaseUnit),
    ...dept,
    modeClose: contract.modeClose,
    closePursuant: contract.closePursuant,
    plateNumId: null,
    plateNum: '',
    transCompanyId: null,
    transCompanyName: null,
    taskUserId: null,
    taskUserName: null,
    preparedId: user.id,
    preparedName: user.name,
    remarks: '',
    billType: '1',
    billDate: day,
    sourceType: 'scm_purchase_contract',
    sourceName: '采购合同',
    sourceNo: orNull(contract.billNo),
    sourceSeq: orNull(line.orderNum),
    sourceId: orNull(line.contractId),
    sourceDetailId: orNull(line.id),
  }
}

/** A contract weighed by weight or by assay makes the notice weighed. */
export const pushIsPound = (contract: Pick<PurchaseContract, 'closePursuant'>) => (contract.closePursuant === '2' || contract.closePursuant === '4' ? 'Y' : 'N')

/** A contract's lines into notice lines, in their order, each with the receiving unit of its material. */
export async function pushPurchaseContract(lines: readonly PurchaseContractLine[], contract: PurchaseContract, companies: () => Promise<Company[]>, user: Preparer): Promise<ScmBillDetail[]> {
  const known = lines.length ? await companies() : []
  const day = today()
  return lines.map((line) => pushedLine(line, contract, receiveDeptOf(line.materialDTO?.orgIds, known), user, day))
}
