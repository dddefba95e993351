export * from './auth'
export * from './session'
export type * from './types'
