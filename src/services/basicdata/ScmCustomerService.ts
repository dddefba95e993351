/*
 * Sends customer requests under one backend path, adding two queries to the inherited master-data
 * operations.
 */
import { call, optionsOn, type ListQuery } from '@/services/base'
import { LOADING, MasterDataService } from './masterData'

export interface Customer {
  id: string
  code?: string
  name: string
  abbreviation?: string
  [field: string]: unknown
}

export class ScmCustomerService extends MasterDataService<Customer> {
  constructor() {
    super('/basicdata/customer/scmCustomer')
  }

  /**
   * Reaches the inherited `save` alone; the two queries below bypass the wire and pass no options.
   */
  protected override readonly wire = optionsOn(LOADING, ['save'])

  Devicelist(query: ListQuery = {}) {
    return call('get', `${this.path}/Devicelist`, query)
  }

  Banklist(query: ListQuery = {}) {
    return call('get', `${this.path}/Banklist`, query)
  }
}

export default ScmCustomerService
