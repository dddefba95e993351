import { call, EntityService } from '@/services/base'

export interface SysConfig {
  isCaptcha?: boolean | string
  [field: string]: unknown
}

/** The one configuration record: read without an id, saved whole. */
export class ConfigService extends EntityService<SysConfig> {
  constructor() {
    super('/sys/sysConfig')
  }

  getConfig() {
    return call<SysConfig>('get', `${this.path}/getConfig`)
  }

  queryById() {
    return call<SysConfig>('get', `${this.path}/queryById`)
  }
}

export default ConfigService
