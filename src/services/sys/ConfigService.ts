import { call } from '@/services/base'

export interface SysConfig {
  isCaptcha?: boolean | string
  [field: string]: unknown
}

export class ConfigService {
  getConfig() {
    return call<SysConfig>('get', '/sys/sysConfig/getConfig')
  }

  queryById() {
    return call<SysConfig>('get', '/sys/sysConfig/queryById')
  }

  save(record: SysConfig) {
    return call<string>('post', '/sys/sysConfig/save', record)
  }
}

export default ConfigService
