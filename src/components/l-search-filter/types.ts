import type { ComponentPublicInstance, ExtractPropTypes } from 'vue'
import type { QueryCondition } from '@/core/list'
import type { lSearchFilterProps } from './LSearchFilter.vue'

export type LSearchFilterProps = ExtractPropTypes<typeof lSearchFilterProps>

export interface LSearchFilterExpose {
  /** Opens the filter. */
  init(): void
  /** The conditions of the form merged into the page's own, and the form itself. */
  getBillSearchForm(baseText?: string): { superQueryParm: QueryCondition[]; searchForm: Record<string, unknown> }
  /** Clears the form, then asks the list to reset. */
  reset(): Promise<void>
}

export type LSearchFilterInstance = ComponentPublicInstance<LSearchFilterProps, LSearchFilterExpose>
