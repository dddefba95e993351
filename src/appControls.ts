/** The rest of the app frame: the utilities and the shared controls, registered in their order after the core's. */
import type { App } from 'vue'
import { globalControls } from '@/components/globalControls'
import { installUtilsContext } from '@/state/utilsContext'
// The colour classes screens pass to the shared controls: neither the login page nor the home page draws them.
import './styles/colourClasses.css'

export function installControls(app: App): void {
  installUtilsContext(app)
  for (const [tag, control] of globalControls) app.component(tag, control)
}
