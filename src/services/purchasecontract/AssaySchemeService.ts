import { call, EntityReader, type ListQuery } from '@/services/base'

export interface AssayScheme {
  id: string
  name: string
}

/** Assay schemes a notice or a contract names; the laboratory reads them one by one. */
export class AssaySchemeService extends EntityReader<AssayScheme> {
  constructor() {
    super('/assay/jcfa/kvAssayBasicYpjcfa')
  }

  /** Every scheme, as a plain list. */
  planList(query: ListQuery = { size: -1 }) {
    return call<AssayScheme[]>('get', `${this.path}/planList`, query)
  }
}

export default AssaySchemeService
