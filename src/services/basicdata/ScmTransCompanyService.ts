/*
 * Binds the inherited master-data operations to the transport company path, adding a record type
 * but no endpoints.
 */
import { MasterDataService } from './masterData'

export interface TransCompany {
  id: string
  name: string
  [field: string]: unknown
}

/** Transport companies; they have no import. */
export class ScmTransCompanyService extends MasterDataService<TransCompany> {
  constructor() {
    super('/basicdata/transcompany/scmTransCompany')
  }
}

export default ScmTransCompanyService
