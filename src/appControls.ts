/** The rest of the app frame: the utilities and the shared controls, registered in their order after the core's. */
import type { App } from 'vue'
import { globalControls } from '@/components/globalControls'
import { installUtilsContext } from '@/state/utilsContext'

export function installControls(app: App): void {
  installUtilsContext(app)
  for (const [tag, control] of globalControls) app.component(tag, control)
}
