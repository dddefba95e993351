import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { TabKey } from '../tabBar'
import TabUnavailable from './TabUnavailable.vue'

const unavailable = (name: string, title: string): Component => defineComponent({ name, render: () => h(TabUnavailable, { title }) })

/** The screen shown above the bar for each tab. */
export const tabScreens: Record<TabKey, Component> = {
  message: unavailable('TabMessage', '消息'),
  // Until the workbench lands, a small screen that leads to the approval centre and the catalogue.
  workbench: defineAsyncComponent(() => import('@/pages/workbench/WorkbenchPlaceholder.vue')),
  // The dashboard and its charts load in their own chunk, only when the tab is chosen.
  executives: defineAsyncComponent(() => import('@/pages/executives/dashboard/Executives.vue')),
  addressbook: unavailable('TabContacts', '通讯录'),
  // The user centre, in its own chunk like its page.
  my: defineAsyncComponent(() => import('@/pages/user/person/person.vue')),
}
