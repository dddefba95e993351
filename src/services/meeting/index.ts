export { MeetingService, type MeetingRecord } from './MeetingService'
