import type { ComponentPublicInstance } from 'vue'
import type { HandleInfoItem } from '@/core/utils/batch'

export interface HandleInfoPopupExpose {
  /** Shows the results; an empty list opens nothing. */
  open(options: { dataList?: HandleInfoItem[] }): void
  close(): void
}

export type HandleInfoPopupInstance = ComponentPublicInstance<Record<string, never>, HandleInfoPopupExpose>
