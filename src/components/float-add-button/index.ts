export { default as FloatAddButton } from './FloatAddButton.vue'
