export { default as LDragButton } from './l-drag-button.vue'
export { clampToArea, dockToEdge, isTap, TAB_BAR_UNITS, unitsToPx, type Point, type Size } from './drag'
