export { default as MovableView } from './movable-view.vue'
