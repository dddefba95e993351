import { collectForms, registerApprovalForm, type ApprovalFormRow } from './formRegistry'

// Each area registers its coded forms in src/pages/<area>/forms.ts; only the task page's chunk collects them,
// and each form's code loads when a task names it.
const areaForms = import.meta.glob<{ forms: ApprovalFormRow[] }>('/src/pages/*/forms.ts', { eager: true })

export const approvalFormRows: ApprovalFormRow[] = collectForms(areaForms)
for (const row of approvalFormRows) registerApprovalForm(row)
