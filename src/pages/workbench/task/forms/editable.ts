import { APPLY_NODE } from '../logic/actions'

/** Where a coded form stands: its record, how it was opened, the node, the node's read-only flag. */
export interface FormNode {
  businessId: string
  status: string
  taskDefKey: string
  readOnly: boolean
}

/**
 * Whether the applicant edits the form: a new record, a start form (a draft or a sent-back or
 * revoked record reopened) and the applicant's own node are the applicant's to change, fields,
 * lines and pickers alike; every other node shows the record as it stands.
 */
export function applicantEdits(node: FormNode): boolean {
  return !node.readOnly && (!node.businessId || node.status === 'start' || node.taskDefKey === APPLY_NODE)
}
