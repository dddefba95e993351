import { defineAsyncComponent, type Component } from 'vue'
import type { TabKey } from '../tabBar'

/** The screen shown above the bar for each tab. */
export const tabScreens: Record<TabKey, Component> = {
  // The conversation list, in its own chunk like its page.
  message: defineAsyncComponent(() => import('@/pages/message/message.vue')),
  // The workbench, one component with its page, in its own chunk.
  workbench: defineAsyncComponent(() => import('@/pages/workbench/workbench.vue')),
  // The dashboard and its charts load in their own chunk, only when the tab is chosen.
  executives: defineAsyncComponent(() => import('@/pages/executives/dashboard/Executives.vue')),
  // The staff directory, in its own chunk like its page.
  addressbook: defineAsyncComponent(() => import('@/pages/contacts/index.vue')),
  // The user centre, in its own chunk like its page.
  my: defineAsyncComponent(() => import('@/pages/user/person/person.vue')),
}
