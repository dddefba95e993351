/*
 * Binds the inherited master-data operations to the supplier path and types their records;
 * requests, import and approval steps all come from the base class.
 */
import { MasterDataService } from './masterData'

export interface Supplier {
  id: string
  code?: string
  name: string
  /** A value of "supplier_type". */
  supplierClassification?: string
  /** A value of "company_type". */
  companyType?: string
  customerName?: string
  [field: string]: unknown
}

export class ScmSupplierService extends MasterDataService<Supplier> {
  constructor() {
    super('/basicdata/supplier/scmSupplier')
  }
}

export default ScmSupplierService
