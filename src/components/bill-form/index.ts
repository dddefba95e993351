/*
 * Gathers the bill form's components, the line type, and the mixin with its helpers, so that pages
 * import them from one place.
 */
import BillFormHeader from './BillFormHeader.vue'
import BillLines from './BillLines.vue'
import BillAttachments from './BillAttachments.vue'
import BillFormBar from './BillFormBar.vue'

export { BillFormHeader, BillLines, BillAttachments, BillFormBar }
export type { LineItem } from './BillLines.vue'
export { billFormMixin, headAndLines, keepSaved, layLineOver, savedRecord, submitRefusals, type BillRead, type SaveBillOptions, type SavedBill } from './billForm'
