import type { MenuEntry } from '@/core/list'

/** What a panel hands back: 1 from the filter form, 2 from the lists and the class tree. */
export interface PanelResult {
  type: 1 | 2
  list: MenuEntry[]
}
