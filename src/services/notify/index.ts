export { NotifyService, type NotifyRecord } from './NotifyService'
