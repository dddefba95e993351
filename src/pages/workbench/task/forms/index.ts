export { approvalFormMixin } from './approvalFormMixin'
export { allLines, processNameOf, savedRefOf, type SavedRef } from './logic'
export { APPROVAL_HOST, type ActionHook, type ApprovalForm, type ApprovalFormHost, type ApprovalFormSpec, type FormButton, type FormLines, type RecordState, type SaveCallback, RECORD_UNLOADED } from './types'
export type { ApprovalFormRow } from '../logic/formRegistry'
