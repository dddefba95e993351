import type { InjectionKey } from 'vue'

/** What a row offers the control it holds: its label, and a place under it for the control's own refusal. */
export interface FormRowContext {
  /** The row's label as the user reads it, without a trailing colon. */
  label(): string
  /** Shown under the row, before what the page's rule says; "" clears it. */
  refuse(message: string): void
}

export const FORM_ROW_KEY: InjectionKey<FormRowContext> = Symbol('form-row')
