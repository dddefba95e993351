import type { RouteRow } from '@/core/config/routes'

export const routes: RouteRow[] = [{ path: 'pages/message/messageHi' }]
