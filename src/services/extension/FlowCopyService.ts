/*
 * Keeps the records of processes copied to users through the generic entity operations, changing
 * only how `save` is sent.
 */
import { FORM } from '@/services/basicdata/masterData'
import { EntityService, optionsOn } from '@/services/base'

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

  /**
   * Naming 'save' limits the form encoding to that operation; without the list the options would
   * apply to the others too.
   */
  protected override readonly wire = optionsOn(FORM, ['save'])
}

export default FlowCopyService
