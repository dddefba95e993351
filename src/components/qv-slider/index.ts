export { default, default as QvSlider } from './qv-slider.vue'
