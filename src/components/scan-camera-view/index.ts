/*
 * Gathers the scan view, the function that shows it over the app, the decoder preparation and the
 * outcome type under one import path.
 */
import ScanCameraView from './ScanCameraView.vue'

export { ScanCameraView }
export { showScanCamera } from './showScanCamera'
export { prepareCameraDecoder } from '@/platform/cameraReader'
export type { ScanCameraOutcome } from './types'
export default ScanCameraView
