import { EntityService, call } from '@/services/base'

/** A leave request of the coded demonstration process. */
export interface TestActivitiLeave {
  id: string
  /** A value of dictionary "oa_leave_type". */
  leaveType: string
  /** "YYYY-MM-DD". */
  startTime: string
  endTime: string
  /** At most 2000 characters. */
  reason: string
  [field: string]: unknown
}

/** What the process is started with once the record is saved. */
export interface BusinessRef {
  businessTable: string
  businessId: string
}

export class TestActivitiLeaveService extends EntityService<TestActivitiLeave> {
  constructor() {
    super('/test/activiti/testActivitiLeave')
  }

  /** Answers the business table and id, not a message. */
  saveLeave(record: Partial<TestActivitiLeave>) {
    return call<BusinessRef>('post', `${this.path}/save`, record as Record<string, unknown>)
  }
}

export const testActivitiLeaveService = new TestActivitiLeaveService()
export default TestActivitiLeaveService
