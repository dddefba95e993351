export { ChartDrawer, type DrawSettings } from './ChartDrawer'
export { chartDrawerMixin } from './chartDrawerMixin'
export { tappedEntry } from './tapMapping'
export type { Category, ChartOptions } from './types'
