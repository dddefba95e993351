import type { ComponentPublicInstance, ExtractPropTypes } from 'vue'
import type { PersonTreeNode } from '@/services/sys/OfficeService'
import type { personPickerPopupProps } from './PersonPickerPopup.vue'

export type PersonPickerPopupProps = ExtractPropTypes<typeof personPickerPopupProps>

export interface PersonPickerPopupExpose {
  /** The people the picker lists. */
  setEchoList(list: PersonTreeNode[]): void
  /** The one person chosen (radio). */
  setEchoData(record: PersonTreeNode): void
  /** The people chosen (check marks). */
  setEchoDataCheckbox(records: PersonTreeNode[]): void
}

export type PersonPickerPopupInstance = ComponentPublicInstance<PersonPickerPopupProps, PersonPickerPopupExpose>
