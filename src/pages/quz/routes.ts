import type { RouteRow } from '@/core/config/routes'

// The administrative forms' own page: earlier approvals to link
export const routes: RouteRow[] = [{ path: 'pages/quz/quzclbxapply/components/ApplySelect', title: '关联审批单' }]
