export { default as CuCustom } from './cu-custom.vue'
