export { default as NativeScanView } from './NativeScanView.vue'
