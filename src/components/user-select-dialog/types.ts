/*
 * Types for code that holds a ref to the dialog; the props are derived from its runtime options,
 * so both agree.
 */
import type { ComponentPublicInstance, ExtractPropTypes } from 'vue'
import type { userSelectDialogProps } from './UserSelectDialog.vue'

export type UserSelectDialogProps = ExtractPropTypes<typeof userSelectDialogProps>

export interface UserSelectDialogExpose {
  showModal(): void
  hideModal(): void
}

export type UserSelectDialogInstance = ComponentPublicInstance<UserSelectDialogProps, UserSelectDialogExpose>
