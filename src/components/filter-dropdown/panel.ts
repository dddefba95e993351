import type { PropType } from 'vue'
import type { MenuEntry } from '@/core/list'
import type { PanelResult } from './types'

/** What the dropdown hands every panel: the menu's entries to edit a copy of, and the menu's colour. */
export const panelProps = {
  itemList: { type: Array as PropType<MenuEntry[]>, default: () => [] },
  isMultiple: { type: Boolean, default: false },
  themeColor: { type: String, default: 'var(--talvor-orange)' },
}

/** A panel answers once, with its edited entries. */
export const panelEmits = { complete: (_r: PanelResult) => true }
