import type { ComponentPublicInstance, ExtractPropTypes } from 'vue'
import type { dictSelectProps } from './DictSelect.vue'
import type { ListService, TabRecord } from '@/components/list-shell'
import type { DictRow } from './reconcile'

/** What differs between the dictionary dialogs. */
export interface DictSource {
  service: ListService<DictRow>
  /** The request field of the search text ("name", "searchValue"). */
  searchField: string
  /** true: the form's parameters override the others; false: the search text and "[]" override them. */
  paramsLast: boolean
  /** false: the search text goes alone, without the empty condition list "[]". */
  emptyConditions?: boolean
  /** Tabs over the list; the chosen tab's value goes in `tabField`, before the search text. */
  tabs?: TabRecord[]
  tabField?: string
  /** The value given at creation is looked up like a later one, so the field never shows a raw id. */
  resolveFirst?: boolean
  emptyTip?: string
  rowText(row: DictRow): string
  /** A smaller note after the row's text (a unit). */
  rowNote?(row: DictRow): string
}

export type DictSelectProps = ExtractPropTypes<typeof dictSelectProps>

export interface DictSelectExpose {
  /** Opens the dialog on the field's value. */
  open(): void
}

export type DictSelectInstance = ComponentPublicInstance<DictSelectProps, DictSelectExpose>
