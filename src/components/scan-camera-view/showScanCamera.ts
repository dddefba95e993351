import { createApp } from 'vue'
import { cameraRefused } from '@/platform/cameraReader'
import ScanCameraView from './ScanCameraView.vue'
import type { ScanCameraOutcome } from './types'

/** Shows the full-screen scan over the app until it answers; a camera refused this session is not asked for again. */
export function showScanCamera(): Promise<ScanCameraOutcome> {
  if (cameraRefused()) return Promise.resolve('denied')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.append(host)
    const app = createApp(ScanCameraView, {
      onDone(outcome: ScanCameraOutcome) {
        app.unmount()
        host.remove()
        resolve(outcome)
      },
    })
    app.mount(host)
  })
}
