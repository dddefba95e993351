import type { App } from 'vue'
import { billConstants, type BillConstants } from './billConstants'

/** Every screen reads the bill codes as `billConstants.<group>.<key>` without importing them. */
export function installBillConstants(app: App): void {
  app.config.globalProperties.billConstants = billConstants
}

declare module 'vue' {
  interface ComponentCustomProperties {
    billConstants: BillConstants
  }
}
