export { default as CustomRadio } from './CustomRadio.vue'
