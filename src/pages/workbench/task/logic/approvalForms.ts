import { registerApprovalForm } from './formRegistry'

// The coded forms the task page can show, each loaded only when a task names it.
// Areas add theirs here as they are built.
registerApprovalForm('TestLeaveApprovalForm', () => import('@/pages/test/activiti/TestLeaveApprovalForm.vue'), 'TestLeaveApprovalForm')
