export { MessageService } from './MessageService'
