export { default, default as QvSwitch } from './qv-switch.vue'
