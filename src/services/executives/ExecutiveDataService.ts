import { call } from '@/services/base'
import type { ModelAnswer, ModelRequest } from './types'

/** The dashboard's named data models: the request list travels as `params[i].modelType` / `params[i].superQueryParm`. */
export class ExecutiveDataService {
  static readonly path = '/trev/datamodel/trevDataModel'

  list(query: { params: ModelRequest[] }) {
    return call<ModelAnswer>('get', `${ExecutiveDataService.path}/list`, query)
  }
}
