export * from './types'
export * from './KvPreventTroubleRegisterService'
