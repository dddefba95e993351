import ScanCameraView from './ScanCameraView.vue'

export { ScanCameraView }
export { showScanCamera } from './showScanCamera'
export type { ScanCameraOutcome } from './types'
export default ScanCameraView
