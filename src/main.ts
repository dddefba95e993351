import { createApp } from 'vue'
import App from './App.vue'
import { exposeDebugHandle, getCurrentPages, installPages, navigateBack, navigateTo } from '@/platform'
import { installAppContext } from '@/state/appContext'
import { buildRouteDefs } from '@/core/config/pages'
import { firstControls, globalControls } from '@/components/globalControls'
import { pageMethodsMixin } from '@/core/pageMethods'
import { store } from '@/state/store'
import { installDateFormat } from '@/core/dateFormat'
import { request } from '@/core/request'
import './styles/base.css'

// Start-up: the store exists (seeded from storage) before the first screen.
const app = createApp(App)
installPages(app, { routes: buildRouteDefs(), log: (line) => console.debug(line) })
app.mixin(pageMethodsMixin)
app.use(store)
for (const [tag, control] of firstControls) app.component(tag, control)
installAppContext(app)
for (const [tag, control] of globalControls) app.component(tag, control)
installDateFormat()
app.mount('#app')
exposeDebugHandle({ navigateTo, navigateBack, getCurrentPages, request, store })
