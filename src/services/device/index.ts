export { RoundTaskService } from './RoundTaskService'
