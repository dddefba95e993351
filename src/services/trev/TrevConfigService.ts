import { call } from '@/services/base'

/** A platform setting such as "ll_config": `param1` company ids joined by ",", `param2` "Y" or not. */
export interface TrevConfig {
  id?: string
  code: string
  param1?: string | null
  param2?: string | null
  [field: string]: unknown
}

const PATH = '/trev/config/trevConfig'

export class TrevConfigService {
  save(record: Partial<TrevConfig>) {
    return call<string>('post', `${PATH}/save`, record)
  }
  delete(ids: string) {
    return call<string>('delete', `${PATH}/delete`, { ids })
  }
  queryById(id: string) {
    return call<TrevConfig>('get', `${PATH}/queryById`, { id })
  }
  queryByCode(code: string) {
    return call<TrevConfig | null>('get', `${PATH}/queryByCode`, { code })
  }
  /** Every setting; no parameters. */
  list() {
    return call<TrevConfig[]>('get', `${PATH}/list`)
  }
}

export default TrevConfigService
