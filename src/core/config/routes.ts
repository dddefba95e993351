/**
 * The route table: one row per page, each path exactly once. A row only
 * records what differs from the shared window style; the page file is found
 * from the path (src/<path>.vue).
 */
export interface RouteRow {
  path: string
  title?: string
  /** The back action on this page leaves the app. */
  quit?: boolean
  /** Rendered by the host natively (the storage scanning screen). */
  native?: boolean
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  backgroundColor?: string
  animationType?: 'slide-in-right' | 'fade-in'
  animationDuration?: number
  /** Native pop-up views declared with the page (the clock-in page's rules and follow-up views). */
  subNVues?: SubNVue[]
}

export interface SubNVue {
  id: string
  /** Page file of the view, like a route path. */
  path: string
  type: 'popup'
  /** Layout units (750 to the screen width). */
  width: string
  height: string
}

export { appRecord, windowStyle } from './appRecord'

// Each area keeps its rows in src/pages/<area>/routes.ts; the app frame finds the files and hands them in.
// The entry page comes first and the home page second; the other rows follow by area name, then in
// their file's order.
const FIRST_PAGES = ['pages/login/login', 'pages/index/index']

export function collectRoutes(files: Record<string, { routes: RouteRow[] }>): RouteRow[] {
  const rows = Object.keys(files)
    .sort()
    .flatMap((file) => files[file].routes)
  const first = FIRST_PAGES.map((p) => rows.find((r) => r.path === p)).filter((r): r is RouteRow => !!r)
  return [...first, ...rows.filter((r) => !first.includes(r))]
}
