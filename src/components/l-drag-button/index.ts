export { default as LDragButton } from './l-drag-button.vue'
