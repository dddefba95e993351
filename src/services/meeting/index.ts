export * from './MeetingService'
