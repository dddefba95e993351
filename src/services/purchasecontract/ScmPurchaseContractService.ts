/*
 * Reads purchase contracts and their lines, deletes, closes or withdraws contracts, and looks up
 * the bills made from one. The standard operations come from the base class and get their loading
 * option through `wire`, while the methods written here pass their options themselves. Actions on
 * several contracts answer a `HandleInfoItem` list, so a resolved call has to be read for its
 * items.
 */
import { call, DeletableEntityReader, optionsOn, type ListQuery, type PageResult } from '@/services/base'
import type { ScmBill, ScmBillDetail } from '@/core/scm/types'
import type { HandleInfoItem } from '@/core/utils/batch'
import { FORM, LOADING } from '@/services/basicdata/masterData'

/** A purchase contract; `contrcat…` is how the wire spells it. */
export interface PurchaseContract extends ScmBill {
  contrcatType?: string
  /**
   * May arrive as text, and `'10' + 5` gives "105", so convert before adding.
   */
  contrcatMoney?: string | number
  taskName?: string
  supplierId?: string
  supplierName?: string
  preparedName?: string
  purchaseOfficeName?: string
  buyerId?: string
  buyerName?: string
  modeClose?: string
  closePursuant?: string
  assaySchemeId?: string
  assaySchemeName?: string
  settlementStandard?: string
  bdScale?: string
  paymentDate?: string
  payment?: string
  remark?: string
  qualityAsk?: string
  ext2?: string
  accessory?: string
  scanPiece?: string
}

/** A contract line; `pushQuantity` is what notices have taken of `quantity`. */
export interface PurchaseContractLine extends ScmBillDetail {
  contractId?: string
  /**
   * Null and undefined are both possible; settle them before working out what is left. With
   * `quantity` 10 and `pushQuantity` "4", 6 remain.
   */
  pushQuantity?: string | number | null
  taskQuantity?: string | number | null
  storageQuantity?: string | number | null
  spc?: PurchaseContract
}

/** A bill made from the contract. */
export interface RelatedBill {
  billNo?: string
  billType?: string
  billDate?: string
  quantity?: string | number | null
  taxMoney?: string | number | null
}

/**
 * On a key present in both, `LOADING` wins, and a nested object is replaced rather than merged.
 */
const FORM_LOADING = { ...FORM, ...LOADING }

export class ScmPurchaseContractService extends DeletableEntityReader<PurchaseContract, PageResult<PurchaseContract>, HandleInfoItem[]> {
  constructor() {
    super('/purchasecontract/scmPurchaseContract')
  }

  /**
   * Covers only the three inherited operations named here; a new method below gets no toast unless
   * it passes `LOADING` itself.
   */
  protected override readonly wire = optionsOn(LOADING, ['list', 'queryById', 'delete'])

  detailList(query: ListQuery = {}) {
    return call<PageResult<PurchaseContractLine>>('get', `${this.path}/detailList`, query, LOADING)
  }
  revokeProcIns(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/revokeProcIns`, { ids }, FORM_LOADING)
  }
  closeByIds(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/closeByIds`, { ids }, FORM_LOADING)
  }
  /**
   * Passes no options, so unlike its neighbours it does not ask for the loading toast.
   */
  relevanceBillList(contractId: string) {
    return call<RelatedBill[]>('get', `${this.path}/relevanceBillList`, { contractId })
  }
}

export default ScmPurchaseContractService
