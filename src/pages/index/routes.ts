import type { RouteRow } from '@/core/config/routes'

// The home page and the shell's own pages
export const routes: RouteRow[] = [
  { path: 'pages/index/index' },
  { path: 'pages/app-update', title: 'APP更新', backgroundColor: 'transparent', animationType: 'fade-in', animationDuration: 300 },
  { path: 'components/movable-view/movable-view', title: '' },
]
