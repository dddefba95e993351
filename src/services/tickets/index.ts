export * from './types'
export * from './JobTicketService'
export * from './services'
