export * from './StaffService'
