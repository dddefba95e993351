import { call, type ListQuery, type PageResult } from '@/services/base'

export interface MeetingRecord {
  id: string
  topic?: string
  userName?: string
  startTime?: string
  endTime?: string
  /** Dictionary "approval_status". */
  approvalState?: string
  [field: string]: unknown
}

/** Meetings; the time helper list is its first user. */
export class MeetingService {
  meetingList(query: ListQuery) {
    return call<PageResult<MeetingRecord>>('get', '/meeting/meetingmain/scmMeeting/meetingList', query)
  }
}
