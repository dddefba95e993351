export * from './types'
export * from './KvPreventTroubleRegisterService'
export * from './CardServices'
