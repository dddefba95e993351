/** The rest of the app frame: the shared controls, registered in their order after the core's. */
import type { App } from 'vue'
import { globalControls } from '@/components/globalControls'

export function installControls(app: App): void {
  for (const [tag, control] of globalControls) app.component(tag, control)
}
