import { FORM_CONTENT_TYPE } from '@/core/request'
import { call, EntityService } from '@/services/base'

/** A process copied to users ("抄送"). */
export interface FlowCopy {
  id?: string
  userIds?: string
  procDefId?: string
  procInsId?: string
  procDefKey?: string
  procDefName?: string
  processDefinitionName?: string
  procInsName?: string
  billTitle?: string
  taskName?: string
  createBy?: { id?: string; name?: string }
  createDate?: string
}

export class FlowCopyService extends EntityService<FlowCopy> {
  constructor() {
    super('/extension/flowCopy')
  }

  /** The copy-to record goes form-encoded. */
  override save(record: Partial<FlowCopy>) {
    return call<string>('post', `${this.path}/save`, record, { header: { 'Content-Type': FORM_CONTENT_TYPE } })
  }
}

export default FlowCopyService
