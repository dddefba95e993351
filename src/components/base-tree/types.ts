import type { ComponentPublicInstance, ExtractPropTypes } from 'vue'
import type { TreeRecord } from './treeModel'
import type { baseTreeProps } from './BaseTree.vue'

export type BaseTreeProps = ExtractPropTypes<typeof baseTreeProps>

export interface BaseTreeExpose {
  /** Ticks these ids; ids of no entry are ignored. */
  setCheckedKeys(keys: readonly (string | number)[]): void
  /** The ticked entries, in tree order. */
  getCheckedNodes(): TreeRecord[]
  clearChecked(): void
  /** Shows only the entries `filterNodeMethod` keeps for this text. */
  filter(text: string): void
}

export type BaseTreeInstance = ComponentPublicInstance<BaseTreeProps, BaseTreeExpose>
