/*
 * Sends vehicle requests under one backend path. The shared entity, import and approval operations
 * are inherited, and the methods here add further endpoints by appending a name to `path`. They go
 * straight to `call`, so a `wire` set on this class would not affect them.
 */
import { call, type ListQuery } from '@/services/base'
import { MasterDataService } from './masterData'

/** A registered vehicle; its id goes on a line as `plateNumId`. */
export interface Vehicle {
  id: string
  plateNum: string
  companyName?: string
  transCompanyId?: string
  transCompanyName?: string
  /** "1" organised transport, "2" purchase, "3" sales. */
  businessType?: string
  isLoadingMachinery?: string
  mainDriverName?: string
  /**
   * Admits backend fields not named above as `unknown`, so a misspelt field name still compiles.
   */
  [field: string]: unknown
}

export class ScmCarService extends MasterDataService<Vehicle> {
  constructor() {
    super('/basicdata/car/scmCar')
  }

  driver(record: Record<string, unknown>) {
    return call('post', `${this.path}/driver`, record)
  }
  updateByIdDriver(record: Record<string, unknown>) {
    return call('post', `${this.path}/updateByIdDriver`, record)
  }
  optionalList(query: ListQuery = {}) {
    return call('get', `${this.path}/optionalList`, query)
  }
  availableVehicles(query: ListQuery = {}) {
    return call('get', `${this.path}/availableVehicles`, query)
  }
}

export default ScmCarService
