export * from './AttGroupService'
export * from './AttClockRecordService'
