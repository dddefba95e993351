import { defineAsyncComponent, type Component } from 'vue'
import type { OutCount } from '@/services/stayoutstorage'

/** One tab of the to-be-out hub: shown to holders of its right, its badge from the count of its `id`. */
export interface HubTab {
  id: string
  name: string
  permission: string
  component: Component
}

export interface ShownTab extends HubTab {
  badge: { value: number | string }
}

/** The hub's tabs in their order; each kind of outbound work adds its row. */
export const HUB_TABS: HubTab[] = [
  { id: 'xsck', name: '销售出库', permission: 'bill:stayoutstorage:scmStayOutStorage:app:xsck', component: defineAsyncComponent(() => import('./components/MarketOutStorageList.vue')) },
  { id: 'llsq', name: '领料申请', permission: 'bill:stayoutstorage:scmStayOutStorage:app:llsq', component: defineAsyncComponent(() => import('./components/PrdUseList.vue')) },
  { id: 'scll', name: '生产领料', permission: 'bill:stayoutstorage:scmStayOutStorage:app:scll', component: defineAsyncComponent(() => import('./components/PickListList.vue')) },
]

export const visibleTabs = (tabs: HubTab[], has: (permission: string) => boolean): ShownTab[] => tabs.filter((t) => has(t.permission)).map((t) => ({ ...t, badge: { value: 0 } }))

/** A waiting count as its badge shows it. */
export const badgeValue = (count: number): number | string => (count > 99 ? '99+' : count)

/** Each count lands on its tab; a tab without one keeps its badge. */
export function applyCounts(tabs: ShownTab[], counts: OutCount[] | null | undefined): void {
  for (const tab of tabs) {
    const found = (Array.isArray(counts) ? counts : []).find((c) => c.modelType === tab.id)
    if (found) tab.badge.value = badgeValue(Number(found.badge) || 0)
  }
}
