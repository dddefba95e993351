import type { Answer } from '@/core/request'
import type { HandleInfoItem } from '@/core/utils/batch'
import { call, EntityService, type PageResult } from '@/services/base'

/** `scmMechanicalFee`: one job of a machine with its hour readings and photos. */
export interface MechanicalFee {
  id: string
  billNo: string
  billDate: string
  billType: string
  /** "1" saved, "2" running, "3" ended and not confirmed, "4" confirmed; set by the server. */
  billStatus: string
  mechanicalOwner: string
  content: string
  startTaskTime: string
  endTaskTime: string
  timeConsuming: string
  startTime: string
  endTime: string
  startAmbientImg: string
  startTimeImg: string
  endAmbientImg: string
  endTimeImg: string
  rejectContent: string
  remarks: string
  ext1: string
  ext2: string
  ext3: string
}

type Batch = Answer<HandleInfoItem[]>

const PATH = '/transport/mechanicalfee/scmMechanicalFee'

/** Its save answers the stored bill; its delete one entry per bill. */
export class ScmMechanicalFeeService extends EntityService<MechanicalFee, PageResult<MechanicalFee>, Partial<MechanicalFee>, HandleInfoItem[]> {
  constructor() {
    super(PATH)
  }

  submit(body: { id: string }): Promise<Batch> {
    return call('post', `${this.path}/submit`, body)
  }
  end(record: Partial<MechanicalFee>): Promise<Batch> {
    return call('post', `${this.path}/end`, record as Record<string, unknown>)
  }
  confirm(record: Partial<MechanicalFee>): Promise<Batch> {
    return call('post', `${this.path}/confirm`, record as Record<string, unknown>)
  }
  reject(record: Partial<MechanicalFee>): Promise<Batch> {
    return call('post', `${this.path}/reject`, record as Record<string, unknown>)
  }
}

export const scmMechanicalFeeService = new ScmMechanicalFeeService()

export default ScmMechanicalFeeService
