export { MessageService } from './MessageService'
export { TipsService, type TipRecord } from './TipsService'
