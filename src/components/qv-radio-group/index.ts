export { default, default as QvRadioGroup } from './qv-radio-group.vue'
