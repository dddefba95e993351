import { EntityService, call } from '@/services/base'

/** A platform setting such as "ll_config": `param1` company ids joined by ",", `param2` "Y" or not. */
export interface TrevConfig {
  id?: string
  code: string
  param1?: string | null
  param2?: string | null
  [field: string]: unknown
}

/** The platform settings; a list answers every setting at once, not a page. */
export class TrevConfigService extends EntityService<TrevConfig, TrevConfig[]> {
  constructor() {
    super('/trev/config/trevConfig')
  }

  queryByCode(code: string) {
    return call<TrevConfig | null>('get', `${this.path}/queryByCode`, { code })
  }
}

export default TrevConfigService
