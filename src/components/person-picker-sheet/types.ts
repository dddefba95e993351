/*
 * Derives the sheet's props from its runtime declaration and joins them with its one exposed
 * method, so that `peopleTreeMixin` can type the ref it calls.
 */
import type { ComponentPublicInstance, ExtractPropTypes } from 'vue'
import type { PersonTreeNode } from '@/services/sys/OfficeService'
import type { personPickerSheetProps } from './PersonPickerSheet.vue'

export type PersonPickerSheetProps = ExtractPropTypes<typeof personPickerSheetProps>

export interface PersonPickerSheetExpose {
  /** The people the sheet's picker lists. */
  setEchoList(list: PersonTreeNode[]): void
}

export type PersonPickerSheetInstance = ComponentPublicInstance<PersonPickerSheetProps, PersonPickerSheetExpose>
