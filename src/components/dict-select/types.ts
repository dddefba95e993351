import type { ListService } from '@/components/mixins'
import type { DictRow } from './reconcile'

/** What differs between the dictionary dialogs. */
export interface DictSource {
  service: ListService<DictRow>
  /** The request field of the search text ("name", "searchValue"). */
  searchField: string
  /** true: the form's parameters override the others; false: the search text and "[]" override them. */
  paramsLast: boolean
  rowText(row: DictRow): string
}
