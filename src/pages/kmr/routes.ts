import type { RouteRow } from '@/core/config/routes'

// Plans and tasks
export const routes: RouteRow[] = [{ path: 'pages/kmr/task/my/taskAddForm', title: '新增任务' }]
