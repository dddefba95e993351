export { default as CreationGate } from './CreationGate.vue'
