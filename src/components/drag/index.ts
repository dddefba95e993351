export { clampToArea, dockToEdge, isTap, TAB_BAR_UNITS, TAP_SLOP, unitsToPx } from './drag'
export type { Point, Size } from './types'
export { pointerDragMixin } from './dragMixin'
