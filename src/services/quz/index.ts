export * from './QuzApplyService'
