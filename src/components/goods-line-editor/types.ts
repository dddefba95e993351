import type { ComponentPublicInstance } from 'vue'
import type { LineSource } from '@/core/scm/types'

/** What an opener hands to `show`. */
export interface ShowOptions {
  form: LineSource
  /** The opener's page method ("add", "edit", "view", ...) or the picker method. */
  method?: string
  /** The workflow node, from the approval forms only. */
  taskDefKey?: string
  /** Read by `OtherOutStorage` only: the line is an existing out-storage line. */
  isEdit?: boolean
}

/** An option of the location and company pickers. */
export interface LabelValue {
  label: string
  value: string
  code?: string
}

/** What every goods-line editor offers its opener. */
export interface GoodsEditorExpose {
  show(options: ShowOptions): void
  confirm(): void
}

export type GoodsEditorInstance = ComponentPublicInstance<{ disabled: boolean }, GoodsEditorExpose>
