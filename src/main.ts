import './startEarly'
import { createApp, type Component } from 'vue'
import App from './App.vue'
import { afterPaint, getCurrentPages, installPages, loadAppFrame, navigateBack, navigateTo, type RouteDef } from '@/platform/pages'
import { debugLog, exposeDebugHandle } from '@/platform/debugHandle'
import { installAppContext } from '@/state/appContext'
import { rememberedPasswordReadDone, rememberedPasswordReadPending } from '@/state/session/earlySecret'
import { appRecord } from '@/core/config/appRecord'
import { store } from '@/state/store'
import { request } from '@/core/request'
import { routes as entryAreaRows } from '@/pages/login/routes'
import EntryPage from '@/pages/login/login.vue'
import './styles/base.css'

// The entry page is drawn from this chunk; the rows of its area are known from the start so that
// it can open them. Every other page waits for the app frame (appFrame.ts, then appControls.ts),
// whose core loads after the first draw.
const entryAreaFiles = import.meta.glob<Component | { default: Component }>(['./pages/login/*.vue', '!./pages/login/login.vue'])
const entryRoutes: RouteDef[] = entryAreaRows.map((row) => {
  const load = row.path === appRecord.entryPage ? () => Promise.resolve(EntryPage) : entryAreaFiles[`./${row.path}.vue`]
  if (!load) throw new Error(`route "${row.path}" has no page file`)
  return { ...row, load }
})

const CONTROLS_AFTER_MS = 1000

// Start-up: the store exists (seeded from storage) before the first screen.
const app = createApp(App)
installPages(app, {
  routes: entryRoutes,
  frameCore: () =>
    import('./appFrame').then((frame) => {
      frame.installFrame(app)
      // The controls follow a little later, so that a login under way reaches the home page first; a page that needs them sooner asks for them.
      setTimeout(() => void loadAppFrame().catch((err: unknown) => console.error('[app] the shared controls did not load', err)), CONTROLS_AFTER_MS)
    }),
  frameControls: () => import('./appFrame').then((frame) => frame.loadControls(app)),
  // The agreement page uses the shared bar control, so it waits for the frame like every other page.
  mountBeforeFrame: [appRecord.entryPage],
  // The home page uses none of the shared controls; its tab screens wait for them.
  mountBeforeControls: [appRecord.homePage],
  log: debugLog(),
})
app.use(store)
installAppContext(app)
// A remembered login waits for the password's database rounds: the login page is built once they have
// answered, so that it starts with the password and sends the login before its first layout. A read that
// hangs (a blocked database) does not hold the page up for long: it then fills the field when it answers.
const PASSWORD_READ_WAIT_MS = 300
if (rememberedPasswordReadPending()) {
  const waited = new Promise((resolve) => setTimeout(resolve, PASSWORD_READ_WAIT_MS))
  void Promise.race([rememberedPasswordReadDone(), waited]).then(() => app.mount('#app'))
} else app.mount('#app')
// The installed app's service worker (production builds only) and the offer of its new versions, out of the first screen's chunk.
afterPaint(() => void import('@/core/update/newVersion').then((m) => m.offerNewVersions()))
exposeDebugHandle({ navigateTo, navigateBack, getCurrentPages, request, store })
