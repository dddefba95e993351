import { defineAsyncComponent, type Component } from 'vue'
import { loadAppFrame, painted } from '@/platform'
import type { TabKey } from '../tabBar'
import TabOffline from './TabOffline.vue'

export { TabOffline }

// a screen whose code cannot be had (no network, never opened so never kept) shows the offline frame, not nothing
const tabScreen = (loader: () => Promise<Component>) => defineAsyncComponent({ loader, errorComponent: TabOffline })

// The home page mounts with the frame's core; a tab's screen may use the shared controls, so it waits
// for the whole frame. The screen and the controls start loading once the home page is painted, side
// by side, so as not to hold up that paint (the screen cannot show before the controls are in anyway).
const withFrame = (load: () => Promise<{ default: Component }>) =>
  tabScreen(() => painted().then(() => Promise.all([load(), loadAppFrame()]).then(([screen]) => screen.default)))

// The workbench draws none of the shared controls: it need not wait for them, and its cards are drawn before
// their chunks and styles arrive (the pages it opens wait for them as every page does).
const afterPaint = (load: () => Promise<{ default: Component }>) => tabScreen(() => painted().then(load).then((screen) => screen.default))

/** The screen shown above the bar for each tab. */
export const tabScreens: Record<TabKey, Component> = {
  // The conversation list, in its own chunk like its page.
  message: withFrame(() => import('@/pages/message/message.vue')),
  // The workbench, one component with its page, in its own chunk.
  workbench: afterPaint(() => import('@/pages/workbench/workbench.vue')),
  // The dashboard and its charts load in their own chunk, only when the tab is chosen.
  executives: withFrame(() => import('@/pages/executives/dashboard/Executives.vue')),
  // The staff directory, in its own chunk like its page.
  addressbook: withFrame(() => import('@/pages/contacts/index.vue')),
  // The user centre, in its own chunk like its page.
  my: withFrame(() => import('@/pages/user/person/person.vue')),
}
