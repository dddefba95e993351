/** One column of the lists' filter dialog. */
export interface FilterColumn {
  label: string
  field: string
  kind: 'picker' | 'input' | 'daterange'
  placeholder?: string
}

export const TYPE_COLUMN: FilterColumn = { label: '流程类型', field: 'procDefKey', kind: 'picker', placeholder: '流程类型' }
/**
 * The label names the process's starter while the key is `assigneeName`; the two strings are
 * independent, so rewording the label leaves the filtered field alone.
 */
export const STARTER_COLUMN: FilterColumn = { label: '流程发起人', field: 'assigneeName', kind: 'input', placeholder: '流程发起人' }
export const RANGE_COLUMN: FilterColumn = { label: '日期范围', field: 'billDate', kind: 'daterange', placeholder: '日期范围' }
